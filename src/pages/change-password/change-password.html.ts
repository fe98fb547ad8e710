/*
 * Draws the change-password form: three password inputs, each with a button that shows or hides
 * its text, and a submit button. Typing goes straight to the page's setters and the next render
 * reads the values back, so the page object holds the form's state. Submission is handed to the
 * page, which does the checking and sending.
 */
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import type { ChangePasswordPage } from './change-password';

// Registers the two Ionic tags on import, before the layout can render them.
[defineButton, defineContent].forEach((d) => d());

/**
 * What one input needs from the page. The callbacks let a single template serve three separate
 * values and visibility flags.
 */
interface PasswordField {
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
  value: string;
  shown: boolean;
  set(value: string): void;
  toggle(): void;
}

function typed(e: Event): string {
  return (e.target as HTMLInputElement).value;
}

/** A password input with its eye button: "eye" while the text is hidden, "eye-off" while it shows. */
function passwordField(f: PasswordField): TemplateResult {
  // live() compares with the input's actual content instead of the last rendered value. If the
  // last render wrote '' and the user then typed, clearing the value to '' again would otherwise
  // be skipped. The eye is type="button" because a plain button would submit the form.
  return html`<div class="change-field">
    <input
      class="change-input"
      type=${f.shown ? 'text' : 'password'}
      autocomplete=${f.autocomplete}
      placeholder=${f.placeholder}
      aria-label=${f.placeholder}
      required
      .value=${live(f.value)}
      @input=${(e: Event) => f.set(typed(e))}
    />
    <button
      class="change-eye"
      type="button"
      aria-label=${`${f.shown ? 'Sembunyikan' : 'Tampilkan'} ${f.placeholder}`}
      @click=${() => f.toggle()}
    >
      <ion-icon name=${f.shown ? 'eye-off' : 'eye'} aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

export function changePasswordLayout(page: ChangePasswordPage, view: ViewState): TemplateResult {
  const p = page.paramChangePass.param;
  // novalidate turns off the browser's own "required" check, leaving refusals to the page, and
  // preventDefault stops the browser from submitting the form itself. An untouched confirmation is
  // undefined and is drawn as ''.
  return html`${titleBar('Ubah Password', view)}
    <ion-content class="change-password">
      <form
        class="change-form"
        novalidate
        @submit=${(e: Event) => {
          e.preventDefault();
          page.changePassProcess();
        }}
      >
        ${passwordField({
          placeholder: 'Password Lama',
          autocomplete: 'current-password',
          value: p.oldPassword,
          shown: page.showPasswordOld,
          set: (v) => page.setOldPassword(v),
          toggle: () => page.togglePasswordOld(),
        })}
        ${passwordField({
          placeholder: 'Password Baru',
          autocomplete: 'new-password',
          value: p.newPassword,
          shown: page.showPasswordNew,
          set: (v) => page.setNewPassword(v),
          toggle: () => page.togglePasswordNew(),
        })}
        ${passwordField({
          placeholder: 'Konfirmasi Password Baru',
          autocomplete: 'new-password',
          value: page.confirmPassword ?? '',
          shown: page.showPasswordConfrm,
          set: (v) => page.setConfirmPassword(v),
          toggle: () => page.togglePasswordConfrm(),
        })}
        <ion-button class="change-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Ubah</ion-button>
      </form>
    </ion-content>`;
}
