import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import type { ConfirmationPage } from './confirmation';
import './confirmation.css';

[defineButton, defineContent, defineInput].forEach((d) => d());

/** The screen of every confirmation page: picture, texts, the one field and "Submit". */
export function confirmationLayout(page: ConfirmationPage, view: ViewState): TemplateResult {
  const { kind, field } = page;
  const input =
    page.route === undefined
      ? nothing
      : html`<ion-input
          class="otp-field"
          aria-label=${kind.prompt}
          placeholder=${field.placeholder}
          type=${field.type}
          inputmode=${field.type}
          autocapitalize=${field.upperCase ? 'characters' : 'off'}
          maxlength=${field.maxLength}
          required
          .value=${live(page.otp)}
          @ionInput=${(e: CustomEvent<{ value?: string | null }>) => page.setOtp(e.detail.value ?? '')}
        ></ion-input>`;
  return html`${titleBar(kind.title, view)}
    <ion-content class="confirmation">
      <form
        class="otp-column"
        novalidate
        @submit=${(e: Event) => {
          e.preventDefault();
          page.sendOtp();
        }}
      >
        <img class="otp-picture" src=${picture('img_verifikasi1.png')} width="150" height="150" alt="" />
        <h3>${kind.heading}</h3>
        <p>${kind.intro}</p>
        <p class="otp-heading"><b>${kind.prompt}</b></p>
        ${input}
        <ion-button class="otp-submit" type="submit" expand="block" ?disabled=${!page.canSubmit}>Submit</ion-button>
      </form>
    </ion-content>`;
}
