/*
 * Lets a user confirm several order slots with one OTP, and withdraw orders. The OTP request
 * checks the slots and stores a grant in the shared state; the signing request finds that grant by
 * its reference, checks token and OTP, and marks the slots signed. Between the two calls the slots
 * may change, so signing looks them up again. Each handler finishes its checks before it changes a
 * slot or an order, so a refused request leaves them as they were.
 */
import { envelope, reply, success, type Router } from '../router';
import { findSlot, findUser, isOpen, issueOtp, markSlotSigned, SYSTEM_ID, UNCOUNTED_KINDS, type SimState, type SlotRef } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';

export const ORDER_UNKNOWN = reply('2001', 'Order tidak ditemukan');
export const ORDER_NOT_READY = reply('2002', 'Order belum siap ditandatangani');
export const WRONG_OTP = reply('2003', 'OTP tidak valid');
export const GRANT_INVALID = reply('2004', 'Token OTP tidak valid atau sudah dipakai');
export const ORDER_CLOSED = reply('2005', 'Order sudah tidak dapat diproses');
export const USER_UNKNOWN = reply('2006', 'User tidak ditemukan');

/** The order ids of a `data` list of {orderId}, or undefined when the list is malformed or empty. */
function orderIdsOf(data: unknown): string[] | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const ids: string[] = [];
  for (const entry of data) {
    // One malformed entry voids the whole list, so callers are not handed a partial set of ids.
    if (typeof entry !== 'object' || entry === null || typeof entry.orderId !== 'string') return undefined;
    ids.push(entry.orderId);
  }
  return ids;
}

/** Slots that a bulk OTP may confirm: known, their turn, placed ("SET") and of a signable kind. */
function signableSlots(state: SimState, ids: string[]): SlotRef[] | typeof ORDER_UNKNOWN | typeof ORDER_NOT_READY {
  const refs: SlotRef[] = [];
  for (const id of ids) {
    const ref = findSlot(state, id);
    // The first failing id decides the answer: a placed order followed by an unknown one gives
    // 2001, an unplaced order ahead of an unknown one gives 2002.
    if (!ref) return ORDER_UNKNOWN;
    if (!isOpen(ref) || ref.slot.status !== 'SET' || UNCOUNTED_KINDS.includes(ref.order.orderType)) return ORDER_NOT_READY;
    refs.push(ref);
  }
  return refs;
}

export function register(r: Router): void {
  r.main('/getOtpBulk/v1', (body, { state }) => {
    const req = envelope(body, 'requestGetOtpBulk');
    const ids = orderIdsOf(req?.data);
    if (!ids) return BAD_REQUEST;
    const refs = signableSlots(state, ids);
    if (!Array.isArray(refs)) return refs;
    // refs[0] exists because orderIdsOf turns an empty list away. The Set drops repeats, so ids A,
    // A, B are granted as A, B and signing does not mark A twice.
    const grant = issueOtp(state, 'bulk', { email: refs[0].slot.email, orderIds: [...new Set(ids)] });
    return success({ orderIdBulk: grant.ref, token: grant.token });
  });

  r.main('/signingBulk/v1', (body, { state }) => {
    const req = envelope(body, 'requestSigning');
    if (
      !req ||
      typeof req.orderIdBulk !== 'string' ||
      typeof req.otpCodeBulk !== 'string' ||
      typeof req.tokenBulk !== 'string' ||
      typeof req.txtInput !== 'string'
    ) {
      return BAD_REQUEST;
    }
    const grant = state.grants.find((g) => g.kind === 'bulk' && g.ref === req.orderIdBulk);
    // Tested before the OTP, so a spent grant answers 2004 even when its own OTP and token are
    // sent again.
    if (!grant || grant.used || grant.token !== req.tokenBulk) return GRANT_INVALID;
    // Returns with the grant unspent, so the caller can try again with the right code.
    if (grant.otp !== req.otpCodeBulk) return WRONG_OTP;
    const refs = grant.orderIds.map((id) => findSlot(state, id));
    // A slot may have been signed on its own, or its order deleted, since the OTP was issued. One
    // such slot refuses the whole batch, before the grant is spent.
    if (refs.some((ref) => !ref || !isOpen(ref))) return ORDER_CLOSED;
    grant.used = true;
    for (const ref of refs as SlotRef[]) markSlotSigned(state, ref);
    return success(null);
  });

  r.main('/deleteOrder/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return USER_UNKNOWN;
    const ids = orderIdsOf(p.data);
    if (!ids) return BAD_REQUEST;
    // Slots are gathered first and marked in a second loop; marking in this one would leave the
    // earlier orders deleted when a later id is refused.
    const refs: SlotRef[] = [];
    for (const id of ids) {
      const ref = findSlot(state, id);
      // Another user's order is as unknown to this user as a missing one.
      if (!ref || ref.slot.email.toLowerCase() !== u.email.toLowerCase() || !isOpen(ref)) return ORDER_UNKNOWN;
      refs.push(ref);
    }
    // A signer's deletion withdraws the whole order, for every signer.
    for (const ref of refs) ref.order.status = 'DELETED';
    return success(null);
  });
}
