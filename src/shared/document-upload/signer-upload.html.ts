import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { pickControl } from '../document-pick/pick-control.html';
import { SINGLE_HINT } from './single-upload';
import type { SignerUploadPage, UploadSigner } from './signer-upload';
import './upload.css';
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
  return html`${titleBar(k.title, view)}
    <ion-content class="document-upload signer-upload">
      <div class="upload-column">
        <img class="upload-picture" src=${picture('img_zop_single.png')} width="150" height="150" alt="" />
        <h2 class="upload-heading">${k.heading}</h2>
        <p class="upload-purpose">${k.description}</p>
        <p class="upload-hint">${SINGLE_HINT}</p>
        ${pickControl({ choose: () => page.checkCertificate(), fileName: page.fileNameDokumen })}
        <p class="add-label">Tambah Penanda Tangan</p>
        <ion-button class="row-button add-signer" aria-label="Tambah penanda tangan" @click=${() => page.addItem()}>+</ion-button>
        <div class="upload-rows">${page.emailList.map((row, i) => signerRow(page, row, i, many))}</div>
        <ion-card class="upload-notes">
          <ion-card-header><ion-card-title>Keterangan</ion-card-title></ion-card-header>
          <ion-card-content>${k.notes.map((n) => (n === '' ? html`<br />` : html`<p>${n}</p>`))}</ion-card-content>
        </ion-card>
      </div>
    </ion-content>
    ${page.fileNameDokumen !== ''
      ? html`<ion-footer class="upload-footer">
          <ion-toolbar>
            <ion-button class="upload-send" expand="block" @click=${() => page.sendDocument()}>Upload</ion-button>
          </ion-toolbar>
        </ion-footer>`
      : nothing}`;
}
