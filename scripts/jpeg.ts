// A small baseline JPEG encoder (YCbCr 4:4:4, one pair of Huffman tables with
// fixed-length codes), enough for the app's own flat-coloured pictures.

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG: number[] = [];
// Each pass collects the anti-diagonal x + y = s from top to bottom, and even ones are reversed so
// that the path climbs. The list therefore starts 0, 1, 8, 16, 9, 2.
for (let s = 0; s < 15; s++) {
  const diagonal: number[] = [];
  for (let y = 0; y < 8; y++) {
    const x = s - y;
    if (x >= 0 && x < 8) diagonal.push(y * 8 + x);
  }
  ZIGZAG.push(...(s % 2 === 0 ? diagonal.reverse() : diagonal));
}

// The usual base tables for luminance and colour difference, in natural order.
const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100,
  103, 99,
];
/**
 * Only the top-left 4x4 corner has its own values; the other 48 entries are 99.
 */
const CHROMA = Array.from({ length: 64 }, (_, i) => {
  const y = Math.floor(i / 8);
  const x = i % 8;
  const head = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  return x < 4 && y < 4 ? head[y * 4 + x] : 99;
});

/**
 * Quality 50 leaves the table as it is and lower values coarsen it. At 85 the factor is 30, so a
 * step of 16 becomes floor(530 / 100) = 5. The lower bound of 1 keeps the later division by the
 * step defined, and 255 is the most a one-byte table entry can hold.
 */
function scaled(table: number[], quality: number): number[] {
  const f = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * f + 50) / 100))));
}

// Symbols of the two Huffman tables. Every symbol gets a code of one length:
// DC categories 0-11 four bits, AC run/size pairs eight bits.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const DC_BITS = 4;
const AC_BITS = 8;
/**
 * With a single code length, JPEG codes count up from zero in the order the symbols are listed, so
 * a symbol's index is its code. The same arrays go into the file's table segment, which keeps
 * encoder and decoder in step.
 */
const DC_CODE = new Map(DC_SYMBOLS.map((s, i) => [s, i]));
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

/**
 * Packs bits into bytes, highest bit first. Between calls acc holds the n pending bits, and n
 * stays below 8.
 */
class BitWriter {
  private readonly out: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n += 1;
      if (this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.out.push(this.acc);
    // A 0xFF inside the entropy data is followed by a stuffed zero.
    if (this.acc === 0xff) this.out.push(0);
    this.acc = 0;
    this.n = 0;
  }
  finish(): number[] {
    // Pads the last byte with ones. Going through write means a padded byte of 0xFF also gets its
    // stuffed zero.
    while (this.n !== 0) this.write(1, 1);
    return this.out;
  }
}

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes and the body, but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 255, ...body];
}

function huffmanTable(classAndId: number, symbols: number[], bits: number): number[] {
  const counts = new Array<number>(16).fill(0);
  // The 16 counts stand for code lengths 1 to 16, so a fixed-length table fills one slot.
  counts[bits - 1] = symbols.length;
  return [classAndId, ...counts, ...symbols];
}

/**
 * Rows are frequencies and columns are samples: entry u * 8 + x is cos((2x + 1) * u * PI / 16).
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));

/** Forward DCT of one 8x8 block (natural order in and out). */
function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      // A flat block of value c gives 8c at index 0 and practically zero elsewhere; white
      // luminance, 127 after the level shift, gives 1016.
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  return out;
}

/**
 * Counts the bits of the magnitude: 0 gives 0, -5 gives 3 and 203 gives 8.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n += 1;
    a >>= 1;
  }
  return n;
}

function writeValue(w: BitWriter, v: number, size: number): void {
  // A negative value is shifted so that its top bit is 0: in three bits 5 is 101, while -5 becomes
  // 2, or 010. Size 0 writes nothing, as the category alone says zero.
  if (size > 0) w.write(v >= 0 ? v : v + (1 << size) - 1, size);
}

/** Encodes RGBA pixels (laid over white) as a baseline JPEG file. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 85): Buffer {
  const tables = [scaled(LUMA, quality), scaled(CHROMA, quality)];
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255;
    const [r, g, b] = [0, 1, 2].map((k) => rgba[i * 4 + k] * a + 255 * (1 - a));
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }

  const w = new BitWriter();
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8)
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            // Blocks past the edge repeat the last row and column.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][py * width + px] - 128;
          }
        const coef = fdct(block);
        const q = tables[c === 0 ? 0 : 1];
        const zz = ZIGZAG.map((n) => Math.round(coef[n] / q[n]));
        // Each component is predicted from its own previous block, starting at 0, so a flat area
        // costs only the four-bit code for category 0.
        const diff = zz[0] - previousDc[c];
        previousDc[c] = zz[0];
        const dcSize = category(diff);
        w.write(DC_CODE.get(dcSize)!, DC_BITS);
        writeValue(w, diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run += 1;
            continue;
          }
          // A run/size symbol has room for 15 zeros at most. A run of 20 is written as one 0xf0,
          // worth 16 zeros, and then a symbol with run 4.
          while (run > 15) {
            w.write(AC_CODE.get(0xf0)!, AC_BITS);
            run -= 16;
          }
          const size = category(v);
          w.write(AC_CODE.get((run << 4) | size)!, AC_BITS);
          writeValue(w, v, size);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block symbol. When coefficient 63 is not zero
        // the block is already full and none is written.
        if (run > 0) w.write(AC_CODE.get(0x00)!, AC_BITS);
      }

  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => tables[0][n]), 1, ...ZIGZAG.map((n) => tables[1][n])]),
    ...segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...huffmanTable(0x00, DC_SYMBOLS, DC_BITS), ...huffmanTable(0x10, AC_SYMBOLS, AC_BITS)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...w.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
