import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import { pickControl } from '../document-pick/pick-control.html';
import { SINGLE_HINT, type SingleUploadPage } from './single-upload';
import './upload.css';

/** The screen of both individual upload pages. */
export function singleUploadLayout(page: SingleUploadPage, view: ViewState): TemplateResult {
  const k = page.kind;
  return html`${titleBar(k.title, view)}
    <ion-content class="document-upload">
      <div class="upload-column">
        <img class="upload-picture" src=${picture('img_zop_single.png')} width="150" height="150" alt="" />
        <h2 class="upload-heading">${k.heading}</h2>
        <p class="upload-purpose">${k.purpose}</p>
        <p class="upload-hint">${SINGLE_HINT}</p>
        ${pickControl({ choose: () => page.checkCertificate(), fileName: page.fileNameDokumen })}
      </div>
    </ion-content>
    ${page.fileNameDokumen !== ''
      ? html`<ion-footer class="upload-footer">
          <ion-toolbar>
            <ion-button class="upload-send" expand="block" @click=${() => page.sendDocument()}>Upload</ion-button>
          </ion-toolbar>
        </ion-footer>`
      : nothing}`;
}
