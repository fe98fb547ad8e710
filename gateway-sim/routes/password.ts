import { randomInt } from 'node:crypto';
import { envelope, reply, success, type Router } from '../router';
import { findUser, SYSTEM_ID } from '../state';
import { BAD_REQUEST, WRONG_SYSTEM } from './login';

export const EMAIL_UNKNOWN = reply('1003', 'Email tidak terdaftar');
export const SESSION_INVALID = reply('1004', 'Sesi tidak valid, silakan login kembali');
export const OLD_PASSWORD_WRONG = reply('1005', 'Password lama salah');

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A fresh password: ten letters and digits, then "#" and two digits. */
export function newPassword(): string {
  let p = '';
  for (let i = 0; i < 10; i++) p += LETTERS[randomInt(LETTERS.length)];
  return `${p}#${String(randomInt(100)).padStart(2, '0')}`;
}

export function register(r: Router): void {
  // The new password goes "by e-mail": announced on the console and readable as an OTP of kind "password".
  r.main('/resetPasswordPortal/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u) return EMAIL_UNKNOWN;
    u.password = newPassword();
    state.otps.push({ kind: 'password', ref: u.email, otp: u.password, token: '' });
    state.announce(`New password for ${u.email}: ${u.password}`);
    return success(null);
  });

  r.main('/updatePassword/v1', (body, { state }) => {
    const p = envelope(body, 'param');
    if (!p) return BAD_REQUEST;
    const fields = [p.email, p.accessToken, p.newPassword, p.oldPassword];
    if (fields.some((v) => typeof v !== 'string') || p.newPassword === '') return BAD_REQUEST;
    if (p.systemId !== SYSTEM_ID) return WRONG_SYSTEM;
    const u = findUser(state, p.email);
    if (!u || p.accessToken !== u.accessToken) return SESSION_INVALID;
    if (p.oldPassword !== u.password) return OLD_PASSWORD_WRONG;
    // The session stays: the token issued at sign-in goes on working.
    u.password = p.newPassword as string;
    return success(null);
  });
}
