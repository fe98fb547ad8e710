/*
 * Draws the selfie screen from the page's current state: a face guide and a prompt in either
 * state, with the mode button while the camera is on and the taken picture once it is off. The
 * parts are handed to the shared camera layout, which receives the page as well.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { picture } from '../../app/pictures';
import { cameraContent, cameraPrompt } from '../../shared/camera-page/camera-page.html';
import { FACE_PROMPT, type AuthLoginFacePreviewPage } from './auth-login-face-preview';

export function authLoginFacePreviewLayout(page: AuthLoginFacePreviewPage): TemplateResult {
  const modes = page.isCameraOn
    ? html`<div class="face-modes">
        <button
          class="face-mode face-mode-active"
          type="button"
          aria-pressed=${page.mediaType === 'image' ? 'true' : 'false'}
          @click=${() => page.setMediaType('image')}
        >
          Selfie
        </button>
        <span class="face-mode-mark" aria-hidden="true"></span>
      </div>`
    : nothing;
  // Needs both conditions: the camera can be off before a picture exists, and then no img is drawn
  // rather than one without a valid address.
  const taken =
    !page.isCameraOn && page.previewFile !== undefined
      ? html`<img class="face-taken" src=${page.previewFile} alt="Foto selfie" />`
      : nothing;
  return cameraContent(
    page,
    html`<img class="face-guide" src=${picture('face2.png')} alt="" />
      ${taken} ${cameraPrompt(FACE_PROMPT, 'face-prompt')} ${modes}`,
    'auth-login-face-preview',
  );
}
