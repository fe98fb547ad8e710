/*
 * Answers a user's order list and the download of signed documents. Both get the signed copy from
 * signedDocument, which keeps it on the order, so the listed size and the downloaded bytes come
 * from the same buffer. Listing therefore draws the copy of each signed order that has none yet,
 * one after another, before it answers.
 */
import { envelope, reply, success, type Router } from '../router';
import { documentBase64, findSlot, findUser, SYSTEM_ID, type SimOrder, type SimState } from '../state';
import { drawSignedPdf } from '../signed-pdf';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';
import { NOT_FOUND } from './pending';

export const NOT_SIGNED = reply('3001', 'Dokumen belum ditandatangani atau tidak ditemukan');

/** The order's signed copy: every signed slot's placements drawn with that signer's pictures of the signing. Made once. */
export function signedDocument(order: SimOrder): Promise<Buffer> {
  // The promise is kept, not the finished buffer, so requests that overlap share one drawing. Ask
  // only once the order is SIGNED, as both routes do: a copy made earlier would be kept and miss
  // later signings.
  order.signedPdf ??= drawSignedPdf(
    Buffer.from(documentBase64(order), 'base64'),
    order.slots
      .filter((s) => s.status === 'SIGNED' && s.signedPictures)
      .map((s) => ({ placements: s.placements, pictures: s.signedPictures! })),
  );
  return order.signedPdf;
}

/** "2" signed, "1" expired, "0" anything else. */
function historyStatus(o: SimOrder): string {
  return o.status === 'SIGNED' ? '2' : o.status === 'EXPIRED' ? '1' : '0';
}

/** When the order was signed: its last slot's signing. */
function signedAt(o: SimOrder): string {
  const times = o.slots.map((s) => s.signedAt).filter((t): t is string => t !== undefined);
  // Sorting as text gives time order because the timestamps write larger units first. It reorders
  // the filtered array, not the slots. With no signing time at all, the order's own timestamp
  // stands in.
  return times.length > 0 ? times.sort().at(-1)! : o.timestamp;
}

/** The orders the user uploaded or signs in, but deleted ones, each under the user's own slot code where they sign. */
function historyOf(state: SimState, email: string): Array<{ order: SimOrder; code: string }> {
  const e = email.toLowerCase();
  const out: Array<{ order: SimOrder; code: string }> = [];
  for (const order of state.orders) {
    if (order.status === 'DELETED') continue;
    // Only the first matching slot counts, so a user with two slots in an order gets one line. An
    // uploader who does not sign gets the order's code.
    const own = order.slots.find((s) => s.email.toLowerCase() === e);
    if (own || order.uploader.toLowerCase() === e) out.push({ order, code: own?.code ?? order.code });
  }
  return out;
}

export function register(r: Router): void {
  r.main('/getOrderListByEmail/v1', async (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    const orders = u ? historyOf(state, u.email) : [];
    if (orders.length === 0) return NOT_FOUND;
    const result = [];
    for (const { order, code } of orders) {
      const signed = order.status === 'SIGNED';
      // For an unsigned document the size is worked out from the base64 length without decoding:
      // eight characters without padding count as 6 bytes.
      const size = signed ? (await signedDocument(order)).length : Buffer.byteLength(documentBase64(order), 'base64');
      result.push({
        code,
        status: historyStatus(order),
        timestamp: signed ? signedAt(order) : order.timestamp,
        fileName: order.fileName,
        orderType: order.orderType,
        ...(order.noFilesize ? {} : { filesize: size }),
      });
    }
    return success({ result });
  });

  r.main('/downloadDocument/v1', async (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    const ref = findSlot(state, p.orderId);
    // The whole order must be SIGNED; a signed slot in an order still open is not enough.
    if (!ref || ref.order.status !== 'SIGNED') return NOT_SIGNED;
    return success({ base64Document: (await signedDocument(ref.order)).toString('base64') });
  });
}
