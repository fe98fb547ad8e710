import { html, type TemplateResult } from 'lit-html';
import type { AuthLoginPage } from './auth-login';
import background from '../../../assets/imgs/background-quintaran.png?no-inline';
import logo from '../../../assets/imgs/logo-quintaran.png?no-inline';

function typed(e: Event): string {
  const v = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof v === 'string' ? v : '';
}

export function authLoginLayout(page: AuthLoginPage): TemplateResult {
  const p = page.paramLogin.param;
  return html`<ion-content class="auth-login-content" style="--background: #fff url('${background}') center / cover no-repeat">
    <div class="login-box">
      <img class="login-logo" src=${logo} alt="Quintaran" />
      <h1 class="login-title">Paperwell</h1>
      <p class="login-welcome">Welcome Back</p>
      <p class="login-lead"><b>Sign in to start your session</b></p>
      <form
        novalidate
        @submit=${(e: Event) => {
          e.preventDefault();
          page.saveUserLogin();
        }}
      >
        <ion-item lines="full" class="login-field">
          <ion-input
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
            .placeholder=${"Email"}
            aria-label="Email"
            required
            .value=${p.email}
            @ionInput=${(e: Event) => page.setEmail(typed(e))}
          ></ion-input>
          <ion-icon slot="end" name="mail" aria-hidden="true"></ion-icon>
        </ion-item>
        <ion-item lines="full" class="login-field">
          <ion-input
            type=${page.showPassword ? 'text' : 'password'}
            autocomplete="current-password"
            .placeholder=${"Password"}
            aria-label="Password"
            required
            .value=${p.password}
            @ionInput=${(e: Event) => page.setPassword(typed(e))}
          ></ion-input>
          <ion-button
            slot="end"
            fill="clear"
            size="small"
            type="button"
            class="login-eye"
            aria-label=${page.showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
            @click=${() => page.togglePassword()}
          >
            <ion-icon slot="icon-only" name=${page.showPassword ? 'eye' : 'eye-off'}></ion-icon>
          </ion-button>
        </ion-item>
        <ion-button class="login-submit" expand="block" type="submit" ?disabled=${!page.formValid}>Sign In</ion-button>
        <button class="login-submit-native" type="submit" hidden ?disabled=${!page.formValid}></button>
        <button class="login-reset" type="button" @click=${() => page.goToForgetPassword()}>Reset Password</button>
        <div class="login-version">Version OTP or FACE 2.4.6 prod</div>
      </form>
    </div>
  </ion-content>`;
}
