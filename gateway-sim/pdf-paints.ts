// For tests: which pictures a PDF paints where, as pdf.js reads its pages.
type Matrix = [number, number, number, number, number, number];

export interface PaintedImage {
  page: number;
  /** The current transformation matrix when the picture is painted. */
  matrix: Matrix;
  /** The picture's own size in pixels. */
  width: number;
  height: number;
}

function multiply(m: Matrix, n: Matrix): Matrix {
  // n applied first, then m (as PDF's cm concatenates onto the current matrix).
  return [
    n[0] * m[0] + n[1] * m[2],
    n[0] * m[1] + n[1] * m[3],
    n[2] * m[0] + n[3] * m[2],
    n[2] * m[1] + n[3] * m[3],
    n[4] * m[0] + n[5] * m[2] + m[4],
    n[4] * m[1] + n[5] * m[3] + m[5],
  ];
}

/** Every picture painted on every page, in drawing order. */
export async function paintedImages(bytes: Uint8Array): Promise<PaintedImage[]> {
  const p = Promise as unknown as { withResolvers?: unknown };
  // pdf.js expects this; Node 20 lacks it.
  p.withResolvers ??= function withResolvers<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
    return { promise, resolve, reject };
  };
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const out: PaintedImage[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const ops = await page.getOperatorList();
      let ctm: Matrix = [1, 0, 0, 1, 0, 0];
      const stack: Matrix[] = [];
      ops.fnArray.forEach((fn, i) => {
        const args = ops.argsArray[i] as unknown[];
        if (fn === pdfjs.OPS.save) stack.push(ctm);
        else if (fn === pdfjs.OPS.restore) ctm = stack.pop() ?? [1, 0, 0, 1, 0, 0];
        else if (fn === pdfjs.OPS.transform) ctm = multiply(ctm, args as Matrix);
        else if (fn === pdfjs.OPS.paintImageXObject) {
          out.push({ page: n, matrix: ctm.map((v) => Math.round(v * 1000) / 1000) as Matrix, width: args[1] as number, height: args[2] as number });
        }
      });
      page.cleanup();
    }
  } finally {
    await doc.destroy();
  }
  return out;
}
