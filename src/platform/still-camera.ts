import { settleThenRender } from './render-signal';
import type { BrowserFiles } from './device-files';

export interface StillPictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  cameraDirection: 'front' | 'back';
  /** Only the camera is offered; a browser has no photo library to take from. */
  sourceType: 'camera';
  /** The picture is turned upright as its orientation tag says. */
  correctOrientation: boolean;
}

/** The still camera: completes with the "file://" address of the JPEG taken, whose last segment is its name. */
export interface StillCamera {
  getPicture(options: StillPictureOptions): Promise<string>;
}

/** Draws a picture upright (or as stored) and encodes it as JPEG. */
export async function reencodeJpeg(file: Blob, quality: number, upright: boolean): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: upright ? 'from-image' : 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing surface');
    // JPEG has no transparency: a transparent picture would turn black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(1, Math.max(0, quality / 100)) });
  } finally {
    bitmap.close();
  }
}

/**
 * A fresh file input asking for the camera (`capture`), the picture decoded
 * and re-encoded as JPEG, then kept in the picked-file layer like any pick.
 */
export class BrowserStillCamera implements StillCamera {
  constructor(
    private readonly files: BrowserFiles,
    private readonly now: () => number = () => Date.now(),
  ) {}

  getPicture(options: StillPictureOptions): Promise<string> {
    const run = (async () => {
      const shot = await this.files.openInput('image/*', options.cameraDirection === 'front' ? 'user' : 'environment');
      const jpeg = await reencodeJpeg(shot, options.quality, options.correctOrientation);
      const n = this.files.layer.add(new File([jpeg], `${this.now()}.jpg`, { type: 'image/jpeg' }));
      return this.files.layer.fileUrl(n);
    })();
    return settleThenRender(run);
  }
}
