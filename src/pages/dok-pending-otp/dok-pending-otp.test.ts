/*
 * Exercises the OTP page on its bulk route and without a known route, using fake HTTP, alerts,
 * navigation and loading overlay. A test types an OTP, sends it, flushes pending promises, answers
 * the recorded request and flushes again before it looks at the outcome. The cases cover the exact
 * request body, the limits of the field, the way to the success page, refusals and failed
 * connections.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { DokPendingOtpPage, NO_CONNECTION, VALID_OTP } from './dok-pending-otp';
import { DokPendingKonfirmasiOtpPage } from '../dok-pending-konfirmasi-otp/dok-pending-konfirmasi-otp';

const SIGN_BULK = '/signingBulk/v1';
const BULK = { fromPage: 'DokPendingPage', orderIdBulk: 'BLK2612260101', tokenBulk: '9f1c0e' };

/**
 * Opens the page with a complete bulk grant unless a test passes its own parameters, which replace
 * the default entirely instead of being merged into it.
 */
function setup(params: NavParamsRecord = BULK) {
  const t = makeTestRest();
  const nav = new FakeNav();
  // The overlay must be closed whenever an alert comes up.
  const openAtAlert = t.alerts.openAtShow;
  const page = new DokPendingOtpPage({ rest: t.rest, nav, alerts: t.alerts }, new MapNavParams(params));
  return { ...t, nav, page, openAtAlert };
}

describe('DokPendingOtpPage bulk route', () => {
  it('posts the grant with the typed OTP and the fixed text, under the overlay', async () => {
    const env = setup();
    expect(env.page.canSubmit).toBe(false);
    env.page.setOtp('123456');
    expect(env.page.canSubmit).toBe(true);
    env.page.sendOtp();
    // Read before any flush: the overlay must be up as soon as sendOtp returns.
    expect(env.loading.open).toBe(1);
    await flush();
    expect(env.http.requests.map((r) => r.path)).toEqual([SIGN_BULK]);
    expect(env.http.last().body).toBe(
      '{"requestSigning":{"orderIdBulk":"BLK2612260101","otpCodeBulk":"123456","tokenBulk":"9f1c0e","txtInput":"Verified by MORVEX ZODI on TIMESTAMP"}}',
    );
  });

  it('keeps the field to 6 characters and sends nothing while it is empty', async () => {
    const env = setup();
    env.page.setOtp('12345678');
    // Eight typed characters are cut to the first six, '12345678' to '123456', instead of being
    // refused.
    expect(env.page.otp).toBe('123456');
    env.page.setOtp('');
    env.page.sendOtp();
    await flush();
    expect(env.http.requests).toHaveLength(0);
    // An empty field must stop the send before the overlay is presented, not just before the
    // request.
    expect(env.loading.presented).toBe(0);
  });

  it('"Valid OTP" leads on only by "OK": to the success page, whose "Oke" makes home the root', async () => {
    const env = setup();
    env.page.setOtp('1');
    env.page.sendOtp();
    await flush();
    env.http.last().reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    const first = env.alerts.last();
    expect([first.title, first.message, first.buttons.map((b) => b.text)]).toEqual(['Info', VALID_OTP, ['OK']]);
    // One alert so far, shown while zero overlays were open.
    expect(env.openAtAlert).toEqual([0]);
    // Closing the alert beside its button must not navigate; only the "OK" handler pushes the
    // success page.
    first.tapBeside();
    expect(env.nav.log).toEqual([]);

    // A further Submit posts the same request again.
    env.page.sendOtp();
    await flush();
    // Comparing both bodies with the first proves that exactly two requests went out and that the
    // grant and OTP survived the first success.
    expect(env.http.to(SIGN_BULK).map((r) => r.body)).toEqual([env.http.requests[0].body, env.http.requests[0].body]);
    // The number 0 counts as success just like the text '0' above.
    env.http.last().reply({ resultCode: 0 });
    await flush();
    env.alerts.last().tap('OK');
    expect(env.nav.log).toEqual(['push DokPendingKonfirmasiOtpPage']);

    // The success page is built by hand on the same fake navigation, since the push is only
    // recorded by name.
    const success = new DokPendingKonfirmasiOtpPage({ nav: env.nav });
    success.goHome();
    expect(env.nav.log).toEqual(['push DokPendingKonfirmasiOtpPage', 'root BerandaPage']);
    expect(env.nav.stack).toEqual([{ page: 'BerandaPage', params: {} }]);
  });

  // Each row gives a name, a way to answer the request and the expected alert text. A refusal
  // shows the gateway's description unchanged, markup characters included; a lost request and a
  // 502 share one connection text.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a wrong OTP', (r) => r.reply({ resultCode: '2003', resultDesc: 'OTP tidak valid <i>lagi</i>' }), 'OTP tidak valid <i>lagi</i>'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
    ['status 502', (r) => r.answer(502, ''), NO_CONNECTION],
  ])('%s shows an Info alert; the page and its field stay', async (_n, answer, text) => {
    const env = setup();
    env.page.setOtp('000000');
    env.page.sendOtp();
    await flush();
    answer(env.http.last());
    await flush();
    // Failure text is expected in subTitle, whereas the success alert carries its text in message.
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle, a.buttons.map((b) => b.text)])).toEqual([['Info', text, ['OK']]]);
    expect(env.openAtAlert).toEqual([0]);
    expect(env.loading.open).toBe(0);
    env.alerts.last().tap('OK');
    expect(env.nav.log).toEqual([]);
    expect(env.page.otp).toBe('000000');
  });

  // A missing tokenBulk drops its key from the JSON altogether; it is not sent as null or as empty
  // text.
  it('leaves out grant values the opener did not give', async () => {
    const env = setup({ fromPage: 'DokPendingPage', orderIdBulk: 'BLK1' });
    env.page.setOtp('42');
    env.page.sendOtp();
    await flush();
    expect(env.http.last().body).toBe('{"requestSigning":{"orderIdBulk":"BLK1","otpCodeBulk":"42","txtInput":"Verified by MORVEX ZODI on TIMESTAMP"}}');
  });
});

describe('DokPendingOtpPage without a known route', () => {
  // The second case carries a full grant, which shows that fromPage alone decides the route.
  it.each([{}, { fromPage: 'Lainnya', orderIdBulk: 'BLK1', tokenBulk: 't' }])('opened with %j: Submit is enabled and sends nothing', async (params) => {
    const env = setup(params);
    expect(env.page.route).toBeUndefined();
    // Unlike the bulk route, where an empty field disables Submit, the button is enabled here
    // although otp is empty.
    expect(env.page.canSubmit).toBe(true);
    env.page.setOtp('123456');
    // Typed text is ignored without a route, so otp stays empty.
    expect(env.page.otp).toBe('');
    env.page.sendOtp();
    await flush();
    expect(env.http.requests).toHaveLength(0);
    expect(env.loading.presented).toBe(0);
    expect(env.alerts.shown).toHaveLength(0);
  });
});
