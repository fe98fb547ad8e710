import { appFileOf, appFilePath, typeOfName, type AppFiles } from './app-files';
import { settleThenRender } from './render-signal';

/** What the e-KYC pages ask of a transcoding. */
export interface TranscodeOptions {
  /** The clip: an app-folder path ("/cache/clip.webm"), "file://" accepted. */
  fileUri: string;
  /** The output's name without its ending. */
  outputFileName: string;
  /** Kept for the phone's transcoder; a browser has no photo library, so nothing is saved there. */
  saveToLibrary: boolean;
  /** The index goes before the media, so that a player can start before the whole file is in. */
  optimizeForNetworkUse: boolean;
  maintainAspectRatio: boolean;
  width: number;
  height: number;
  videoBitrate: number;
  audioChannels: number;
  audioSampleRate: number;
  audioBitrate: number;
  deleteInputFile: boolean;
  /** Keeps only the first seconds of a longer clip. */
  maxSeconds?: number;
}

/**
 * Turns a recorded clip into an MP4 file in the app's data folder and
 * completes with its path without a scheme ("/data/selfVideoKYC.mp4"). Fails
 * whenever the output would lack the picture or the sound.
 */
export interface VideoTranscoder {
  transcode(options: TranscodeOptions): Promise<string>;
  /** Fetches the transcoding code ahead of its first use. */
  preload(): void;
}

/** What a prepared conversion tells about its tracks. */
export interface ConversionReport {
  inputVideoTracks: number;
  inputAudioTracks: number;
  /** The kind of each input track the conversion leaves out. */
  discarded: Array<{ type: string; reason: string }>;
  canEncodeVideo: boolean;
}

/**
 * Why a conversion must not run, or undefined when it may. A conversion that
 * leaves out a track still calls itself valid (audio without an encoder, for
 * one), so each left-out track counts as a failure here.
 */
export function conversionProblem(r: ConversionReport): string | undefined {
  if (!r.canEncodeVideo) return 'H.264 cannot be encoded here';
  if (r.inputVideoTracks === 0) return 'the clip has no picture';
  if (r.inputAudioTracks === 0) return 'the clip has no sound';
  if (r.discarded.length > 0) return `tracks left out: ${r.discarded.map((d) => `${d.type} (${d.reason})`).join(', ')}`;
  return undefined;
}

/** What a finished output must hold: one H.264 picture track and one AAC sound track. */
export function outputProblem(tracks: { video: Array<string | null>; audio: Array<string | null> }): string | undefined {
  if (tracks.video.length !== 1 || tracks.video[0] !== 'avc') return `output video tracks: ${JSON.stringify(tracks.video)}`;
  if (tracks.audio.length !== 1 || tracks.audio[0] !== 'aac') return `output audio tracks: ${JSON.stringify(tracks.audio)}`;
  return undefined;
}

export interface ClipConversion {
  width: number;
  height: number;
  /** false: the picture is stretched to the size. */
  keepAspect: boolean;
  videoBitrate: number;
  audioChannels: number;
  audioSampleRate: number;
  audioBitrate: number;
  fastStart: boolean;
  maxSeconds?: number;
}

/** The engine behind the browser transcoder: clip bytes in, MP4 bytes out. */
export interface ClipConverter {
  convert(clip: Blob, settings: ClipConversion): Promise<Uint8Array>;
  /** Gets the encoders ready, so that the first conversion does not wait for them. */
  prepare(): Promise<void>;
}

/** The settings of a transcoding, as the engine takes them. */
export function conversionOf(o: TranscodeOptions): ClipConversion {
  return {
    width: o.width,
    height: o.height,
    keepAspect: o.maintainAspectRatio,
    videoBitrate: o.videoBitrate,
    audioChannels: o.audioChannels,
    audioSampleRate: o.audioSampleRate,
    audioBitrate: o.audioBitrate,
    fastStart: o.optimizeForNetworkUse,
    maxSeconds: o.maxSeconds,
  };
}

/** Loads the engine once, on first use or on `preload()`. */
export function lazyConverter(load: () => Promise<ClipConverter>): { get(): Promise<ClipConverter>; preload(): void } {
  let loading: Promise<ClipConverter> | undefined;
  const get = () => {
    loading ??= load().catch((e: unknown) => {
      // A failed download may succeed on the next try.
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const preload = () =>
    void get()
      .then((c) => c.prepare())
      .catch(() => undefined);
  return { get, preload };
}

/**
 * Reads the clip from its app folder, converts it with the lazily loaded
 * engine, writes "<name>.mp4" into the data folder, and removes the input
 * once the output is written.
 */
export class BrowserVideoTranscoder implements VideoTranscoder {
  private readonly engine: ReturnType<typeof lazyConverter>;

  constructor(
    private readonly files: AppFiles,
    load: () => Promise<ClipConverter>,
  ) {
    this.engine = lazyConverter(load);
  }

  preload(): void {
    this.engine.preload();
  }

  transcode(o: TranscodeOptions): Promise<string> {
    const run = (async () => {
      const input = appFileOf(o.fileUri);
      if (!input) throw new Error('the clip is not in an app folder');
      const bytes = await this.files.readFile(input);
      const engine = await this.engine.get();
      const mp4 = await engine.convert(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOfName(input.name) }), conversionOf(o));
      const output = await this.files.writeFile('data', `${o.outputFileName}.mp4`, mp4);
      if (o.deleteInputFile && appFilePath(input) !== appFilePath(output)) await this.files.removeFile(input);
      return appFilePath(output);
    })();
    return settleThenRender(run);
  }
}
