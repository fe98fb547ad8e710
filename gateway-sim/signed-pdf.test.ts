/*
 * Checks which pictures `drawSignedPdf` paints and where, by signing a three-page fixture and
 * reading the painted images back from the resulting PDF.
 */
import { describe, expect, it } from 'vitest';
import { drawSignedPdf } from './signed-pdf';
import { paintedImages } from './pdf-paints';
import { strokePng } from './png';
import { fixtureBase64 } from './state';

const THREE_PAGES = Buffer.from(fixtureBase64('three-pages.pdf'), 'base64');
/**
 * The two sizes differ, so the width and height read back tell which picture was drawn.
 */
const pictures = { speciment: strokePng(300, 120, 1), paraf: strokePng(150, 100, 2) };

/**
 * Corners and page are text, as in the stored placements. Without `zodiImage` the field is left
 * out altogether, which counts as SPECIMEN.
 */
const at = (page: string, llx: string, lly: string, urx: string, ury: string, zodiImage?: string) => ({
  isVisualSign: 'YES',
  lowerLeftX: llx,
  lowerLeftY: lly,
  upperRightX: urx,
  upperRightY: ury,
  page,
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta',
  varReason: 'Setuju',
  ...(zodiImage === undefined ? {} : { zodiImage }),
});

describe('signed documents', () => {
  it('draws each specimen and initials picture into its corners on its page', async () => {
    const signed = await drawSignedPdf(THREE_PAGES, [
      { placements: [at('1', '350', '80', '500', '140', 'SPECIMEN'), at('3', '40', '50', '115', '100', 'PARAF'), at('2', '10', '10', '60', '30')], pictures },
    ]);
    // The matrix holds width, height, then the lower left corner: 500 - 350 = 150 and 140 - 80 =
    // 60 at (350, 80). The result is in page order, although page 3 was placed before page 2.
    expect(await paintedImages(signed)).toEqual([
      { page: 1, matrix: [150, 0, 0, 60, 350, 80], width: 300, height: 120 },
      { page: 2, matrix: [50, 0, 0, 20, 10, 10], width: 300, height: 120 },
      { page: 3, matrix: [75, 0, 0, 50, 40, 50], width: 150, height: 100 },
    ]);
  });

  // Each row breaks one rule: 60 - 60 gives width 0, 10 - 30 gives height -20, and page 4 exceeds
  // the three pages.
  it.each([
    ['an invisible signature', at('1', '10', '10', '60', '30', 'INVISIBLE')],
    ['no width', at('1', '60', '10', '60', '30')],
    ['a negative height', at('1', '10', '30', '60', '10')],
    ['a page past the end', at('4', '10', '10', '60', '30')],
    ['page 0', at('0', '10', '10', '60', '30')],
    ['corners that are not whole numbers', at('1', '1.5', '10', '60', '30')],
  ])('%s draws nothing', async (_n, placement) => {
    const signed = await drawSignedPdf(THREE_PAGES, [{ placements: [placement], pictures }]);
    expect(await paintedImages(signed)).toEqual([]);
  });

  it('draws every signer with their own pictures', async () => {
    const other = { speciment: strokePng(200, 80, 3), paraf: strokePng(100, 100, 4) };
    const signed = await drawSignedPdf(THREE_PAGES, [
      { placements: [at('1', '0', '0', '100', '40')], pictures },
      { placements: [at('1', '200', '0', '300', '40')], pictures: other },
    ]);
    // Index 4 is the x position; widths 300 and 200 show whose picture landed there.
    expect((await paintedImages(signed)).map((p) => [p.matrix[4], p.width])).toEqual([
      [0, 300],
      [200, 200],
    ]);
  });
});
