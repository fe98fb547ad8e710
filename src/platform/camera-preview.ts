import { settleThenRender } from './render-signal';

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

  constructor(private readonly doc: Document = document) {}

  start(_options: CameraStartOptions): Promise<void> {
    return settleThenRender(this.run());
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

  private release(): void {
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
