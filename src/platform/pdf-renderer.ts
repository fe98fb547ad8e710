import { settleThenRender, settleThenRenderSoon } from './render-signal';

/** A page's size in points at scale 1, unrounded. */
export interface PageSize {
  width: number;
  height: number;
}

/**
 * Where a page is drawn: sized in whole pixels, shown on screen while no page
 * picture is ready, and read out as a PNG picture.
 */
export interface DrawingSurface {
  resize(width: number, height: number): void;
  /**
   * The drawn surface as the address of a PNG picture; the surface stays on
   * screen meanwhile. The address given before is released: a surface holds
   * one picture at a time.
   */
  toPng(): Promise<string>;
  /** Releases the picture and the surface's pixels, when its page goes. */
  release(): void;
  /** Puts the surface into the screen element the layout gives (browser only). */
  mount(host: Element | undefined): void;
}

/** One opened document; kept open for paging. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Page `n` counted from 1. */
  pageSize(n: number): Promise<PageSize>;
  /** Draws page `n` at scale 1 (one pixel per point) onto the surface. */
  drawPage(n: number, surface: DrawingSurface): Promise<void>;
  close(): void;
}

export interface PdfRenderer {
  /**
   * Loads the renderer and starts its worker once the screen is idle, so the
   * first document opens without that wait.
   */
  warmUp(): void;
  /** Opens a document from bytes; the bytes are copied, the caller's stay intact. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
  createSurface(): DrawingSurface;
}

/**
 * A canvas that the layout places where the page picture will be. Its picture
 * is a blob URL: the PNG bytes are handed to the image as they are, with no
 * text copy, and freed when the next picture replaces it.
 */
export class CanvasSurface implements DrawingSurface {
  readonly canvas: HTMLCanvasElement;
  private picture: string | undefined;

  constructor() {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'pdf-surface';
  }
  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }
  toPng(): Promise<string> {
    // Encoded off the main thread, so the drawn page shows while it runs.
    const read = new Promise<string>((resolve, reject) => {
      this.canvas.toBlob((blob) => {
        if (!blob) {
          reject(new Error('surface could not be read'));
          return;
        }
        performance.mark('page-picture-made');
        this.forgetPicture();
        this.picture = URL.createObjectURL(blob);
        resolve(this.picture);
      }, 'image/png');
    });
    // Drawn in the next task: the picture starts loading while the frame is still to come.
    return settleThenRenderSoon(read);
  }
  release(): void {
    this.forgetPicture();
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas.remove();
  }
  mount(host: Element | undefined): void {
    if (host && this.canvas.parentElement !== host) host.replaceChildren(this.canvas);
  }
  private forgetPicture(): void {
    if (this.picture !== undefined) URL.revokeObjectURL(this.picture);
    this.picture = undefined;
  }
}

type PdfjsModule = typeof import('./pdfjs-document');

/**
 * pdf.js behind a dynamic import: the library and its worker are fetched only
 * when a page that shows documents asks for them, never with the first screen.
 */
export class LazyPdfRenderer implements PdfRenderer {
  private module: Promise<PdfjsModule> | undefined;

  private load(): Promise<PdfjsModule> {
    this.module ??= import('./pdfjs-document').then((m) => {
      m.startWorker();
      return m;
    });
    return this.module;
  }

  warmUp(): void {
    if (this.module) return;
    const start = () => void this.load().catch((e) => console.error('pdf renderer failed to load', e));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  }

  open(bytes: Uint8Array): Promise<PdfDocument> {
    // Copied before anything else: pdf.js detaches the buffer it is given.
    const copy = bytes.slice();
    return settleThenRender(this.load().then((m) => m.openDocument(copy)));
  }

  createSurface(): DrawingSurface {
    return new CanvasSurface();
  }
}
