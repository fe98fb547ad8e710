import type { DrawingPad, DrawingPadFactory, DrawingPadOptions } from '../drawing-pad';

/**
 * A pad that holds a list of strokes. As signature_pad does, a single tap is a
 * stroke too, so it makes the pad non-empty.
 */
export class FakeDrawingPad implements DrawingPad {
  strokes: string[] = [];
  mounted: Element | undefined;
  stopped = false;

  constructor(readonly options: DrawingPadOptions) {}

  /** A stroke (or a tap) by the user; ignored once the pad is off. */
  draw(stroke = 'stroke'): void {
    if (!this.stopped) this.strokes.push(stroke);
  }

  mount(host: Element | undefined): void {
    this.mounted = host;
  }
  clear(): void {
    this.strokes = [];
  }
  isEmpty(): boolean {
    return this.strokes.length === 0;
  }
  /** A PNG data URL whose base64 spells the strokes, so a test can tell drawings apart. */
  toDataURL(): string {
    return 'data:image/png;base64,' + Buffer.from(`PNG ${this.strokes.join('+')}`).toString('base64');
  }
  off(): void {
    this.stopped = true;
  }
}

export class FakeDrawingPadFactory implements DrawingPadFactory {
  readonly made: FakeDrawingPad[] = [];
  create(options: DrawingPadOptions): DrawingPad {
    const pad = new FakeDrawingPad(options);
    this.made.push(pad);
    return pad;
  }
  last(): FakeDrawingPad {
    const p = this.made[this.made.length - 1];
    if (!p) throw new Error('no drawing pad made');
    return p;
  }
}
