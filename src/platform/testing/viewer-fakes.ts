// Node stand-ins for the document viewer's platform services.
import type { DrawingSurface, PageSize, PdfDocument, PdfRenderer } from '../pdf-renderer';
import type { BoxData, CropBox, CropBoxFactory, CropBoxOptions, PictureFrame } from '../crop-box';
import type { AddressRecord, GeoPosition, GeocoderOptions, PositionService, ReverseGeocoder } from '../location';
import type { AppStyle, ScreenScroll } from '../screen';
import { FakeClock, FakeNav, type FakeStore } from './fakes';
import { makeTestRest } from './test-rest';

/** Bytes of a fake document: "%PDF-fake" and one "WxH" per page, e.g. "%PDF-fake 595.28x841.89 612x792". */
export function fakePdfBytes(...pages: Array<[number, number]>): Uint8Array {
  // Without pages the result is just the header, which the fake renderer opens as a document of
  // zero pages.
  return new TextEncoder().encode(['%PDF-fake', ...pages.map(([w, h]) => `${w}x${h}`)].join(' '));
}

export function fakePdfBase64(...pages: Array<[number, number]>): string {
  return Buffer.from(fakePdfBytes(...pages)).toString('base64');
}

export class FakeSurface implements DrawingSurface {
  width = 0;
  height = 0;
  /**
   * Stays 0 until a draw succeeds; a failed draw leaves the earlier page number.
   */
  drawnPage = 0;
  /** Draws running on this surface now, and the most ever seen at once. */
  busy = 0;
  maxBusy = 0;
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
  released = false;
  async toPng(): Promise<string> {
    // The address tells what was drawn: page 2 on a surface of 300 by 400 gives
    // "blob:fake/page2-300x400". It uses the size at this moment, not the size at drawing time.
    return `blob:fake/page${this.drawnPage}-${this.width}x${this.height}`;
  }
  release(): void {
    this.released = true;
  }
  mount(): void {}
}

interface PendingDraw {
  page: number;
  resolve(): void;
  reject(e?: unknown): void;
}

/**
 * Parses the fake document format. `manualDraw` leaves every draw open until
 * the test finishes it with `finishDraw()`.
 */
export class FakePdfRenderer implements PdfRenderer {
  /**
   * Counts attempts, including those that then fail as invalid.
   */
  opens = 0;
  closes = 0;
  warmed = 0;
  /**
   * Draws left open by manualDraw, oldest first.
   */
  readonly draws: PendingDraw[] = [];
  manualDraw = false;
  /** Pages whose drawing fails. */
  readonly failingPages = new Set<number>();
  readonly surfaces: FakeSurface[] = [];
  lastInput: Uint8Array | undefined;

  warmUp(): void {
    this.warmed += 1;
  }

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opens += 1;
    this.lastInput = bytes;
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF-fake')) throw new Error('Invalid PDF structure');
    // Drops the header and reads one size per word: "%PDF-fake 612x792 300x400" gives two pages,
    // the first 612 wide and 792 high.
    const sizes: PageSize[] = text
      .split(' ')
      .slice(1)
      .map((p) => {
        const [w, h] = p.split('x').map(Number);
        return { width: w, height: h };
      });
    // Read at each draw, so a test can switch manualDraw after the document is open.
    const manual = () => this.manualDraw;
    const failing = this.failingPages;
    const draws = this.draws;
    // Each call counts, so closing one document twice shows as two.
    const closed = () => (this.closes += 1);
    return {
      pageCount: sizes.length,
      async pageSize(n) {
        // Pages count from 1, so page 0 and pages past the end are rejected.
        const s = sizes[n - 1];
        if (!s) throw new Error('no such page');
        return s;
      },
      drawPage(n, surface) {
        const s = surface as FakeSurface;
        // Raised as the draw starts and lowered only when it ends, so two overlapping draws on one
        // surface leave maxBusy at 2.
        s.busy += 1;
        s.maxBusy = Math.max(s.maxBusy, s.busy);
        return new Promise<void>((resolve, reject) => {
          const done = (ok: boolean, e?: unknown) => {
            // Lowered before the promise settles and for failures too, so a page that starts the
            // next draw in its continuation is not counted as overlapping.
            s.busy -= 1;
            if (ok) {
              s.drawnPage = n;
              resolve();
            } else reject(e);
          };
          // A failing page rejects at once, even under manualDraw, and never enters the queue.
          const d: PendingDraw = { page: n, resolve: () => done(true), reject: (e) => done(false, e) };
          if (failing.has(n)) d.reject(new Error('draw failed'));
          else if (manual()) draws.push(d);
          else d.resolve();
        });
      },
      close() {
        closed();
      },
    };
  }

  createSurface(): DrawingSurface {
    const s = new FakeSurface();
    this.surfaces.push(s);
    return s;
  }

  /**
   * Completes the oldest waiting draw and returns its page number, so a test can check the drawing
   * order.
   */
  finishDraw(): number {
    const d = this.draws.shift();
    if (!d) throw new Error('no draw waiting');
    d.resolve();
    return d.page;
  }
}

/**
 * A crop box whose picture starts at `frame` (crop area pixels). Zoom scales
 * the picture about its centre, as the browser component does; move shifts it.
 */
