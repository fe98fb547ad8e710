/*
 * Tests placing signatures on an order and signing it alone with its own OTP. Placements are
 * checked through the replies of the document and pending routes, not by looking into the state.
 * The signing tests take the token from the OTP reply, look up the matching OTP on the control
 * side, and then show which refusals leave the grant usable.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { fixtureBase64 } from '../state';

const h = useSimulator();

const UNSET = 'QTN2612230005'; // INDIVIDUAL, three pages
const TIER_UNSET = 'QTN2612240006';

type Reply = { resultCode: string; resultDesc: string; data: Record<string, unknown> | null };
const post = (path: string, body: unknown) => h.post<Reply>(path, body);

/**
 * A valid placement in which each case overrides just the field it is about, so a refusal points
 * at that field.
 */
const signer = (over: Record<string, string> = {}) => ({
  isVisualSign: 'YES',
  lowerLeftX: '400',
  lowerLeftY: '54',
  upperRightX: '528',
  upperRightY: '102',
  page: '2',
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta',
  varReason: 'Setuju',
  ...over,
});

const setSignature = (orderId: string, s = signer(), zodiImage: unknown = 'PARAF') =>
  post('/setSignature/v1', { requestSetSignature: { orderId, zodiImage, signer: s, systemId: 'QUINTARAN' } });

describe('placements', () => {
  it('stores a placement, lists it in snake case and moves the order to SET; clearing undoes it', async () => {
    expect((await setSignature(UNSET)).resultCode).toBe('0');
    const view = await post('/viewDocument/v1', { param: { orderId: UNSET } });
    expect(view.data?.base64Document).toBe(fixtureBase64('three-pages.pdf'));
    // The page comes back as a number although it was sent as the text '2', while the corners stay
    // text. The visual-sign flag and certificate level are not listed.
    expect(view.data?.coordinateSpecimen).toEqual([
      { zodi_image: 'PARAF', page: 2, lower_left_x: '400', lower_left_y: '54', upper_right_x: '528', upper_right_y: '102', var_location: 'Jakarta', var_reason: 'Setuju' },
    ]);
    const pending = await post('/getOrderListPendingByEmail/v1', { param: { email: 'demo@quintaran.co.id', systemId: 'QUINTARAN' } });
    expect((pending.data?.result as Array<{ code: string; status: string }>).find((o) => o.code === UNSET)?.status).toBe('SET');
    expect((await post('/clearSignature/v1', { param: { orderId: UNSET } })).resultCode).toBe('0');
    const after = await post('/viewDocument/v1', { param: { orderId: UNSET } });
    expect(after.data?.coordinateSpecimen).toEqual([]);
  });

  it.each([
    ['NaN corners', signer({ lowerLeftX: 'NaN' })],
    ['a fraction', signer({ upperRightY: '10.5' })],
    ['page 0', signer({ page: '0' })],
  ])('refuses %s', async (_n, s) => {
    // The bad values are still text, so they get past the type check and must be caught by the
    // whole-number patterns.
    expect((await setSignature(UNSET, s)).resultCode).toBe('1000');
  });

  it('refuses an unknown kind and answers an unknown order with BP-001', async () => {
    // STAMP is a kind the simulator itself stores when a ZODI order is signed, but a caller may
    // not place one.
    expect((await setSignature(UNSET, signer(), 'STAMP')).resultCode).toBe('1000');
    expect((await post('/viewDocument/v1', { param: { orderId: 'NOPE' } })).resultCode).toBe('BP-001');
  });
});

describe('single-order signing', () => {
  const sign = (path: string, orderId: string, otpCode: string, token: string) =>
    post(path, { requestSigning: { orderId, otpCode, token, signer: [signer()] } });

  it('checks the OTP against the grant, signs once, and only with the operation of the kind', async () => {
    const grant = await post('/getOtp/v1', { param: { orderId: UNSET } });
    const token = grant.data?.token as string;
    const otp = (await h.ctl.otps()).find((o) => o.token === token)!.otp;
    const wrong = otp === '000000' ? '111111' : '000000';
    // Neither this refusal nor the next may spend the grant, or the third call could not succeed
    // with the same token.
    expect((await sign('/signing/v1', UNSET, wrong, token)).resultCode).toBe('1011');
    // OTP and token are right here; 1013 comes from sending an INDIVIDUAL order to the operation
    // for TIER orders.
    expect((await sign('/signingTier/v1', UNSET, otp, token)).resultCode).toBe('1013');
    expect((await sign('/signing/v1', UNSET, otp, token)).resultCode).toBe('0');
    // The slot is closed by now as well, but the grant is examined first, so the answer is 1012
    // and not 1005.
    expect((await sign('/signing/v1', UNSET, otp, token)).resultCode).toBe('1012');
  });

  it('a grant for one order does not sign another', async () => {
    const token = (await post('/getOtp/v1', { param: { orderId: UNSET } })).data?.token as string;
    const otp = (await h.ctl.otps()).find((o) => o.token === token)!.otp;
    // The path suits the order's kind, which leaves the grant's list of order ids as the reason
    // for the refusal.
    expect((await sign('/signingTier/v1', TIER_UNSET, otp, token)).resultCode).toBe('1012');
  });
});
