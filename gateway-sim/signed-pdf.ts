// Draws signers' pictures into a document at their placements, as the gateway's signed copy.
import { PDFDocument } from 'pdf-lib';
import type { SimPlacement } from './state';

/** The pictures of one signer at the time of signing (PNG). */
export interface SignerPictures {
  /** The signature picture, drawn for SPECIMEN placements. */
  speciment: Buffer;
  /** The initials picture, drawn for PARAF placements. */
  paraf: Buffer;
}

/** What one signing put on the document. */
export interface SignedMark {
  placements: SimPlacement[];
  pictures: SignerPictures;
}

function whole(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

/** Where a placement goes: corners in points, origin at the page's lower left; undefined when nothing is drawn. */
export function placementRect(p: SimPlacement, pageCount: number): { page: number; x: number; y: number; width: number; height: number } | undefined {
  const page = whole(p.page);
  const [llx, lly, urx, ury] = [p.lowerLeftX, p.lowerLeftY, p.upperRightX, p.upperRightY].map(whole);
  if (page === undefined || page < 1 || page > pageCount) return undefined;
  if (llx === undefined || lly === undefined || urx === undefined || ury === undefined) return undefined;
  const width = urx - llx;
  const height = ury - lly;
  if (width <= 0 || height <= 0) return undefined;
  return { page, x: llx, y: lly, width, height };
}

/**
 * The document with each SPECIMEN or PARAF placement drawn from its signer's
 * pictures. An invisible placement, one without a positive size and one on a
 * page past the end draw nothing.
 */
export async function drawSignedPdf(pdf: Uint8Array, marks: SignedMark[]): Promise<Buffer> {
  const doc = await PDFDocument.load(pdf, { updateMetadata: false });
  const pages = doc.getPages();
  const embedded = new Map<Buffer, Awaited<ReturnType<PDFDocument['embedPng']>>>();
  for (const mark of marks) {
    for (const p of mark.placements) {
      const kind = p.zodiImage ?? 'SPECIMEN';
      const png = kind === 'SPECIMEN' ? mark.pictures.speciment : kind === 'PARAF' ? mark.pictures.paraf : undefined;
      const rect = png ? placementRect(p, pages.length) : undefined;
      if (!png || !rect) continue;
      let image = embedded.get(png);
      if (!image) {
        image = await doc.embedPng(png);
        embedded.set(png, image);
      }
      pages[rect.page - 1].drawImage(image, { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    }
  }
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}
