import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from './page-types';
import { loadShellComponents } from './host/ionic-setup';

export interface TitleBarOptions {
  /** false: no menu button even on a root page. */
  menuButton?: boolean;
  /** Buttons at the end of the bar (an `<ion-button>` list). */
  end?: TemplateResult;
  /** Toolbar colour (an Ionic colour name). */
  color?: string;
  /** A second toolbar under the title, still in the header (tabs). */
  below?: TemplateResult;
}

/**
 * The title bar every page shows: the side-menu button while the page is the
 * root of the navigation stack, a back arrow while it lies above another page,
 * neither on a modal page.
 */
export function titleBar(title: string, view: ViewState, opts: TitleBarOptions = {}): TemplateResult {
  void loadShellComponents().catch((e) => console.error('title bar components failed to load', e));
  let start: TemplateResult | typeof nothing = nothing;
  if (view.isModal) start = nothing;
  else if (view.isRoot) {
    if (opts.menuButton !== false) start = html`<ion-menu-button menu="myMenu"></ion-menu-button>`;
  } else {
    start = html`<ion-button class="title-bar-back" aria-label="Kembali" @click=${() => view.back?.()}>
      <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
    </ion-button>`;
  }
  return html`<ion-header>
    <ion-toolbar color=${opts.color ?? nothing}>
      <ion-buttons slot="start">${start}</ion-buttons>
      <ion-title>${title}</ion-title>
      ${opts.end ? html`<ion-buttons slot="end">${opts.end}</ion-buttons>` : nothing}
    </ion-toolbar>
    ${opts.below ? html`<ion-toolbar>${opts.below}</ion-toolbar>` : nothing}
  </ion-header>`;
}
