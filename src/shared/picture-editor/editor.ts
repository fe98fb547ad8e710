import type { Services } from '../../app/services';
import type { DrawingPad } from '../../platform/drawing-pad';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../page-life';
import { PAD, type SpecimenEditorKind } from './kinds';

export type SpecimenEditorServices = Pick<Services, 'rest' | 'nav' | 'events' | 'clock' | 'drawingPads'>;

export type SpecimenUpload = {
  param: { email: unknown; systemId: string; speciment: string; type: SpecimenEditorKind['type'] };
};

/**
 * The address of a stored specimen picture, with the time so that a redrawn
 * picture served under the same path is fetched anew. A missing or non-text
 * path adds nothing (never "null").
 */
export function pictureAddress(base: string, path: unknown, nowMs: number): string {
  return `${base}${typeof path === 'string' ? path : ''}?${Math.trunc(nowMs)}`;
}

/**
 * Shows the user's current specimen picture and sends a new one drawn on the
 * pad. After a successful upload a fresh copy of the page becomes the root and
 * "updateScreen" tells the other listening pages.
 */
export class SpecimenEditorPage {
  paramSendSpeciment: SpecimenUpload;
  /** The current picture's address; undefined until the store has answered. */
  specimentUrl: string | undefined;
  readonly signaturePad: DrawingPad;
  readonly life = new PageLife();

  constructor(
    protected readonly services: SpecimenEditorServices,
    readonly kind: SpecimenEditorKind,
  ) {
    this.paramSendSpeciment = { param: { email: '', systemId: SYSTEM_ID, speciment: '', type: kind.type } };
    this.signaturePad = services.drawingPads.create(kind.penColor === undefined ? { ...PAD } : { ...PAD, penColor: kind.penColor });
    this.life.onEnd(() => this.signaturePad.off());

    const subscription = services.events.subscribe('updateScreen', this.life.bind(() => this.showPicture()));
    this.life.onEnd(() => subscription.unsubscribe());

    this.showPicture();
    const store = services.rest.storage;
    store
      .ready()
      .then(() => store.get('email'))
      .then(
        this.life.bind((email: unknown) => {
          this.paramSendSpeciment.param.email = email;
        }),
      )
      .catch((e: unknown) => console.error('specimen editor: store read failed', e));
  }

  /** Builds the picture address from the stored path, with the time it is built. */
  private showPicture(): void {
    const store = this.services.rest.storage;
    store
      .ready()
      .then(() => store.get(this.kind.storeKey))
      .then(
        this.life.bind((path: unknown) => {
          this.specimentUrl = pictureAddress(this.services.rest.baseUrlImage, path, this.services.clock.now());
        }),
      )
      .catch((e: unknown) => console.error('specimen editor: store read failed', e));
  }

  /** "Hapus". */
  drawClear(): void {
    this.signaturePad.clear();
  }

  /** "Batal". */
  goToBeranda(): void {
    this.life.guard('batal', () => this.services.nav.setRoot('BerandaPage'));
  }

  /** "Submit": taps while its upload is under way do nothing. */
  sendSpeciment(): void {
    this.life.guard('submit', () => this.upload());
  }

  private upload(): Promise<void> {
    const rest = this.services.rest;
    if (this.signaturePad.isEmpty()) return rest.alertOK('Info', this.kind.emptyMessage);
    const dataUrl = this.signaturePad.toDataURL();
    this.paramSendSpeciment.param.speciment = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return rest.postWithLoading(rest.specimentUpdate, this.paramSendSpeciment, () => this.uploaded(dataUrl), this.life);
  }

  private uploaded(dataUrl: string): void {
    // The alert belongs to the app: it stays over the fresh copy until its "OK".
    void this.services.rest.alertOK('Info', this.kind.successMessage);
    this.specimentUrl = dataUrl;
    void this.services.nav.setRoot(this.kind.pageName);
    this.services.events.publish('updateScreen');
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
