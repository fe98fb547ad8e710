/*
 * Runs the stamp page from opening to its two outcomes: going on to an OTP or token page, or
 * storing the placement directly. The route parameters decide where the order id comes from and
 * which outcome SUBMIT leads to. Helpers bring a page to a known state: one opens it, one answers
 * the document request, and one goes on to page 2 with a placed box and a filled location. Timers
 * run on a fake clock and replies are given by hand, so the order of flushes, replies and clock
 * advances matters.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { fakePdfBase64, makeViewerServices, type FakeCropBox } from '../../platform/testing/viewer-fakes';
import { picture } from '../../app/pictures';
import { DocStampPage, OTP_SENT, STAMP_PICTURE, STAMP_STORED } from './doc-stamp';

/**
 * Width and height in PDF points.
 */
const A4: [number, number] = [595.28, 841.89];
const THREE = fakePdfBase64(A4, A4, A4);
const FROM_UPLOAD = { fromPage: 'MenuSingleUpload', orderType: 'SingleUpload' };
const VIEW = '/viewDocument/v1';
const OTP = '/getOtp/v1';

/**
 * The crop box is fetched after the page is constructed, because the page's constructor creates
 * it. The default store is new on each call, so writes do not carry over between tests.
 */
function open(params: NavParamsRecord = FROM_UPLOAD, store = new FakeStore({ orderIdSingle: 'ZD-1', speciment: '/u/ttd.png' })) {
  const t = makeViewerServices({ store });
  const page = new DocStampPage(t.services, new MapNavParams(params));
  const box = t.services.cropBoxes.last() as FakeCropBox;
  /** Answers the document request; the first page is drawn and its box reset has run. */
  const shown = async () => {
    // The first flush lets the store read finish, so that there is a request to answer. The box
    // reset waits on the fake clock and would not run without the advance at the end.
    await flush();
    t.http.last(VIEW).reply({ resultCode: '0', data: { base64Document: THREE } });
    await flush();
    await page.settled();
    t.services.clock.advance(200);
  };
  return { ...t, store, page, box, shown };
}

/** The page shown, the box placed on page 2 at DONE, the location filled. */
async function placed(params?: NavParamsRecord) {
  const t = open(params);
  await t.shown();
  await t.page.loadPdf();
  // The clock moves before the box is placed, so a reset due within these 100 ms cannot overwrite
  // the position.
  t.services.clock.advance(100);
  // The fractions are dropped, and scale 2 turns 150 and 300 into 300 and 600, and the side of 64
  // into 128. PDF heights count from the bottom edge, so the lower edge is 841.89 - 600 - 128 =
  // 113.89, expected as 114, and the upper edge is 114 + 128 = 242.
  t.box.box = { left: 150.4, top: 300.6, width: 64, height: 64 };
  t.services.geocoder.answer = [{ a: 'ID', b: 'Jakarta Pusat' }];
  t.page.done();
  await flush();
  return t;
}

describe('opening', () => {
  // The upload route takes its id from the store, the two pending routes from their parameters.
  // The id goes into just one of the two requests, and the other keeps ''.
  it.each([
    [FROM_UPLOAD, 'ZD-1', { otp: 'ZD-1', placement: '' }],
    [{ fromPage: 'DokPendingPageSigning', orderIdPending: 'P-1' }, 'P-1', { otp: 'P-1', placement: '' }],
    [{ fromPage: 'DokPendingPageSignature', orderIdPending: 'P-2' }, 'P-2', { otp: '', placement: 'P-2' }],
  ])('%j loads order %s into the requests its route names', async (params, id, into) => {
    const t = open(params);
    await flush();
    expect(t.http.to(VIEW).map((r) => r.body)).toEqual([`{"param":{"orderId":"${id}"}}`]);
    expect(t.page.paramOTP.param.orderId).toBe(into.otp);
    expect(t.page.paramSetSignature.requestSetSignature.orderId).toBe(into.placement);
  });

  // "constructor" is a property every plain object inherits, so looking the route up in an object
  // without checking for own keys would find something and treat it as known.
  it.each([[{ fromPage: 'Lainnya', orderIdPending: 'P-1' }], [{}], [{ fromPage: 'constructor' }]])('%j: no request', async (params) => {
    const t = open(params);
    await flush();
    expect(t.http.requests).toHaveLength(0);
  });

  it('the upload route waits for the store; with no id stored it asks with null and shows the answer, without DONE', async () => {
    const store = new FakeStore({}, { manualReady: true });
    const t = open(FROM_UPLOAD, store);
    await flush();
    expect(t.http.requests).toHaveLength(0);
    store.markReady();
    await flush();
    // The key is still sent with null; an undefined id would have been dropped by JSON.stringify.
    expect(t.http.last(VIEW).body).toBe('{"param":{"orderId":null}}');
    t.http.last(VIEW).reply({ resultCode: '1004', resultDesc: 'Order tidak ditemukan' });
    await flush();
    expect(t.alerts.texts()).toEqual(['Order tidak ditemukan']);
    expect(t.page.hasPicture).toBe(false);
  });

  it('left before the store answers: nothing is sent and the face is not set', async () => {
    const store = new FakeStore({ orderIdSingle: 'ZD-1' }, { manualReady: true });
    const t = open(FROM_UPLOAD, store);
    // The page ends while its store read is still waiting, so the later answer must neither start
    // a request nor set the picture.
    t.page.ngOnDestroy();
    store.markReady();
    await flush();
    expect(t.http.requests).toHaveLength(0);
    expect(t.services.appStyle.props.size).toBe(0);
  });

  it('a square box with the stamp picture, shown once the store has answered; remarks preset', async () => {
    const store = new FakeStore({ orderIdSingle: 'ZD-1' }, { manualReady: true });
    const t = open(FROM_UPLOAD, store);
    expect(t.box.options).toEqual({ aspectRatio: 1, initialData: { left: 200, top: 370, width: 64, height: 64 } });
    expect(t.page.var_reason).toBe('Verified by Quintaran');
    // This flush shows that the picture's style waits for the store, not merely for the next turn
    // of the event loop.
    await flush();
    expect(t.services.appStyle.props.get('--specimentUrl')).toBeUndefined();
    store.markReady();
    await t.shown();
    expect(picture(STAMP_PICTURE)).toMatch(/stamp_quintaran.*\.jpg/);
    expect(t.services.appStyle.props.get('--specimentUrl')).toBe(`url("${picture(STAMP_PICTURE)}")`);
    expect(t.box.boxOnPicture()).toEqual({ left: 200, top: 370, width: 64, height: 64 });
  });
});

