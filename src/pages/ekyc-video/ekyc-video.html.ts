import { html, nothing, type TemplateResult } from 'lit-html';
import { cameraContent, cameraPrompt } from '../../shared/camera-page/camera-page.html';
import { promptFor, type EkycVideoPage } from './ekyc-video';

// The ring's circumference at radius 44: the dash that the ring fills over 8 seconds.
const RING = 2 * Math.PI * 44;

export function ekycVideoLayout(page: EkycVideoPage): TemplateResult {
  const on = page.isCameraOn;
  const recording = page.recordingVideo;
  const controls = on
    ? html`<div class="ekyc-controls">
        <div class="ekyc-figures" aria-live="off">${recording ? page.recordTimer : ''}</div>
        <div class="ekyc-row">
          <div class="ekyc-side">
            ${!recording
              ? html`<button class="ekyc-close" type="button" aria-label="Tutup" @click=${() => page.closeModal()}>
                  <ion-icon name="close" aria-hidden="true"></ion-icon>
                </button>`
              : nothing}
          </div>
          <div class="ekyc-disc ${recording ? 'ekyc-disc-recording' : ''}">
            ${recording && page.recordTimer < 8
              ? html`<svg class="ekyc-ring" viewBox="0 0 100 100" aria-hidden="true">
                  <circle cx="50" cy="50" r="44" style="stroke-dasharray: ${RING}; stroke-dashoffset: ${RING}"></circle>
                </svg>`
              : nothing}
            <button
              class="ekyc-record ${recording ? 'ekyc-record-on' : ''}"
              type="button"
              aria-label=${recording ? 'Hentikan rekaman' : 'Rekam video'}
              @click=${() => page.takeMedia()}
            >
              <span class="ekyc-record-mark" aria-hidden="true"></span>
            </button>
          </div>
          <div class="ekyc-side"></div>
        </div>
        ${!recording
          ? html`<div class="ekyc-modes">
              <button class="ekyc-mode" type="button" aria-pressed="true" @click=${() => page.setMediaType('video')}>EKYC</button>
              <span class="ekyc-mode-mark" aria-hidden="true"></span>
            </div>`
          : nothing}
      </div>`
    : nothing;
  const prompt = recording && !page.setupVideo ? cameraPrompt(promptFor(page.recordTimer), 'ekyc-prompt') : nothing;
  const layer = page.setupVideo
    ? html`<div class="ekyc-loading" role="status">
        <span class="ekyc-spinner" aria-hidden="true"></span>
        <p>Loading Video...</p>
      </div>`
    : nothing;
  return cameraContent(page, html`${prompt}${controls}${layer}`, 'ekyc-video');
}
