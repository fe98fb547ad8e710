import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { MyApp } from '../app.component';
import { appLayout } from '../app.component.html';
import type { IonicMenuController } from './menu';
import type { NavView, PageView } from './nav-view';

/**
 * Draws the whole app from its state: the side menu, the page stack (pages
 * below the top stay in the DOM, hidden, so they keep their state) and the
 * modal pages above it. Layouts use text bindings only.
 */
export class PageHost {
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
    render(html`${appLayout(this.app, this.menu.isEnabled('myMenu'), outlet)}${modals}`, this.root);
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
