import { html, type TemplateResult } from 'lit-html';
import type { AuthLoginFacePage } from './auth-login-face';

export function authLoginFaceLayout(page: AuthLoginFacePage): TemplateResult {
  return html`<ion-content class="auth-login-face">
    <div class="login-face-column">
      <h3>VERIFIKASI FACE RECOGNITION</h3>
      <p>Untuk login ke dalam aplikasi, dibutuhkan foto selfie anda</p>
      <button class="factor-button" type="button" @click=${() => page.goToFacePreview()}>Ambil Foto Selfie</button>
    </div>
  </ion-content>`;
}
