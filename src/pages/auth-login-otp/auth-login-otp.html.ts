import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { picture } from '../../app/pictures';
import { OTP_MAX_LENGTH, type AuthLoginOtpPage } from './auth-login-otp';

// Plain form controls, like the sign-in page this one follows.
export function authLoginOtpLayout(page: AuthLoginOtpPage): TemplateResult {
  return html`<ion-content class="auth-login-otp">
    <form
      class="login-otp-column"
      novalidate
      @submit=${(e: Event) => {
        e.preventDefault();
        page.validatingOTPLogin();
      }}
    >
      <img class="login-otp-picture" src=${picture('img_verifikasi1.png')} width="150" height="150" alt="" />
      <h3>VERIFIKASI OTP</h3>
      <p>
        Untuk login ke dalam aplikasi, Anda membutuhkan kode OTP. Kode OTP sudah dikirimkan melalui SMS dan Email
        <b class="login-otp-email">${page.email}</b>.
      </p>
      <p><b>MASUKKAN KODE OTP</b></p>
      <input
        class="login-otp-field"
        aria-label="Kode OTP"
        placeholder="OTP"
        type="tel"
        inputmode="tel"
        autocomplete="one-time-code"
        maxlength=${OTP_MAX_LENGTH}
        required
        .value=${live(page.otp)}
        @input=${(e: Event) => {
          const input = e.target as HTMLInputElement;
          page.setOtp(input.value);
          // A pasted longer text is cut on screen too.
          if (input.value !== page.otp) input.value = page.otp;
        }}
      />
      <button class="factor-button" type="submit" ?disabled=${!page.canSubmit}>Submit</button>
    </form>
  </ion-content>`;
}
