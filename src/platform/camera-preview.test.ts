/*
 * Checks that the crop is centred and has the box's proportions.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop } from './camera-preview';

describe('coverCrop', () => {
  // First row: the full height of 480 stays, the width becomes 480 × 390 / 844 ≈ 221.8, and (640 −
  // 221.8) / 2 ≈ 209.1 is cut from each side.
  it.each([
    ['a landscape camera on a phone screen keeps the middle columns', { width: 640, height: 480 }, { width: 390, height: 844 }, { sx: 209.1, sy: 0, sw: 221.8, sh: 480 }],
    ['a portrait camera on a wide box keeps the middle rows', { width: 480, height: 640 }, { width: 480, height: 320 }, { sx: 0, sy: 160, sw: 480, sh: 320 }],
    ['the same shape keeps the whole frame', { width: 640, height: 480 }, { width: 320, height: 240 }, { sx: 0, sy: 0, sw: 640, sh: 480 }],
  ])('%s', (_what, video, box, crop) => {
    const c = coverCrop(video, box);
    for (const k of ['sx', 'sy', 'sw', 'sh'] as const) expect(c[k]).toBeCloseTo(crop[k], 1);
  });
});
