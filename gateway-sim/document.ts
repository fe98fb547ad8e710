import { reply } from './router';
import { BAD_REQUEST } from './routes/login';

export const BAD_DOCUMENT = reply('3002', 'Dokumen harus berupa PDF dalam base64');
export const NOT_A_PDF = reply('3003', 'Dokumen bukan file PDF');

/** Standard base64: its alphabet, padding only at the end, whole groups of four. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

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
  if (!BASE64.test(b64)) return BAD_DOCUMENT;
  if (Buffer.from(b64.slice(0, 12), 'base64').subarray(0, 5).toString('latin1') !== '%PDF-') return NOT_A_PDF;
  return { fileName: d.fileName, pdfBase64: b64 };
}
