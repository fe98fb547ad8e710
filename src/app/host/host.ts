import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { MyApp } from '../app.component';
import { appLayout } from '../app.component.html';
import type { IonicMenuController } from './menu';
import type { NavView, PageView } from './nav-view';
import { loadShellComponents } from './ionic-setup';
import { whenIdle } from '../../platform/idle';

/**
 * Draws the whole app from its state: the side menu, the page stack (pages
 * below the top stay in the DOM, hidden, so they keep their state) and the
 * modal pages above it. Layouts use text bindings only.
 */
export class PageHost {
  /** The menu's lists are drawn once the first screen is up: the closed menu is not on it. */
  private menuDrawn = false;
  private menuPlanned = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly nav: NavView,
    private readonly menu: IonicMenuController,
    private readonly app: MyApp,
  ) {}

  draw(): void {
    const top = this.nav.stack[this.nav.stack.length - 1];
    const modalTop = this.nav.modals[this.nav.modals.length - 1];
    const outlet = repeat(
      this.nav.stack,
      (v) => v.id,
      (v) => this.page(v, v === top, 'nav-page'),
    );
    const modals = repeat(
      this.nav.modals,
      (v) => v.id,
      (v) => this.page(v, v === modalTop, 'modal-page'),
    );
    const menu = { enabled: this.menu.isEnabled('myMenu'), drawn: this.menuDrawn };
    render(html`${appLayout(this.app, menu, this.app.startingUp ? nothing : outlet)}${modals}`, this.root);
    if (!this.menuPlanned && !this.app.startingUp && top) {
      this.menuPlanned = true;
      whenIdle(() => {
        loadShellComponents()
          .catch((e) => console.error('menu components failed to load', e))
          .finally(() => {
            this.menuDrawn = true;
            this.draw();
          });
      }, 1000);
    }
  }

  private page(v: PageView, shown: boolean, kind: string) {
    return html`<div
      class="ion-page ${kind} ${shown ? '' : 'ion-page-hidden'}"
      data-page=${v.name}
      aria-hidden=${shown ? 'false' : 'true'}
    >
      ${this.nav.layout(v)}
    </div>`;
  }
}

/** The page name a deep link ("#/menu-dok-pending") names, if any. */
export function deepLinkSegment(hash: string): string | undefined {
  const m = /^#\/([^/?#]+)/.exec(hash);
  return m ? decodeURIComponent(m[1]) : undefined;
}
