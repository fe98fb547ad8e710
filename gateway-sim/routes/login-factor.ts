/*
 * Signs users in without a password, either by an OTP or by a selfie, and answers both with the
 * same profile as the password sign-in. The OTP way takes two requests tied by a token: the first
 * issues a grant on the state, the second finds it by that token and uses it up. The selfie way
 * keeps nothing between requests.
 */
import { envelope, reply, success, type Router } from '../router';
import { findUser, issueOtp, SYSTEM_ID } from '../state';
import { BAD_REQUEST, loginProfile, WRONG_SYSTEM } from './login';

export const EMAIL_UNKNOWN = reply('4001', 'Email tidak terdaftar');
export const WRONG_LOGIN_OTP = reply('4002', 'Kode OTP salah');
export const LOGIN_GRANT_INVALID = reply('4003', 'Token OTP tidak valid atau sudah dipakai');
export const SELFIE_INVALID = reply('4004', 'Foto selfie harus berupa JPEG dalam base64');

/** True for plain base64 (no data-URL prefix, no brackets) of a whole JPEG file. */
export function isBase64Jpeg(v: unknown): boolean {
  // The text is checked before decoding because Buffer.from skips characters outside the alphabet
  // instead of failing, so a wrapped value could still decode to something.
  if (typeof v !== 'string' || v.length < 8 || v.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(v)) return false;
  const b = Buffer.from(v, 'base64');
  // The file must begin with ff d8 ff and end with ff d9. More than 4 bytes are asked for because
  // in ff d8 ff d9 the third byte would count for both the start and the end.
  return b.length > 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
}

const DEMO = 'demo@quintaran.co.id';

export function register(r: Router): void {
  r.main('/getOtpLogin/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return EMAIL_UNKNOWN;
    // The address comes from the user found, not from the request, so the exact comparison at
    // validation holds however the client typed it.
    const grant = issueOtp(state, 'login', { ref: u.email, email: u.email });
    return success({ token: grant.token });
  });

  r.main('/validateOtpLogin/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    const payload = envelope(p, 'payload');
    if (!p || !payload || typeof payload.otp !== 'string' || typeof payload.token !== 'string') return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return EMAIL_UNKNOWN;
    const grant = state.grants.find((g) => g.kind === 'login' && g.token === payload.token);
    // An unknown token, a used one and another user's get one answer, and this comes before the
    // OTP is compared.
    if (!grant || grant.used || grant.email !== u.email) return LOGIN_GRANT_INVALID;
    if (grant.otp !== payload.otp) return WRONG_LOGIN_OTP;
    // Set only after the OTP matched, so a mistyped OTP leaves the grant usable and a successful
    // one ends it.
    grant.used = true;
    return success(loginProfile(u));
  });

  // The face match itself is not simulated: any JPEG is the face of the named user
  // (the demo user when none is named). "1016" (no face found) comes from the fault control.
  r.main('/loginSelfie/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    if (!isBase64Jpeg(p.base64Selfie)) return SELFIE_INVALID;
    // The demo user stands in only when the key is absent; an e-mail sent empty is looked up as it
    // is.
    const u = findUser(state, 'email' in p ? p.email : DEMO);
    if (!u) return EMAIL_UNKNOWN;
    return success(loginProfile(u));
  });
}
