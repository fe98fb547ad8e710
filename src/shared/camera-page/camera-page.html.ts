import './camera-page.css';
import { html, type TemplateResult } from 'lit-html';

/**
 * The content of a camera page: transparent while the camera is on, so the
 * preview behind the app shows through, black otherwise.
 */
export function cameraContent(page: { isCameraOn: boolean }, body: unknown, className = ''): TemplateResult {
  return html`<ion-content
    class="camera-content ${className}"
    style="--background: ${page.isCameraOn ? 'transparent' : '#000'}"
    >${body}</ion-content
  >`;
}

/** A prompt over the live picture, blinking. */
export function cameraPrompt(text: string, className = ''): TemplateResult {
  return html`<div class="camera-prompt ${className}" role="status">${text}</div>`;
}
