/*
 * Answers a user's pending slots, one row per slot under the slot's own code, with the file
 * details taken from its order. An unknown user and a user with nothing pending get the same
 * BP-001, so a success reply has at least one row.
 */
import { envelope, reply, success, type Router } from '../router';
import { findUser, pendingCount, pendingSlotsOf, SYSTEM_ID } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';

export const NOT_FOUND = reply('BP-001', 'Data tidak ditemukan');

export function register(r: Router): void {
  r.main('/getOrderListPendingByEmail/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return NOT_FOUND;
    const slots = pendingSlotsOf(state, u.email);
    if (slots.length === 0) return NOT_FOUND;
    return success({
      count: pendingCount(state, u.email),
      result: slots.map(({ order, slot }) => ({
        code: slot.code,
        status: slot.status,
        orderType: order.orderType,
        fileName: order.fileName,
        timestamp: order.timestamp,
      })),
    });
  });
}