export class FakeCropBox implements CropBox {
  /**
   * In crop area pixels, like pic; undefined once cleared.
   */
  box: BoxData | undefined;
  pic: PictureFrame;
  bound: string | undefined;
  /** false: the component has not yet shown its picture. */
  ready = true;
  readonly calls: string[] = [];
  constructor(
    readonly options: CropBoxOptions,
    readonly frame: PictureFrame = { left: 0, top: 0, width: 297.64 },
    readonly initialBox: BoxData = { left: 100, top: 185, width: 32, height: 12 },
  ) {
    // Copied so that frame and initialBox keep the starting state for reset().
    this.pic = { ...frame };
    this.box = { ...initialBox };
  }
  getBox(): BoxData | undefined {
    return this.box && { ...this.box };
  }
  /**
   * The callback answers relative to the picture's corner, and the picture's offset is added for
   * storing: with the picture at left -50, a box at left 20 is stored at -30. After clear() the
   * call is still logged but places nothing.
   */
  placeBox(make: (picture: PictureFrame) => BoxData): void {
    const b = make({ ...this.pic });
    this.calls.push(`placeBox ${b.left},${b.top},${b.width},${b.height}`);
    if (this.box) this.box = { left: b.left + this.pic.left, top: b.top + this.pic.top, width: b.width, height: b.height };
  }
  /** The box as the user sees it on the picture. */
  boxOnPicture(): BoxData | undefined {
    // Reverses the shift made in placeBox: a stored left of -30 with the picture at -50 gives 20.
    return this.box && { ...this.box, left: this.box.left - this.pic.left, top: this.box.top - this.pic.top };
  }
  picture(): PictureFrame | undefined {
    return this.ready ? { ...this.pic } : undefined;
  }
  reset(): void {
    this.calls.push('reset');
    this.pic = { ...this.frame };
    // A cleared box stays cleared here; crop() is what brings it back.
    if (this.box) this.box = { ...this.initialBox };
  }
  clear(): void {
    this.calls.push('clear');
    this.box = undefined;
  }
  crop(): void {
    this.calls.push('crop');
    // Puts the initial box back only when there is none, so a box already placed keeps its
    // position.
    this.box ??= { ...this.initialBox };
  }
  zoom(step: number): void {
    this.calls.push(`zoom ${step}`);
    // A step of 0.5 on a width of 300 at left 0 gives width 450 and left -75, so the horizontal
    // centre stays put. A negative step shrinks the picture; top and the box are not changed.
    const w = this.pic.width * (1 + step);
    this.pic = { left: this.pic.left - (w - this.pic.width) / 2, top: this.pic.top, width: w };
  }
  move(dx: number, dy: number): void {
    this.calls.push(`move ${dx},${dy}`);
    // The box stays where it is in the crop area, so moving the picture right by 10 lowers the
    // left of boxOnPicture() by 10.
    this.pic = { ...this.pic, left: this.pic.left + dx, top: this.pic.top + dy };
  }
  croppedJpeg(): string | undefined {
    return this.box ? 'data:image/jpeg;fake' : undefined;
  }
  bind(): void {}
  destroy(): void {}
}

export class FakeCropBoxFactory implements CropBoxFactory {
  readonly made: FakeCropBox[] = [];
  /**
   * Starting frame for boxes made from now on; while undefined, the default frame of FakeCropBox
   * applies.
   */
  frame: PictureFrame | undefined;
  create(options: CropBoxOptions): CropBox {
    const b = new FakeCropBox(options, this.frame);
    this.made.push(b);
    return b;
  }
  last(): FakeCropBox {
    const b = this.made[this.made.length - 1];
    if (!b) throw new Error('no crop box made');
    return b;
  }
}

/** Answers each request with the queued outcome, or leaves it open. */
export class FakePosition implements PositionService {
  asked = 0;
  /**
   * Given to each call until the test replaces it; an Error makes the call reject.
   */
  answer: GeoPosition | Error = { latitude: -6.1754, longitude: 106.8272 };
  async getCurrentPosition(): Promise<GeoPosition> {
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeGeocoder implements ReverseGeocoder {
  readonly asked: Array<{ latitude: number; longitude: number; options: GeocoderOptions }> = [];
  answer: AddressRecord[] | Error = [];
  async reverse(latitude: number, longitude: number, options: GeocoderOptions): Promise<AddressRecord[]> {
    // Recorded before the outcome is chosen, so failed lookups are in the list too.
    this.asked.push({ latitude, longitude, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeScroll implements ScreenScroll {
  readonly calls: string[] = [];
  scrollToBottom(): void {
    this.calls.push('bottom');
  }
  scrollTo(x: number, y: number): void {
    this.calls.push(`to ${x},${y}`);
  }
}

export class FakeAppStyle implements AppStyle {
  readonly props = new Map<string, string>();
  setProperty(name: string, value: string): void {
    // Keeps the latest value for each name.
    this.props.set(name, value);
  }
}

/** Everything a document page needs, wired to fakes. */
export function makeViewerServices(opts: { store?: FakeStore } = {}) {
  // An undefined store makes makeTestRest create a fresh one.
  const t = makeTestRest({ store: opts.store });
  const services = {
    rest: t.rest,
    clock: new FakeClock(),
    pdf: new FakePdfRenderer(),
    cropBoxes: new FakeCropBoxFactory(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
    scroll: new FakeScroll(),
    appStyle: new FakeAppStyle(),
    nav: new FakeNav(),
    alerts: t.alerts,
  };
  // The page gets services, while the test also holds the fakes behind rest, such as http and
  // loading. The alerts are the same object in both places.
  return { ...t, services };
}
