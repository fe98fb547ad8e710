import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { AlertOptions, AlertService, LoadingHandle, LoadingService } from './overlays';
import { invalidate } from './render-signal';

/** Ionic alerts. Texts are passed as strings and shown as text, never as HTML. */
export class IonicAlertService implements AlertService {
  constructor() {
    defineAlert();
  }

  show(options: AlertOptions): Promise<void> {
    return alertController
      .create({
        header: options.title,
        subHeader: options.subTitle,
        message: options.message,
        backdropDismiss: options.backdropDismiss ?? true,
        buttons: options.buttons.map((b) => ({
          text: b.text,
          role: b.role,
          handler: () => {
            try {
              b.handler?.();
            } finally {
              invalidate();
            }
          },
        })),
      })
      .then(async (a) => {
        await a.present();
        await a.onDidDismiss();
      })
      .catch((e) => console.error('alert failed', e));
  }
}

export class IonicLoadingService implements LoadingService {
  constructor() {
    defineLoading();
  }

  present(message: string): LoadingHandle {
    let dismissed = false;
    const created = loadingController.create({ message });
    const presented = created.then(async (el) => {
      if (!dismissed) await el.present();
      return el;
    });
    return {
      dismiss() {
        if (dismissed) return;
        dismissed = true;
        void created
          .then(async (el) => {
            // Gone from the screen at once, even while its entrance still runs
            // (the framework finishes an entrance before it starts a dismissal).
            el.style.display = 'none';
            await presented;
            await el.dismiss().catch(() => undefined);
            // An overlay dismissed before it was shown is never presented; remove its element all the same.
            el.remove();
          })
          .catch(() => undefined);
      },
    };
  }
}
