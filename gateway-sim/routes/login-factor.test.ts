/*
 * Exercises the two sign-ins without a password: by OTP, which takes a grant and then a
 * validation, and by selfie, which takes one request. The helpers cover the OTP path, so each case
 * can spoil one part, such as the address, the token or the OTP's type, and keep the rest valid.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';

const h = useSimulator();

const DEMO = 'demo@quintaran.co.id';
const BUDI = 'budi@quintaran.co.id';
// The smallest thing the gateway takes for a JPEG: start and end markers around a header.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');
/**
 * Twelve bytes, like the JPEG above, so both make 16 base64 characters without padding. The PNG is
 * thus refused for its content, not for its base64 form.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

/**
 * The OTP is looked up by token, not by address, so the right one is found even when a user has
 * several grants.
 */
async function grant(email = DEMO) {
  const r = await h.post('/getOtpLogin/v1', { param: { email, systemId: 'QUINTARAN' } });
  expect(r.resultCode).toBe('0');
  const token = (r.data as { token: string }).token;
  const otp = (await h.ctl.otps()).find((o) => o.token === token)!.otp;
  return { token, otp };
}

function validate(email: string, otp: string, token: string) {
  return h.post('/validateOtpLogin/v1', { param: { email, systemId: 'QUINTARAN', payload: { otp, token } } });
}

describe('sign-in OTP', () => {
  it('issues an OTP (announced, readable) and signs in with it once, answering the profile', async () => {
    // The grant is asked for in mixed case and used below in lower case, so it must be tied to the
    // user's own address, not to the text typed.
    const g = await grant('Demo@Quintaran.co.id');
    expect(g.otp).toMatch(/^\d{6}$/);
    expect(h.announced.some((l) => l.includes(g.otp))).toBe(true);

    // Chosen to differ from the real OTP whatever that is, while still being six digits.
    const wrong = g.otp === '000000' ? '111111' : '000000';
    expect(await validate(DEMO, wrong, g.token)).toMatchObject({ resultCode: '4002', resultDesc: 'Kode OTP salah' });
    // A wrong OTP does not use the grant up.
    const ok = await validate(DEMO, g.otp, g.token);
    expect(ok.resultCode).toBe('0');
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // toMatchObject would let through.
    expect(Object.keys(ok.data as object)).toEqual([
      'accessToken', 'paraf', 'name', 'email', 'organization', 'organizationUnit', 'workUnit', 'position', 'speciment',
    ]);
    expect(ok.data).toMatchObject({ email: DEMO, name: 'Dewi Anggraini' });
    expect((await validate(DEMO, g.otp, g.token)).resultCode).toBe('4003');
  });

  // The second and third rows send a correct OTP, so only the token or its owner can be the
  // reason. In the last row the OTP has the right digits but is a number, which is refused as a
  // malformed request before any grant is looked up.
  it.each([
    ['an unknown e-mail', async () => (await h.post('/getOtpLogin/v1', { param: { email: 'x@quintaran.co.id', systemId: 'QUINTARAN' } })).resultCode, '4001'],
    ['another user with the token', async () => { const g = await grant(); return (await validate(BUDI, g.otp, g.token)).resultCode; }, '4003'],
    ['a made-up token', async () => { const g = await grant(); return (await validate(DEMO, g.otp, 'abc')).resultCode; }, '4003'],
    ['an OTP that is not text', async () => { const g = await grant(); return (await h.post('/validateOtpLogin/v1', { param: { email: DEMO, systemId: 'QUINTARAN', payload: { otp: Number(g.otp), token: g.token } } })).resultCode; }, '1000'],
  ])('refuses %s', async (_what, run, code) => {
    expect(await run()).toBe(code);
  });
});

describe('face sign-in', () => {
  // The prefixed and the bracketed rows wrap a valid JPEG: the prefix makes 39 characters and the
  // brackets 18, neither a multiple of 4, and both add characters outside the base64 alphabet.
  it.each([
    ['the named user', { email: BUDI, systemId: 'QUINTARAN', base64Selfie: JPEG }, '0', BUDI],
    ['the demo user when none is named', { systemId: 'QUINTARAN', base64Selfie: JPEG }, '0', DEMO],
    ['a data URL', { systemId: 'QUINTARAN', base64Selfie: `data:image/jpeg;base64,${JPEG}` }, '4004', undefined],
    ['bracketed base64', { systemId: 'QUINTARAN', base64Selfie: `(${JPEG})` }, '4004', undefined],
    ['a PNG', { systemId: 'QUINTARAN', base64Selfie: PNG }, '4004', undefined],
    ['an empty selfie', { systemId: 'QUINTARAN', base64Selfie: '' }, '4004', undefined],
    ['an unknown e-mail', { email: 'x@quintaran.co.id', systemId: 'QUINTARAN', base64Selfie: JPEG }, '4001', undefined],
  ])('%s', async (_what, param, code, email) => {
    const r = await h.post('/loginSelfie/v1', { param });
    expect(r.resultCode).toBe(code);
    // Refused rows name no e-mail, so the profile is checked only where a sign-in is expected.
    if (email) expect(r.data).toMatchObject({ email, paraf: expect.any(String), accessToken: expect.any(String) });
  });
});
