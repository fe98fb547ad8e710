import { settleThenRender } from './render-signal';
import { appFilePath, type AppFiles } from './app-files';
import type { BrowserFiles } from './device-files';

export interface VideoCaptureOptions {
  /** Clips at most. */
  limit: number;
  /** Seconds at most. */
  duration: number;
  quality: number;
}

export interface CapturedClip {
  name: string;
  /** The clip's path in the app's folders ("/cache/clip.mov"). */
  fullPath: string;
}

/** The phone's own video recorder (iOS): completes with the clips recorded; rejects when cancelled or failed. */
export interface VideoCapture {
  captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]>;
}

/**
 * A fresh file input asking for the front camera's recorder; the clip is
 * copied into the app's cache folder. A file input cannot stop the recorder
 * after `duration` seconds, so the caller cuts the clip when it transcodes.
 */
export class BrowserVideoCapture implements VideoCapture {
  constructor(
    private readonly picker: BrowserFiles,
    private readonly files: AppFiles,
  ) {}

  captureVideo(_options: VideoCaptureOptions): Promise<CapturedClip[]> {
    const run = (async () => {
      const clip = await this.picker.openInput('video/*', 'user');
      if (clip.size === 0) throw new Error('empty clip');
      const ref = await this.files.writeFile('cache', clip.name, new Uint8Array(await clip.arrayBuffer()));
      return [{ name: ref.name, fullPath: appFilePath(ref) }];
    })();
    return settleThenRender(run);
  }
}
