/*
 * Builds the bulk upload screen from the page's current rows. The callbacks of a row hold the row
 * object, not its index, so a pick or a removal still hits the right row after the list has
 * shifted; the index only numbers the labels.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { pickControl } from '../document-pick/pick-control.html';
import { uploadScreen } from './upload-screen.html';
import { BULK_HINT, type BulkUploadPage } from './bulk-upload';

/** The screen of both bulk upload pages: "+", then one "Choose File" row per document. */
export function bulkUploadLayout(page: BulkUploadPage, view: ViewState): TemplateResult {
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
  // No callback is passed while the first row is empty. Later empty rows are caught in the page's
  // own send.
  return uploadScreen(
    { ...page.kind, hint: BULK_HINT },
    view,
    html`<p class="add-label">Tambah Dokumen</p>
      <ion-button class="row-button add-row" aria-label="Tambah Dokumen" @click=${() => page.addItem()}>+</ion-button>
      <div class="upload-rows">${rows}</div>`,
    page.canUpload ? () => page.sendDocument() : undefined,
  );
}
