/*
 * Tests stamp signing with its two kinds of proof: an OTP grant issued for an order, and a user's
 * generator token sent with an empty OTP. The helpers go through the HTTP routes and read the
 * simulator's secrets and orders back over its control client. Steps inside a test share one
 * simulator state, so their order matters: refused attempts come first, then the signing that uses
 * up the grant or token, then the repeat.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';
import { newGeneratorToken } from '../generator-token';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
const BUDI = 'budi@quintaran.co.id';
const STAMP_ORDER = 'QTN2612210009'; // ZODI, one page, the demo user's
const INDIVIDUAL = 'QTN2612230005';
const SINGLE_UPLOAD = 'QTN2612240007';
const ZODI = '/signingMorvexZodi/v1';

type Reply = { resultCode: string; resultDesc: string; data: Record<string, unknown> | null };
const post = (path: string, body: unknown) => h.post<Reply>(path, body);

const STAMP = {
  isVisualSign: 'YES',
  lowerLeftX: '300',
  lowerLeftY: '114',
  upperRightX: '428',
  upperRightY: '242',
  page: '1',
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta Pusat',
  varReason: 'Verified by Quintaran',
};

const sign = (path: string, orderId: string, otpCode: string, token: string) =>
  post(path, { requestSigning: { orderId, otpCode, token, txtInput: 'Verified by MORVEX ZODI on TIMESTAMP', signer: [STAMP] } });

/**
 * The route returns only the token; the matching OTP is looked up by that token in the control
 * list, standing in for the message a user would receive.
 */
async function grantFor(orderId: string): Promise<{ otp: string; token: string }> {
  const token = (await post('/getOtp/v1', { param: { orderId } })).data?.token as string;
  return { token, otp: (await h.ctl.otps()).find((o) => o.token === token)!.otp };
}

async function stampedOrder(code: string) {
  const state = (await h.ctl.state()) as { orders: Array<{ code: string; status: string; slots: Array<{ status: string; placements: unknown[] }> }> };
  return state.orders.find((o) => o.code === code)!;
}

describe('stamp signing', () => {
  it('signs a stamp order with its OTP grant and keeps the placement as its stamp', async () => {
    const g = await grantFor(STAMP_ORDER);
    // The wrong OTP is picked so that it can't equal the real one: "000000" normally, "111111" if
    // the grant happens to be "000000".
    expect((await sign(ZODI, STAMP_ORDER, g.otp === '000000' ? '111111' : '000000', g.token)).resultCode).toBe('1011');
    // The grant is still good after a wrong OTP and a wrong path, as the next signing with it
    // succeeds.
    expect((await sign('/signing/v1', STAMP_ORDER, g.otp, g.token)).resultCode).toBe('1013');
    expect((await sign(ZODI, STAMP_ORDER, g.otp, g.token)).resultCode).toBe('0');
    const order = await stampedOrder(STAMP_ORDER);
    expect(order.status).toBe('SIGNED');
    // The stored placement is the request's own plus `zodiImage`, with coordinates still strings.
    expect(order.slots[0].placements).toEqual([{ ...STAMP, zodiImage: 'STAMP' }]);
    expect((await sign(ZODI, STAMP_ORDER, g.otp, g.token)).resultCode).toBe('1012');
  });

  it('signs nothing but stamp orders', async () => {
    const g = await grantFor(SINGLE_UPLOAD);
    expect((await sign(ZODI, SINGLE_UPLOAD, g.otp, g.token)).resultCode).toBe('1013');
  });
});

describe('generator token', () => {
  it('is 8 capitals and digits with at least one letter', () => {
    const tokens = Array.from({ length: 300 }, newGeneratorToken);
    // The lookahead demands a letter somewhere, so eight digits alone would fail although the
    // character class admits them.
    for (const t of tokens) expect(t).toMatch(/^(?=.*[A-Z])[A-Z0-9]{8}$/);
    // Allows a few repeats among the 300 random tokens, so chance doesn't fail the test.
    expect(new Set(tokens).size).toBeGreaterThan(290);
  });

  it('confirms with an empty OTP, compared exactly, once; the next token is announced', async () => {
    const tokens = await h.ctl.generatorTokens();
    const mine = tokens[DEMO];
    expect(tokens[BUDI]).not.toBe(mine);
    // Lower case and another user's token are both refused with 1015, while a right token with a
    // non-empty OTP gets 1012. None of these attempts uses the token up, since the fourth call
    // still signs.
    expect((await sign(ZODI, STAMP_ORDER, '', mine.toLowerCase())).resultCode).toBe('1015');
    expect((await sign(ZODI, STAMP_ORDER, '', tokens[BUDI])).resultCode).toBe('1015');
    expect((await sign(ZODI, STAMP_ORDER, 'X', mine)).resultCode).toBe('1012');
    expect((await sign(ZODI, STAMP_ORDER, '', mine)).resultCode).toBe('0');
    const next = (await h.ctl.generatorTokens())[DEMO];
    expect(next).not.toBe(mine);
    expect(h.announced).toEqual([`Generator token for ${DEMO}: ${next}`]);
    // The spent token is refused on a different order and path too, so its single use isn't tied
    // to one order.
    expect((await sign('/signing/v1', INDIVIDUAL, '', mine)).resultCode).toBe('1015');
  });

  it.each([
    ['/signing/v1', INDIVIDUAL],
    ['/signingTier/v1', 'QTN2612240006'],
  ])('%s takes it too', async (path, orderId) => {
    const mine = (await h.ctl.generatorTokens())[DEMO];
    expect((await sign(path, orderId, '', mine)).resultCode).toBe('0');
    expect((await stampedOrder(orderId)).slots[0].status).toBe('SIGNED');
  });
});
