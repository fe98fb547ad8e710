// The pdf.js part of the renderer; loaded on demand by LazyPdfRenderer.
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { DrawingSurface, PageSize, PdfDocument } from './pdf-renderer';
import { CanvasSurface } from './pdf-renderer';
import { invalidate } from './render-signal';

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | undefined;

/** One worker for the app's life; every document reuses it. */
export function startWorker(): PDFWorker {
  worker ??= new PDFWorker();
  return worker;
}

class PdfjsDocument implements PdfDocument {
  /** The page drawn last; its caches are freed when another page is drawn. */
  private shown: PDFPageProxy | undefined;

  constructor(private readonly doc: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  async pageSize(n: number): Promise<PageSize> {
    const page = await this.doc.getPage(n);
    const vp = page.getViewport({ scale: 1 });
    return { width: vp.width, height: vp.height };
  }

  async drawPage(n: number, surface: DrawingSurface): Promise<void> {
    if (!(surface instanceof CanvasSurface)) throw new Error('not a canvas surface');
    try {
      const page = await this.doc.getPage(n);
      if (this.shown && this.shown !== page) this.shown.cleanup();
      this.shown = page;
      const viewport = page.getViewport({ scale: 1 });
      await page.render({ canvas: surface.canvas, viewport }).promise;
      // Timing points for the benchmark: drawn, and the next frame, when it shows.
      performance.mark('pdf-page-drawn');
      requestAnimationFrame(() => performance.mark('pdf-page-painted'));
    } finally {
      invalidate();
    }
  }

  close(): void {
    this.shown = undefined;
    void this.doc.destroy();
  }
}

export async function openDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const doc = await getDocument({ data: bytes, worker: startWorker(), isEvalSupported: false }).promise;
  return new PdfjsDocument(doc);
}
