import { describe, expect, it, vi } from 'vitest';

const seen: Uint8Array[] = [];
vi.mock('./pdfjs-document', () => ({
  startWorker: () => undefined,
  // Like pdf.js: the buffer handed over is transferred to the worker and detached here.
  openDocument: async (bytes: Uint8Array) => {
    seen.push(bytes);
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
    expect(bytes.byteLength).toBe(13);
    expect(seen).toHaveLength(2);
    expect(seen[0] === bytes).toBe(false);
    expect(seen[0].byteLength).toBe(0);
  });
});
