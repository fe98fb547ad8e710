import { describe, expect, it } from 'vitest';
import type { TemplateResult } from 'lit-html';
import { FakeNav } from '../../platform/testing/fakes';
import { FakeLocale } from '../../platform/testing/locale-fake';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams } from '../../platform/navigation';
import { DokPendingOtpPage } from '../../pages/dok-pending-otp/dok-pending-otp';
import { DokPendingTokenBrixaPage } from '../../pages/dok-pending-token-brixa/dok-pending-token-brixa';
import { DokPendingOtpStampPage } from '../../pages/dok-pending-otp-stamp/dok-pending-otp-stamp';
import { DokPendingTokenBrixaStampPage } from '../../pages/dok-pending-token-brixa-stamp/dok-pending-token-brixa-stamp';
import { confirmationLayout } from './confirmation.html';

/** The markup and the bound text values of a template tree. */
function flat(v: unknown, out = { markup: '', values: [] as unknown[] }) {
  if (Array.isArray(v)) v.forEach((x) => flat(x, out));
  else if (v && typeof v === 'object' && 'strings' in v && 'values' in v) {
    const t = v as TemplateResult;
    out.markup += t.strings.join('');
    t.values.forEach((x) => flat(x, out));
  } else out.values.push(v);
  return out;
}

const view = { isRoot: true, isModal: false };

describe('confirmation screens', () => {
  it.each([
    ['DokPendingOtpPage', DokPendingOtpPage, 'Tanda Tangan Digital', 'VERIFIKASI OTP', 'OTP', 6, 'tel'],
    ['DokPendingOtpStampPage', DokPendingOtpStampPage, 'Stamp Digital', 'VERIFIKASI OTP', 'OTP', 6, 'tel'],
    ['DokPendingTokenBrixaPage', DokPendingTokenBrixaPage, 'Tanda Tangan Digital', 'VERIFIKASI TOKEN BRIXA', 'TOKEN', 8, 'text'],
    ['DokPendingTokenBrixaStampPage', DokPendingTokenBrixaStampPage, 'Tanda Tangan Digital', 'VERIFIKASI TOKEN BRIXA', 'TOKEN', 8, 'text'],
  ] as const)('%s: title %s, heading %s, field %s of %i (%s); no field without a route', (_name, Page, title, heading, placeholder, max, type) => {
    const t = makeTestRest();
    const services = { rest: t.rest, nav: new FakeNav(), alerts: t.alerts, locale: new FakeLocale() };
    const routed = flat(confirmationLayout(new Page(services, new MapNavParams({ fromPage: 'DokPendingPage' })), view));
    expect(routed.values).toEqual(expect.arrayContaining([title, heading, placeholder, max, type]));
    expect(routed.markup).toContain('<ion-input');
    const linked = flat(confirmationLayout(new Page(services, new MapNavParams({})), view));
    expect(linked.markup).not.toContain('<ion-input');
    expect(linked.markup).toContain('Submit');
  });
});
