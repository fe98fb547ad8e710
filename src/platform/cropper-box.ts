import type Cropper from 'cropperjs';
import type { BoxData, CropBox, CropBoxFactory, CropBoxOptions, PictureFrame } from './crop-box';
import { invalidate } from './render-signal';

type CropperClass = typeof import('cropperjs').default;

let library: Promise<CropperClass> | undefined;
let loaded: CropperClass | undefined;

/** The part of cropperjs 1.7's own state that sizing its copy of the picture sets. */
interface SizingState {
  image: HTMLImageElement;
  imageData: Record<string, number>;
  initialImageData: Record<string, number>;
  sizing: boolean;
  sized: boolean;
  build(): void;
}

/**
 * cropperjs, sized from its loaded copy of the picture. The library measures
 * that copy once more through a second image added to the page, so that a
 * turned camera photo is measured unturned; a drawn page is never turned, and
 * the second load would only delay the box.
 */
function sizedFromCopy(Base: CropperClass): CropperClass {
  return class extends Base {
    start(): void {
      const c = this as unknown as SizingState;
      const image = c.image;
      image.onload = null;
      image.onerror = null;
      const { naturalWidth, naturalHeight } = image;
      Object.assign(c.imageData, { naturalWidth, naturalHeight, aspectRatio: naturalWidth / naturalHeight });
      c.initialImageData = { ...c.imageData };
      c.sizing = false;
      c.sized = true;
      c.build();
    }
  };
}

/** cropperjs and its styles load with the first page that shows a box, not with the first screen. */
function loadCropper(): Promise<CropperClass> {
  library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([m]) => (loaded = sizedFromCopy(m.default)));
  return library;
}

/**
 * cropperjs 1.x over the page picture. A fresh component is made for every new
 * picture address; calls that arrive before it is ready run once it is.
 */
export class CropperBox implements CropBox {
  private cropper: Cropper | undefined;
  private img: HTMLImageElement | undefined;
  private src = '';
  private ready = false;
  private waiting: Array<(c: Cropper) => void> = [];

  constructor(private readonly options: CropBoxOptions) {}

  bind(el: Element | undefined): void {
    const img = el instanceof HTMLImageElement ? el : undefined;
    const src = img?.getAttribute('src') ?? '';
    if (img === this.img && src === this.src) return;
    this.teardown();
    this.img = img;
    this.src = src;
    if (!img || src === '') return;
    // The layout may hand the element over before it is in the document; the
    // component measures its container, so it is made once the element is placed.
    // With the library loaded and the element placed, it is made at once, so its
    // copy of the picture loads together with the element's own.
    const start = (CropperJs: CropperClass) => {
      if (this.img !== img || this.src !== src || this.cropper) return;
      if (!img.isConnected) {
        requestAnimationFrame(() => start(CropperJs));
        return;
      }
      this.make(CropperJs, img);
    };
    if (loaded && img.isConnected) {
      start(loaded);
      return;
    }
    loadCropper()
      .then(start)
      .catch((e) => console.error('crop box failed to load', e));
  }

  private make(CropperJs: CropperClass, img: HTMLImageElement): void {
    this.cropper = new CropperJs(img, {
      dragMode: 'move',
      aspectRatio: this.options.aspectRatio ?? NaN,
      autoCrop: true,
      autoCropArea: 0,
      data: {
        x: this.options.initialData.left,
        y: this.options.initialData.top,
        width: this.options.initialData.width,
        height: this.options.initialData.height,
      },
      movable: true,
      zoomable: true,
      zoomOnTouch: false,
      zoomOnWheel: false,
      cropBoxMovable: true,
      cropBoxResizable: true,
      guides: false,
      highlight: false,
      toggleDragModeOnDblclick: false,
      // The page picture is our own PNG: no orientation to read, so it is not fetched a second time.
      checkOrientation: false,
      ready: () => {
        performance.mark('crop-box-ready');
        this.ready = true;
        const pending = this.waiting;
        this.waiting = [];
        for (const fn of pending) if (this.cropper) fn(this.cropper);
        invalidate();
      },
    });
  }

  private teardown(): void {
    this.cropper?.destroy();
    this.cropper = undefined;
    this.ready = false;
    this.waiting = [];
  }

  private run(fn: (c: Cropper) => void): void {
    if (this.ready && this.cropper) fn(this.cropper);
    else if (this.img && this.src !== '') this.waiting.push(fn);
  }

  private hasBox(c: Cropper): boolean {
    // cropperjs keeps its crop state in a field it does not type.
    return (c as unknown as { cropped?: boolean }).cropped === true;
  }

  getBox(): BoxData | undefined {
    const c = this.cropper;
    if (!c || !this.ready || !this.hasBox(c)) return undefined;
    const d = c.getCropBoxData();
    return { left: d.left, top: d.top, width: d.width, height: d.height };
  }

  placeBox(make: (picture: PictureFrame) => BoxData): void {
    this.run((c) => {
      const d = c.getCanvasData();
      const box = make({ left: d.left, top: d.top, width: d.width });
      c.setCropBoxData({ left: box.left + d.left, top: box.top + d.top, width: box.width, height: box.height });
    });
  }

  picture(): PictureFrame | undefined {
    const c = this.cropper;
    if (!c || !this.ready) return undefined;
    const d = c.getCanvasData();
    return { left: d.left, top: d.top, width: d.width };
  }

  reset(): void {
    this.run((c) => c.reset());
  }
  clear(): void {
    this.run((c) => c.clear());
  }
  crop(): void {
    this.run((c) => c.crop());
  }
  zoom(step: number): void {
    this.run((c) => c.zoom(step));
  }
  move(dx: number, dy: number): void {
    this.run((c) => c.move(dx, dy));
  }

  croppedJpeg(): string | undefined {
    const c = this.cropper;
    if (!c || !this.ready || !this.hasBox(c)) return undefined;
    const canvas = c.getCroppedCanvas();
    return canvas ? canvas.toDataURL('image/jpeg') : undefined;
  }

  destroy(): void {
    this.teardown();
    this.img = undefined;
    this.src = '';
  }
}

export class CropperBoxFactory implements CropBoxFactory {
  create(options: CropBoxOptions): CropBox {
    void loadCropper().catch(() => undefined);
    return new CropperBox(options);
  }
}
