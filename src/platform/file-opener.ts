import type { AppFileRef, AppFiles } from './app-files';
import type { BackButton } from './back-button';
import type { DrawingSurface, PageSize, PdfDocument, PdfRenderer } from './pdf-renderer';
import { invalidate } from './render-signal';
import './file-opener.css';

export const PDF_TYPE = 'application/pdf';

/** Shows a written file to the user. */
export interface FileOpener {
  /** Completes once the file is on the screen; fails when it cannot be shown. */
  open(ref: AppFileRef, mimeType: string): Promise<void>;
}

/** How far beyond the screen, above and below, pages are drawn ahead and kept. */
const NEAR_MARGIN = '100% 0px';
/** Above the app's own overlays (100) and an open side menu (99). */
const BACK_PRIORITY = 101;

interface PageSlot {
  n: number;
  host: HTMLElement;
  /** Within the drawing margin around the screen. */
  near: boolean;
  surface?: DrawingSurface;
  drawing?: Promise<PageSize | undefined>;
}

/**
 * Opens PDFs in a full-screen viewer of our own, over the app: a canvas per
 * page fitted to the screen width, each drawn as it nears the screen and let
 * go when it is far away again, with a close and a save button. The back
 * button closes it. A window of its own would be blocked as a popup when it
 * opens long after the tap.
 */
export class PdfOverlayOpener implements FileOpener {
  private current: OpenViewer | undefined;

  constructor(
    private readonly files: AppFiles,
    private readonly pdf: PdfRenderer,
    private readonly backButton: BackButton,
    private readonly doc: Document = document,
  ) {}

  async open(ref: AppFileRef, mimeType: string): Promise<void> {
    if (mimeType !== PDF_TYPE) throw new Error('no viewer for this type');
    this.current?.close();
    const viewer = new OpenViewer(ref.name, this.doc, this.backButton, () => {
      if (this.current === viewer) this.current = undefined;
    });
    this.current = viewer;
    try {
      const bytes = await this.files.readFile(ref);
      if (viewer.closed) return;
      const pdfDoc = await this.pdf.open(bytes);
      if (viewer.closed) {
        pdfDoc.close();
        return;
      }
      await viewer.show(pdfDoc, bytes, () => this.pdf.createSurface());
    } catch (e) {
      viewer.close();
      throw e;
    } finally {
      invalidate();
    }
  }
}

