/*
 * Checks the confirmation of one order, from the navigation parameters through the typed OTP to
 * the request body and the page that follows. Each test opens a fresh page over fake HTTP, alerts
 * and navigation, then answers the recorded request by hand. Replies are handled asynchronously,
 * so flush must run before alerts are read.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { DokPendingOtpPage } from './dok-pending-otp';

const PLACEMENT = {
  isVisualSign: 'YES',
  lowerLeftX: 400,
  lowerLeftY: 54,
  upperRightX: '528',
  upperRightY: 102,
  page: 2,
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta Pusat, ID',
  varReason: 'Setuju',
};

/**
 * Values in extra are spread last, so a test can add to or override the placement and the grant.
 */
function open(extra: NavParamsRecord) {
  const t = makeTestRest();
  const nav = new FakeNav();
  const page = new DokPendingOtpPage(
    { rest: t.rest, nav, alerts: t.alerts },
    new MapNavParams({ fromPage: 'DokSignatureSingle', orderIdSingle: 'ORD-5', tokenSingle: 'tok-5', ...PLACEMENT, ...extra }),
  );
  return { ...t, nav, page };
}

describe('single-order confirmation', () => {
  it('sends the order, OTP, token and one signer with corners and page as decimal text', () => {
    const t = open({ orderType: 'TIER' });
    t.page.setOtp('654321');
    t.page.sendOtp();
    // The comparison is on the raw string, so key order counts too. The number 400 and the text
    // '528' both end up as quoted text, and orderType is not sent.
    expect(t.http.last().body).toBe(
      '{"requestSigning":{"orderId":"ORD-5","otpCode":"654321","token":"tok-5","signer":[{"isVisualSign":"YES","lowerLeftX":"400","lowerLeftY":"54","upperRightX":"528","upperRightY":"102","page":"2","certificateLevel":"NOT_CERTIFIED","varLocation":"Jakarta Pusat, ID","varReason":"Setuju"}]}}',
    );
  });

  it('"0" leads to the success page by "OK"; a wrong OTP keeps the page and the field', async () => {
    const t = open({ orderType: 'INDIVIDUAL' });
    t.page.setOtp('111111');
    t.page.sendOtp();
    t.http.last().reply({ resultCode: '1011', resultDesc: 'Kode OTP salah' });
    await flush();
    expect(t.alerts.texts()).toEqual(['Kode OTP salah']);
    expect(t.page.otp).toBe('111111');
    // No retyping is needed, because the refused OTP is still in the field.
    t.page.sendOtp();
    t.http.last().reply({ resultCode: '0' });
    await flush();
    const ok = t.alerts.last();
    expect([ok.title, ok.message]).toEqual(['Info', 'Valid OTP']);
    ok.tap('OK');
    expect(t.nav.log).toEqual(['push DokPendingKonfirmasiOtpPage']);
    expect(t.loading.open).toBe(0);
  });
});
