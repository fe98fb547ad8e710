import { settleThenRender } from './render-signal';
import { appFilePath, type AppFiles } from './app-files';

/** The reason a start fails with while a preview runs or is starting. */
export const CAMERA_ALREADY_STARTED = 'Camera already started';

export interface CameraStartOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  /** "front" or "rear". */
  camera: string;
  /** Drawn behind the web view. */
  toBack: boolean;
  tapPhoto: boolean;
  tapFocus: boolean;
  previewDrag: boolean;
  disableExifHeaderStripping: boolean;
}

export interface PictureOptions {
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
}

export interface RecordingOptions {
  /** "front" or "rear". */
  cameraPosition: string;
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
  withFlash: boolean;
  correctOrientation: boolean;
}

/** The container and codecs every recording is made in. */
export const RECORDING_TYPE = 'video/webm;codecs=vp8,opus';

/**
 * A full-screen live camera picture drawn behind the app. Failures reject
 * with an Error whose message is the reason text.
 */
export interface CameraPreview {
  start(options: CameraStartOptions): Promise<void>;
  /** Makes a running preview visible. */
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Ends the camera; completes also when nothing runs. */
  stop(): Promise<void>;
  /** The current picture as a JPEG: a list whose first element is plain base64 text. */
  takePicture(options: PictureOptions): Promise<string[]>;
  /** Records the running preview with the microphone, asked for now; completes once recording runs. */
  startRecordVideo(options: RecordingOptions): Promise<void>;
  /** Ends the recording and writes the clip to the app's cache folder: its path. Fails when nothing records. */
  stopRecordVideo(): Promise<string>;
}

/** The part of the video that an element of this size shows with object-fit: cover. */
export function coverCrop(
  video: { width: number; height: number },
  box: { width: number; height: number },
): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(box.width / video.width, box.height / video.height);
  const sw = Math.min(video.width, box.width / scale);
  const sh = Math.min(video.height, box.height / scale);
  return { sx: (video.width - sw) / 2, sy: (video.height - sh) / 2, sw, sh };
}

type State = 'idle' | 'starting' | 'running';

/**
 * getUserMedia into one muted, inline <video> behind the app. Only the video is
 * asked for: asking for the microphone too fails the whole request where only
 * the camera is allowed.
 */
export class BrowserCameraPreview implements CameraPreview {
  private state: State = 'idle';
  private stream: MediaStream | undefined;
  private videoEl: HTMLVideoElement | undefined;
  /** Bumped by stop(): a start that was under way then gives up its stream. */
  private generation = 0;

  private recording: Recording | undefined;
  /** The start under way, which a recording asked for meanwhile waits for. */
  private starting: Promise<void> | undefined;
  private recordingStarts = 0;