describe('the confirmation chooser', () => {
  // Submitting and asking for the OTP directly each make the check, hence the same message twice.
  // The wording differs from the storing route's, which says "Alasan" instead of "Reason".
  it.each([
    ['', 'Verified by Quintaran'],
    ['Jakarta', ''],
  ])('location %j remarks %j: "Lokasi dan Reason harus diisi" at SUBMIT and at the OTP request, nothing sent', async (loc, reason) => {
    const t = await placed();
    t.page.var_location = loc;
    t.page.var_reason = reason;
    t.page.submit();
    void t.page.getOTP();
    await flush();
    expect(t.alerts.texts()).toEqual(['Lokasi dan Reason harus diisi', 'Lokasi dan Reason harus diisi']);
    expect(t.http.to(OTP)).toHaveLength(0);
  });

  it('OTP road: the grant is stored and "OK" opens the OTP stamp page with the placement of DONE', async () => {
    const t = await placed();
    // The box is moved after DONE. The coordinates expected below are still those of the earlier
    // box, so this road uses the placement DONE took.
    t.box.box = { left: 10, top: 10, width: 80, height: 80 };
    t.page.submit();
    // The second SUBMIT must not stack another chooser on the first.
    t.page.submit();
    const chooser = t.alerts.last();
    expect(t.alerts.shown).toHaveLength(1);
    expect([chooser.title, chooser.buttons.map((b) => b.text)]).toEqual(['Pilih tipe verifikasi signing', ['Signing with OTP', 'Signing with BRIXA']]);
    // Two taps on the button before the chooser closes.
    chooser.buttons[0].handler!();
    // Calling the handler directly leaves the chooser open, so the page itself has to drop the
    // second call; one request goes out.
    chooser.buttons[0].handler!();
    expect(t.http.to(OTP).map((r) => r.body)).toEqual(['{"param":{"orderId":"ZD-1"}}']);
    t.http.last(OTP).reply({ resultCode: '0', data: { token: 'grant-7' } });
    await flush();
    // The order id is stored along with the grant. The OTP page's parameters carry neither, as the
    // full comparison below shows.
    expect(t.store.writes).toEqual([
      ['orderIdSingle', 'ZD-1'],
      ['tokenSingle', 'grant-7'],
    ]);
    const sent = t.alerts.last();
    expect([sent.title, sent.message, sent.buttons.map((b) => b.text)]).toEqual(['Info', OTP_SENT, ['OK']]);
    sent.tap('OK');
    // 297.64 display pixels for 595.28 points: scale 2.
    expect(t.services.nav.top()).toEqual({
      page: 'DokPendingOtpStampPage',
      params: {
        fromPage: 'DokSignatureSingle',
        isVisualSign: 'YES',
        lowerLeftX: 300,
        lowerLeftY: 114,
        upperRightX: 428,
        upperRightY: 242,
        page: 2,
        certificateLevel: 'NOT_CERTIFIED',
        varLocation: 'Jakarta Pusat, ID',
        varReason: 'Verified by Quintaran',
        orderType: 'SingleUpload',
      },
    });
  });

  // Nothing is stored on this road, so the order id has to travel in the navigation parameters,
  // unlike on the OTP road.
  it('BRIXA road: no request and no store write; the token stamp page gets the order id', async () => {
    const t = await placed();
    t.page.submit();
    t.alerts.last().tap('Signing with BRIXA');
    await flush();
    expect(t.http.to(OTP)).toHaveLength(0);
    expect(t.store.writes).toEqual([]);
    expect(t.services.nav.top()).toMatchObject({
      page: 'DokPendingTokenBrixaStampPage',
      params: { fromPage: 'DokSignatureSingle', lowerLeftX: 300, page: 2, orderType: 'SingleUpload', orderIdSingle: 'ZD-1' },
    });
  });

  // Result code "0" alone is not enough: without a text token the reply is treated as a refusal
  // and its description is shown.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['"0" without data', (r) => r.reply({ resultCode: '0', resultDesc: 'tanpa token' }), 'tanpa token'],
    ['"0" with a numeric token', (r) => r.reply({ resultCode: '0', resultDesc: 'token angka', data: { token: 7 } }), 'token angka'],
    ['a refusal', (r) => r.reply({ resultCode: '1005', resultDesc: '<b>Order</b> ditutup' }), '<b>Order</b> ditutup'],
    ['no answer', (r) => r.fail(), 'Cek koneksi internet anda'],
  ])('%s: its text, nothing stored, the placement kept', async (_n, answer, text) => {
    const t = await placed();
    const p = t.page.getOTP();
    answer(t.http.last(OTP));
    await p;
    expect(t.alerts.texts()).toEqual([text]);
    expect(t.store.writes).toEqual([]);
    expect(t.services.nav.log).toEqual([]);
    expect(t.loading.open).toBe(0);
    // The picture, coordinates and location survive a failure, so the user need not place the
    // stamp again.
    expect([t.page.croppedImage !== '', t.page.lower_left_x, t.page.var_location]).toEqual([true, 300, 'Jakarta Pusat, ID']);
  });

  it('an OTP answer after the page has gone writes and shows nothing', async () => {
    const t = await placed();
    void t.page.getOTP();
    t.page.ngOnDestroy();
    // The spinner closes when the page ends, without waiting for the reply.
    expect(t.loading.open).toBe(0);
    t.http.last(OTP).reply({ resultCode: '0', data: { token: 'late' } });
    await flush();
    expect(t.store.writes).toEqual([]);
    expect(t.alerts.shown).toHaveLength(0);
  });
});

