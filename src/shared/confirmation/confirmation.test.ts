/*
 * Drives four confirmation pages over fakes, from their opening parameters to the gateway path,
 * the exact request body and the alert or navigation that follows. `open` builds a page, `setOtp`
 * plays the typing and `sendOtp` the tap on Submit; the fake HTTP then holds the request until a
 * test replies. The OTP stamp page fills its id and token from the store asynchronously, so tests
 * that look at those values flush before submitting. The navigation values and the stored ones
 * differ on purpose, so a body shows which source was used.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakeStore, flush } from '../../platform/testing/fakes';
import { FakeLocale } from '../../platform/testing/locale-fake';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { DokPendingOtpPage } from '../../pages/dok-pending-otp/dok-pending-otp';
import { DokPendingTokenBrixaPage } from '../../pages/dok-pending-token-brixa/dok-pending-token-brixa';
import { DokPendingOtpStampPage } from '../../pages/dok-pending-otp-stamp/dok-pending-otp-stamp';
import { DokPendingTokenBrixaStampPage } from '../../pages/dok-pending-token-brixa-stamp/dok-pending-token-brixa-stamp';
import type { ConfirmationPage } from './confirmation';

const PAGES = {
  otp: DokPendingOtpPage,
  token: DokPendingTokenBrixaPage,
  otpStamp: DokPendingOtpStampPage,
  tokenStamp: DokPendingTokenBrixaStampPage,
};
type Which = keyof typeof PAGES;

/**
 * Coordinates and page are numbers here, as the opener passes them; the request must carry them as
 * text.
 */
const PLACEMENT = {
  isVisualSign: 'YES',
  lowerLeftX: 400,
  lowerLeftY: 54,
  upperRightX: 528,
  upperRightY: 102,
  page: 2,
  certificateLevel: 'NOT_CERTIFIED',
  varLocation: 'Jakarta Pusat, ID',
  varReason: 'Verified by Quintaran',
};
/**
 * The same placement as it must go out: 400 becomes "400" and 2 becomes "2". Bodies are compared
 * as strings, so the key order matters too and follows the page's empty signer.
 */
const SIGNER =
  '[{"isVisualSign":"YES","lowerLeftX":"400","lowerLeftY":"54","upperRightX":"528","upperRightY":"102","page":"2","certificateLevel":"NOT_CERTIFIED","varLocation":"Jakarta Pusat, ID","varReason":"Verified by Quintaran"}]';
/**
 * A bare key and value without braces, to be spliced into the expected bodies. Bulk bodies carry
 * it on all four pages, single ones just on the two stamp pages.
 */
const TXT = '"txtInput":"Verified by MORVEX ZODI on TIMESTAMP"';
// What the stamp page stores for the OTP stamp page; navigation values of the same names must lose.
const STORED = { orderIdSingle: 'ST-ID', tokenSingle: 'st-tok', orderIdBulk: 'ST-BLK', tokenBulk: 77 };

/**
 * Each call gets its own fakes, so requests and alerts do not leak between pages. Without
 * `opts.store` the store holds STORED and is ready at once.
 */
function open(which: Which, params: NavParamsRecord, opts: { store?: FakeStore; language?: string } = {}) {
  const t = makeTestRest({ store: opts.store ?? new FakeStore(STORED) });
  const nav = new FakeNav();
  const locale = new FakeLocale(opts.language);
  const page: ConfirmationPage = new PAGES[which]({ rest: t.rest, nav, alerts: t.alerts, locale }, new MapNavParams(params));
  return { ...t, nav, page };
}

/**
 * `extra` is spread last, so a test can override any value above it.
 */
const single = (orderType: unknown, extra: NavParamsRecord = {}) => ({
  fromPage: 'DokSignatureSingle',
  orderIdSingle: 'NAV-ID',
  tokenSingle: 'nav-tok',
  ...PLACEMENT,
  orderType,
  ...extra,
});

