// A large document for the benchmarks, made on the fly (never committed): 300 pages
// in six sizes, 20 full-page scans and 40 pages with photos, about 22 MB.
import {
  PDFDocument,
  PDFName,
  StandardFonts,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
  rgb,
} from 'pdf-lib';

export type PageKind = 'text' | 'scan' | 'photo';

/**
 * Width and height in PDF points, 72 to the inch. The pages go through the list in turn, so page 7
 * is A4 again.
 */
const SIZES: Array<[number, number]> = [
  [595.28, 841.89], // A4
  [612, 792], // Letter
  [612, 1008], // Legal
  [841.89, 1190.55], // A3
  [419.53, 595.28], // A5
  [841.89, 595.28], // A4 landscape
];

export const LARGE_PAGES = 300;

/** Scans every 15 pages from page 4, photos on pages 7 and 11 of each 15: 20 scans and 40 photo pages. */
export function pageKind(n: number): PageKind {
  // The position within a block of 15, from 0. Pages 4 and 19 both give 3 and become scans; 300
  // pages make 20 such blocks.
  const i = (n - 1) % 15;
  if (i === 3) return 'scan';
  if (i === 6 || i === 10) return 'photo';
  return 'text';
}

/** Deterministic noise, so every run draws the same file. */
function noise(seed: number): () => number {
  // The generator is a xorshift, whose state would stay at zero forever if it began there, so a
  // seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // Yields the lowest byte of the state, a number from 0 to 255.
    return (s >>> 0) & 0xff;
  };
}

/**
 * One gray byte per pixel, row after row: dark stripes on a light ground, like lines of text on
 * scanned paper.
 */
function scanPixels(w: number, h: number, seed: number): Uint8Array {
  const next = noise(seed);
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    // Three rows out of every 24 are dark.
    const line = y % 24 < 3 ? 60 : 235;
    // The noise shifts a pixel by -64 to 63.5, and the limits matter because a byte array wraps
    // around: 235 + 63.5 would otherwise come out as a dark value instead of 255.
    for (let x = 0; x < w; x++) out[y * w + x] = Math.max(0, Math.min(255, line + (next() - 128) / 2));
  }
  return out;
}

/**
 * Three bytes per pixel in the order red, green, blue. Red grows from left to right and green from
 * top to bottom, while blue stays around the middle.
 */
function photoPixels(w: number, h: number, seed: number): Uint8Array {
  const next = noise(seed);
  const out = new Uint8Array(w * h * 3);
  let o = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      out[o++] = (x * 255) / w + (next() - 128) / 3;
      out[o++] = (y * 255) / h + (next() - 128) / 3;
      out[o++] = 128 + (next() - 128) / 2;
    }
  }
  return out;
}

export async function makeLargePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= LARGE_PAGES; n++) {
    // Sizes repeat every 6 pages and kinds every 15, so the scans fall on A3 (page 4) and upright
    // A4 (page 19) by turns.
    const [width, height] = SIZES[(n - 1) % SIZES.length];
    const page = doc.addPage([width, height]);
    const kind = pageKind(n);
    page.drawText(`Halaman ${n} dari ${LARGE_PAGES}`, { x: 40, y: 30, size: 10, font });
    if (kind === 'text') {
      page.drawText(`Laporan ${n}`, { x: 40, y: height - 60, size: 18, font: bold });
      for (let l = 0; l < 40; l++) {
        const y = height - 90 - l * 16;
        if (y < 50) break;
        page.drawText(`Baris ${l + 1}: pasal ${n}.${l} tentang serah terima aset dan kewajiban para pihak.`, {
          x: 40,
          y,
          size: 10,
          font,
          color: rgb(0.1, 0.1, 0.1),
        });
      }
      continue;
    }
    const [w, h, pixels, colorSpace] =
      kind === 'scan'
        ? ([800, 1000, scanPixels(800, 1000, n), 'DeviceGray'] as const)
        : ([300, 240, photoPixels(300, 240, n), 'DeviceRGB'] as const);
    // The dictionary has to agree with the data: 800 x 1000 gray samples are 800,000 bytes and 300
    // x 240 RGB pixels are 216,000. The noise keeps compression from shrinking them to almost
    // nothing.
    const image = doc.context.flateStream(pixels, {
      Type: 'XObject',
      Subtype: 'Image',
      Width: w,
      Height: h,
      ColorSpace: colorSpace,
      BitsPerComponent: 8,
    });
    const name = page.node.newXObject('Im', doc.context.register(image));
    // A scan covers the page; a photo sits under a caption.
    const [dw, dh, dx, dy] = kind === 'scan' ? [width, height, 0, 0] : [width - 80, ((width - 80) * h) / w, 40, height / 2 - 100];
    // An image fills a unit square, so the matrix both sizes and places it. A photo on A4 is
    // 515.28 wide and 412.22 high, starting at y 320.95. Saving and restoring the graphics state
    // keeps the matrix off the caption. The slice drops the slash that the name already carries.
    page.pushOperators(pushGraphicsState(), concatTransformationMatrix(dw, 0, 0, dh, dx, dy), drawObject(PDFName.of(name.asString().slice(1))), popGraphicsState());
    if (kind === 'photo') page.drawText(`Foto aset ${n}`, { x: 40, y: dy + dh + 12, size: 14, font: bold });
  }
  // Without object streams the objects are written out one by one, with a plain cross-reference
  // table.
  return doc.save({ useObjectStreams: false });
}
