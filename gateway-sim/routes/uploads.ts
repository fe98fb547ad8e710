/*
 * Answers the certificate check and takes single and bulk uploads, turning each document into a
 * new order. Both uploads run the same chain: the uploader, then the order kind, then the
 * document, with the first refusal returned as the answer. Helpers return either a value or a
 * ready reply, and `isReply` tells them apart. Orders are made last, so a refused request changes
 * nothing.
 */
import { envelope, reply, success, type Router } from '../router';
import { documentOf, isReply, type Upload } from '../document';
import { createOrder, findUser, SYSTEM_ID, type SimOrder, type SimState, type SimUser } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { USER_UNKNOWN } from './pending-actions';

export const CERTIFICATE_IN_PROGRESS = reply('3001', 'Sertifikat pengguna masih dalam proses penerbitan');
export const BAD_ORDER_TYPE = reply('3004', 'Tipe order tidak dikenal');

/** A new UNSET order of the uploader holding the uploaded PDF. */
export function newUploadedOrder(state: SimState, uploader: SimUser, orderType: string, fileName: string, pdfBase64: string): SimOrder {
  // The uploader is also the sole signer, which puts the new order on their own pending list.
  return createOrder(state, { uploader: uploader.email, orderType, fileName, pdfBase64, signers: [uploader.email] });
}

/** The order kind an upload asks for: "ZODI" for stamping; none given: `plain`. */
function kindOf(p: Record<string, unknown>, plain: string): string | undefined {
  // Tests for presence, not value: `orderType: null` counts as given and is refused, while a
  // missing key gets the default.
  if (!('orderType' in p)) return plain;
  return p.orderType === 'ZODI' ? 'ZODI' : undefined;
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
    // `p` can't be undefined here, because `uploader` answers BAD_REQUEST for that and the line
    // above returns it.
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
    // A missing payload ends up as an undefined list and gets the same answer as an empty one.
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
    // Unlike the single upload, the answer carries no order codes; the caller finds the new orders
    // through the lists.
    return success(null);
  });
}

/** The uploader a `param` names, or the refusal. */
function uploader(state: SimState, p: Record<string, unknown> | undefined): SimUser | ReturnType<typeof reply> {
  // The checks run from form to system to user, so a wrong system id is reported even when the
  // e-mail is unknown too. The first line also narrows `p` for the others.
  if (!p) return BAD_REQUEST;
  if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
  return findUser(state, p.email) ?? USER_UNKNOWN;
}
