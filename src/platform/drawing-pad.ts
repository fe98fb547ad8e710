import type SignaturePad from 'signature_pad';

export interface DrawingPadOptions {
  /** Thinnest stroke, in pixels. */
  minWidth: number;
  /** Size of the drawing surface and of its box on screen, in CSS pixels. */
  width: number;
  height: number;
  /** The pen colour; the pad's own default (black) when absent. */
  penColor?: string;
}

/** A freehand drawing surface. */
export interface DrawingPad {
  /** Puts the surface into the screen element the layout gives (browser only). */
  mount(host: Element | undefined): void;
  clear(): void;
  isEmpty(): boolean;
  /** The drawing as a PNG data URL ("data:image/png;base64,..."). */
  toDataURL(): string;
  /** Stops taking strokes, for good: the page that owned the pad has gone. */
  off(): void;
}

export interface DrawingPadFactory {
  create(options: DrawingPadOptions): DrawingPad;
}

type SignaturePadClass = typeof SignaturePad;

let provided: SignaturePadClass | undefined;
let library: Promise<SignaturePadClass> | undefined;

/**
 * Hands over the pad library that a page chunk brought along, so that a pad
 * takes strokes from its first frame instead of after a fetch.
 */
export function provideSignaturePad(Pad: SignaturePadClass): void {
  provided = Pad;
}

function loadSignaturePad(): Promise<SignaturePadClass> {
  library ??= provided ? Promise.resolve(provided) : import('signature_pad').then((m) => m.default);
  return library;
}

/**
 * signature_pad on a canvas whose pixel size is its CSS size: no device-pixel
 * scaling, so the PNG is exactly `width` x `height` on every screen. The canvas
 * carries no border (the page's box-sizing would shrink it while the pad maps
 * the pointer from its corner); the layout frames the host element instead.
 */
export class SignaturePadDrawing implements DrawingPad {
  readonly canvas: HTMLCanvasElement;
  private pad: SignaturePad | undefined;
  private stopped = false;

  constructor(options: DrawingPadOptions) {
    const c = document.createElement('canvas');
    c.className = 'drawing-pad-canvas';
    c.width = options.width;
    c.height = options.height;
    c.style.display = 'block';
    c.style.width = `${options.width}px`;
    c.style.height = `${options.height}px`;
    this.canvas = c;
    const start = (Pad: SignaturePadClass) => {
      if (this.stopped) return;
      this.pad = new Pad(c, {
        minWidth: options.minWidth,
        ...(options.penColor !== undefined ? { penColor: options.penColor } : {}),
      });
    };
    if (provided) start(provided);
    else loadSignaturePad().then(start, (e: unknown) => console.error('drawing pad failed to load', e));
  }

  mount(host: Element | undefined): void {
    if (host && this.canvas.parentElement !== host) host.replaceChildren(this.canvas);
  }

  clear(): void {
    this.pad?.clear();
  }

  isEmpty(): boolean {
    return this.pad ? this.pad.isEmpty() : true;
  }

  toDataURL(): string {
    return this.pad ? this.pad.toDataURL('image/png') : this.canvas.toDataURL('image/png');
  }

  off(): void {
    this.stopped = true;
    this.pad?.off();
  }
}

export class SignaturePadFactory implements DrawingPadFactory {
  create(options: DrawingPadOptions): DrawingPad {
    return new SignaturePadDrawing(options);
  }
}
