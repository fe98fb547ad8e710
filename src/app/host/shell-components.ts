import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** Components of the title bar and the side menu; elements already drawn upgrade in place. */
export function defineShellComponents(): void {
  for (const define of [defineButton, defineItem, defineButtons, defineHeader, defineLabel, defineList, defineMenu, defineMenuButton, defineTitle, defineToolbar]) {
    define();
  }
}

/**
 * Closes the menu. The framework ignores a close asked for while the menu is
 * still sliding open (a quick tap on a slow phone), so the menu would stay
 * open over the page just opened: then it closes once it has opened.
 */
export async function closeMenu(menuId: string): Promise<boolean> {
  const menu = await menuController.get(menuId);
  if (!menu) return false;
  if (await menu.close()) return true;
  const opening = menu.classList.contains('show-menu') && !(await menu.isOpen());
  if (!opening) return false;
  return new Promise<boolean>((resolve) => {
    const opened = () => {
      menu.removeEventListener('ionDidClose', closed);
      void menu.close().then(resolve, () => resolve(false));
    };
    const closed = () => {
      menu.removeEventListener('ionDidOpen', opened);
      resolve(true);
    };
    menu.addEventListener('ionDidOpen', opened, { once: true });
    menu.addEventListener('ionDidClose', closed, { once: true });
  });
}
