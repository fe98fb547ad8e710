import type { Services } from '../../app/services';
import { NO_CONNECTION, type GatewayCall } from '../../providers/rest-api/rest-api';
import { asList, asRecord, isSuccess, type GatewayResponse } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../page-life';
import { ShownPart } from '../long-list/long-list';
import { displayTimestamp } from '../timestamp';

export type TrackDocServices = Pick<Services, 'rest' | 'modals'>;

/** One order as the tracking replies give it (gateway data, unchecked). */
export type TrackedOrder = Record<string, unknown>;

/** A card: the order and its expired count, worked out when its reply was taken. */
export interface TrackedCard {
  order: TrackedOrder;
  expiredCount: number;
}

export type TrackTab = 'byUploader' | 'bySigner';

export const DATA_NOT_FOUND = 'Data not found';

/** What sets the sequential and the parallel tracking page apart. */
export interface TrackDocKind {
  title: string;
  orderType: 'TIER' | 'PARALLEL';
}

export const TIER_TRACKING: TrackDocKind = { title: 'Track Dokumen Sirkulir', orderType: 'TIER' };
export const PARALLEL_TRACKING: TrackDocKind = { title: 'Track Dokumen Paralel', orderType: 'PARALLEL' };

/** A flag or status the gateway sends as text or as a number; other kinds never match. */
export function flagIs(value: unknown, digit: '0' | '1' | '2'): boolean {
  return value === digit || value === Number(digit);
}

/** The signers of an order that have not signed; a missing list counts none. */
export function expiredCount(order: TrackedOrder): number {
  const signers = asList(order.signer) ?? [];
  return signers.filter((s) => !flagIs(asRecord(s)?.status, '2')).length;
}

/**
 * A tracking page: the user's multi-signer orders of one kind, as uploader and
 * as signer, loaded once when the page starts; each card opens its signer list.
 */
export class TrackDocPage {
  readonly life = new PageLife();
  category: TrackTab = 'byUploader';
  /** The one request of both lists. */
  readonly request: { param: { email: unknown; orderType: string; systemId: string } };
  readonly byUploader: TrackedCard[] = [];
  readonly bySigner: TrackedCard[] = [];
  /** How much of each tab is drawn: a long list grows as it is scrolled. */
  readonly shown: Record<TrackTab, ShownPart> = { byUploader: new ShownPart(), bySigner: new ShownPart() };

  constructor(
    protected readonly services: TrackDocServices,
    readonly kind: TrackDocKind,
  ) {
    this.request = { param: { email: '', orderType: kind.orderType, systemId: SYSTEM_ID } };
    void this.life
      .live(services.rest.readStorage('email'))
      .then((email) => {
        this.request.param.email = email;
        void this.getDataTrackingByUploader();
        void this.getDataTrackingBySigner();
      })
      .catch((e) => console.error('tracking: store read failed', e));
  }

  /** The "Sebagai Uploader" tab, under the loading overlay. */
  async getDataTrackingByUploader(): Promise<void> {
    const rest = this.services.rest;
    const reply = await rest.callWithLoading(rest.getOrderByUploader, this.request, this.life);
    if (reply) this.take(reply, this.byUploader);
  }

  /** The "Sebagai Penandatangan" tab, without an overlay. */
  async getDataTrackingBySigner(): Promise<void> {
    await this.loadQuietly(this.services.rest.getOrderBySigner, this.bySigner);
  }

  private async loadQuietly(call: GatewayCall, into: TrackedCard[]): Promise<void> {
    const outcome = await this.life.live(call(this.request));
    if (!outcome.ok) {
      void this.services.rest.alertOK('Info', NO_CONNECTION);
      return;
    }
    this.take(outcome.reply, into);
  }

  /** A "0" with orders fills the tab; with an empty list it says so; anything else shows nothing. */
  private take(reply: GatewayResponse, into: TrackedCard[]): void {
    if (!isSuccess(reply)) return;
    const result = asList(asRecord(reply.data)?.result);
    if (!result) return;
    if (result.length === 0) {
      void this.services.rest.alertOK('Info', DATA_NOT_FOUND);
      return;
    }
    for (const entry of result) {
      const order = asRecord(entry);
      if (order) into.push({ order, expiredCount: expiredCount(order) });
    }
  }

  segmentChanged(value: unknown): void {
    if (value !== 'byUploader' && value !== 'bySigner') return;
    if (value !== this.category) this.shown[value].reset();
    this.category = value;
  }

  /** The cards of the tab shown. */
  get cards(): TrackedCard[] {
    return this.category === 'byUploader' ? this.byUploader : this.bySigner;
  }

  /** Opens the signer list of the order at `index` of a tab; one list at a time. */
  openSigners(tab: TrackTab, index: number): void {
    const card = (tab === 'byUploader' ? this.byUploader : this.bySigner)[index];
    if (!card) return;
    this.life.guard('signers', () =>
      this.services.modals.open('ListSignerTrackDocPage', { listDataSigner: card.order }),
    );
  }

  getDataSigner(index: number): void {
    this.openSigners('byUploader', index);
  }

  getDataSigner2(index: number): void {
    this.openSigners('bySigner', index);
  }

  /** The timestamp display rule. */
  validDate(value: unknown): string {
    return displayTimestamp(value);
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
