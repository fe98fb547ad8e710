/*
 * Draws the stamp placement page from the shared PDF viewer pieces. The page object is passed to
 * each piece, and two actions are wired in here: DONE in the paging row, which takes the
 * placement, and the location card's callback, which submits it.
 */
import { html, type TemplateResult } from 'lit-html';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { boxControls, cropArea, locationCard, pagingRow, surfaceView, withPicture } from '../../shared/pdf-viewer/viewer.html';
import type { DocStampPage } from './doc-stamp';

// Registers ion-content on import, before the first render needs it.
defineContent();

export function docStampLayout(page: DocStampPage, view: ViewState): TemplateResult {
  return html`${titleBar('Dokumen Stamp', view)}
    <ion-content class="ion-padding doc-stamp">
      ${surfaceView(page)}
      ${withPicture(
        page,
        html`${pagingRow(page, html`<ion-button size="small" class="stamp-done" @click=${() => page.done()}>DONE</ion-button>`)}
          ${cropArea(page)} ${boxControls(page)}`,
      )}
      ${locationCard(page, () => page.submit())}
    </ion-content>`;
}
