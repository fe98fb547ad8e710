import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { modalHead } from '../../shared/modal-panel/modal-panel';
import type { ListSignerTrackDocPage } from './list-signer-track-doc';

export function listSignerTrackDocLayout(page: ListSignerTrackDocPage, _view: ViewState): TemplateResult {
  const body = page.listDataSigner
    ? html`<ul class="signer-lines">
          ${page.lines.map(
            (l) => html`<li class="signer-line ${l.signed ? 'signed' : 'open'}">
              <ion-icon
                class="signer-icon"
                name=${l.signed ? 'checkmark-circle' : 'ellipse-outline'}
                role="img"
                aria-label=${l.signed ? 'Sudah tanda tangan' : 'Belum tanda tangan'}
              ></ion-icon>
              <span class="signer-text">${l.text}</span>
            </li>`,
          )}
        </ul>
        <div class="signer-close"><ion-button expand="block" @click=${() => page.closeModal()}>Close</ion-button></div>`
    : nothing;
  return html`<ion-content class="modal-panel list-signer-track-doc">
    ${modalHead('Data Penandatangan', () => page.closeModal())} ${body}
  </ion-content>`;
}
