// The iOS recorder and the transcoder for page tests: each call waits until the test answers it.
import { PickCancelled } from '../device-files';
import type { CapturedClip, VideoCapture, VideoCaptureOptions } from '../video-capture';
import type { TranscodeOptions, VideoTranscoder } from '../video-transcoder';
import type { FakeAppFiles } from './app-files';

export interface OpenCapture {
  options: VideoCaptureOptions;
  /** Puts the clip into the cache folder and completes with it. */
  record(name: string, bytes?: Uint8Array): void;
  cancel(): void;
}

export class FakeVideoCapture implements VideoCapture {
  readonly opened: OpenCapture[] = [];

  constructor(private readonly files: FakeAppFiles) {}

  /**
   * The newest recorder, even if it was already answered.
   */
  get open(): OpenCapture {
    const c = this.opened[this.opened.length - 1];
    if (!c) throw new Error('no recorder open');
    return c;
  }

  captureVideo(options: VideoCaptureOptions): Promise<CapturedClip[]> {
    return new Promise<CapturedClip[]>((resolve, reject) => {
      this.opened.push({
        options,
        record: (name, bytes = new Uint8Array([1, 2, 3])) => {
          // Resolves only after the write is done, so the page finds the clip when it gets the
          // path. A name "a.mov" comes back as "/cache/a.mov".
          void this.files.writeFile('cache', name, bytes).then(() => resolve([{ name, fullPath: `/cache/${name}` }]));
        },
        cancel: () => reject(new PickCancelled()),
      });
    });
  }
}

export interface OpenTranscode {
  options: TranscodeOptions;
  /** Writes the output into the data folder, removes the input, completes with the output path. */
  finish(bytes?: Uint8Array): void;
  fail(error?: unknown): void;
}

/**
 * Unlike a real transcoder it does not convert: the output is whatever bytes the test gives to
 * finish().
 */
export class FakeTranscoder implements VideoTranscoder {
  readonly calls: OpenTranscode[] = [];
  preloaded = 0;

  constructor(private readonly files: FakeAppFiles) {}

  get open(): OpenTranscode {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error('no transcoding asked for');
    return c;
  }

  preload(): void {
    this.preloaded += 1;
  }

  transcode(options: TranscodeOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.calls.push({
        options,
        finish: (bytes = new Uint8Array([0, 0, 0, 8, 0x66, 0x74, 0x79, 0x70])) => {
          // The caller names the output without its extension: "clip" becomes "/data/clip.mp4".
          const name = `${options.outputFileName}.mp4`;
          void (async () => {
            // The order matters to the waiting page: the output exists and the input is gone
            // before the promise resolves.
            await this.files.writeFile('data', name, bytes);
            const input = /^(?:file:\/\/)?\/(cache|data)\/([^/]+)$/.exec(options.fileUri);
            if (options.deleteInputFile && input) await this.files.removeFile({ folder: input[1] as 'cache', name: input[2] });
            resolve(`/data/${name}`);
          })();
        },
        // Rejects without touching files, so the input stays even when deleteInputFile is set.
        fail: (e = new Error('cannot transcode')) => reject(e),
      });
    });
  }
}
