/*
 * Exercises the password reset and the password change, proving each result by signing in again
 * and not only by the reply. A reset's new password is read from the control interface's OTP list,
 * where it has the kind "password". The refusal cases also check that the old password still
 * works, so a refused request must leave the user unchanged.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../test-support';

const h = useSimulator();

const DEMO = { email: 'demo@quintaran.co.id', password: 'Demo#2026' };

type Reply = { resultCode: string; resultDesc: string; data: Record<string, unknown> | null };
const post = (path: string, body: unknown) => h.post<Reply>(path, body);
const login = (email: string, password: string) => post('/loginCustomer/v1', { param: { email, systemId: 'QUINTARAN', password } });
const reset = (email: string) => post('/resetPasswordPortal/v1', { param: { email, systemId: 'QUINTARAN' } });

/**
 * Signs in with the starting password, so it has to be called before a test changes that password.
 */
async function token(): Promise<string> {
  const r = await login(DEMO.email, DEMO.password);
  return r.data?.accessToken as string;
}

/**
 * The default token is empty and is refused, so a change meant to succeed has to pass a real one.
 * Overrides are spread last and win over the defaults.
 */
function change(over: Record<string, unknown>) {
  return post('/updatePassword/v1', {
    param: { email: DEMO.email, accessToken: '', newPassword: 'Baru#2027', oldPassword: DEMO.password, systemId: 'QUINTARAN', ...over },
  });
}

describe('password reset', () => {
  it('gives a known address a new random password, readable and announced; the old one stops working', async () => {
    expect(await reset(DEMO.email)).toMatchObject({ resultCode: '0' });
    const issued = (await h.ctl.otps()).filter((o) => o.kind === 'password');
    expect(issued).toHaveLength(1);
    const fresh = issued[0].otp;
    expect(issued[0].ref).toBe(DEMO.email);
    expect(fresh).not.toBe(DEMO.password);
    expect(h.announced.some((l) => l.includes(fresh))).toBe(true);
    expect((await login(DEMO.email, DEMO.password)).resultCode).toBe('1001');
    expect((await login(DEMO.email, fresh)).resultCode).toBe('0');

    await reset(DEMO.email);
    // A second reset adds an entry and does not replace the first, so index 1 is the newer
    // password.
    const second = (await h.ctl.otps()).filter((o) => o.kind === 'password')[1].otp;
    expect(second).not.toBe(fresh);
  });

  it.each([
    ['an unknown address', { email: 'nobody@quintaran.co.id', systemId: 'QUINTARAN' }, '1003'],
    ['another system', { email: DEMO.email, systemId: 'OTHER' }, '1002'],
  ])('refuses %s and issues nothing', async (_n, param, code) => {
    expect((await post('/resetPasswordPortal/v1', { param })).resultCode).toBe(code);
    // The whole list must be empty, not just its password entries, which holds only if each test
    // starts from a fresh state.
    expect(await h.ctl.otps()).toEqual([]);
    expect((await login(DEMO.email, DEMO.password)).resultCode).toBe('0');
  });
});

describe('password change', () => {
  it('stores the new password and keeps the session token', async () => {
    const t = await token();
    expect(await change({ accessToken: t })).toMatchObject({ resultCode: '0' });
    expect((await login(DEMO.email, DEMO.password)).resultCode).toBe('1001');
    const again = await login(DEMO.email, 'Baru#2027');
    expect(again.resultCode).toBe('0');
    // The token from before the change comes back at the new sign-in, so changing the password
    // does not end a session.
    expect(again.data?.accessToken).toBe(t);
  });

  // The codes follow the order of the checks: form first, then system, token and old password. A
  // wrong old password therefore shows "1005" only with a valid token, and budi's address gives
  // "1004" because the token belongs to the demo user.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong old password', { oldPassword: 'Demo#2025' }, '1005'],
    ['a wrong token', { accessToken: 'not-the-token' }, '1004'],
    ['an empty token', { accessToken: '' }, '1004'],
    ['another user\'s address', { email: 'budi@quintaran.co.id' }, '1004'],
    ['another system', { systemId: 'OTHER' }, '1002'],
    ['an empty new password', { newPassword: '' }, '1000'],
    ['a missing field', { oldPassword: undefined }, '1000'],
  ])('refuses %s and keeps the password', async (_n, over, code) => {
    const t = await token();
    // The valid token goes in before the overrides, so the two token rows can replace it while the
    // others keep it.
    const r = await change({ accessToken: t, ...over });
    expect(r.resultCode).toBe(code);
    expect(r.resultDesc).not.toBe('');
    expect((await login(DEMO.email, DEMO.password)).resultCode).toBe('0');
  });
});
