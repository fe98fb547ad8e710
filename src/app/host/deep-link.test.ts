/*
 * Checks how a URL hash becomes the app's start: a root page with parameters, a modal over the
 * sign-in page, or undefined. The cases run against a small registry built here, so they don't
 * depend on the app's real page list.
 */
import { describe, expect, it } from 'vitest';
import type { RegistryEntry } from '../registry';
import { deepLinkStart } from './deep-link';

const entry = (name: string, segment: string): RegistryEntry => ({
  name,
  segment,
  // `deepLinkStart` only looks up names and segments, so a loader that rejects is enough; calling
  // it would be a mistake in these cases.
  load: () => Promise.reject(new Error('not loaded here')),
  priority: 'low',
  defaultHistory: [],
});
const REGISTRY = [
  entry('AuthLoginPage', 'auth-login'),
  entry('AuthLoginOptionPage', 'auth-login-option'),
  entry('AuthLoginFacePreviewPage', 'auth-login-face-preview'),
  entry('AuthLoginOtpPage', 'auth-login-otp'),
  entry('BerandaPage', 'beranda'),
];

describe('deep links', () => {
  it.each([
    ['#/beranda', { root: 'BerandaPage', rootParams: {} }],
    [
      '#/auth-login-otp?email=demo%40quintaran.co.id&token=a%2Bb',
      { root: 'AuthLoginOtpPage', rootParams: { email: 'demo@quintaran.co.id', token: 'a+b' } },
    ],
    // A "+" stays a plus (it is part of many e-mail addresses); a broken escape stays as written.
    ['#/beranda?email=a+b@x.co&x=%E0%A4%A&flag', { root: 'BerandaPage', rootParams: { email: 'a+b@x.co', x: '%E0%A4%A', flag: '' } }],
    [
      '#/auth-login-option?email=demo%40quintaran.co.id',
      { root: 'AuthLoginPage', rootParams: {}, modal: { name: 'AuthLoginOptionPage', params: { email: 'demo@quintaran.co.id' } } },
    ],
    ['#/auth-login-face-preview', { root: 'AuthLoginPage', rootParams: {}, modal: { name: 'AuthLoginFacePreviewPage', params: {} } }],
    ['#/unknown?email=x', undefined],
    ['', undefined],
  ])('%j', (hash, start) => {
    // `toEqual` ignores properties that are undefined, but a `modal` with a value where none is
    // expected fails the case.
    expect(deepLinkStart(hash, REGISTRY)).toEqual(start);
  });
});
