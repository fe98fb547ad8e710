/*
 * Fixes the shared tracking page to PARALLEL_TRACKING and gives base members second names:
 * listDocParallel reads the uploader's list, listDocParallel2 the signer's, and neither keeps a
 * copy.
 */
import { PARALLEL_TRACKING, TrackDocPage, type TrackDocServices } from '../../shared/track-doc/track-doc';

/** Tracking of the parallel ("Paralel") orders. */
export class MenuTrackDocParallelPage extends TrackDocPage {
  constructor(services: TrackDocServices) {
    super(services, PARALLEL_TRACKING);
  }
  get paramTrackDocParallel() {
    return this.request;
  }
  get listDocParallel() {
    return this.byUploader;
  }
  get listDocParallel2() {
    return this.bySigner;
  }
  validDateFormatp(value: unknown): string {
    return this.validDate(value);
  }
}
