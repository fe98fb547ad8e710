/*
 * Checks the renderer with pdf.js mocked and browser globals stubbed, so neither a real worker nor
 * a real canvas is needed. The first suite opens one byte array twice and looks at the buffers the
 * mock received. The second drives a picture through a failing worker; the module is imported
 * inside the test, and reset afterwards, because its encoder is shared module state that remembers
 * the failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const seen: Uint8Array[] = [];
vi.mock('./pdfjs-document', () => ({
  startWorker: () => undefined,
  // Like pdf.js: the buffer handed over is transferred to the worker and detached here.
  openDocument: async (bytes: Uint8Array) => {
    seen.push(bytes);
    // Transferring detaches the buffer, so the pushed array reads as 0 bytes from here on.
    structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
    return { pageCount: 1 };
  },
}));

describe('PDF renderer', () => {
  it('hands pdf.js a copy, so the bytes kept for paging stay whole', async () => {
    const { LazyPdfRenderer } = await import('./pdf-renderer');
    const renderer = new LazyPdfRenderer();
    const bytes = new TextEncoder().encode('%PDF-1.4 test');
    await renderer.open(bytes);
    await renderer.open(bytes);
    // 13 is the full length of the ASCII text; a detached array would report 0.
    expect(bytes.byteLength).toBe(13);
    expect(seen).toHaveLength(2);
    expect(seen[0] === bytes).toBe(false);
    expect(seen[0].byteLength).toBe(0);
  });
});

/** A canvas that encodes itself, and counts how often. */
function fakeCanvas() {
  return {
    className: '',
    width: 10,
    height: 10,
    ownEncodings: 0,
    remove: () => undefined,
    toBlob(cb: (b: Blob | null) => void) {
      this.ownEncodings += 1;
      setTimeout(() => cb(new Blob(['png'], { type: 'image/png' })), 0);
    },
  };
}

describe('page picture encoding', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('a worker that cannot start fails nothing: this picture and the next come from the canvas itself', async () => {
    const canvas = fakeCanvas();
    let started = 0;
    class BrokenWorker {
      onmessage: unknown = null;
      onerror: ((e: { preventDefault(): void }) => void) | null = null;
      constructor() {
        started += 1;
        // Fires a task later, once the encoder has set its handler and registered the job.
        setTimeout(() => this.onerror?.({ preventDefault: () => undefined }), 0);
      }
      postMessage(): void {}
      terminate(): void {}
    }
    vi.stubGlobal('document', { createElement: () => canvas });
    // Without these two stubs the encoder would skip the worker altogether.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', async () => ({}));
    vi.stubGlobal('Worker', BrokenWorker);
    const { CanvasSurface } = await import('./pdf-renderer');
    const surface = new CanvasSurface();
    expect(await surface.toPng()).toMatch(/^blob:/);
    expect(await surface.toPng()).toMatch(/^blob:/);
    // The first picture falls back after the worker's error, the second skips the worker, so only
    // one was started.
    expect(canvas.ownEncodings).toBe(2);
    expect(started).toBe(1);
    surface.release();
  });
});
