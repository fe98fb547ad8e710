// Draws the app's own pictures into assets/imgs as small PNGs (no external
// tools): simple shapes with anti-aliased edges, written with node:zlib.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunk } from '../gateway-sim/png';
import { encodeJpeg } from './jpeg';

/**
 * Red, green, blue and alpha, each 0 to 255; the colour is not multiplied by alpha.
 */
type RGBA = [number, number, number, number];
/** Signed distance in pixels: negative inside the shape. */
type Shape = (x: number, y: number) => number;

const RED: RGBA = [237, 27, 47, 255];
const DARK: RGBA = [60, 60, 70, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREY: RGBA = [120, 124, 135, 255];
const GREEN: RGBA = [46, 160, 90, 255];

/**
 * An RGBA canvas, four bytes a pixel, row by row from the top, that starts fully transparent. Each
 * fill paints over the earlier ones and returns the picture, so calls chain in back-to-front
 * order.
 */
class Picture {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }

  /**
   * Lays colour c over the pixel whose first byte is at i; cover, from 0 to 1, scales the colour's
   * own alpha.
   */
  private blend(i: number, c: RGBA, cover: number): void {
    const a = (c[3] / 255) * cover;
    if (a <= 0) return;
    const p = this.px;
    const da = p[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Dividing by the resulting alpha keeps edge colours undimmed: red at half cover on an empty
    // pixel stays full red, with alpha 128.
    for (let k = 0; k < 3; k++) p[i + k] = Math.round((c[k] * a + p[i + k] * da * (1 - a)) / (oa || 1));
    p[i + 3] = Math.round(oa * 255);
  }

  fill(shape: Shape, colour: RGBA | ((x: number, y: number) => RGBA)): this {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // The distance is taken at the pixel's centre, hence the half-pixel offset.
        const d = shape(x + 0.5, y + 0.5);
        // Turns distance into coverage over a one-pixel ramp: -0.5 or less gives 1, 0 gives 0.5,
        // and 0.5 or more gives 0. This is what smooths the edges.
        const cover = Math.min(1, Math.max(0, 0.5 - d));
        if (cover > 0) this.blend((y * this.w + x) * 4, typeof colour === 'function' ? colour(x, y) : colour, cover);
      }
    return this;
  }

  png(): Buffer {
    // Each row has one extra leading byte for its PNG filter type.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      const row = y * (this.w * 4 + 1);
      raw[row] = 2; // "Up" filter: repeated rows and vertical gradients pack well.
      for (let x = 0; x < this.w * 4; x++) {
        const cur = this.px[y * this.w * 4 + x];
        const up = y > 0 ? this.px[(y - 1) * this.w * 4 + x] : 0;
        // Differences wrap modulo 256, and a decoder adds them back the same way: 10 under 250 is
        // stored as 16, and 250 + 16 wraps to 10. The row above the first counts as zeros.
        raw[row + 1 + x] = (cur - up) & 255;
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits a channel, and colour type 6 for RGBA. The last three header bytes stay 0: standard
    // compression and filtering, no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// Shapes.
const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * r is the radius of the stroke's middle line, so r 26 with t 12 covers radii 20 to 32.
 */
const ring = (cx: number, cy: number, r: number, t: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
/**
 * Measures to a box shrunk by r on each side, then takes r off the distance, which rounds the
 * corners. For a 10 by 10 box with r 2, the corner point gives 2.83 - 2 = 0.83, so it lies
 * outside. Keep r within half the shorter side, or hx or hy turns negative.
 */
const rect = (x0: number, y0: number, x1: number, y1: number, r = 0): Shape => (x, y) => {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const dx = Math.abs(x - (x0 + x1) / 2) - hx;
  const dy = Math.abs(y - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
};
const segment = (ax: number, ay: number, bx: number, by: number, t: number): Shape => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  // Finds the nearest point along the line, held between the two ends, which gives round caps. The
  // ends must differ: equal ones give 0 / 0, and the NaN would blank any union holding the
  // segment.
  const h = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - vx * h, py - vy * h) - t / 2;
};
/**
 * After slice(1), pts[i] is the point before p, so each pair of neighbours makes one segment.
 * Their round caps join the corners.
 */
const polyline = (pts: number[][], t: number): Shape => (x, y) =>
  Math.min(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], t)(x, y)));
/**
 * The smallest distance wins. Parts joined here are painted in one go, so a translucent colour
 * does not build up where they overlap.
 */
const union = (...s: Shape[]): Shape => (x, y) => Math.min(...s.map((f) => f(x, y)));
/**
 * An approximate distance, scaled by the shorter radius. With radii 120 and 165 and t 5, the line
 * is 5 pixels thick at the sides but about 6.9 at the top and bottom.
 */
