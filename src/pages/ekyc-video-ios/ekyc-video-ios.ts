import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import { asText, isSuccess } from '../../providers/rest-api/result';
import { PageLife } from '../../shared/page-life';
import {
  EKYC_DONE,
  VIDEO_FAILED,
  plainBase64Of,
  readClipDataUrl,
  transcodeOptions,
  underOverlay,
  videoVerificationRequest,
} from '../../shared/ekyc/ekyc';
import { lastSegment } from '../../shared/picture-pick/picture-pick';

export type EkycVideoIosServices = Pick<Services, 'rest' | 'nav' | 'files' | 'transcoder' | 'videoCapture'>;

/** A file input cannot stop the phone's recorder, so the clip is cut to this length. */
export const CLIP_SECONDS = 7;

/** The e-KYC video on iOS: the phone's recorder, the clip played back, and "Upload Video". */
export class EkycVideoIosPage {
  readonly life = new PageLife();
  readonly paramVideoVerification = videoVerificationRequest();
  fileNameVideo: string | undefined;
  fileVideo: string | undefined;
  /** The clip's data URL, for the player. */
  fileVideoBase64: string | undefined;

  private readonly services: EkycVideoIosServices;

  constructor(services: EkycVideoIosServices, params: NavParams) {
    this.services = services;
    this.paramVideoVerification.param.email = params.get('email');
    services.transcoder.preload();
  }

  /** "Take Video": records one clip with the phone's recorder and makes it ready to send. */
  startVideoRecording(): void {
    this.life.guard('take', async () => {
      let clips;
      try {
        clips = await this.life.live(this.services.videoCapture.captureVideo({ limit: 1, duration: CLIP_SECONDS, quality: 1 }));
      } catch {
        return;
      }
      for (const clip of clips.slice(0, 1)) await this.compressVideo(clip.fullPath);
    });
  }

  /**
   * Transcodes and reads the clip; the name, the player and "Upload Video"
   * change only once the new clip is in hand, so a failure keeps the earlier one.
   */
  private async compressVideo(fullPath: string): Promise<void> {
    const { rest, files, transcoder } = this.services;
    try {
      const out = await underOverlay(rest, this.life, () => transcoder.transcode(transcodeOptions(fullPath, CLIP_SECONDS)));
      const fileVideo = 'file://' + out;
      const dataUrl = await underOverlay(rest, this.life, () => readClipDataUrl(files, fileVideo));
      const base64 = plainBase64Of(dataUrl);
      if (base64 === undefined) throw new Error('empty clip');
      this.fileVideo = fileVideo;
      this.fileNameVideo = lastSegment(fileVideo);
      this.fileVideoBase64 = dataUrl;
      this.paramVideoVerification.param.videoStream = base64;
    } catch {
      if (!this.life.gone) await rest.alertOK('Info', VIDEO_FAILED);
    }
  }

  /** "Upload Video". */
  proceedEkyc(): void {
    if (this.fileNameVideo === undefined) return;
    this.life.guard('upload', async () => {
      const { rest, nav } = this.services;
      const reply = await rest.callWithLoading(rest.apiEkyc, this.paramVideoVerification, this.life);
      if (!reply) return;
      if (isSuccess(reply)) {
        void rest.alertOK('Info', EKYC_DONE);
        void nav.setRoot('AuthLoginPage');
        return;
      }
      await rest.alertOK('Info', asText(reply.resultDesc));
    });
  }

  /** "Batal": back to the registration form, or to the sign-in page when there is no page below. */
  goBack(isRoot: boolean): void {
    if (this.life.gone) return;
    if (isRoot) void this.services.nav.setRoot('AuthLoginPage');
    else void this.services.nav.pop();
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
