import type { MenuController } from '../../platform/navigation';
import { invalidate } from '../../platform/render-signal';

/**
 * Side menus by id. Whether a menu is on is kept here and bound to the menu
 * element by the layout, so a page may switch it before the menu is drawn.
 */
export class IonicMenuController implements MenuController {
  private readonly enabled = new Map<string, boolean>();

  enable(enabled: boolean, menuId = 'myMenu'): void {
    this.enabled.set(menuId, enabled);
    if (!enabled) this.close(menuId);
    invalidate();
  }

  close(menuId = 'myMenu'): void {
    // Only a defined menu can be open; the controller comes with it.
    if (!customElements.get('ion-menu')) return;
    void import('./shell-components')
      .then((m) => m.closeMenu(menuId))
      .catch(() => undefined);
  }

  isEnabled(menuId = 'myMenu'): boolean {
    return this.enabled.get(menuId) ?? true;
  }
}
