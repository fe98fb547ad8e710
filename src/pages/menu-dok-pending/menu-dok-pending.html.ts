import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { asText } from '../../providers/rest-api/result';
import type { MenuDokPendingPage, PendingOrder } from './menu-dok-pending';

function details(page: MenuDokPendingPage, item: PendingOrder): TemplateResult {
  return html`<div class="doc-details">
    <div class="doc-label">Timestamp</div>
    <div class="doc-value doc-timestamp">${page.validDateFormat(item.timestamp)}</div>
    <div class="doc-label">Nama File</div>
    <div class="doc-value doc-file">${asText(item.fileName)}</div>
    <div class="doc-label">Tipe</div>
    <div class="doc-value doc-type">${asText(item.orderType)}</div>
  </div>`;
}

function unsetTab(page: MenuDokPendingPage): TemplateResult {
  return html`<div class="doc-list" data-tab="unset">
    ${page.listDocPendingUnset.map(
      (item) => html`<ion-card class="doc-card" @click=${() => page.goToSetSignature(item)}>
        <ion-card-content>${details(page, item)}</ion-card-content>
      </ion-card>`,
    )}
  </div>`;
}

function setTab(page: MenuDokPendingPage): TemplateResult {
  const actions =
    page.myorderIdList.length > 0
      ? html`<div class="doc-actions">
          <ion-button class="bulk-signing" @click=${() => page.alertOptionSigning()}>Bulk Signing</ion-button>
          <ion-button class="hapus" color="danger" @click=${() => page.deleteDoc()}>Hapus</ion-button>
        </div>`
      : nothing;
  return html`<div class="doc-list" data-tab="set">
    ${actions}
    ${page.listDocPendingSet.map(
      (item) => html`<ion-card class="doc-card" @click=${() => page.goToSetSignature(item)}>
        <ion-card-content class="doc-row">
          ${details(page, item)}
          <ion-checkbox
            class="doc-check"
            aria-label=${asText(item.fileName)}
            .checked=${live(page.isSelected(item.code))}
            @click=${(e: Event) => e.stopPropagation()}
            @ionChange=${(e: CustomEvent<{ checked: boolean }>) => page.idOrderChanged(e.detail.checked, item, item.code)}
          ></ion-checkbox>
        </ion-card-content>
      </ion-card>`,
    )}
  </div>`;
}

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
