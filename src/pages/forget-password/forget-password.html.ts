import { html, type TemplateResult } from 'lit-html';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ForgetPasswordPage } from './forget-password';
import background from '../../../assets/imgs/background-quintaran.png?no-inline';
import logo from '../../../assets/imgs/logo-quintaran.png?no-inline';

defineContent();

function typed(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

export function forgetPasswordLayout(page: ForgetPasswordPage): TemplateResult {
  return html`<ion-content class="forget-password" style="--background: #fff url('${background}') center / cover no-repeat">
    <div class="login-box">
      <img class="login-logo" src=${logo} alt="Quintaran" />
      <h1 class="login-title">Paperwell</h1>
      <p class="forget-lead"><b>Anda akan dikirimkan password baru melalui email. Silakan masukkan alamat email Anda.</b></p>
      <form
        novalidate
        @submit=${(e: Event) => {
          e.preventDefault();
          page.resetPassword();
        }}
      >
        <label class="login-field">
          <input
            class="login-input"
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
            placeholder="Email"
            aria-label="Email"
            required
            .value=${page.paramForgetPassword.param.email}
            @input=${(e: Event) => page.setEmail(typed(e))}
          />
          <ion-icon class="login-field-icon" name="mail" aria-hidden="true"></ion-icon>
        </label>
        <button class="forget-submit" type="submit" ?disabled=${!page.canSubmit}>Kirim Password</button>
      </form>
      <button class="forget-back" type="button" @click=${() => page.goToLogin()}>Kembali</button>
    </div>
  </ion-content>`;
}
