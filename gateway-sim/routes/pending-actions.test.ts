/*
 * Drives bulk OTP, bulk signing and order deletion through a simulator, and judges them by result
 * codes and by the pending list read before and after. The bulk OTP reply carries a reference and
 * a token but no OTP, so the code is fetched from the simulator's control side, and signing then
 * needs the three together. Several tests sign or delete the same seeded orders, so they rely on
 * starting from fresh seeded state.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
// Seeded "Set" orders of the demo user.
const SET_A = 'QTN2612180001';
const SET_B = 'QTN2612190002';
const UNSET = 'QTN2612230005';
const VOID_SET = 'QTN2612210008';

const post = (path: string, body: unknown) => h.post(path, body);

/**
 * Works only while the user still has a pending order: with none left the route answers BP-001
 * instead of a count of 0.
 */
async function pending(): Promise<{ count: number; codes: string[] }> {
  const r = await post('/getOrderListPendingByEmail/v1', { param: { email: DEMO, systemId: 'QUINTARAN' } });
  const data = r.data as { count: number; result: Array<{ code: string }> };
  return { count: data.count, codes: data.result.map((o) => o.code) };
}

/**
 * Matches the OTP by the grant's reference, because the control list can hold the OTPs of other
 * grants too.
 */
async function grantFor(...ids: string[]) {
  const r = await post('/getOtpBulk/v1', { requestGetOtpBulk: { data: ids.map((orderId) => ({ orderId })) } });
  expect(r.resultCode).toBe('0');
  const data = r.data as { orderIdBulk: string; token: string };
  const otp = (await h.ctl.otps()).find((o) => o.ref === data.orderIdBulk);
  return { ...data, otp: otp!.otp };
}

function signing(orderIdBulk: string, otpCodeBulk: string, tokenBulk: string) {
  return { requestSigning: { orderIdBulk, otpCodeBulk, tokenBulk, txtInput: 'Verified by MORVEX ZODI on TIMESTAMP' } };
}

describe('bulk OTP and signing', () => {
  it('issues a 6-digit OTP, readable and announced, and signs the granted orders with it', async () => {
    const before = await pending();
    const g = await grantFor(SET_A, SET_B);
    expect(g.otp).toMatch(/^\d{6}$/);
    expect(g.token).not.toBe('');
    expect(h.announced.some((l) => l.includes(g.orderIdBulk) && l.includes(g.otp))).toBe(true);

    // Picks a code certain to differ from the real one: 000000, or 111111 should the OTP happen to
    // be 000000.
    const wrong = g.otp === '000000' ? '111111' : '000000';
    expect(await post('/signingBulk/v1', signing(g.orderIdBulk, wrong, g.token))).toMatchObject({ resultCode: '2003', resultDesc: 'OTP tidak valid' });
    // A wrong OTP must not spend the grant either, since the same reference and token sign
    // successfully just below.
    expect(await pending()).toEqual(before);

    expect(await post('/signingBulk/v1', signing(g.orderIdBulk, g.otp, g.token))).toMatchObject({ resultCode: '0' });
    const after = await pending();
    expect(after.count).toBe(before.count - 2);
    expect(after.codes).not.toContain(SET_A);
    expect(after.codes).not.toContain(SET_B);

    // A grant confirms once.
    expect((await post('/signingBulk/v1', signing(g.orderIdBulk, g.otp, g.token))).resultCode).toBe('2004');
  });

  it('refuses a token that is not the grant\'s', async () => {
    const g = await grantFor(SET_A);
    // The OTP is right here, so 2004 can only come from the token, which is compared before the
    // OTP.
    expect((await post('/signingBulk/v1', signing(g.orderIdBulk, g.otp, 'other'))).resultCode).toBe('2004');
  });

  it.each([
    ['an unknown order', { requestGetOtpBulk: { data: [{ orderId: SET_A }, { orderId: 'NOPE' }] } }, '2001'],
    ['an order without placement', { requestGetOtpBulk: { data: [{ orderId: UNSET }] } }, '2002'],
    ['a VOID order', { requestGetOtpBulk: { data: [{ orderId: VOID_SET }] } }, '2002'],
    ['an empty list', { requestGetOtpBulk: { data: [] } }, '1000'],
    ['another envelope', { param: { data: [{ orderId: SET_A }] } }, '1000'],
  ])('an OTP request for %s is refused with a message', async (_n, body, code) => {
    const r = await post('/getOtpBulk/v1', body);
    expect(r.resultCode).toBe(code);
    expect(typeof r.resultDesc).toBe('string');
    // The ids are checked as a whole before a grant is made, so even the list that starts with a
    // good order leaves no OTP behind.
    expect(await h.ctl.otps()).toEqual([]);
  });
});

describe('order deletion', () => {
  const del = (email: string, ids: string[]) => ({ param: { email, systemId: 'QUINTARAN', data: ids.map((orderId) => ({ orderId })) } });

  it('removes the user\'s orders from the pending list', async () => {
    const before = await pending();
    // One of the two has no placement yet: deletion, unlike a bulk OTP, does not ask for status
    // SET.
    expect((await post('/deleteOrder/v1', del(DEMO, [SET_A, UNSET]))).resultCode).toBe('0');
    const after = await pending();
    expect(after.count).toBe(before.count - 2);
    expect(after.codes).toEqual(before.codes.filter((c) => c !== SET_A && c !== UNSET));
  });

  it('refuses another user\'s orders and changes nothing', async () => {
    const before = await pending();
    expect((await post('/deleteOrder/v1', del('budi@quintaran.co.id', [SET_A]))).resultCode).toBe('2001');
    // SET_B alone would be deletable. The unknown id after it must stop the request before SET_B
    // is marked, which the list comparison below confirms.
    expect((await post('/deleteOrder/v1', del(DEMO, [SET_B, 'NOPE']))).resultCode).toBe('2001');
    expect(await pending()).toEqual(before);
  });
});
