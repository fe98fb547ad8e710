/*
 * Draws the shared title bar with `menuButton` set to false above an empty content area; the page
 * object is not read.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import type { MenuDokTrackPage } from './menu-dok-track';

export function layout(_page: MenuDokTrackPage, view: ViewState): TemplateResult {
  return html`${titleBar('menu/dok-track', view, { menuButton: false })}<ion-content></ion-content>`;
}
