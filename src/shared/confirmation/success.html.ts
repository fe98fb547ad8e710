/*
 * Draws the screen shown after a confirmed signing. The picture and heading come from the page's
 * kind, while the title and message are the same for each kind; the button calls `goHome`, which
 * makes the home page the new root.
 */
import { html, type TemplateResult } from 'lit-html';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { SUCCESS_TEXT, type ConfirmationSuccessPage } from './success';
import './success.css';

// Runs once on import; the browser leaves both Ionic tags inert until they are defined.
[defineButton, defineContent].forEach((d) => d());

export function successLayout(page: ConfirmationSuccessPage, view: ViewState): TemplateResult {
  return html`${titleBar('Tanda Tangan Digital', view)}
    <ion-content class="confirmation-success">
      <div class="success-column">
        <img class="success-picture" src=${picture(page.kind.picture)} width="150" height="150" alt="" />
        <h3>${page.kind.heading}</h3>
        <p>${SUCCESS_TEXT}</p>
        <ion-button class="success-home" expand="block" @click=${() => page.goHome()}>Oke</ion-button>
      </div>
    </ion-content>`;
}
