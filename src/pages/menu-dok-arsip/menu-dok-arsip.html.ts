import { html, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import type { MenuDokArsipPage } from './menu-dok-arsip';

export function layout(_page: MenuDokArsipPage, view: ViewState): TemplateResult {
  return html`${titleBar('menu/dok-arsip', view, { menuButton: false })}<ion-content></ion-content>`;
}
