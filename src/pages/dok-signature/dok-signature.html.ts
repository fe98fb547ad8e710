/*
 * Draws the page on which a specimen is placed on an order's PDF, using the state DokSignaturePage
 * holds. The template keeps no state of its own: its handlers call methods of the page, and a
 * later render reads the page again. The shared viewer parts receive the same page object, so the
 * picture, the box controls and the location card work on one state.
 */
import { html, nothing } from 'lit-html';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import type { ViewState } from '../../app/page-types';
import { asText } from '../../providers/rest-api/result';
import { titleBar } from '../../app/title-bar';
import { boxControls, cropArea, locationCard, pagingRow, surfaceView, withPicture } from '../../shared/pdf-viewer/viewer.html';
import type { DokSignaturePage, PlacedSpecimen } from './dok-signature';
import { longList } from '../../shared/long-list/long-list.html';
import './dok-signature.css';

// These calls run once, when the module loads, and register the Ionic tags with the browser. An
// unregistered tag would stay an inert element without behaviour.
defineContent();
defineSelect();
defineSelectOption();
defineCard();
defineCardContent();

// The popover names itself as a dialog; without a role its aria-modal is not allowed.
const SELECT_POPOVER = { htmlAttributes: { role: 'dialog', 'aria-label': 'Pilihan Gambar Spesimen' } };

/**
 * The event detail is untyped, so a value that is not a string becomes an empty one before it
 * reaches changeSpesimen.
 */
function chosen(e: Event): string {
  const v = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof v === 'string' ? v : '';
}

/**
 * An item of an unknown kind has no title, so the title row is left out while location and remarks
 * are still drawn. An INVISIBLE item has a title but no link, because it has no position to show.
 */
function placementCard(page: DokSignaturePage, item: PlacedSpecimen) {
  const { title, link } = page.placementTitle(item);
  return html`<ion-card class="placement">
    <ion-card-content>
      ${title !== ''
        ? html`<div class="placement-title">
            <b>${title}</b>
            ${link
              ? html`<button type="button" class="placement-link" @click=${() => page.viewCoordinateSigning(item)}>
                  (Lihat Posisi Koordinat)
                </button>`
              : nothing}
          </div>`
        : nothing}
      <div>Lokasi : ${asText(item.var_location)}</div>
      <div>Catatan : ${asText(item.var_reason)}</div>
    </ion-card-content>
  </ion-card>`;
}

export function layout(page: DokSignaturePage, view: ViewState) {
  // An empty list is truthy, so it still gives the count 0 and both buttons; only undefined, a
  // reply without a list, hides the block.
  const placements = page.placements;
  // The leading dot in .interfaceOptions and .value sets a property. As an attribute, the options
  // object would arrive as text.
  return html`${titleBar('Dokumen Sign', view)}
    <ion-content class="ion-padding dok-signature">
      ${surfaceView(page)}
      ${withPicture(
        page,
        html`<ion-item lines="none">
              <ion-label position="stacked">Pilihan Gambar Spesimen</ion-label>
              <ion-select
                interface="popover"
                .interfaceOptions=${SELECT_POPOVER}
                .value=${page.zodiImage} @ionChange=${(e: Event) => page.changeSpesimen(chosen(e))}>
                <ion-select-option value="SPECIMEN">Spesimen Tanda Tangan</ion-select-option>
                <ion-select-option value="PARAF">Spesimen Paraf</ion-select-option>
                <ion-select-option value="INVISIBLE">Tanpa Spesimen (Invisible)</ion-select-option>
              </ion-select>
            </ion-item>
          ${pagingRow(page)} ${cropArea(page)}`,
      )}
      <ion-button expand="block" class="tambah" @click=${() => page.save()}>Tambah Spesimen</ion-button>
      ${withPicture(
        page,
        html`${boxControls(page)}
          ${placements
            ? html`<div class="placements">
                <p class="placement-count">${placements.length} Spesimen Telah Dibubuhkan</p>
                ${longList(placements, page.shownPlacements, (item) => [item], (item) => placementCard(page, item))}
                <ion-button color="danger" @click=${() => page.clearSignature()}>Hapus</ion-button>
                <ion-button @click=${() => page.alertOptionSigning()}>Proses Tanda Tangan</ion-button>
              </div>`
            : nothing}`,
      )}
      ${locationCard(page, () => page.setSignature())}
    </ion-content>`;
}