describe('storing the placement', () => {
  const ROUTE = { fromPage: 'DokPendingPageSignature', orderIdPending: 'P-2' };

  // The body is compared as a string, so key order counts, and coordinates and page number are
  // sent as text. The second SUBMIT adds no request.
  it('SUBMIT takes the box where it is now and stores it without zodiImage; "OK" alone leads to the pending list', async () => {
    const t = await placed(ROUTE);
    // Moved after DONE, and here the new position counts: 100 doubles to 200 and the side of 32 to
    // 64, so the lower edge is 841.89 - 200 - 64 = 577.89, sent as 578, and the upper is 642.
    t.box.box = { left: 100, top: 100, width: 32, height: 32 };
    t.page.submit();
    t.page.submit();
    expect(t.http.to('/setSignature/v1').map((r) => r.body)).toEqual([
      '{"requestSetSignature":{"orderId":"P-2","signer":{"isVisualSign":"YES","lowerLeftX":"200","lowerLeftY":"578","upperRightX":"264","upperRightY":"642","page":"2","certificateLevel":"NOT_CERTIFIED","varLocation":"Jakarta Pusat, ID","varReason":"Verified by Quintaran"},"systemId":"QUINTARAN"}}',
    ]);
    t.http.last('/setSignature/v1').reply({ resultCode: '0' });
    await flush();
    const done = t.alerts.last();
    expect([done.title, done.message, done.buttons.map((b) => b.text)]).toEqual(['Info', STAMP_STORED, ['OK']]);
    // A tap beside the alert must leave it open, since its OK button is what leads on to the
    // pending list.
    done.tapBeside();
    expect(done.closed).toBe(false);
    done.tap('OK');
    expect(t.services.nav.log).toEqual(['root MenuDokPendingPage']);
    // This route stores directly, so the verification chooser must never have appeared.
    expect(t.alerts.shown.filter((a) => a.title === 'Pilih tipe verifikasi signing')).toHaveLength(0);
  });

  it('an emptied remark: "Lokasi dan Alasan harus diisi", nothing sent', async () => {
    const t = await placed(ROUTE);
    // The location is still filled, so one empty field is enough to refuse.
    t.page.var_reason = '';
    t.page.submit();
    await flush();
    expect(t.alerts.texts()).toEqual(['Lokasi dan Alasan harus diisi']);
    expect(t.http.to('/setSignature/v1')).toHaveLength(0);
  });
});
