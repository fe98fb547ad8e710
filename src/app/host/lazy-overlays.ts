/*
 * Puts the alert and loading services behind one shared dynamic import. Each wrapper keeps a
 * promise of its real service and forwards calls once that resolves.
 */
import type { AlertOptions, AlertService, LoadingHandle, LoadingService } from '../../platform/overlays';

type Overlays = typeof import('../../platform/ionic-overlays');

let loaded: Promise<Overlays> | undefined;

/** The alert and loading components are fetched with their first use (or once the first screen is up), not before it. */
export function loadOverlays(): Promise<Overlays> {
  loaded ??= import('../../platform/ionic-overlays');
  return loaded;
}

export class LazyAlertService implements AlertService {
  private real: Promise<AlertService> | undefined;

  show(options: AlertOptions): Promise<void> {
    // Stored before it resolves, so alerts shown during the load share one service.
    this.real ??= loadOverlays().then((m) => new m.IonicAlertService());
    return this.real.then((a) => a.show(options)).catch((e) => console.error('alert failed', e));
  }
}

export class LazyLoadingService implements LoadingService {
  private real: Promise<LoadingService> | undefined;

  present(message: string): LoadingHandle {
    this.real ??= loadOverlays().then((m) => new m.IonicLoadingService());
    let dismissed = false;
    // If `dismiss` ran before the module arrived, the overlay is not presented at all, and
    // `dismiss` then finds no handle to close.
    const handle = this.real.then((l) => (dismissed ? undefined : l.present(message)));
    // The caller gets its handle at once and can't see a failed load, so it is logged here.
    handle.catch((e) => console.error('loading overlay failed', e));
    return {
      dismiss() {
        if (dismissed) return;
        dismissed = true;
        void handle.then((h) => h?.dismiss()).catch(() => undefined);
      },
    };
  }
}
