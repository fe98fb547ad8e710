/*
 * Fixes the arithmetic between a box in display pixels and corners in PDF points, in both
 * directions, with its rounding and cutting rules. Box edges are cut to whole pixels first and
 * scaled afterwards, and the vertical axis is flipped because PDF points count from the bottom of
 * the page.
 */
import { describe, expect, it } from 'vitest';
import { boxOnPicture, boxToCorners, cornersToBox, numberFrom, roundHalfUp, truncateMeasure } from './coordinates';

const A4 = { w: 595.28, h: 841.89 };

describe('coordinate rule', () => {
  // toBe tells -0 from 0, so the -0.4 row also checks that the negative zero given by Math.round
  // is turned into 0.
  it.each([
    [53.5, 54],
    [-2.5, -2],
    [53.89, 54],
    [101.49, 101],
    [-0.4, 0],
    [-3.6, -4],
    [0.49999999999999994, 0],
  ])('rounds %d to %d', (v, r) => expect(roundHalfUp(v)).toBe(r));

  // In the first row the edges cut to 200, 370, 264 and 394 and the scale is 2, so the lower y is
  // 841.89 - 788 = 53.89, rounded to 54. In the second, the right edge is 10 + 30.7 = 40.7, cut to
  // 40, giving 80.
  it.each([
    // name, box on the picture, picture width, page, corners
    ['worked example', { left: 200.6, top: 370.2, width: 64, height: 24 }, 297.64, A4, [400, 54, 528, 102]],
    ['fractions of width and height add to cut corners', { left: 10.9, top: 20.9, width: 30.7, height: 10.7 }, 297.64, A4, [20, 782, 80, 802]],
    ['box reaching below the page', { left: 0, top: 400, width: 64, height: 40 }, 297.64, A4, [0, -38, 128, 42]],
    ['box reaching above the page', { left: 10, top: -12.7, width: 20, height: 20 }, 297.64, A4, [20, 826, 60, 866]],
    ['box left of the page', { left: -5.5, top: 0, width: 20, height: 10 }, 297.64, A4, [-10, 822, 30, 842]],
    ['half values go up', { left: 0.25, top: 0, width: 10, height: 10 }, 100, { w: 105, h: 100.5 }, [0, 90, 11, 101]],
    ['zoomed picture: the scale follows the displayed width', { left: 200, top: 370, width: 64, height: 24 }, 595.28, A4, [200, 448, 264, 472]],
  ])('%s', (_name, box, width, page, expected) => {
    const c = boxToCorners(box, width, page.w, page.h);
    expect([c.lowerLeftX, c.lowerLeftY, c.upperRightX, c.upperRightY]).toEqual(expected);
  });

  it('measures the box from the picture as displayed, after zoom and move', () => {
    // The picture was zoomed to 1.5x (446.46 wide) and moved 30 right, 10 up.
    const picture = { left: -44.41, top: -10, width: 446.46 };
    const boxInArea = { left: 255.59, top: 545, width: 96, height: 36 };
    const onPicture = boxOnPicture(boxInArea, picture);
    const c = boxToCorners(onPicture, picture.width, A4.w, A4.h);
    // 300 / 555 / 96 / 36 display pixels on a 1.5x picture of a 2x scale page.
    expect([c.lowerLeftX, c.lowerLeftY, c.upperRightX, c.upperRightY]).toEqual([400, 54, 528, 102]);
  });

  // The tolerance is 1e-9, so 109.9999 is a real fraction and is cut to 109.
  it.each([
    // A floating-point slip just below a whole number is that number; real fractions are cut.
    [109.99999999999999, 110],
    [221.99999999999997, 222],
    [-4.000000000000001, -4],
    [109.9999, 109],
    [-3.7, -3],
    [-0.2, 0],
  ])('cuts the measure %d to %d', (v, r) => expect(truncateMeasure(v)).toBe(r));

  // Cutting to 109 would put the corner at 218 instead of 220.
  it('keeps a display pixel that the picture offset would have taken off', () => {
    // Box at 159.156..., picture at 49.156...: the box stands 110 pixels in, not 109.
    const picture = { left: 49.15617494098679, top: 0, width: 297.64 };
    const onPicture = boxOnPicture({ left: 159.15617494098677, top: 370, width: 64, height: 24 }, picture);
    expect(boxToCorners(onPicture, picture.width, A4.w, A4.h).lowerLeftX).toBe(220);
  });

  // Dividing by a zero width makes the scale infinite. One corner value that is not finite is
  // enough to replace all four with 0.
  it('never gives NaN when the picture has no width', () => {
    const c = boxToCorners({ left: 1, top: 1, width: 1, height: 1 }, 0, A4.w, A4.h);
    expect(Object.values(c)).toEqual([0, 0, 0, 0]);
  });

  // Width is measured from the already rounded left edge: in the last row 128 / 2 - (-5) = 69.
  it.each([
    ['worked example inverse', [400, 54, 528, 102], 297.64, A4, { left: 200, top: 370, width: 64, height: 24 }],
    ['letter page at scale 1', [72, 72, 144, 100], 612, { w: 612, h: 792 }, { left: 72, top: 692, width: 72, height: 28 }],
    ['negative corner', [-10, -38, 128, 42], 297.64, A4, { left: -5, top: 400, width: 69, height: 40 }],
  ])('%s', (_name, [llx, lly, urx, ury], width, page, box) => {
    expect(cornersToBox({ lowerLeftX: llx, lowerLeftY: lly, upperRightX: urx, upperRightY: ury }, width, page.w, page.h)).toEqual(box);
  });

  // The round trip is exact because these corners fall on whole display pixels. At scale 2 an odd
  // 401 would become pixel 201 and come back as 402.
  it('maps a placement back to the same corners', () => {
    const corners = { lowerLeftX: 400, lowerLeftY: 54, upperRightX: 528, upperRightY: 102 };
    const box = cornersToBox(corners, 297.64, A4.w, A4.h);
    expect(boxToCorners(box, 297.64, A4.w, A4.h)).toEqual(corners);
  });

  // Number('') is 0, so empty text needs its own check to come out as undefined and not as a real
  // coordinate.
  it.each([
    [12, 12],
    ['12', 12],
    ['-3.5', -3.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads gateway number %j', (v, n) => expect(numberFrom(v)).toBe(n));
});
