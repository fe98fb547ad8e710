import type { Services } from '../../app/services';
import type { TimerHandle } from '../../platform/clock';
import type { NavParams, ViewController } from '../../platform/navigation';
import { asRecord, isSuccess, resultCodeIs } from '../../providers/rest-api/result';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { CameraModalPage, type CameraPageServices } from '../../shared/camera-page/camera-page';
import { storeSecondFactorSignIn } from '../../shared/second-factor';

export type FacePreviewServices = CameraPageServices & Pick<Services, 'nav' | 'alerts' | 'events' | 'clock'>;

export const FACE_FAILED = 'Face detection failed, Please try again later (10 Minutes)';
export const SELFIE_MISSING = 'Anda harus mengambil foto selfie terlebih dahulu';
export const FACE_PROMPT = 'Arahkan wajah Anda ke kamera';
/** The gateway found no face: take another picture. */
export const NO_FACE_CODE = '1016';

/**
 * Face sign-in over the front camera: counts down from 5, takes a selfie,
 * sends it, and on acceptance signs the user in. "1016" and "Retry" take the
 * next picture a second later. Once closed, its countdown, picture, reply and
 * alert buttons do nothing.
 */
export class AuthLoginFacePreviewPage extends CameraModalPage<FacePreviewServices> {
  paramValidateFaceLogin: { param: { email: unknown; systemId: string; base64Selfie: string } };
  recordTimer = 5;
  mediaType = 'image';
  previewFile: string | undefined;
  private timer: TimerHandle | undefined;
  private stopTimerOnEnd: (() => void) | undefined;

  constructor(services: FacePreviewServices, params: NavParams, view: ViewController) {
    super(services, view);
    // Opened without an e-mail, `email` stays undefined and the body has no such member.
    this.paramValidateFaceLogin = { param: { email: params.get('email'), systemId: SYSTEM_ID, base64Selfie: '' } };
  }

  protected override cameraOpened(): void {
    this.startRecordTimer();
  }

  setMediaType(type: string): void {
    this.mediaType = type;
  }

  startRecordTimer(): void {
    if (this.life.gone) return;
    const clock = this.services.clock;
    clock.clearInterval(this.timer);
    this.timer = clock.setInterval(
      this.life.bind(() => this.tick()),
      1000,
    );
    this.stopTimerOnEnd ??= this.life.onEnd(() => clock.clearInterval(this.timer));
  }

  private tick(): void {
    if (this.recordTimer > 0) {
      this.recordTimer -= 1;
      return;
    }
    this.services.clock.clearInterval(this.timer);
    this.timer = undefined;
    this.takeMedia();
  }

  takeMedia(): void {
    if (this.mediaType === 'image') this.takeImage();
  }

  takeImage(): void {
    const options = this.takePictureOptions;
    if (this.life.gone || !options) return;
    this.life.live(this.services.cameraPreview.takePicture(options)).then(
      (result) => {
        const picture: unknown = Array.isArray(result) ? result[0] : undefined;
        if (typeof picture === 'string') this.previewFile = 'data:image/jpeg;base64,' + picture;
        this.validatingFaceLogin(picture);
      },
      // A failed picture is ignored: the live picture stays until the back button.
      () => undefined,
    );
  }

  validatingFaceLogin(picture: unknown): void {
    if (this.life.gone) return;
    const rest = this.services.rest;
    const selfie = typeof picture === 'string' ? picture : '';
    this.paramValidateFaceLogin.param.base64Selfie = selfie;
    if (selfie === '') {
      void rest.alertOK('Info', SELFIE_MISSING);
      return;
    }
    this.life.live(rest.validateFaceLogin(this.paramValidateFaceLogin)).then((outcome) => {
      if (!outcome.ok) {
        this.alertOKConnectionFace();
        return;
      }
      const reply = outcome.reply;
      const data = asRecord(reply.data);
      if (isSuccess(reply) && data) this.goToBeranda(data);
      else if (resultCodeIs(reply.resultCode, NO_FACE_CODE)) this.startRecordTimer();
      else this.alertOKFace();
    });
  }

  alertOKFace(): void {
    void this.services.alerts.show({
      title: 'Info',
      message: FACE_FAILED,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: this.life.bind(() => this.closeModal()) }],
    });
  }

  alertOKConnectionFace(): void {
    void this.services.alerts.show({
      title: 'Info',
      message: NO_CONNECTION,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', handler: this.life.bind(() => this.closeModal()) },
        { text: 'Retry', handler: this.life.bind(() => this.startRecordTimer()) },
      ],
    });
  }

  goToBeranda(data: Record<string, unknown>): void {
    const { rest, events, nav } = this.services;
    storeSecondFactorSignIn(rest, events, data);
    this.closeModal();
    void nav.setRoot('BerandaPage');
  }
}
