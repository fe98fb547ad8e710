import { reply } from './router';
import { BAD_REQUEST } from './routes/login';

export const BAD_DOCUMENT = reply('3002', 'Dokumen harus berupa PDF dalam base64');
export const NOT_A_PDF = reply('3003', 'Dokumen bukan file PDF');

/**
 * Standard base64: its alphabet, at most two "=" at the end, whole groups of
 * four. One plain character class: a repeated group would overflow the regular
 * expression engine's stack on a 6 MB document.
 */
function isStrictBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

export type Upload = { fileName: string; pdfBase64: string };

export function isReply(v: unknown): v is ReturnType<typeof reply> {
  return typeof v === 'object' && v !== null && 'resultCode' in v;
}

/**
 * A `DocumentFile` as the app sends it: a file name and "(" + strict base64 + ")"
 * whose content is a PDF. Node's own decoder takes anything, so the text is tested first.
 * Every upload route takes its documents through this.
 */
export function documentOf(v: unknown): Upload | ReturnType<typeof reply> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return BAD_REQUEST;
  const d = v as Record<string, unknown>;
  if (typeof d.fileName !== 'string' || d.fileName === '' || typeof d.base64Document !== 'string') return BAD_REQUEST;
  const wrapped = d.base64Document;
  if (!wrapped.startsWith('(') || !wrapped.endsWith(')') || wrapped.length < 2) return BAD_DOCUMENT;
  const b64 = wrapped.slice(1, -1);
  if (!isStrictBase64(b64)) return BAD_DOCUMENT;
  if (Buffer.from(b64.slice(0, 12), 'base64').subarray(0, 5).toString('latin1') !== '%PDF-') return NOT_A_PDF;
  return { fileName: d.fileName, pdfBase64: b64 };
}
