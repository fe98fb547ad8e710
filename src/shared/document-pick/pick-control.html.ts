import { html, nothing, type TemplateResult } from 'lit-html';
import { picture } from '../../app/pictures';
import './pick-control.css';

/**
 * The "Choose File" control of the upload pages: the button, its size label
 * and below them the name taken. `beside` stands next to the button (a bulk
 * row's "-").
 */
export function pickControl(opts: {
  choose: () => void;
  fileName: string;
  beside?: TemplateResult;
  /** Names the button for screen readers when several rows show one. */
  label?: string;
}): TemplateResult {
  return html`<div class="pick-control">
    <div class="pick-row">
      <ion-button class="choose-file" fill="outline" aria-label=${opts.label ?? nothing} @click=${opts.choose}>
        <img class="choose-file-icon" slot="start" src=${picture('img_zop_upload.png')} width="20" height="20" alt="" />
        Choose File
      </ion-button>
      ${opts.beside ?? nothing}
    </div>
    <p class="pick-limit">(Max. File Upload: 6 MB)</p>
    <p class="pick-name">${opts.fileName}</p>
  </div>`;
}
