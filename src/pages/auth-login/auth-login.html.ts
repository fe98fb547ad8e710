import { html, type TemplateResult } from 'lit-html';
import type { AuthLoginPage } from './auth-login';
import background from '../../../assets/imgs/background-quintaran.png?no-inline';
import logo from '../../../assets/imgs/logo-quintaran.png?no-inline';

function typed(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

// The first screen of a signed-out start: plain form controls styled like the
// framework's, so that it is usable before the heavier components have loaded.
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
        <div class="login-field">
          <input
            class="login-input"
            aria-label="Email"
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck="false"
            placeholder="Email"
            required
            .value=${p.email}
            @input=${(e: Event) => page.setEmail(typed(e))}
          />
          <ion-icon class="login-field-icon" name="mail" aria-hidden="true"></ion-icon>
        </div>
        <!-- Not a label: a label around the eye button would give the input the button's name. -->
        <div class="login-field">
          <input
            class="login-input"
            aria-label="Password"
            type=${page.showPassword ? 'text' : 'password'}
            autocomplete="current-password"
            placeholder="Password"
            required
            .value=${p.password}
            @input=${(e: Event) => page.setPassword(typed(e))}
          />
          <button
            class="login-eye"
            type="button"
            aria-label=${page.showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
            @click=${() => page.togglePassword()}
          >
            <ion-icon name=${page.showPassword ? 'eye' : 'eye-off'} aria-hidden="true"></ion-icon>
          </button>
        </div>
        <button class="login-submit" type="submit" ?disabled=${!page.formValid}>Sign In</button>
        <button class="login-reset" type="button" @click=${() => page.goToForgetPassword()}>Reset Password</button>
        <div class="login-version">Version OTP or FACE 2.4.6 prod</div>
      </form>
    </div>
  </ion-content>`;
}
