/*
 * Adds the signer search and the two routes that send a document to chosen signers. Each handler
 * unwraps `param`, checks the system id and answers with a refusal at the first check that fails.
 * The sending routes resolve the uploader, then the signers, then the document, and touch the
 * order list only through `createOrder` once all of these hold. A refused request therefore leaves
 * no order behind.
 */
import { documentOf, isReply } from '../document';
import { envelope, reply, success, type Router } from '../router';
import { createOrder, findUser, SYSTEM_ID, type SimUser } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';

/** At most this many candidates answer one keyword. */
export const MAX_CANDIDATES = 10;

const unknownUploader = (email: string) => reply('3005', `Uploader "${email}" tidak terdaftar`);
const unknownSigner = (email: string) => reply('3006', `Penandatangan "${email}" tidak terdaftar`);

/** The signer e-mails of a `signer` list of {email}, or undefined when it is malformed or empty. */
function signerEmails(list: unknown): string[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const emails: string[] = [];
  for (const entry of list) {
    // One bad entry rejects the whole list instead of being skipped, so an order cannot silently
    // lose a signer.
    if (typeof entry !== 'object' || entry === null || typeof entry.email !== 'string') return undefined;
    emails.push(entry.email);
  }
  return emails;
}

export function register(r: Router): void {
  r.main('/getNextSignerByKeyword/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const payload = envelope(p, 'payload');
    if (!payload || typeof payload.keyword !== 'string') return BAD_REQUEST;
    const k = payload.keyword.toLowerCase();
    // Every string includes the empty string, so without the blank check an empty keyword would
    // match all users. The keyword itself isn't trimmed: "budi " with its trailing space finds
    // only text holding that space.
    const hits = k.trim() === '' ? [] : state.users.filter((u) => u.name.toLowerCase().includes(k) || u.email.toLowerCase().includes(k));
    return success({
      results: hits.slice(0, MAX_CANDIDATES).map((u) => ({ name: u.name, email: u.email, org_unit: u.organizationUnit })),
    });
  });

  // Sequential and parallel orders differ only in their kind, which decides who is listed when.
  for (const [path, orderType] of [
    ['/sendDocumentTier/v1', 'TIER'],
    ['/sendDocumentParallel/v1', 'PARALLEL'],
  ] as const) {
    r.main(path, (body, { state }) => {
      const p = envelope(body, 'param');
      if (!p) return BAD_REQUEST;
      if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
      if (typeof p.uploader !== 'string') return BAD_REQUEST;
      const uploader = findUser(state, p.uploader);
      if (!uploader) return unknownUploader(p.uploader);
      const payload = envelope(p, 'payload');
      // A missing payload gives `signerEmails` undefined, which it rejects, so the next line
      // covers both cases with one answer.
      const emails = signerEmails(payload?.signer);
      if (!payload || !emails) return BAD_REQUEST;
      const signers: SimUser[] = [];
      // Signers keep the order of the request, and a repeated e-mail is kept twice. The first
      // unknown one ends the request, even when the document is bad as well.
      for (const e of emails) {
        const u = findUser(state, e);
        if (!u) return unknownSigner(e);
        signers.push(u);
      }
      const doc = documentOf(payload);
      if (isReply(doc)) return doc;
      const order = createOrder(state, {
        uploader: uploader.email,
        orderType,
        fileName: doc.fileName,
        pdfBase64: doc.pdfBase64,
        signers: signers.map((u) => u.email),
      });
      return success({ orderId: order.code });
    });
  }
}