const ellipseRing = (cx: number, cy: number, a: number, b: number, t: number): Shape => (x, y) =>
  Math.abs((Math.hypot((x - cx) / a, (y - cy) / b) - 1) * Math.min(a, b)) - t / 2;
/**
 * Negating b swaps its inside and outside, so what remains is a without b.
 */
const cut = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Any distance of -0.5 or less means full cover, so this fills the whole canvas.
 */
const all: Shape = () => -1;

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as RGBA;
}

/** A person: head and shoulders. */
function person(cx: number, cy: number, s: number): Shape {
  // The shoulders are a circle whose top lies at cy, cut flat 0.62 s below it; the head ends 0.07
  // s above cy, leaving a small gap.
  return union(circle(cx, cy - s * 0.35, s * 0.28), cut(circle(cx, cy + s * 0.55, s * 0.55), rect(cx - s, cy + s * 0.62, cx + s, cy + s * 2)));
}

/** The company mark: a red ring with a tail, beside two bars. */
function logo(w: number, h: number): Picture {
  // Sizes are in hundredths of the height, centred on w / 2. The mark reaches 72 units left of
  // centre, so at height 200 it needs 144 pixels there.
  const s = h / 100;
  const q = union(ring(w / 2 - 40 * s, 50 * s, 26 * s, 12 * s), segment(w / 2 - 30 * s, 60 * s, w / 2 - 12 * s, 80 * s, 12 * s));
  const bars = union(rect(w / 2 + 2 * s, 28 * s, w / 2 + 62 * s, 40 * s, 6 * s), rect(w / 2 + 2 * s, 56 * s, w / 2 + 46 * s, 68 * s, 6 * s));
  return new Picture(w, h).fill(q, RED).fill(bars, DARK);
}

function background(w: number, h: number, top: RGBA, bottom: RGBA, waves: boolean): Picture {
  const p = new Picture(w, h).fill(all, (_x, y) => mix(top, bottom, y / h));
  if (waves) {
    // Negative below the curve, so the fill runs from the wave down to the bottom edge.
    const wave = (base: number, amp: number): Shape => (x, y) => base + amp * Math.sin((x / w) * Math.PI * 2) - y;
    p.fill(wave(h * 0.78, h * 0.05), [255, 255, 255, 70]).fill(wave(h * 0.88, h * 0.04), [255, 255, 255, 255]);
  }
  return p;
}

/**
 * Shape coordinates are pixels on a fixed 40 by 40 canvas.
 */
function icon(shape: Shape, colour = RED): Picture {
  return new Picture(40, 40).fill(shape, colour);
}

/**
 * Keys are output file names. The pictures are all drawn while this object is built, before the
 * first file is written.
 */
