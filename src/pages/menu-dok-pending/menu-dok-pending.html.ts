/*
 * Draws the pending-documents page as lit-html templates: a title bar, a two-button segment and
 * the list of the chosen tab. The functions keep no state: they read the page object passed in and
 * hand taps, ticks and tab changes to its methods, so a change shows only when the layout is
 * called again. Both tabs build their cards from the same button and pass the full list with that
 * tab's own shown part to the long-list helper.
 */
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { asText } from '../../providers/rest-api/result';
import { longList } from '../../shared/long-list/long-list.html';
import type { MenuDokPendingPage, PendingOrder } from './menu-dok-pending';

/** The card's labelled values; a button of its own opens the document (keyboard: Enter or Space). */
function openButton(page: MenuDokPendingPage, item: PendingOrder): TemplateResult {
  return html`<button type="button" class="doc-open" @click=${() => page.goToSetSignature(item)}>
    <span class="doc-label">Timestamp</span>
    <span class="doc-value doc-timestamp">${page.validDateFormat(item.timestamp)}</span>
    <span class="doc-label">Nama File</span>
    <span class="doc-value doc-file">${asText(item.fileName)}</span>
    <span class="doc-label">Tipe</span>
    <span class="doc-value doc-type">${asText(item.orderType)}</span>
  </button>`;
}

/**
 * A card here depends on its item alone, so the value list holds nothing else; the other tab adds
 * the tick state.
 */
function unsetTab(page: MenuDokPendingPage): TemplateResult {
  return html`<div class="doc-list" data-tab="unset">
    ${longList(page.listDocPendingUnset, page.shownUnset, (item) => [item], (item) => html`<ion-card class="doc-card">${openButton(page, item)}</ion-card>`)}
  </div>`;
}

function setTab(page: MenuDokPendingPage): TemplateResult {
  // The row keeps its space while hidden, so ticking the first box moves no card under the finger.
  const hidden = page.myorderIdList.length === 0;
  // With nothing ticked, inert keeps both buttons from taps and focus, and aria-hidden keeps them
  // from screen readers; the class alone would do neither.
  const actions = html`<div class="doc-actions ${hidden ? 'doc-actions-hidden' : ''}" ?inert=${hidden} aria-hidden=${hidden ? 'true' : 'false'}>
    <ion-button class="bulk-signing" @click=${() => page.alertOptionSigning()}>Bulk Signing</ion-button>
    <ion-button class="hapus" color="danger" @click=${() => page.deleteDoc()}>Hapus</ion-button>
  </div>`;
  // Ticking leaves the item object the same, so the tick state stands beside it in the value list.
  // The live directive compares with the box's present state, not the last rendered one, because
  // the user can change the box between renders.
  return html`<div class="doc-list" data-tab="set">
    ${actions}
    ${longList(
      page.listDocPendingSet,
      page.shownSet,
      (item) => [item, page.isSelected(item.code)],
      (item) => html`<ion-card class="doc-card doc-row">
        ${openButton(page, item)}
        <ion-checkbox
          class="doc-check"
          aria-label=${asText(item.fileName)}
          .checked=${live(page.isSelected(item.code))}
          @ionChange=${(e: CustomEvent<{ checked: boolean }>) => page.idOrderChanged(e.detail.checked, item, item.code)}
        ></ion-checkbox>
      </ion-card>`,
    )}
  </div>`;
}

/**
 * The segment's value is passed on unchecked; segmentChanged ignores anything but the two tab
 * names.
 */
export function menuDokPendingLayout(page: MenuDokPendingPage, view: ViewState): TemplateResult {
  return html`${titleBar('Dokumen Perlu Diproses', view)}
    <ion-content class="menu-dok-pending">
      <ion-segment
        .value=${page.category}
        @ionChange=${(e: CustomEvent<{ value?: unknown }>) => page.segmentChanged(e.detail.value)}
      >
        <ion-segment-button value="unset"><ion-label>Unset</ion-label></ion-segment-button>
        <ion-segment-button value="set"><ion-label>Set</ion-label></ion-segment-button>
      </ion-segment>
      ${page.category === 'unset' ? unsetTab(page) : setTab(page)}
    </ion-content>`;
}
