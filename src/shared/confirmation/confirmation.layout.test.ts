/*
 * Renders the confirmation template for four page classes and checks what reaches the screen. Each
 * page is built twice over fakes: once with a known `fromPage`, which gives it a route, and once
 * with no parameters, which leaves the route undefined. `walk` turns the template result into
 * texts, markup and directives, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../platform/testing/fakes';
import { walk } from '../../platform/testing/template-walk';
import { FakeLocale } from '../../platform/testing/locale-fake';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams } from '../../platform/navigation';
import { DokPendingOtpPage } from '../../pages/dok-pending-otp/dok-pending-otp';
import { DokPendingTokenBrixaPage } from '../../pages/dok-pending-token-brixa/dok-pending-token-brixa';
import { DokPendingOtpStampPage } from '../../pages/dok-pending-otp-stamp/dok-pending-otp-stamp';
import { DokPendingTokenBrixaStampPage } from '../../pages/dok-pending-token-brixa-stamp/dok-pending-token-brixa-stamp';
import { confirmationLayout } from './confirmation.html';

const view = { isRoot: true, isModal: false };

describe('confirmation screens', () => {
  it.each([
    ['DokPendingOtpPage', DokPendingOtpPage, 'Tanda Tangan Digital', 'VERIFIKASI OTP', 'OTP', 'tel'],
    ['DokPendingOtpStampPage', DokPendingOtpStampPage, 'Stamp Digital', 'VERIFIKASI OTP', 'OTP', 'tel'],
    ['DokPendingTokenBrixaPage', DokPendingTokenBrixaPage, 'Tanda Tangan Digital', 'VERIFIKASI TOKEN BRIXA', 'TOKEN', 'text'],
    ['DokPendingTokenBrixaStampPage', DokPendingTokenBrixaStampPage, 'Tanda Tangan Digital', 'VERIFIKASI TOKEN BRIXA', 'TOKEN', 'text'],
  ] as const)('%s: title %s, heading %s, field %s (%s), text bindings only; no field without a route', (_name, Page, title, heading, placeholder, type) => {
    const t = makeTestRest();
    const services = { rest: t.rest, nav: new FakeNav(), alerts: t.alerts, locale: new FakeLocale() };
    // `DokPendingPage` selects the bulk route, and having a route is what makes the template draw
    // the field.
    const routed = walk(confirmationLayout(new Page(services, new MapNavParams({ fromPage: 'DokPendingPage' })), view));
    expect(routed.texts).toEqual(expect.arrayContaining([title, heading, placeholder, type]));
    expect(routed.markup).toContain('<ion-input');
    // The exact list allows one directive in the whole template; a second one would fail here.
    expect(routed.directives).toEqual(['LiveDirective']);
    const linked = walk(confirmationLayout(new Page(services, new MapNavParams({})), view));
    // With no route there is nothing to type, yet Submit is still drawn.
    expect(linked.markup).not.toContain('<ion-input');
    expect(linked.markup).toContain('Submit');
  });
});