  constructor(
    private readonly doc: Document = document,
    /** Where recorded clips are written ("cache"). */
    private readonly files?: AppFiles,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(_options: CameraStartOptions): Promise<void> {
    const fresh = this.state === 'idle';
    const run = this.run();
    if (fresh && this.state === 'starting') {
      this.starting = run;
      const clear = () => {
        if (this.starting === run) this.starting = undefined;
      };
      run.then(clear, clear);
    }
    return settleThenRender(run);
  }

  private async run(): Promise<void> {
    if (this.state !== 'idle') throw new Error(CAMERA_ALREADY_STARTED);
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('No camera available');
    this.state = 'starting';
    const generation = this.generation;
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    } catch (e) {
      if (generation === this.generation) this.state = 'idle';
      throw e instanceof Error ? e : new Error(String(e));
    }
    if (generation !== this.generation) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('Camera stopped');
    }
    const video = this.video();
    this.stream = stream;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      // A stop meanwhile has already ended the tracks.
      if (generation === this.generation) this.release();
      throw e instanceof Error ? e : new Error(String(e));
    }
    if (generation !== this.generation) throw new Error('Camera stopped');
    this.state = 'running';
    video.style.visibility = 'visible';
  }

  show(): Promise<void> {
    if (this.videoEl && this.state !== 'idle') this.videoEl.style.visibility = 'visible';
    return Promise.resolve();
  }

  hide(): Promise<void> {
    if (this.videoEl) this.videoEl.style.visibility = 'hidden';
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.generation += 1;
    this.release();
    return settleThenRender(Promise.resolve());
  }

  takePicture(options: PictureOptions): Promise<string[]> {
    const run = (async () => {
      const video = this.videoEl;
      // Without a frame the canvas would give a black JPEG.
      if (this.state !== 'running' || !video || video.readyState < 2 || video.videoWidth === 0) {
        throw new Error('No camera picture');
      }
      const width = Math.max(1, Math.round(options.width));
      const height = Math.max(1, Math.round(options.height));
      const canvas = this.doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No drawing surface');
      const box = { width: video.clientWidth || width, height: video.clientHeight || height };
      const c = coverCrop({ width: video.videoWidth, height: video.videoHeight }, box);
      ctx.drawImage(video, c.sx, c.sy, c.sw, c.sh, 0, 0, width, height);
      const url = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, options.quality / 100)));
      const base64 = url.slice(url.indexOf(',') + 1);
      if (!url.startsWith('data:image/jpeg') || base64 === '') throw new Error('No picture');
      return [base64];
    })();
    return settleThenRender(run);
  }

  /**
   * The preview's picture and the microphone, asked for at this moment (not
   * with the preview: where only the camera is allowed, that would fail the
   * preview too), into a MediaRecorder of a fixed type. The size and quality
   * are those of the running preview.
   */
  startRecordVideo(_options: RecordingOptions): Promise<void> {
    const run = (async () => {
      // A tap right after the page opened: the preview is still starting.
      if (this.starting) await this.starting.catch(() => undefined);
      const video = this.stream?.getVideoTracks()[0];
      if (this.state !== 'running' || !video) throw new Error('Camera is not running');
      if (this.recording || this.recordingStarts > 0) throw new Error('Already recording');
      const media = this.doc.defaultView?.navigator.mediaDevices;
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('No recorder available');
      if (!MediaRecorder.isTypeSupported(RECORDING_TYPE)) throw new Error(`${RECORDING_TYPE} cannot be recorded here`);
      const generation = this.generation;
      this.recordingStarts += 1;
      try {
        const mic = await media.getUserMedia({ audio: true, video: false });
        if (generation !== this.generation || this.state !== 'running') {
          mic.getTracks().forEach((t) => t.stop());
          throw new Error('Camera stopped');
        }
        const rec = await startRecorder(new MediaStream([video, ...mic.getAudioTracks()]), mic);
        if (generation !== this.generation) {
          // The preview stopped while the recorder was starting.
          void rec.finish().catch(() => undefined);
          throw new Error('Camera stopped');
        }
        this.recording = rec;
      } finally {
        this.recordingStarts -= 1;
      }
    })();
    return settleThenRender(run);
  }

  stopRecordVideo(): Promise<string> {
    const run = (async () => {
      const rec = this.recording;
      if (!rec) throw new Error('Nothing is recording');
      this.recording = undefined;
      const clip = await rec.finish();
      if (clip.size === 0) throw new Error('Nothing was recorded');
      if (!this.files) throw new Error('No folder for recordings');
      const ref = await this.files.writeFile('cache', `VID_${this.now()}.webm`, new Uint8Array(await clip.arrayBuffer()));
      return appFilePath(ref);
    })();
    return settleThenRender(run);
  }

  private release(): void {
    const rec = this.recording;
    this.recording = undefined;
    // Stopping the preview drops a recording under way.
    void rec?.finish().catch(() => undefined);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.videoEl) {
      this.videoEl.srcObject = null;
      this.videoEl.style.visibility = 'hidden';
    }
    this.state = 'idle';
  }

  /** The one video element, outside ion-app and under everything. */
  private video(): HTMLVideoElement {
    if (this.videoEl) return this.videoEl;
    const v = this.doc.createElement('video');
    v.className = 'camera-preview';
    v.muted = true;
    v.playsInline = true;
    v.autoplay = true;
    v.setAttribute('muted', '');
    v.setAttribute('playsinline', '');
    v.setAttribute('aria-hidden', 'true');
    Object.assign(v.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      zIndex: '-1',
      objectFit: 'cover',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    this.doc.body.prepend(v);
    this.videoEl = v;
    return v;
  }
}

interface Recording {
  /** Stops the recorder and the microphone; the clip recorded so far. */
  finish(): Promise<Blob>;
}

/** Starts a MediaRecorder on `stream`; completes once it records. */
function startRecorder(stream: MediaStream, mic: MediaStream): Promise<Recording> {
  const recorder = new MediaRecorder(stream, { mimeType: RECORDING_TYPE });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  });
  const stopped = new Promise<Blob>((resolve) => {
    recorder.addEventListener('stop', () => {
      mic.getTracks().forEach((t) => t.stop());
      resolve(new Blob(chunks, { type: 'video/webm' }));
    });
  });
  let finishing: Promise<Blob> | undefined;
  const finish = (): Promise<Blob> => {
    finishing ??= recorder.state === 'inactive' ? stopped : (recorder.stop(), stopped);
    return finishing;
  };
  return new Promise<Recording>((resolve, reject) => {
    recorder.addEventListener('start', () => resolve({ finish }), { once: true });
    recorder.addEventListener(
      'error',
      () => {
        mic.getTracks().forEach((t) => t.stop());
        reject(new Error('recording failed'));
      },
      { once: true },
    );
    try {
      recorder.start(1000);
    } catch (e) {
      mic.getTracks().forEach((t) => t.stop());
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