const pictures: Record<string, Picture> = {
  'logo-quintaran.png': logo(300, 200),
  'bg-quintaran.png': background(390, 220, [237, 27, 47, 255], [150, 16, 30, 255], true),
  'background-quintaran.png': background(390, 844, [252, 236, 238, 255], [237, 27, 47, 255], false),
  'bg_navbar2.png': background(300, 140, [255, 246, 247, 255], [250, 214, 218, 255], false),
  'user-gumbra.png': new Picture(128, 128).fill(circle(64, 64, 63), [235, 236, 240, 255]).fill(person(64, 62, 52), GREY),
  'ic-user-gumbrasign.png': new Picture(200, 200)
    .fill(circle(100, 100, 98), [253, 232, 234, 255])
    .fill(person(92, 96, 70), RED)
    .fill(polyline([[120, 150], [140, 128], [152, 146], [176, 116]], 8), DARK),
  'home.png': icon(union(polyline([[6, 20], [20, 7], [34, 20]], 5), rect(11, 19, 29, 34, 2))),
  'ic_pending.png': icon(union(ring(20, 20, 15, 4), polyline([[20, 11], [20, 20], [27, 25]], 4))),
  'ic_sign.png': icon(union(polyline([[5, 30], [12, 20], [17, 28], [24, 14], [30, 26]], 3.5), segment(6, 35, 34, 35, 2.5))),
  'change_pass.png': icon(union(cut(rect(8, 18, 32, 35, 3), circle(20, 26, 3)), cut(ring(20, 16, 7, 4), rect(0, 16, 40, 40)))),
  'ic_logout.png': icon(union(polyline([[22, 7], [8, 7], [8, 33], [22, 33]], 4), segment(16, 20, 34, 20, 4), polyline([[28, 13], [34, 20], [28, 27]], 4))),
  'img_verifikasi1.png': new Picture(200, 200)
    .fill(rect(50, 20, 150, 180, 14), [250, 214, 218, 255])
    .fill(rect(62, 40, 138, 150, 6), WHITE)
    .fill(union(rect(76, 84, 92, 104, 3), rect(98, 84, 114, 104, 3), rect(120, 84, 136, 104, 3)), RED)
    .fill(circle(100, 166, 7), RED),
  // Second sign-in factor: a phone with a code, and a face in a frame.
  'ic-otp.png': new Picture(100, 100)
    .fill(rect(28, 6, 72, 94, 8), RED)
    .fill(rect(34, 16, 66, 78, 3), WHITE)
    .fill(union(circle(42, 47, 4), circle(50, 47, 4), circle(58, 47, 4)), RED)
    .fill(circle(50, 86, 4), WHITE),
  'ic-face.png': new Picture(100, 100)
    .fill(union(polyline([[6, 26], [6, 6], [26, 6]], 6), polyline([[74, 6], [94, 6], [94, 26]], 6), polyline([[6, 74], [6, 94], [26, 94]], 6), polyline([[74, 94], [94, 94], [94, 74]], 6)), DARK)
    .fill(circle(50, 50, 28), RED)
    .fill(union(circle(40, 44, 4), circle(60, 44, 4), polyline([[38, 60], [50, 66], [62, 60]], 4)), WHITE),
  // The face guide over the camera picture: an oval to put the face in, on nothing.
  'face2.png': new Picture(390, 460).fill(ellipseRing(195, 240, 120, 165, 5), [255, 255, 255, 230]),
  'success.png': new Picture(200, 200).fill(circle(100, 100, 90), GREEN).fill(polyline([[58, 102], [88, 132], [144, 74]], 16), WHITE),
  // A sheet with a folded corner and an arrow going up out of it.
  'img_zop_single.png': new Picture(200, 200)
    .fill(rect(44, 16, 156, 184, 10), [250, 214, 218, 255])
    .fill(rect(122, 16, 156, 50, 8), [240, 170, 178, 255])
    .fill(union(rect(66, 74, 134, 82, 3), rect(66, 94, 122, 102, 3)), GREY)
    .fill(union(segment(100, 168, 100, 120, 12), polyline([[78, 140], [100, 118], [122, 140]], 12)), RED),
  'img_zop_upload.png': icon(union(segment(20, 28, 20, 8, 4), polyline([[12, 16], [20, 8], [28, 16]], 4), polyline([[6, 26], [6, 34], [34, 34], [34, 26]], 4))),
};

/** The organisation's stamp: two red rings, the company mark and dots between the rings, on white. */
function stamp(size: number): Picture {
  const c = size / 2;
  const s = size / 256;
  const dots = union(
    ...Array.from({ length: 16 }, (_, i) => {
      const t = (i / 16) * Math.PI * 2;
      // At size 256 the dots span radii 104.8 to 111.2, between the inner ring's outer edge at 96
      // and the outer ring's inner edge at 118.
      return circle(c + Math.cos(t) * 108 * s, c + Math.sin(t) * 108 * s, 3.2 * s);
    }),
  );
  const mark = union(ring(c - 30 * s, c - 6 * s, 26 * s, 11 * s), segment(c - 20 * s, c + 6 * s, c - 2 * s, c + 26 * s, 11 * s));
  const bars = union(rect(c + 8 * s, c - 28 * s, c + 62 * s, c - 16 * s, 6 * s), rect(c + 8 * s, c - 2 * s, c + 46 * s, c + 10 * s, 6 * s));
  const line = rect(c - 70 * s, c + 42 * s, c + 70 * s, c + 48 * s, 3 * s);
  // The white base makes every pixel opaque, which matters because JPEG has no transparency.
  return new Picture(size, size)
    .fill(all, WHITE)
    .fill(union(ring(c, c, 122 * s, 8 * s), ring(c, c, 94 * s, 4 * s), dots, mark, bars, line), [200, 16, 36, 255]);
}

/** Pictures kept as JPEG. */
const jpegs: Record<string, Picture> = {
  'stamp_quintaran.jpg': stamp(256),
};

/**
 * Resolved from the script's own folder, so the working directory does not matter. Files with the
 * same names are overwritten.
 */
const dir = join(import.meta.dirname, '..', 'assets', 'imgs');
mkdirSync(dir, { recursive: true });
for (const [name, pic] of Object.entries(pictures)) {
  const bytes = pic.png();
  writeFileSync(join(dir, name), bytes);
  console.log(`${name.padEnd(28)} ${pic.w}x${pic.h} ${bytes.length} bytes`);
}
for (const [name, pic] of Object.entries(jpegs)) {
  // The encoder is given the raw pixels, still four bytes each with alpha.
  const bytes = encodeJpeg(pic.w, pic.h, pic.px);
  writeFileSync(join(dir, name), bytes);
  console.log(`${name.padEnd(28)} ${pic.w}x${pic.h} ${bytes.length} bytes`);
}
