/*
 * Draws the instructions, the recording button and, once a clip exists, its player and the upload
 * button. What appears depends on two fields of the page, fileVideoBase64 and fileNameVideo, which
 * its recording step fills.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { picture } from '../../app/pictures';
import type { ViewState } from '../../app/page-types';
import type { EkycVideoIosPage } from './ekyc-video-ios';

export function ekycVideoIosLayout(page: EkycVideoIosPage, view: ViewState): TemplateResult {
  // Both fields are tested against undefined, so before the first clip there is no player and
  // nothing to upload. The player takes the clip as a data URL straight from the page. view.isRoot
  // tells goBack whether a page lies below: if not, it opens the sign-in page as root.
  return html`<ion-content class="ekyc-video-ios auth-login-content" style="--background: #fff url('${picture('background-quintaran.png')}') center / cover no-repeat">
    <div class="login-box enrol-panel">
      <img class="login-logo" src=${picture('logo-quintaran.png')} alt="Quintaran" />
      <h1 class="login-title">Paperwell</h1>
      <p><b>Silahkan melakukan EKYC dengan mengikuti instruksi dibawah ini</b></p>
      <p><b>Kedip mata kemudian buka mulut dan yang terakhir tutup mulut.</b></p>
      <p>Panjang video selama 7 detik dan akan berhenti otomatis ketika sudah selesai.</p>
      <button class="enrol-pick" type="button" @click=${() => page.startVideoRecording()}>Take Video</button>
      <p class="enrol-file-name" aria-live="polite">${page.fileNameVideo ?? ''}</p>
      ${page.fileVideoBase64 !== undefined
        ? html`<video class="ekyc-player" src=${page.fileVideoBase64} autoplay controls playsinline>
            Your browser does not support the video tag.
          </video>`
        : nothing}
      ${page.fileNameVideo !== undefined
        ? html`<button class="enrol-submit ekyc-upload" type="button" @click=${() => page.proceedEkyc()}>Upload Video</button>`
        : nothing}
      <button class="enrol-cancel" type="button" @click=${() => page.goBack(view.isRoot)}>Batal</button>
    </div>
  </ion-content>`;
}