class OpenViewer {
  closed = false;
  private readonly root: HTMLElement;
  private readonly pagesEl: HTMLElement;
  private readonly saveLink: HTMLAnchorElement;
  private readonly closeButton: HTMLButtonElement;
  private readonly madeInert: HTMLElement[] = [];
  private readonly unregisterBack: () => void;
  private readonly previousFocus: Element | null;
  private observer: IntersectionObserver | undefined;
  private pdfDoc: PdfDocument | undefined;
  private blobUrl: string | undefined;
  private slots: PageSlot[] = [];
  /** Draws run one after another: the renderer's pages share one worker. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    fileName: string,
    private readonly doc: Document,
    backButton: BackButton,
    private readonly onClose: () => void,
  ) {
    this.previousFocus = doc.activeElement;
    const root = doc.createElement('div');
    root.className = 'file-viewer';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', fileName);

    const bar = doc.createElement('div');
    bar.className = 'file-viewer-bar';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'file-viewer-close';
    close.setAttribute('aria-label', 'Tutup');
    close.textContent = '\u2715';
    close.addEventListener('click', () => this.close());
    const title = doc.createElement('div');
    title.className = 'file-viewer-title';
    title.textContent = fileName;
    const save = doc.createElement('a');
    save.className = 'file-viewer-save';
    save.textContent = 'Simpan';
    save.download = fileName;
    save.setAttribute('aria-disabled', 'true');
    bar.append(close, title, save);

    const pages = doc.createElement('div');
    pages.className = 'file-viewer-pages';
    // Focusable, so the keys scroll the pages too.
    pages.tabIndex = 0;
    pages.setAttribute('role', 'region');
    pages.setAttribute('aria-label', 'Halaman dokumen');
    root.append(bar, pages);
    root.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.close();
    });

    this.root = root;
    this.pagesEl = pages;
    this.saveLink = save;
    this.closeButton = close;
    this.unregisterBack = backButton.register(BACK_PRIORITY, () => this.close());
  }

  /** Draws page 1, then lays out a slot for every other page; completes once page 1 is drawn. */
  async show(pdfDoc: PdfDocument, bytes: Uint8Array, newSurface: () => DrawingSurface): Promise<void> {
    this.pdfDoc = pdfDoc;
    this.blobUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PDF_TYPE }));
    this.saveLink.href = this.blobUrl;
    this.saveLink.removeAttribute('aria-disabled');
    const first = this.addSlot(1, pdfDoc.pageCount);
    first.near = true;
    const size = await this.draw(first, newSurface);
    if (this.closed) return;
    // Put on the screen with page 1 drawn, so the draw does not share its time with laying out the viewer.
    // The app behind takes no focus or taps meanwhile.
    for (const el of this.doc.body.children) {
      if (el instanceof HTMLElement && !el.inert) {
        el.inert = true;
        this.madeInert.push(el);
      }
    }
    this.doc.body.append(this.root);
    this.closeButton.focus();
    // Timing points for the benchmark: page 1 drawn, and the next frame, when it shows.
    performance.mark('file-viewer-first-page');
    requestAnimationFrame(() => performance.mark('file-viewer-first-page-painted'));
    // Pages not drawn yet take page 1's proportions until their own are known.
    const ratio = size ? `${size.width} / ${size.height}` : '';
    for (let n = 2; n <= pdfDoc.pageCount; n++) this.addSlot(n, pdfDoc.pageCount).host.style.aspectRatio = ratio;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const slot = this.slots[Number((e.target as HTMLElement).dataset.page) - 1];
          if (!slot) continue;
          slot.near = e.isIntersecting;
          if (slot.near) void this.draw(slot, newSurface).catch(() => undefined);
          else this.release(slot);
        }
      },
      { root: this.pagesEl, rootMargin: NEAR_MARGIN },
    );
    for (const s of this.slots) this.observer.observe(s.host);
  }

  private addSlot(n: number, count: number): PageSlot {
    const host = this.doc.createElement('div');
    host.className = 'file-viewer-page';
    host.dataset.page = String(n);
    host.setAttribute('role', 'img');
    host.setAttribute('aria-label', `Halaman ${n} dari ${count}`);
    this.pagesEl.append(host);
    const slot: PageSlot = { n, host, near: false };
    this.slots.push(slot);
    return slot;
  }

  /** Draws a page that is near the screen, unless it is drawn already; completes with its size. */
  private draw(slot: PageSlot, newSurface: () => DrawingSurface): Promise<PageSize | undefined> {
    if (slot.surface || slot.drawing) return slot.drawing ?? Promise.resolve(undefined);
    const run = this.queue.then(async () => {
      const pdfDoc = this.pdfDoc;
      // A page scrolled away while it waited is not drawn.
      if (this.closed || !pdfDoc || !slot.near) return undefined;
      const size = await pdfDoc.pageSize(slot.n);
      const surface = newSurface();
      surface.resize(Math.trunc(size.width), Math.trunc(size.height));
      await pdfDoc.drawPage(slot.n, surface);
      if (this.closed || !slot.near) return size;
      slot.host.style.aspectRatio = `${size.width} / ${size.height}`;
      surface.mount(slot.host);
      slot.surface = surface;
      return size;
    });
    slot.drawing = run.finally(() => (slot.drawing = undefined));
    // One failed page does not stop the others.
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** A page far from the screen gives its canvas back; it is drawn again when it comes near. */
  private release(slot: PageSlot): void {
    if (!slot.surface) return;
    slot.surface = undefined;
    slot.host.replaceChildren();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.observer?.disconnect();
    this.unregisterBack();
    this.root.remove();
    for (const el of this.madeInert) el.inert = false;
    void this.queue.then(() => this.pdfDoc?.close());
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    if (this.previousFocus instanceof HTMLElement && this.previousFocus.isConnected) this.previousFocus.focus();
    this.onClose();
    invalidate();
  }
}
