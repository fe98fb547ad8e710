import { whenIdle } from './idle';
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

interface EncoderReply {
  id: number;
  blob?: Blob;
  error?: string;
}

/** The canvas's own PNG encoding. */
function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('surface could not be read'))), 'image/png');
  });
}

/**
 * PNG encoding in a worker of its own. The browser encodes a canvas on the
 * page's own thread in its idle moments, which holds a page picture back by
 * tens of milliseconds on a slow phone; a worker encodes it beside the page.
 * Where no worker can be had, the canvas encodes itself.
 */
class PngEncoder {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly jobs = new Map<number, { resolve(blob: Blob): void; reject(e: Error): void }>();

  /** The canvas must stay as it is until the PNG is made (a fallback reads it again). */
  encode(canvas: HTMLCanvasElement): Promise<Blob> {
    if (this.broken || typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap !== 'function') return canvasPng(canvas);
    return createImageBitmap(canvas)
      .then((bitmap) => this.post(bitmap))
      .catch(() => canvasPng(canvas));
  }

  private post(bitmap: ImageBitmap): Promise<Blob> {
    const worker = this.start();
    const id = this.nextId++;
    const done = new Promise<Blob>((resolve, reject) => this.jobs.set(id, { resolve, reject }));
    worker.postMessage({ id, bitmap }, [bitmap]);
    return done;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./png-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<EncoderReply>) => {
      const job = this.jobs.get(e.data.id);
      this.jobs.delete(e.data.id);
      if (e.data.blob) job?.resolve(e.data.blob);
      else job?.reject(new Error(e.data.error ?? 'encoding failed'));
    };
    // A worker that cannot start fails what it holds; the canvases encode themselves from then on.
    worker.onerror = (e) => {
      e.preventDefault();
      this.broken = true;
      worker.terminate();
      this.worker = undefined;
      const held = [...this.jobs.values()];
      this.jobs.clear();
      for (const job of held) job.reject(new Error('encoder failed'));
    };
    this.worker = worker;
    return worker;
  }
}

const pngEncoder = new PngEncoder();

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
    // Encoded beside the page, so the drawn page shows while it runs.
    const read = pngEncoder.encode(this.canvas).then((blob) => {
      performance.mark('page-picture-made');
      this.forgetPicture();
      this.picture = URL.createObjectURL(blob);
      return this.picture;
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
    whenIdle(start, 2000);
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
