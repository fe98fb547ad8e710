/*
 * Renders a success screen as a lit-html template: title bar, picture, heading, text and one
 * button that calls the page's goHome. It keeps no state of its own; the view is only passed on to
 * the title bar.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { SUCCESS_TEXT, SUCCESS_TITLE, type DokPendingKonfirmasiOtpPage } from './dok-pending-konfirmasi-otp';

export function dokPendingKonfirmasiOtpLayout(page: DokPendingKonfirmasiOtpPage, view: ViewState): TemplateResult {
  return html`${titleBar('Tanda Tangan Digital', view)}
    <ion-content class="dok-pending-konfirmasi-otp">
      <div class="success-column">
        <img class="success-picture" src=${picture('success.png')} width="150" height="150" alt="" />
        <h3>${SUCCESS_TITLE}</h3>
        <p>${SUCCESS_TEXT}</p>
        <ion-button class="success-home" expand="block" @click=${() => page.goHome()}>Oke</ion-button>
      </div>
    </ion-content>`;
}
