import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { picture } from '../../app/pictures';
import './upload.css';

/** The frame every upload screen shares: title bar, picture, heading, purpose and hint, the page's own part, the "Upload" footer. */
export function uploadScreen(
  texts: {
    title: string;
    heading: string;
    purpose: string;
    hint: string;
    /** A further class of the column, for a screen's own styles. */
    variant?: string;
  },
  view: ViewState,
  body: TemplateResult,
  upload: (() => void) | undefined,
): TemplateResult {
  return html`${titleBar(texts.title, view)}
    <ion-content class="document-upload">
      <div class=${texts.variant ? `upload-column ${texts.variant}` : 'upload-column'}>
        <img class="upload-picture" src=${picture('img_zop_single.png')} width="150" height="150" alt="" />
        <h2 class="upload-heading">${texts.heading}</h2>
        <p class="upload-purpose">${texts.purpose}</p>
        <p class="upload-hint">${texts.hint}</p>
        ${body}
      </div>
    </ion-content>
    ${upload
      ? html`<ion-footer class="upload-footer">
          <ion-toolbar>
            <ion-button class="upload-send" expand="block" @click=${upload}>Upload</ion-button>
          </ion-toolbar>
        </ion-footer>`
      : nothing}`;
}
