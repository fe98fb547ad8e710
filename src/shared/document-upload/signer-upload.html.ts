import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { pickControl } from '../document-pick/pick-control.html';
import { uploadScreen } from './upload-screen.html';
import { SINGLE_HINT } from './single-upload';
import type { SignerUploadPage, UploadSigner } from './signer-upload';
import './signer-upload.css';

/**
 * The field gives up its focus as the search opens: overlays hand the focus
 * back to the element that had it when they close, which would open it again.
 */
function leaveField(field: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && field.contains(active)) active.blur();
  else field.querySelector('input')?.blur();
}

/**
 * Once the search has closed, the focus goes on past the field, as a Tab would:
 * to the row's "-", else to "Upload", so the keyboard can reach what follows.
 */
function focusPast(field: HTMLElement): void {
  const next =
    field.closest('.signer-row')?.querySelector<HTMLElement>('ion-button.row-button') ??
    field.closest('.ion-page')?.querySelector<HTMLElement>('ion-button.upload-send');
  if (!next?.isConnected) return;
  (next.shadowRoot?.querySelector<HTMLElement>('button') ?? next).focus();
}

function signerRow(page: SignerUploadPage, row: UploadSigner, i: number, many: boolean): TemplateResult {
  const n = i + 1;
  return html`<div class="signer-row">
    <ion-input
      class="signer-field"
      label=${`Penandatangan ke-${n}`}
      label-placement="stacked"
      placeholder="Email"
      type="text"
      inputmode="email"
      autocomplete="off"
      .value=${row.email}
      @ionInput=${(e: CustomEvent<{ value?: unknown }>) => page.setEmail(i, e.detail.value)}
      @ionFocus=${(e: Event) => {
        const field = e.target as HTMLElement;
        leaveField(field);
        page.goToSearchEmailSigner(i, () => focusPast(field));
      }}
    ></ion-input>
    ${many
      ? html`<ion-button class="row-button" aria-label=${`Hapus penandatangan ke-${n}`} @click=${() => page.removeItem(row)}>-</ion-button>`
      : nothing}
  </div>`;
}

/** The screen of both multi-signer upload pages. */
export function signerUploadLayout(page: SignerUploadPage, view: ViewState): TemplateResult {
  const k = page.kind;
  const many = page.emailList.length > 1;
  return uploadScreen(
    { title: k.title, heading: k.heading, purpose: k.description, hint: SINGLE_HINT, variant: 'signer-upload' },
    view,
    html`${pickControl({ choose: () => page.checkCertificate(), fileName: page.fileNameDokumen })}
      <p class="add-label">Tambah Penanda Tangan</p>
      <ion-button class="row-button add-signer" aria-label="Tambah penanda tangan" @click=${() => page.addItem()}>+</ion-button>
      <div class="upload-rows">${page.emailList.map((row, i) => signerRow(page, row, i, many))}</div>
      <ion-card class="upload-notes">
        <ion-card-header><ion-card-title>Keterangan</ion-card-title></ion-card-header>
        <ion-card-content>${k.notes.map((n) => (n === '' ? html`<br />` : html`<p>${n}</p>`))}</ion-card-content>
      </ion-card>`,
    page.fileNameDokumen !== '' ? () => page.sendDocument() : undefined,
  );
}
