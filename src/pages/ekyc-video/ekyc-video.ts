import type { Services } from '../../app/services';
import type { NavParams, ViewController } from '../../platform/navigation';
import type { TimerHandle } from '../../platform/clock';
import { appFileOf } from '../../platform/app-files';
import { asText, isSuccess, resultCodeIs } from '../../providers/rest-api/result';
import { CameraModalPage, type CameraPageServices } from '../../shared/camera-page/camera-page';
import {
  EKYC_DONE,
  NOT_REGISTERED,
  VIDEO_FAILED,
  plainBase64Of,
  readClipDataUrl,
  transcodeOptions,
  underOverlay,
  videoVerificationRequest,
} from '../../shared/ekyc/ekyc';
import { lastSegment } from '../../shared/picture-pick/picture-pick';

export type EkycVideoServices = CameraPageServices & Pick<Services, 'nav' | 'clock' | 'files' | 'transcoder'>;

export const CLOSE_PRIORITY = 101;
export const CANCEL_PRIORITY = 102;
/** The figure a recording counts down from; the tick after 0 ends it, about 8 seconds after it began. */
export const RECORD_SECONDS = 7;

/** The prompt over the live picture for a figure of the countdown. */
export function promptFor(recordTimer: number): string {
  if (recordTimer >= 5) return 'Kedipkan mata Anda';
  if (recordTimer >= 2) return 'Kemudian buka mulut';
  return 'Terakhir tutup mulut';
}

/**
 * The e-KYC recording over the front camera preview: a tap starts a recording
 * with a countdown and prompts, the end of the countdown or another tap stops
 * it, and the clip is transcoded and sent at once.
 */
export class EkycVideoPage extends CameraModalPage<EkycVideoServices> {
  readonly paramVideoVerification = videoVerificationRequest();
  recordTimer = 8;
  recordingVideo = false;
  setupVideo = false;
  mediaType = 'video';
  fileVideo: string | undefined;
  /** Removes the cancelling back-button handler. */
  backButtonCancel: (() => void) | undefined;

  private timer: TimerHandle | undefined;

  constructor(
    services: EkycVideoServices,
    view: ViewController,
    private readonly params: NavParams,
  ) {
    super(services, view, CLOSE_PRIORITY);
    services.transcoder.preload();
    this.life.onEnd(() => this.stopTimer());
  }

  override ionViewDidLoad(): void {
    this.paramVideoVerification.param.email = this.params.get('email');
    super.ionViewDidLoad();
  }

  /** The record button: starts a recording, or stops the running one. Taps wait while a start or stop is under way. */
  takeMedia(): void {
    if (!this.isCameraOn || this.setupVideo) return;
    this.life.guard('record', () => (this.recordingVideo ? this.stopRecord() : this.startRecord()));
  }

  /** The mode label: video is the only mode. */
  setMediaType(type: string): void {
    this.mediaType = type;
  }

  private async startRecord(): Promise<void> {
    const { cameraPreview: camera, platform } = this.services;
    this.recordTimer = RECORD_SECONDS;
    this.backButtonClose?.();
    this.backButtonClose = undefined;
    this.setBackButtonToCancelRecord();
    try {
      await this.life.live(
        camera.startRecordVideo({
          cameraPosition: 'front',
          width: platform.width() / 2,
          height: platform.height() / 2,
          quality: 60,
          withFlash: false,
          correctOrientation: true,
        }),
      );
    } catch {
      // No recording runs: back closes again, instead of cancelling nothing.
      this.swapToClosing();
      return;
    }
    this.recordingVideo = true;
    this.startRecordTimer();
  }

  setBackButtonToCancelRecord(): void {
    this.backButtonCancel = this.registerBackButton(CANCEL_PRIORITY, () => this.cancelRecord());
  }

  private swapToClosing(): void {
    this.backButtonCancel?.();
    this.backButtonCancel = undefined;
    if (!this.backButtonClose) this.setBackButtonToCloseModal();
  }

  startRecordTimer(): void {
    this.stopTimer();
    this.timer = this.services.clock.setInterval(
      this.life.bind(() => {
        if (this.recordTimer > 0) {
          this.recordTimer -= 1;
          return;
        }
        this.stopTimer();
        this.life.guard('record', () => this.stopRecord());
      }),
      1000,
    );
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.services.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the recording and processes the clip; a failed stop brings the recording screen back. */
  private async stopRecord(): Promise<void> {
    if (this.setupVideo) return;
    this.setupVideo = true;
    this.stopTimer();
    let path: string;
    try {
      path = await this.life.live(this.services.cameraPreview.stopRecordVideo());
    } catch {
      this.setupVideo = false;
      return;
    }
    void this.processClip(`/cache/${lastSegment(path)}`);
  }

  /** The clip: confirmed in the cache folder, transcoded, read and sent. */
  private async processClip(clip: string): Promise<void> {
    const { files, transcoder, rest } = this.services;
    try {
      // Only confirms that the clip is there: its content is the transcoder's to read.
      const recorded = appFileOf(clip);
      if (!recorded) throw new Error('not a clip in the cache folder');
      await this.life.live(files.readFile(recorded));
      const out = await underOverlay(rest, this.life, () => transcoder.transcode(transcodeOptions(clip)));
      this.fileVideo = 'file://' + out;
      const dataUrl = await underOverlay(rest, this.life, () => readClipDataUrl(files, this.fileVideo!));
      const base64 = plainBase64Of(dataUrl);
      if (base64 === undefined) throw new Error('empty clip');
      this.paramVideoVerification.param.videoStream = base64;
    } catch {
      // A clip that cannot be recorded, transcoded or read back: the same road.
      if (this.life.gone) return;
      void rest.alertOK('Info', VIDEO_FAILED);
      this.closeModal();
      return;
    }
    await this.proceedEkyc();
  }

  private async proceedEkyc(): Promise<void> {
    const { rest, nav } = this.services;
    const reply = await rest.callWithLoading(rest.apiEkyc, this.paramVideoVerification, this.life);
    if (this.life.gone) return;
    if (!reply) {
      this.backToReady();
      return;
    }
    if (isSuccess(reply)) {
      void rest.alertOK('Info', EKYC_DONE);
      this.closeModal();
      void nav.setRoot('AuthLoginPage');
      return;
    }
    void rest.alertOK('Info', asText(reply.resultDesc));
    if (resultCodeIs(reply.resultCode, NOT_REGISTERED)) this.closeModal();
    else this.backToReady();
  }

  /** Ready for another recording: the preview restarted, back closes again. */
  private backToReady(): void {
    this.recordingVideo = false;
    this.setupVideo = false;
    this.services.rest.isCameraOn = true;
    this.restartCamera();
    this.swapToClosing();
  }

  /**
   * Back while the cancelling handler is registered. During a recording it
   * stops it and drops the clip. Once the clip is being processed or sent
   * there is nothing to cancel, so back leaves the page, as it always can.
   */
  cancelRecord(): void {
    if (this.setupVideo) {
      this.closeModal();
      return;
    }
    this.stopTimer();
    this.life.guard('record', async () => {
      let dropped: string;
      try {
        dropped = await this.life.live(this.services.cameraPreview.stopRecordVideo());
      } catch {
        return;
      }
      const ref = appFileOf(dropped);
      if (ref) void this.services.files.removeFile(ref).catch(() => undefined);
      this.recordingVideo = false;
      this.services.rest.isCameraOn = true;
      this.restartCamera();
      this.swapToClosing();
    });
  }
}
