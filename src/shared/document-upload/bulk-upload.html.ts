import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { pickControl } from '../document-pick/pick-control.html';
import { BULK_HINT, type BulkUploadPage } from './bulk-upload';
import './upload.css';

/** The screen of both bulk upload pages. */
export function bulkUploadLayout(page: BulkUploadPage, view: ViewState): TemplateResult {
  const k = page.kind;
  const rows = page.fileList.map((row, i) =>
    pickControl({
      choose: () => page.checkCertificate(row),
      fileName: row.fileName,
      label: `Choose File ${i + 1}`,
      beside: page.canRemove
        ? html`<ion-button class="row-button remove-row" aria-label=${`Hapus dokumen ${i + 1}`} @click=${() => page.removeItem(row)}
            >-</ion-button
          >`
        : undefined,
    }),
  );
  return html`${titleBar(k.title, view)}
    <ion-content class="document-upload">
      <div class="upload-column">
        <img class="upload-picture" src=${picture('img_zop_single.png')} width="150" height="150" alt="" />
        <h2 class="upload-heading">${k.heading}</h2>
        <p class="upload-purpose">${k.purpose}</p>
        <p class="upload-hint">${BULK_HINT}</p>
        <p class="add-label">Tambah Dokumen</p>
        <ion-button class="row-button add-row" aria-label="Tambah Dokumen" @click=${() => page.addItem()}>+</ion-button>
        <div class="upload-rows">${rows}</div>
      </div>
    </ion-content>
    ${page.canUpload
      ? html`<ion-footer class="upload-footer">
          <ion-toolbar>
            <ion-button class="upload-send" expand="block" @click=${() => page.sendDocument()}>Upload</ion-button>
          </ion-toolbar>
        </ion-footer>`
      : nothing}`;
}
