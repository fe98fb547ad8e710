// A bare pdf.js render, the yardstick for the app's own document viewer.
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;
const worker = new PDFWorker();
const canvas = document.getElementById('surface') as HTMLCanvasElement;
let doc: PDFDocumentProxy | undefined;

function painted(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(() => r(performance.now())));
}

async function draw(n: number): Promise<void> {
  const page = await doc!.getPage(n);
  const viewport = page.getViewport({ scale: 1 });
  canvas.width = Math.trunc(viewport.width);
  canvas.height = Math.trunc(viewport.height);
  await page.render({ canvas, viewport }).promise;
}

declare global {
  interface Window {
    bare: {
      ready(): Promise<void>;
      /** From base64 text in hand: decode, open, draw page 1; ms to drawn and to the next frame. */
      first(base64: string): Promise<{ drawn: number; painted: number }>;
      /** The open document: draw page n; ms to drawn and to the next frame. */
      change(n: number): Promise<{ drawn: number; painted: number }>;
      /**
       * As a viewer does: post for the reply, parse it, decode natively, open, draw
       * page 1 (ms from the reply's end to the next frame), then pages 2.. in turn.
       */
      fromReply(req: { url: string; key: string; body: string }, changes: number): Promise<{ first: number; change: number[] }>;
      close(): Promise<void>;
    };
  }
}

window.bare = {
  async ready() {
    await worker.promise;
  },
  async first(base64) {
    await doc?.destroy();
    const t0 = performance.now();
    const raw = atob(base64);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    doc = await getDocument({ data: bytes, worker }).promise;
    await draw(1);
    const drawn = performance.now();
    return { drawn: drawn - t0, painted: (await painted()) - t0 };
  },
  async fromReply(req, changes) {
    await doc?.destroy();
    doc = undefined;
    performance.clearResourceTimings();
    const res = await fetch(req.url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': req.key }, body: req.body });
    const reply = JSON.parse(await res.text()) as { data: { base64Document: string } };
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const t0 = entries[entries.length - 1].responseEnd;
    const decode = (Uint8Array as unknown as { fromBase64(s: string): Uint8Array }).fromBase64;
    doc = await getDocument({ data: decode(reply.data.base64Document), worker }).promise;
    await draw(1);
    const first = (await painted()) - t0;
    const change: number[] = [];
    for (let n = 2; n <= changes + 1; n++) {
      const t = performance.now();
      await draw(n);
      change.push((await painted()) - t);
    }
    return { first, change };
  },
  async close() {
    await doc?.destroy();
    doc = undefined;
    canvas.width = 0;
    canvas.height = 0;
  },
  async change(n) {
    const t0 = performance.now();
    await draw(n);
    const drawn = performance.now();
    return { drawn: drawn - t0, painted: (await painted()) - t0 };
  },
};
