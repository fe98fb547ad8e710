import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { asText } from '../../providers/rest-api/result';
import type { HistoryOrder, MenuDokHistoryPage } from './menu-dok-history';

function row(label: string, value: string, cls: string): TemplateResult {
  return html`<div class="doc-label">${label}</div>
    <div class="doc-value ${cls}">${value}</div>`;
}

function card(page: MenuDokHistoryPage, item: HistoryOrder, download: boolean): TemplateResult {
  return html`<ion-card class="doc-card">
    <ion-card-content>
      ${row('Timestamp', page.validDateFormath(item.timestamp), 'doc-timestamp')}
      ${row('Nama File', asText(item.fileName), 'doc-file')}
      ${row('Tipe', asText(item.orderType), 'doc-type')}
      ${row('Ukuran', page.sizeOf(item), 'doc-size')}
      ${download
        ? html`<ion-button class="doc-download" fill="outline" @click=${() => page.alertOKDownload(item.code, item.fileName)}
            >Download</ion-button
          >`
        : nothing}
    </ion-card-content>
  </ion-card>`;
}

export function menuDokHistoryLayout(page: MenuDokHistoryPage, view: ViewState): TemplateResult {
  const list =
    page.category === 'signed'
      ? page.listSignedDoc.map((item, i) => card(page, item, page.canDownload(i)))
      : page.listExpiredDoc.map((item) => card(page, item, false));
  const tabs = html`<ion-segment
    class="menu-dok-history-tabs"
    .value=${page.category}
    @ionChange=${(e: CustomEvent<{ value?: unknown }>) => page.segmentChanged(e.detail.value)}
  >
    <ion-segment-button value="signed"><ion-label>Signed</ion-label></ion-segment-button>
    <ion-segment-button value="expired"><ion-label>Expired</ion-label></ion-segment-button>
  </ion-segment>`;
  return html`${titleBar('Riwayat Pembubuhan', view, { below: tabs })}
    <ion-content class="menu-dok-history">
      <div class="doc-list" data-tab=${page.category}>${list}</div>
    </ion-content>`;
}
