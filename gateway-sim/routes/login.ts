/*
 * Answers the sign-in by e-mail and password, and supplies the profile and the common refusals
 * that other route modules import.
 */
import { envelope, reply, success, type Router } from '../router';
import { findUser, SYSTEM_ID, type SimUser } from '../state';

export const WRONG_LOGIN = reply('1001', 'Email atau password salah');
export const WRONG_SYSTEM = reply('1002', 'System ID tidak dikenal');
export const BAD_REQUEST = reply('1000', 'Format request tidak valid');

/** The sign-in profile every sign-in answers with. */
export function loginProfile(u: SimUser) {
  // Fields are picked one by one, which keeps the user's password out of the answer; spreading the
  // user would include it.
  return {
    accessToken: u.accessToken,
    paraf: u.paraf,
    name: u.name,
    email: u.email,
    organization: u.organization,
    organizationUnit: u.organizationUnit,
    workUnit: u.workUnit,
    position: u.position,
    speciment: u.speciment,
  };
}

export function register(r: Router): void {
  r.main('/loginCustomer/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    // An unknown address and a wrong password get the same answer. The comparison is exact, so
    // letter case counts.
    if (!u || typeof p.password !== 'string' || p.password !== u.password) return WRONG_LOGIN;
    return success(loginProfile(u));
  });
}
