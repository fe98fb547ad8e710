/*
 * Renders the ID-card picture step from the page object's current state; it keeps none of its own,
 * and each button only calls a method of the page. Upload is drawn only while fileNameOcr is set,
 * so it appears together with the chosen name. The cancel button passes on whether the page is the
 * navigation root, which decides between going back and switching to the sign-in page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { picture } from '../../app/pictures';
import type { UploadKTPPage } from './upload-ktp';

export function uploadKtpLayout(page: UploadKTPPage, view: ViewState): TemplateResult {
  return html`<ion-content class="upload-ktp auth-login-content" style="--background: #fff url('${picture('background-quintaran.png')}') center / cover no-repeat">
    <div class="login-box enrol-panel">
      <img class="login-logo" src=${picture('logo-quintaran.png')} alt="Quintaran" />
      <h1 class="login-title">Paperwell</h1>
      <p class="enrol-label"><b>Upload Foto KTP</b><br /><b class="enrol-note">(Max. file upload: 1 MB)</b></p>
      <button class="enrol-pick" type="button" @click=${() => page.chooseFileOcr()}>
        <img src=${picture('img_zop_upload.png')} alt="" />Choose File
      </button>
      <p class="enrol-file-name" aria-live="polite">${page.fileNameOcr ?? ''}</p>
      ${page.fileNameOcr !== undefined
        ? html`<button class="enrol-submit" type="button" @click=${() => page.uploadAndReg()}>Upload</button>`
        : nothing}
      <button class="enrol-cancel" type="button" @click=${() => page.goToLogin(view.isRoot)}>Batal</button>
    </div>
  </ion-content>`;
}
