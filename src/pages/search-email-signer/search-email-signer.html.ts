import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { modalHead } from '../../shared/modal-panel/modal-panel';
import type { SearchEmailSignerPage } from './search-email-signer';

/** The value of the search bar that sent an input event. */
function barValue(e: Event): unknown {
  return (e.target as HTMLElement & { value?: unknown }).value;
}

export function searchEmailSignerLayout(page: SearchEmailSignerPage, _view: ViewState): TemplateResult {
  const rows =
    page.responseEmailSignerAutocomplete === undefined
      ? nothing
      : html`<ion-list class="signer-candidates" lines="full">
          ${page.candidates.map(
            (c) => html`<ion-item button detail="false" class="signer-candidate" @click=${() => page.selectedEmail(c)}>
              <ion-label class="ion-text-wrap">${page.candidateText(c)}</ion-label>
            </ion-item>`,
          )}
        </ion-list>`;
  return html`<ion-content class="modal-panel search-email-signer">
    ${modalHead('Cari Penandatangan', () => page.closeNormal())}
    <ion-searchbar
      class="signer-search"
      aria-label="Cari penandatangan"
      @ionInput=${(e: Event) => page.getEmailSignerAutocomplete(barValue(e))}
    ></ion-searchbar>
    ${rows}
  </ion-content>`;
}