describe('single-order route', () => {
  const ZODI = '/signingMorvexZodi/v1';
  // orderType, then the operation on: OTP page, token page, OTP stamp page, token stamp page.
  it.each([
    ['TIER', '/signingTier/v1', '/signingTier/v1', '/signingTier/v1', '/signingTier/v1'],
    ['PARALLEL', '/signingParallel/v1', '/signingParallel/v1', '/signingParallel/v1', '/signingParallel/v1'],
    ['INDIVIDUAL', '/signing/v1', '/signing/v1', '/signing/v1', undefined],
    ['SingleUpload', '/signing/v1', '/signing/v1', ZODI, ZODI],
    ['ZODI', undefined, undefined, ZODI, ZODI],
    ['VOID', undefined, undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
  ])('orderType %s', async (orderType, ...paths) => {
    // Must stay in the order of the path columns above, since `paths[i]` is matched by index.
    const which: Which[] = ['otp', 'token', 'otpStamp', 'tokenStamp'];
    for (const [i, w] of which.entries()) {
      const t = open(w, single(orderType));
      await flush();
      // Typing fills the field on all four pages, so where no request follows the cause is the
      // order kind and not an empty field. The `toString` row shows why the lookup accepts own
      // keys alone: a plain index would find the method inherited from Object.prototype.
      t.page.setOtp('123456');
      t.page.sendOtp();
      // The page's key stands on both sides so that a failure names the page. An undefined path
      // means an empty request list.
      expect([w, t.http.requests.map((r) => r.path)]).toEqual([w, paths[i] ? [paths[i]] : []]);
      // An order kind without an operation stops before posting, so the loading overlay must not
      // flash either.
      expect(t.loading.presented).toBe(paths[i] ? 1 : 0);
      expect(t.alerts.shown).toHaveLength(0);
    }
  });

  // On token pages the typed text replaces the token, so `nav-tok` must not appear and `otpCode`
  // stays empty. The OTP stamp page must send `ST-ID` and `st-tok` although navigation offers
  // `NAV-ID` and `nav-tok`.
  it.each<[Which, string, string]>([
    ['otp', '654321', `{"requestSigning":{"orderId":"NAV-ID","otpCode":"654321","token":"nav-tok","signer":${SIGNER}}}`],
    ['token', 'ab12cd34', `{"requestSigning":{"orderId":"NAV-ID","otpCode":"","token":"AB12CD34","signer":${SIGNER}}}`],
    ['otpStamp', '654321', `{"requestSigning":{"orderId":"ST-ID","otpCode":"654321","token":"st-tok",${TXT},"signer":${SIGNER}}}`],
    ['tokenStamp', 'ab12cd34', `{"requestSigning":{"orderId":"NAV-ID","otpCode":"","token":"AB12CD34",${TXT},"signer":${SIGNER}}}`],
  ])('%s page sends the exact body', async (which, typed, body) => {
    const t = open(which, single('TIER'));
    await flush();
    t.page.setOtp(typed);
    t.page.sendOtp();
    expect(t.http.last().body).toBe(body);
  });

  it('sends every signer key, empty where the opener gave no value', async () => {
    // No placement values are passed. Left undefined, their keys would vanish from the JSON text,
    // so the page turns them into empty strings.
    const t = open('tokenStamp', { fromPage: 'DokSignatureSingle', orderIdSingle: 'Q1', orderType: 'ZODI' });
    t.page.setOtp('X');
    t.page.sendOtp();
    expect(t.http.last().body).toBe(
      `{"requestSigning":{"orderId":"Q1","otpCode":"","token":"X",${TXT},"signer":[{"isVisualSign":"","lowerLeftX":"","lowerLeftY":"","upperRightX":"","upperRightY":"","page":"","certificateLevel":"","varLocation":"","varReason":""}]}}`,
    );
  });
});

describe('bulk route', () => {
  // No `orderType` is needed here: the bulk route has a single operation.
  const bulk = { fromPage: 'DokPendingPage', orderIdBulk: 'NAV-BLK', tokenBulk: 'nav-tok' };
  // The stored bulk token is the number 77 and must go out as the text "77".
  it.each<[Which, string, string]>([
    ['otp', '111222', `{"requestSigning":{"orderIdBulk":"NAV-BLK","otpCodeBulk":"111222","tokenBulk":"nav-tok",${TXT}}}`],
    ['token', 'q7w8e9r0', `{"requestSigning":{"orderIdBulk":"NAV-BLK","otpCodeBulk":"","tokenBulk":"Q7W8E9R0",${TXT}}}`],
    ['otpStamp', '111222', `{"requestSigning":{"orderIdBulk":"ST-BLK","otpCodeBulk":"111222","tokenBulk":"77",${TXT}}}`],
    ['tokenStamp', 'q7w8e9r0', `{"requestSigning":{"orderIdBulk":"NAV-BLK","otpCodeBulk":"","tokenBulk":"Q7W8E9R0",${TXT}}}`],
  ])('%s page posts "/signingBulk/v1" with the exact body', async (which, typed, body) => {
    const t = open(which, bulk);
    await flush();
    t.page.setOtp(typed);
    t.page.sendOtp();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(t.http.requests.map((r) => [r.path, r.body])).toEqual([['/signingBulk/v1', body]]);
  });
});

describe('OTP stamp page reads the grant from the store', () => {
  it('sends a missing token as "" and a missing id as null', async () => {
    // The grant is absent, but Submit still sends, because the check before it looks at the typed
    // OTP alone.
    const t = open('otpStamp', single('SingleUpload'), { store: new FakeStore({}) });
    await flush();
    t.page.setOtp('123456');
    t.page.sendOtp();
    expect(t.http.last().json).toMatchObject({ requestSigning: { orderId: null, token: '' } });
  });

  // The order of steps is the point: the OTP is typed first, so that an empty field cannot explain
  // the silence, and the page ends before the store becomes ready.
  it('left before the store answers: nothing lands and Submit sends nothing', async () => {
    const store = new FakeStore(STORED, { manualReady: true });
    const t = open('otpStamp', single('SingleUpload'), { store });
    t.page.setOtp('123456');
    t.page.ngOnDestroy();
    store.markReady();
    await flush();
    t.page.sendOtp();
    // The empty string is the starting value. `ST-ID` would mean the late read had landed, null
    // that it had landed empty.
    expect(t.page.paramSendOtpSingle.requestSigning.orderId).toBe('');
    expect(t.http.requests).toHaveLength(0);
  });
});

describe('token field', () => {
  // Capitals come before the cut: five "ß" become ten "S", of which eight stay. Turkish turns "i"
  // into a dotted capital, and a malformed language tag must still give capitals instead of an
  // error.
  it.each([
    ['abc12xyz', 'id-ID', 'ABC12XYZ'],
    ['ßßßßß', 'de-DE', 'SSSSSSSS'],
    ['istanbul', 'tr-TR', 'İSTANBUL'],
    ['istanbul', 'en-US', 'ISTANBUL'],
    ['abcdefghijk', 'id-ID', 'ABCDEFGH'],
    ['abc', 'not a tag!', 'ABC'],
  ])('%j in %s shows and goes out as %j', (typed, language, shown) => {
    const t = open('token', single('TIER'), { language });
    t.page.setOtp(typed);
    // `otp` reads back from the request itself, so the shown text and the sent token cannot drift
    // apart.
    expect(t.page.otp).toBe(shown);
    t.page.sendOtp();
    expect((t.http.last().json as { requestSigning: { token: string } }).requestSigning.token).toBe(shown);
  });

  it('an OTP field keeps what is typed, cut to 6', () => {
    const t = open('otpStamp', single('TIER'));
    // Seven characters lose the last one. Letters stay and keep their case, as the "tel" type
    // affects the keypad and not the value.
    t.page.setOtp('abc1234');
    expect(t.page.otp).toBe('abc123');
  });

  it.each<Which>(['token', 'tokenStamp'])('%s page opened by its deep link: no field, Submit sends nothing', async (which) => {
    const t = open(which, {});
    expect(t.page.route).toBeUndefined();
    // Submit stays enabled without a route; it is `confirm` that finds nothing to send.
    expect(t.page.canSubmit).toBe(true);
    t.page.setOtp('ABC');
    t.page.sendOtp();
    await flush();
    expect(t.http.requests).toHaveLength(0);
  });
});

describe('outcomes', () => {
  it.each<[Which, string, string]>([
    ['token', 'Valid TOKEN BRIXA', 'push DokPendingKonfirmasiTokenBrixaPage'],
    ['otpStamp', 'Valid OTP', 'push DokPendingKonfirmasiOtpPage'],
    ['tokenStamp', 'Valid TOKEN BRIXA', 'push DokPendingKonfirmasiTokenBrixaPage'],
  ])('%s page: a refusal keeps the field; "0" shows %j whose "OK" does %s', async (which, message, push) => {
    const t = open(which, single('TIER'));
    await flush();
    // Fits the token field whole; the OTP field keeps "ABCD12".
    t.page.setOtp('ABCD1234');
    t.page.sendOtp();
    t.http.last().reply({ resultCode: '1012', resultDesc: 'Token tidak valid' });
    await flush();
    expect(t.alerts.texts()).toEqual(['Token tidak valid']);
    t.alerts.last().tap('OK');
    expect(t.page.otp).not.toBe('');
    // No retyping: the refused value is still in the field, and the finished first request has
    // freed Submit.
    t.page.sendOtp();
    t.http.last().reply({ resultCode: '0' });
    await flush();
    const ok = t.alerts.last();
    expect([ok.title, ok.message, ok.buttons.map((b) => b.text)]).toEqual(['Info', message, ['OK']]);
    ok.tap('OK');
    // One entry in the log also shows that the "OK" of the refusal did not navigate.
    expect(t.nav.log).toEqual([push]);
  });

  it('a second Submit while the first is under way sends nothing; after it, Submit sends again', async () => {
    const t = open('tokenStamp', single('SingleUpload'));
    t.page.setOtp('ABCD1234');
    t.page.sendOtp();
    // Both taps run before any reply, so the second meets a busy guard.
    t.page.sendOtp();
    expect(t.http.requests).toHaveLength(1);
    // A lost connection must release the guard as a reply does, or the page could not be submitted
    // again.
    t.http.last().fail();
    await flush();
    expect(t.alerts.texts()).toEqual(['Cek koneksi internet anda']);
    t.page.sendOtp();
    expect(t.http.requests).toHaveLength(2);
  });

  it('a reply after the page has gone shows and navigates nothing', async () => {
    const t = open('token', single('TIER'));
    t.page.setOtp('ABCD1234');
    t.page.sendOtp();
    t.page.ngOnDestroy();
    // Leaving closes the overlay at once, without waiting for the reply that comes below.
    expect(t.loading.open).toBe(0);
    t.http.last().reply({ resultCode: '0' });
    await flush();
    expect(t.alerts.shown).toHaveLength(0);
    expect(t.nav.log).toEqual([]);
  });
});
