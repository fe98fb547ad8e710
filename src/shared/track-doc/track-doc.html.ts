/*
 * Draws a tracking page from its current state: the title bar with the two tabs below it, then the
 * cards of the chosen tab. Tab changes and button clicks go back to the page object, which holds
 * the lists, the chosen tab and how much of each is drawn.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { titleBar } from '../../app/title-bar';
import { asText } from '../../providers/rest-api/result';
import { longList } from '../long-list/long-list.html';
import { flagIs, type TrackDocPage, type TrackedCard, type TrackTab } from './track-doc';
import './track-doc.css';

/**
 * Label and value are bound as element content, so lit inserts gateway markup as plain characters.
 */
function row(label: string, value: string, cls: string): TemplateResult {
  return html`<div class="doc-label">${label}</div>
    <div class="doc-value ${cls}">${value}</div>`;
}

/** "Done (signed dari total)" or "Expired (unsigned dari total)"; no button for any other flag. */
function statusButton(page: TrackDocPage, tab: TrackTab, card: TrackedCard, index: number): TemplateResult | typeof nothing {
  const { order } = card;
  // Passes the tab and position, not the card; openSigners looks the order up again when the
  // button is pressed.
  const open = () => page.openSigners(tab, index);
  if (flagIs(order.flagExpired, '0')) {
    return html`<ion-button class="status-done" color="success" @click=${open}
      >${`Done (${asText(order.countSign)} dari ${asText(order.countTotal)})`}</ion-button
    >`;
  }
  // The count comes from the card, not from countSign: signer statuses 2, 1 and 0 with a total of
  // 3 read "Expired (2 dari 3)".
  if (flagIs(order.flagExpired, '1')) {
    return html`<ion-button class="status-expired" @click=${open}
      >${`Expired (${card.expiredCount} dari ${asText(order.countTotal)})`}</ion-button
    >`;
  }
  return nothing;
}

function card(page: TrackDocPage, tab: TrackTab, c: TrackedCard, index: number): TemplateResult {
  const { order } = c;
  return html`<ion-card class="doc-card">
    <ion-card-content>
      ${row('Last Update', page.validDate(order.timestamp), 'doc-timestamp')}
      ${row('Nama File', asText(order.namaFile), 'doc-file')}
      ${tab === 'bySigner' ? row('Uploader', asText(order.uploader), 'doc-uploader') : nothing}
      <div class="doc-label">Status</div>
      <div class="doc-status">${statusButton(page, tab, c, index)}</div>
    </ion-card-content>
  </ion-card>`;
}

/** The screen of both tracking pages. */
export function trackDocLayout(page: TrackDocPage, view: ViewState): TemplateResult {
  const tab = page.category;
  const tabs = html`<ion-segment
    class="track-doc-tabs"
    .value=${tab}
    @ionChange=${(e: CustomEvent<{ value?: unknown }>) => page.segmentChanged(e.detail.value)}
  >
    <ion-segment-button value="byUploader"><ion-label>Sebagai Uploader</ion-label></ion-segment-button>
    <ion-segment-button value="bySigner"><ion-label>Sebagai Penandatangan</ion-label></ion-segment-button>
  </ion-segment>`;
  // Each card is paired with its index in the whole tab list before longList gets it, because
  // openSigners looks orders up by that index.
  return html`${titleBar(page.kind.title, view, { below: tabs })}
    <ion-content class="track-doc">
      <div class="doc-list" data-tab=${tab}>
        ${longList(
          page.cards.map((c, i) => ({ c, i })),
          page.shown[tab],
          ({ c }) => [c, tab],
          ({ c, i }) => card(page, tab, c, i),
        )}
      </div>
    </ion-content>`;
}
