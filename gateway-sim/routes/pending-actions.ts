import { envelope, reply, success, type Router } from '../router';
import { findOrder, findUser, issueOtp, SYSTEM_ID, UNCOUNTED_KINDS, type SimOrder, type SimState } from '../state';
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
    if (typeof entry !== 'object' || entry === null || typeof entry.orderId !== 'string') return undefined;
    ids.push(entry.orderId);
  }
  return ids;
}

function isOpen(o: SimOrder): boolean {
  return o.status === 'UNSET' || o.status === 'SET';
}

/** Orders that a bulk OTP may confirm: known, placed ("SET") and of a signable kind. */
function signableOrders(state: SimState, ids: string[]): SimOrder[] | typeof ORDER_UNKNOWN | typeof ORDER_NOT_READY {
  const orders: SimOrder[] = [];
  for (const id of ids) {
    const o = findOrder(state, id);
    if (!o) return ORDER_UNKNOWN;
    if (o.status !== 'SET' || UNCOUNTED_KINDS.includes(o.orderType)) return ORDER_NOT_READY;
    orders.push(o);
  }
  return orders;
}

export function register(r: Router): void {
  r.main('/getOtpBulk/v1', (body, { state }) => {
    const req = envelope(body, 'requestGetOtpBulk');
    const ids = orderIdsOf(req?.data);
    if (!ids) return BAD_REQUEST;
    const orders = signableOrders(state, ids);
    if (!Array.isArray(orders)) return orders;
    const grant = issueOtp(state, 'bulk', { email: orders[0].ownerEmail, orderIds: [...new Set(ids)] });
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
    if (!grant || grant.used || grant.token !== req.tokenBulk) return GRANT_INVALID;
    if (grant.otp !== req.otpCodeBulk) return WRONG_OTP;
    const orders = grant.orderIds.map((id) => findOrder(state, id));
    if (orders.some((o) => !o || !isOpen(o))) return ORDER_CLOSED;
    grant.used = true;
    for (const o of orders as SimOrder[]) {
      for (const s of o.signers) if (s.email === grant.email) s.status = 'SIGNED';
      o.status = 'SIGNED';
    }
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
    const orders: SimOrder[] = [];
    for (const id of ids) {
      const o = findOrder(state, id);
      // Another user's order is as unknown to this user as a missing one.
      if (!o || o.ownerEmail.toLowerCase() !== u.email.toLowerCase() || !isOpen(o)) return ORDER_UNKNOWN;
      orders.push(o);
    }
    for (const o of orders) o.status = 'DELETED';
    return success(null);
  });
}
