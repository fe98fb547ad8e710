/*
 * Answers the two tracking lists, orders by uploader and orders by signer, from one handler that
 * differs only in the test for whose order it is. A request is checked, its user looked up, and
 * the state's orders are filtered by kind and person, sorted by `listed` and shaped by `tracked`.
 * Nothing here changes the state.
 */
import { envelope, reply, success, type Router } from '../router';
import { findUser, SYSTEM_ID, turnSlots, type SimOrder, type SimState } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';

export const USER_UNKNOWN = reply('4001', 'User tidak ditemukan');

/** An order as the tracking lists show it; a signer's status is "2" signed, "1" their turn, "0" waiting. */
function tracked(state: SimState, order: SimOrder) {
  // `includes` below compares by identity, so this works because the turn list holds the order's
  // own slot objects.
  const turn = turnSlots(order);
  const signed = order.slots.filter((s) => s.status === 'SIGNED').length;
  return {
    timestamp: order.timestamp,
    namaFile: order.fileName,
    uploader: findUser(state, order.uploader)?.name ?? order.uploader,
    flagExpired: order.status === 'EXPIRED' ? '1' : '0',
    countSign: signed,
    countTotal: order.slots.length,
    signer: order.slots.map((s) => ({
      email: s.email,
      status: s.status === 'SIGNED' ? '2' : turn.includes(s) ? '1' : '0',
      createdOn: s.signedAt ?? order.createdAt,
    })),
  };
}

/** Newest first; a withdrawn order is no longer tracked. */
function listed(orders: SimOrder[]): SimOrder[] {
  // `filter` returns a new array, so sorting leaves the state's order alone. Equal creation times
  // fall back to position, later first: indexes 0 and 1 with the same time come out as 1, 0.
  return orders
    .filter((o) => o.status !== 'DELETED')
    .map((o, i) => ({ o, i }))
    .sort((a, b) => (a.o.createdAt === b.o.createdAt ? b.i - a.i : a.o.createdAt < b.o.createdAt ? 1 : -1))
    .map(({ o }) => o);
}

export function register(r: Router): void {
  // Both tests expect an e-mail already in lower case and lower only the order's side; the handler
  // prepares it.
  for (const [path, mine] of [
    ['/getOrderByUploader/v1', (o: SimOrder, email: string) => o.uploader.toLowerCase() === email],
    ['/getOrderBySigner/v1', (o: SimOrder, email: string) => o.slots.some((s) => s.email.toLowerCase() === email)],
  ] as const) {
    r.main(path, (body, { state }) => {
      const p = envelope(body, 'param');
      if (!p) return BAD_REQUEST;
      if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
      if (typeof p.orderType !== 'string') return BAD_REQUEST;
      const u = findUser(state, p.email);
      if (!u) return USER_UNKNOWN;
      const email = u.email.toLowerCase();
      // The kind must match exactly. An unknown kind is no error and gives an empty list.
      const orders = listed(state.orders.filter((o) => o.orderType === p.orderType && mine(o, email)));
      return success({ result: orders.map((o) => tracked(state, o)) });
    });
  }
}
