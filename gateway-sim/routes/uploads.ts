import { envelope, reply, success, type Router } from '../router';
import { findUser, formatTimestamp, nextId, SYSTEM_ID, type SimOrder, type SimState, type SimUser } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { USER_UNKNOWN } from './pending-actions';

export const CERTIFICATE_IN_PROGRESS = reply('3001', 'Sertifikat pengguna masih dalam proses penerbitan');
export const BAD_DOCUMENT = reply('3002', 'Dokumen harus berupa PDF dalam base64');
export const NOT_A_PDF = reply('3003', 'Dokumen bukan file PDF');
export const BAD_ORDER_TYPE = reply('3004', 'Tipe order tidak dikenal');

/** Standard base64: its alphabet, padding only at the end, whole groups of four. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A new UNSET order of the uploader holding the uploaded PDF. */
export function newUploadedOrder(state: SimState, uploader: SimUser, orderType: string, fileName: string, pdfBase64: string): SimOrder {
  const order: SimOrder = {
    code: nextId(state),
    ownerEmail: uploader.email,
    status: 'UNSET',
    orderType,
    fileName,
    timestamp: formatTimestamp(new Date()),
    pdfBase64,
    placements: [],
    signers: [],
  };
  state.orders.push(order);
  return order;
}

type Upload = { fileName: string; pdfBase64: string };

/**
 * A `DocumentFile` as the app sends it: a file name and "(" + strict base64 + ")"
 * whose content is a PDF. Node's own decoder takes anything, so the text is tested first.
 */
function documentOf(v: unknown): Upload | ReturnType<typeof reply> {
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

/** The order kind an upload asks for: "ZODI" for stamping; none given: `plain`. */
function kindOf(p: Record<string, unknown>, plain: string): string | undefined {
  if (!('orderType' in p)) return plain;
  return p.orderType === 'ZODI' ? 'ZODI' : undefined;
}

function isReply(v: unknown): v is ReturnType<typeof reply> {
  return typeof v === 'object' && v !== null && 'resultCode' in v;
}

export function register(r: Router): void {
  r.main('/checkCertificate/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return USER_UNKNOWN;
    return u.certificateInProgress ? CERTIFICATE_IN_PROGRESS : success(null);
  });

  r.main('/sendDocument/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    const u = uploader(state, p);
    if (isReply(u)) return u;
    const kind = kindOf(p!, 'SingleUpload');
    if (!kind) return BAD_ORDER_TYPE;
    const doc = documentOf(p!.payload);
    if (isReply(doc)) return doc;
    const order = newUploadedOrder(state, u, kind, doc.fileName, doc.pdfBase64);
    return success({ orderId: order.code });
  });

  r.main('/sendDocumentBulk/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    const u = uploader(state, p);
    if (isReply(u)) return u;
    const kind = kindOf(p!, 'INDIVIDUAL');
    if (!kind) return BAD_ORDER_TYPE;
    const list = envelope(p, 'payload')?.file;
    if (!Array.isArray(list) || list.length === 0) return BAD_REQUEST;
    // All or nothing: every file is tested before any order is made.
    const docs: Upload[] = [];
    for (const item of list) {
      const doc = documentOf(item);
      if (isReply(doc)) return doc;
      docs.push(doc);
    }
    for (const d of docs) newUploadedOrder(state, u, kind, d.fileName, d.pdfBase64);
    return success(null);
  });
}

/** The uploader a `param` names, or the refusal. */
function uploader(state: SimState, p: Record<string, unknown> | undefined): SimUser | ReturnType<typeof reply> {
  if (!p) return BAD_REQUEST;
  if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
  return findUser(state, p.email) ?? USER_UNKNOWN;
}
