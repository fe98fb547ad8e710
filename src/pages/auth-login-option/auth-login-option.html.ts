import { html, type TemplateResult } from 'lit-html';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { picture } from '../../app/pictures';
import type { AuthLoginOptionPage } from './auth-login-option';

addIcons({ close });

export function authLoginOptionLayout(page: AuthLoginOptionPage): TemplateResult {
  return html`<div class="option-page">
    <div class="option-backdrop" @click=${() => page.closeModal()}></div>
    <div class="option-box" role="dialog" aria-modal="true" aria-labelledby="option-title">
      <div class="option-header">
        <span class="option-header-side"></span>
        <b id="option-title" class="option-title">Pilih Login dengan</b>
        <button class="option-close" type="button" aria-label="Tutup" @click=${() => page.closeModal()}>
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <hr class="option-rule" />
      <div class="option-tiles">
        <button
          class="option-tile"
          type="button"
          aria-busy=${page.life.busy('otp') ? 'true' : 'false'}
          @click=${() => page.gettingOTPLogin()}
        >
          <img src=${picture('ic-otp.png')} height="50" alt="" />
          <span>OTP</span>
        </button>
        <button class="option-tile" type="button" @click=${() => page.goToValidateFace()}>
          <img src=${picture('ic-face.png')} height="50" alt="" />
          <span>Face Recognition</span>
        </button>
      </div>
    </div>
  </div>`;
}
