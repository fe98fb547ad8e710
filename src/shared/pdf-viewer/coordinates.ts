import type { BoxData, PictureFrame } from '../../platform/crop-box';

/** Nearest whole number, halves towards positive infinity (53.5 -> 54, -2.5 -> -2). */
export function roundHalfUp(v: number): number {
  // Math.round rounds halves up; floor(v + 0.5) would lift 0.49999999999999994 to 1.
  const r = Math.round(v);
  return r === 0 ? 0 : r;
}

/**
 * Cuts towards zero, after taking away a floating-point slip: a box edge at
 * 159.156 on a picture at 49.156 gives 109.99999999999999, which is 110.
 */
export function truncateMeasure(v: number): number {
  const whole = Math.round(v);
  const t = Math.abs(v - whole) < 1e-9 ? whole : Math.trunc(v);
  return t === 0 ? 0 : t;
}

/** A placement's corners in whole PDF points, origin at the page's lower left. */
export interface Corners {
  lowerLeftX: number;
  lowerLeftY: number;
  upperRightX: number;
  upperRightY: number;
}

export const NO_CORNERS: Corners = { lowerLeftX: 0, lowerLeftY: 0, upperRightX: 0, upperRightY: 0 };

/** The box in display pixels measured from the picture's upper left corner as it is shown now. */
export function boxOnPicture(box: BoxData, picture: PictureFrame): BoxData {
  return { left: box.left - picture.left, top: box.top - picture.top, width: box.width, height: box.height };
}

/**
 * Box (display pixels, from the picture's upper left corner) to PDF points.
 * One scale, from the page's width, serves both axes.
 */
export function boxToCorners(box: BoxData, pictureWidth: number, widthDoc: number, heightDoc: number): Corners {
  const x1 = truncateMeasure(box.left);
  const y1 = truncateMeasure(box.top);
  const x2 = truncateMeasure(x1 + box.width);
  const y2 = truncateMeasure(y1 + box.height);
  const scale = widthDoc / pictureWidth;
  const out: Corners = {
    lowerLeftX: roundHalfUp(x1 * scale),
    lowerLeftY: roundHalfUp(heightDoc - y2 * scale),
    upperRightX: roundHalfUp(x2 * scale),
    upperRightY: roundHalfUp(heightDoc - y1 * scale),
  };
  // A picture without width cannot be measured; never send "NaN".
  return Object.values(out).every(Number.isFinite) ? out : { ...NO_CORNERS };
}

/** Stored corners back to a box in display pixels on the picture. */
export function cornersToBox(c: Corners, pictureWidth: number, widthDoc: number, heightDoc: number): BoxData {
  const scale = widthDoc / pictureWidth;
  const left = roundHalfUp(c.lowerLeftX / scale);
  const top = roundHalfUp((heightDoc - c.upperRightY) / scale);
  const width = roundHalfUp(c.upperRightX / scale - left);
  const height = roundHalfUp((heightDoc - c.lowerLeftY) / scale) - top;
  return { left, top, width, height };
}

/** A gateway number (number or decimal text); undefined when it is neither. */
export function numberFrom(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
