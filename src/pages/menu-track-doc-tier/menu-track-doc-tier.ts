/*
 * Fixes the shared tracking page to TIER_TRACKING; the other members only forward, so listDocTier
 * is the base's byUploader and listDocTier2 its bySigner at the moment of reading.
 */
import { TIER_TRACKING, TrackDocPage, type TrackDocServices } from '../../shared/track-doc/track-doc';

/** Tracking of the sequential ("Sirkulir") orders. */
export class MenuTrackDocTierPage extends TrackDocPage {
  constructor(services: TrackDocServices) {
    super(services, TIER_TRACKING);
  }
  get paramTrackDocTier() {
    return this.request;
  }
  get listDocTier() {
    return this.byUploader;
  }
  get listDocTier2() {
    return this.bySigner;
  }
  validDateFormatt(value: unknown): string {
    return this.validDate(value);
  }
}
