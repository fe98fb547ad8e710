import type { Services } from '../../app/services';
import { appFileAt, typeOfName } from '../../platform/app-files';
import type { TranscodeOptions } from '../../platform/video-transcoder';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { folderOf, lastSegment } from '../picture-pick/picture-pick';
import type { PageLife } from '../page-life';

export const EKYC_DONE = 'Sukses Ekyc, menunggu approval dari admin';
export const VIDEO_FAILED = 'Gagal mendapatkan video, silahkan coba lagi!';
/** The verification's code for an e-mail without a registration. */
export const NOT_REGISTERED = '1012';

export type VideoVerificationRequest = {
  param: { email?: unknown; systemId: string; videoStream: string };
};

/** The request of both e-KYC pages; `email` is left out of the text while it has no value. */
export function videoVerificationRequest(): VideoVerificationRequest {
  return { param: { email: undefined, systemId: SYSTEM_ID, videoStream: '' } };
}

/** The one transcoding both pages ask for: 360 by 360 H.264 at 1 Mbps, two-channel 44100 Hz AAC, fast start. */
export function transcodeOptions(fileUri: string, maxSeconds?: number): TranscodeOptions {
  return {
    fileUri,
    outputFileName: 'selfVideoKYC',
    saveToLibrary: true,
    optimizeForNetworkUse: true,
    maintainAspectRatio: false,
    width: 360,
    height: 360,
    videoBitrate: 1000000,
    audioChannels: 2,
    audioSampleRate: 44100,
    audioBitrate: 128000,
    deleteInputFile: true,
    maxSeconds,
  };
}

/** The part of a data URL after its first comma; undefined when there is nothing. */
export function plainBase64Of(dataUrl: string): string | undefined {
  const comma = dataUrl.indexOf(',');
  return comma < 0 || comma === dataUrl.length - 1 ? undefined : dataUrl.slice(comma + 1);
}

/** Reads a clip ("file:///data/selfVideoKYC.mp4") as a data URL, by its folder and its name. */
export function readClipDataUrl(files: Services['files'], fileUrl: string): Promise<string> {
  const name = lastSegment(fileUrl);
  const ref = appFileAt(folderOf(fileUrl), name);
  if (!ref) return Promise.reject(new Error('not a clip in an app folder'));
  return files.readAsDataUrl(ref, typeOfName(name));
}

/**
 * Runs `work` under the loading overlay; the overlay closes when the work
 * settles or the page goes, and the outcome never reaches a departed page.
 */
export async function underOverlay<T>(rest: Services['rest'], life: PageLife, work: () => Promise<T>): Promise<T> {
  rest.presentLoading();
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    rest.dismissLoading();
  };
  const forget = life.onEnd(close);
  try {
    return await life.live(work());
  } finally {
    forget();
    close();
  }
}
