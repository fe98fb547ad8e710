/*
 * Renders the OTP form and wires it to the page: typing goes to setOtp, submitting goes to
 * sendOtp, and the page's otp and canSubmit come back as the field's value and the button's state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { OTP_MAX_LENGTH, type DokPendingOtpPage } from './dok-pending-otp';

export function dokPendingOtpLayout(page: DokPendingOtpPage, view: ViewState): TemplateResult {
  // Without a route there is no field at all. The live directive compares with the element's
  // current value instead of the last rendered one, so text the page has cut short is also
  // corrected on screen when page.otp itself did not change.
  const field =
    page.route === undefined
      ? nothing
      : html`<ion-input
          class="otp-field"
          placeholder="OTP"
          type="tel"
          inputmode="tel"
          maxlength=${OTP_MAX_LENGTH}
          required
          .value=${live(page.otp)}
          @ionInput=${(e: CustomEvent<{ value?: string | null }>) => page.setOtp(e.detail.value ?? '')}
        ></ion-input>`;
  // The submit handler cancels the browser's own form submission, which would otherwise reload the
  // app.
  return html`${titleBar('Tanda Tangan Digital', view)}
    <ion-content class="dok-pending-otp">
      <form
        class="otp-column"
        novalidate
        @submit=${(e: Event) => {
          e.preventDefault();
          page.sendOtp();
        }}
      >
        <img class="otp-picture" src=${picture('img_verifikasi1.png')} width="150" height="150" alt="" />
        <h3>VERIFIKASI OTP</h3>
        <p>
          Untuk melanjutkan proses selanjutnya, Anda membutuhkan kode OTP. Kode OTP sudah dikirimkan melalui SMS dan Email ke
          akun Anda.
        </p>
        <p class="otp-heading"><b>MASUKKAN KODE OTP</b></p>
        ${field}
        <ion-button class="otp-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Submit</ion-button>
      </form>
    </ion-content>`;
}
