/*
 * Runs DokSignaturePage against fake services and checks the requests it posts, the alerts it
 * shows, the box on the picture and the page it navigates to. A request stays open until the test
 * replies to it, and flush lets the waiting promises run before the next check. The open helper
 * builds a page and hands back answer, which replies to the document request; placed goes one step
 * further and leaves a box saved and a location looked up. Time is moved by hand through the fake
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore, flush } from '../../platform/testing/fakes';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { fakePdfBase64, makeViewerServices, type FakeCropBox } from '../../platform/testing/viewer-fakes';
import { DokSignaturePage, OTP_SENT, SET_SIGNATURE_DONE } from './dok-signature';

/**
 * Width and height in points. Two different sizes are needed to show that a box is fitted to its
 * own page and not to the page drawn before it.
 */
const A4: [number, number] = [595.28, 841.89];
const LETTER: [number, number] = [612, 792];
const THREE = fakePdfBase64(A4, LETTER, A4);

/**
 * Numbers come both as strings and as numbers, since the page must accept either. The first item
 * matches the default box on A4 at two points per pixel: left 400 / 2 = 200, width (528 - 400) / 2
 * = 64, height (102 - 54) / 2 = 24, top (841.89 - 102) / 2 = 369.9, rounded to 370.
 */
const STORED = [
  { zodi_image: 'SPECIMEN', page: '1', lower_left_x: '400', lower_left_y: '54', upper_right_x: '528', upper_right_y: '102', var_location: 'Jakarta', var_reason: 'Setuju' },
  { zodi_image: 'PARAF', page: 2, lower_left_x: 72, lower_left_y: 72, upper_right_x: 144, upper_right_y: 100, var_location: 'Bandung', var_reason: 'Paraf' },
  { zodi_image: 'INVISIBLE', page: '3', lower_left_x: '0', lower_left_y: '0', upper_right_x: '0', upper_right_y: '0', var_location: 'X', var_reason: 'Y' },
];

/**
 * The defaults give a known entry route and a stored picture for both kinds. A test passes its own
 * store data to leave one out.
 */
async function open(params: NavParamsRecord = { fromPage: 'DokPendingPageSignature', orderIdPending: 'ORD-7' }, storeData: Record<string, unknown> = { speciment: '/u/dewi ttd.png', paraf: '/u/dewi-paraf.png' }) {
  const store = new FakeStore(storeData);
  const t = makeViewerServices({ store });
  const page = new DokSignaturePage(t.services, new MapNavParams(params));
  // Taken right after the page is built, so the last crop box is the one belonging to this page.
  const box = t.services.cropBoxes.last() as FakeCropBox;
  /** Answers the open document request. */
  const answer = async (extra: Record<string, unknown> = { coordinateSpecimen: [] }, base64 = THREE) => {
    // The extra members are spread into data beside the PDF. Passing an empty object therefore
    // gives a reply without coordinateSpecimen, which differs from one with an empty list.
    t.http.last('/viewDocument/v1').reply({ resultCode: '0', resultDesc: 'Sukses', data: { base64Document: base64, ...extra } });
    await flush();
    await page.settled();
  };
  return { ...t, page, box, answer };
}

describe('entry routes', () => {
  // The route decides which parameter names the order: orderIdSingle for MenuSingleUpload,
  // orderIdPending for the other two. The same id must reach both the document request and the OTP
  // request.
  it.each([
    [{ fromPage: 'DokPendingPageSignature', orderIdPending: 'A1' }, 'A1'],
    [{ fromPage: 'MenuSingleUpload', orderIdSingle: 'S1', orderType: 'SingleUpload' }, 'S1'],
    [{ fromPage: 'DokPendingPageSigning', orderIdPending: 'P1' }, 'P1'],
  ])('%j loads order %s', async (params, id) => {
    const t = await open(params);
    expect(t.http.last('/viewDocument/v1').body).toBe(`{"param":{"orderId":"${id}"}}`);
    expect(t.page.paramOtp.requestGetOtpBulk.data).toEqual([{ orderId: id }]);
  });

  // The first case carries a usable orderIdPending, yet the unknown route means it is not read.
  // The constructor then skips viewDocument, so there is no picture to crop.
  it.each([[{ fromPage: 'Elsewhere', orderIdPending: 'A1' }], [{}]])('%j: no request, and "Tambah Spesimen" does nothing', async (params) => {
    const t = await open(params);
    await flush();
    t.page.save();
    expect(t.http.requests).toHaveLength(0);
    expect(t.page.croppedImage).toBe('');
  });
});

describe('box face', () => {
  // The constructor loads this face without any choice being made. The space in the file name
  // becomes %20, and the clock value is added after the question mark.
  it('shows the stored specimen, escaped, with the time', async () => {
    const t = await open();
    await flush();
    expect(t.services.appStyle.props.get('--specimentUrl')).toBe(
      `url("http://127.0.0.1:8280/specimen/u/dewi%20ttd.png?${t.services.clock.now()}")`,
    );
  });

  // encodeURI turns a double quote into %22 but leaves brackets and semicolons as they are. The
  // pattern therefore demands that no quote stands between the opening and the closing one.
  it('escapes quotes so the address cannot leave the CSS string', async () => {
    const t = await open(undefined, { speciment: '/a") ;background:red;("' });
    await flush();
    expect(t.services.appStyle.props.get('--specimentUrl')).toMatch(/^url\("[^"]*"\)$/);
  });

  it('switches by choice; without a stored picture the face is empty; invisible removes the box', async () => {
    const t = await open(undefined, { speciment: '/u/ttd.png' });
    await t.answer();
    // Moves the box away from the default first, so the check below proves that a new choice puts
    // it back.
    t.box.box = { left: 5, top: 5, width: 10, height: 10 };
    t.page.changeSpesimen('PARAF');
    await flush();
    expect(t.services.appStyle.props.get('--specimentUrl')).toBe('none');
    expect(t.box.boxOnPicture()).toEqual({ left: 200, top: 370, width: 64, height: 24 });
    // INVISIBLE clears the box at once, without a store read, so no flush is needed before the
    // check.
    t.page.changeSpesimen('INVISIBLE');
    expect(t.box.getBox()).toBeUndefined();
    expect(t.page.zodiImage).toBe('INVISIBLE');
    t.page.changeSpesimen('SPECIMEN');
    await flush();
    expect(t.box.boxOnPicture()).toEqual({ left: 200, top: 370, width: 64, height: 24 });
    expect(t.services.appStyle.props.get('--specimentUrl')).toContain('/specimen/u/ttd.png?');
  });
});

describe('storing a placement', () => {
  async function placed() {
    const t = await open();
    await t.answer();
    t.services.clock.advance(200);
    // The fractions matter: the body expected below has lowerLeftX 400, which is 200 * 2, where
    // 200.6 * 2 would give 401.
    t.box.box = { left: 200.6, top: 370.2, width: 64, height: 24 };
    // The parts come out in reverse order, joined by a comma: "Jakarta Pusat, ID".
    t.services.geocoder.answer = [{ a: 'ID', b: 'Jakarta Pusat' }];
    t.page.save();
    await flush();
    return t;
  }

  it('sends the exact body and offers "Simpan" and "Lanjutkan" only by button', async () => {
    const t = await placed();
    t.page.var_reason = 'Setuju';
    // Not awaited here, because the promise also waits for the alert, which closes only when the
    // test taps a button.
    const p = t.page.setSignature();
    // Y is counted from the bottom of the A4 page, at two points per pixel. The upper edge is
    // 841.89 - 370 * 2 = 101.89, sent as 102; the lower edge is 841.89 - (370 + 24) * 2 = 53.89,
    // sent as 54.
    expect(t.http.last('/setSignature/v1').body).toBe(
      '{"requestSetSignature":{"orderId":"ORD-7","zodiImage":"SPECIMEN","signer":{"isVisualSign":"YES","lowerLeftX":"400","lowerLeftY":"54","upperRightX":"528","upperRightY":"102","page":"1","certificateLevel":"NOT_CERTIFIED","varLocation":"Jakarta Pusat, ID","varReason":"Setuju"},"systemId":"QUINTARAN"}}',
    );
    t.http.last('/setSignature/v1').reply({ resultCode: '0', resultDesc: 'ok' });
    await flush();
    const alert = t.alerts.last();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Info', SET_SIGNATURE_DONE, ['Simpan', 'Lanjutkan']]);
    // The alert has backdropDismiss set to false, so a tap beside it must leave it open and the
    // user has to pick one of the two ways on.
    alert.tapBeside();
    expect(alert.closed).toBe(false);
    alert.tap('Simpan');
    await p;
    expect(t.services.nav.log).toEqual(['root MenuDokPendingPage']);
  });

  it('"Lanjutkan" reloads: the list is renewed and the next page drawn', async () => {
    const t = await placed();
    t.page.var_reason = 'Setuju';
    const p = t.page.setSignature();
    t.http.last('/setSignature/v1').reply({ resultCode: '0' });
    await flush();
    t.alerts.last().tap('Lanjutkan');
    await p;
    // "Lanjutkan" has posted a second document request, and this answers it. Loading draws the
    // page after the current one, hence page 2, and the cropped picture of the stored placement is
    // dropped.
    await t.answer({ coordinateSpecimen: [STORED[0]] });
    expect(t.page.pageLabel).toBe('Page : 2 of 3');
    expect(t.page.placements).toHaveLength(1);
    expect(t.page.croppedImage).toBe('');
  });

  it('an invisible placement sends "0" corners, never "NaN"', async () => {
    const t = await placed();
    // Removes the box that placed had set. setSignature calls save again before it reads the
    // corners, so they are worked out with no box present.
    t.page.changeSpesimen('INVISIBLE');
    t.page.var_reason = 'r';
    void t.page.setSignature();
    const signer = (t.http.last('/setSignature/v1').json as { requestSetSignature: { zodiImage: string; signer: Record<string, string> } }).requestSetSignature;
    expect(signer.zodiImage).toBe('INVISIBLE');
    expect([signer.signer.lowerLeftX, signer.signer.lowerLeftY, signer.signer.upperRightX, signer.signer.upperRightY]).toEqual(['0', '0', '0', '0']);
  });

  it.each([
    ['', 'Setuju'],
    ['Jakarta', ''],
  ])('location %j remarks %j: nothing sent, the placement ran again', async (loc, reason) => {
    const t = await placed();
    // With no address found, the renewed lookup cannot fill the blank location of the first case.
    t.services.geocoder.answer = [];
    t.page.var_location = loc;
    t.page.var_reason = reason;
    // The helper has already asked for the position once, so the check compares with this count.
    // The rise by one comes from save, which setSignature runs before it tests the two fields.
    const asked = t.services.position.asked;
    void t.page.setSignature();
    await flush();
    expect(t.http.to('/setSignature/v1')).toHaveLength(0);
    expect(t.alerts.texts()).toEqual(['Lokasi dan Alasan harus diisi']);
    expect(t.services.position.asked).toBe(asked + 1);
  });

  it('a location of spaces is sent as typed', async () => {
    const t = await placed();
    // The lookup that save starts again fails here, so the typed text is what remains. The field
    // is compared with an empty string without trimming, which lets three spaces through.
    t.services.geocoder.answer = new Error('offline');
    t.page.var_location = '   ';
    t.page.var_reason = 'ok';
    void t.page.setSignature();
    expect((t.http.last('/setSignature/v1').json as { requestSetSignature: { signer: { varLocation: string } } }).requestSetSignature.signer.varLocation).toBe('   ');
  });

  // A refusal shows the gateway's own text and a lost connection a fixed one. In both cases the
  // loading overlay must be closed and no navigation may follow.
  it.each([
    ['refused', (r: { reply(v: unknown): void; fail(): void }) => r.reply({ resultCode: '1005', resultDesc: 'Order sudah diproses' }), 'Order sudah diproses'],
    ['no answer', (r: { reply(v: unknown): void; fail(): void }) => r.fail(), 'Cek koneksi internet anda'],
  ])('%s: the Info alert, the page stays', async (_n, settle, text) => {
    const t = await placed();
    t.page.var_reason = 'r';
    const p = t.page.setSignature();
    settle(t.http.last('/setSignature/v1'));
    await p;
    expect(t.alerts.texts().at(-1)).toBe(text);
    expect(t.loading.open).toBe(0);
    expect(t.services.nav.log).toEqual([]);
  });
});

describe('placement list', () => {
  // The layout tells the two apart: an empty array draws the block with 0, undefined leaves it
  // out.
  it('a reply with an empty list shows the count 0; one without the list shows nothing', async () => {
    const t = await open();
    await t.answer({ coordinateSpecimen: [] });
    expect(t.page.placements).toEqual([]);
    const u = await open();
    await u.answer({});
    expect(u.page.placements).toBeUndefined();
  });

  it('titles by kind, odd items do not crash', async () => {
    const t = await open();
    // null and 'x' are not records, so each becomes an empty object. They keep their place in the
    // list, which is why six items give six titles.
    await t.answer({ coordinateSpecimen: [...STORED, { zodi_image: 'OTHER' }, null, 'x'] });
    expect(t.page.placements!.map((i) => t.page.placementTitle(i))).toEqual([
      { title: 'Tanda Tangan Hal. 1', link: true },
      { title: 'Paraf Hal. 2', link: true },
      { title: 'Tanpa Spesimen (Invisible)', link: false },
      { title: '', link: false },
      { title: '', link: false },
      { title: '', link: false },
    ]);
  });

  it('"(Lihat Posisi Koordinat)" draws the item page and puts the box at the placement', async () => {
    const t = await open();
    await t.answer({ coordinateSpecimen: STORED });
    t.services.clock.advance(200);
    // Goes on to page 2, so that showing the first item really has to turn back to page 1.
    await t.page.loadPdf();
    t.services.clock.advance(100);
    // showPlacement sets pageNumberPDF to one less than the wanted page, because loadPdf draws the
    // page after it.
    await t.page.viewCoordinateSigning(t.page.placements![0]);
    expect(t.services.scroll.calls).toContain('to 0,130');
    expect(t.page.pageLabel).toBe('Page : 1 of 3');
    t.services.clock.advance(100);
    expect(t.box.boxOnPicture()).toEqual({ left: 200, top: 370, width: 64, height: 24 });
    expect(t.page.dataCrop).toEqual({ left: 200, top: 370, width: 64, height: 24 });
  });

  it('fits the box to the size of the page the placement belongs to, after zoom', async () => {
    const t = await open();
    await t.answer({ coordinateSpecimen: STORED });
    t.services.clock.advance(200);
    // Zoom and move change the picture on screen. The crop box is reset before the new box is
    // placed, so neither may affect the result.
    t.page.zoom(0.1);
    t.page.move(10, 0);
    // Item on page 2, a US letter page, while page 1 (A4) is shown zoomed.
    await t.page.viewCoordinateSigning(t.page.placements![1]);
    expect(t.page.zodiImage).toBe('PARAF');
    t.services.clock.advance(100);
    // 297.64 pixels for 612 points: scale 2.0562.
    expect(t.box.boxOnPicture()).toEqual({ left: 35, top: 337, width: 35, height: 13 });
    // The default box stays there for later resets, page changes and choices.
    await t.page.loadPdf();
    t.services.clock.advance(100);
    expect(t.box.boxOnPicture()).toEqual({ left: 35, top: 337, width: 35, height: 13 });
    t.page.changeSpesimen('SPECIMEN');
    t.page.reset();
    expect(t.box.boxOnPicture()).toEqual({ left: 35, top: 337, width: 35, height: 13 });
  });

  // The cases are a missing page, a page that is no number, page 9 of 3, and corners that are
  // missing or not numeric. Each ends showPlacement before it scrolls or changes any state.
  it.each([
    [{ zodi_image: 'SPECIMEN', lower_left_x: 1, lower_left_y: 1, upper_right_x: 2, upper_right_y: 2 }],
    [{ zodi_image: 'SPECIMEN', page: 'two', lower_left_x: 1, lower_left_y: 1, upper_right_x: 2, upper_right_y: 2 }],
    [{ zodi_image: 'SPECIMEN', page: 9, lower_left_x: 1, lower_left_y: 1, upper_right_x: 2, upper_right_y: 2 }],
    [{ zodi_image: 'SPECIMEN', page: 1, lower_left_x: 'a' }],
  ])('an item without a usable page or corners changes nothing: %j', async (item) => {
    const t = await open();
    await t.answer({ coordinateSpecimen: [item] });
    await t.page.viewCoordinateSigning(t.page.placements![0]);
    expect(t.page.pageLabel).toBe('Page : 1 of 3');
    expect(t.page.dataCrop).toEqual({ left: 200, top: 370, width: 64, height: 24 });
  });
});

describe('clearing and signing', () => {
  it('"Hapus" clears, tells so and reloads at once, moving a page', async () => {
    const t = await open();
    await t.answer({ coordinateSpecimen: STORED });
    const p = t.page.clearSignature();
    expect(t.http.last('/clearSignature/v1').body).toBe('{"param":{"orderId":"ORD-7"}}');
    // The result code is the number 0 here, which must count as success just like the string "0".
    t.http.last('/clearSignature/v1').reply({ resultCode: 0 });
    await flush();
    expect(t.alerts.texts()).toEqual(['Sukses menghapus koordinat pembubuhan']);
    // The reload is answered while the success alert is still open, which shows that it does not
    // wait for "OK". The promise needs both, so the tap comes before the await.
    await t.answer({ coordinateSpecimen: [] });
    t.alerts.last().tap('OK');
    await p;
    expect(t.page.pageLabel).toBe('Page : 2 of 3');
    expect(t.page.placements).toEqual([]);
  });

  it('the OTP road: chooser, request, alert, OTP page with the grant', async () => {
    const t = await open();
    await t.answer();
    t.page.alertOptionSigning();
    const chooser = t.alerts.last();
    expect([chooser.title, chooser.buttons.map((b) => b.text)]).toEqual(['Pilih tipe verifikasi signing', ['Signing with OTP']]);
    // The button handler calls getOtp directly, so the request is there without a flush.
    chooser.tap('Signing with OTP');
    expect(t.http.last('/getOtpBulk/v1').body).toBe('{"requestGetOtpBulk":{"data":[{"orderId":"ORD-7"}]}}');
    t.http.last('/getOtpBulk/v1').reply({ resultCode: '0', data: { orderIdBulk: 'B-9', token: 'tok-1' } });
    await flush();
    const sent = t.alerts.last();
    expect([sent.title, sent.message]).toEqual(['Info', OTP_SENT]);
    sent.tap('OK');
    // The OTP page receives the bulk id and token from the reply, not the order id this page was
    // opened with.
    expect(t.services.nav.top()).toEqual({
      page: 'DokPendingOtpPage',
      params: { fromPage: 'DokPendingPage', orderIdBulk: 'B-9', tokenBulk: 'tok-1' },
    });
  });

  // Three of these replies have code "0" but no usable grant: both the id and the token must be
  // there, and a numeric id is not accepted. The page then shows resultDesc and leaves otpGrant
  // unset.
  it.each([
    ['"0" without data', { resultCode: '0', resultDesc: 'tanpa data' }, 'tanpa data'],
    ['"0" with a null token', { resultCode: '0', resultDesc: 'token kosong', data: { orderIdBulk: 'B-9', token: null } }, 'token kosong'],
    ['"0" with a numeric id', { resultCode: '0', resultDesc: 'id angka', data: { orderIdBulk: 9, token: 'tok-1' } }, 'id angka'],
    ['refused', { resultCode: '1009', resultDesc: 'Belum ada spesimen' }, 'Belum ada spesimen'],
  ])('OTP %s: the Info alert, no OTP page', async (_n, reply, text) => {
    const t = await open();
    await t.answer();
    void t.page.getOtp();
    t.http.last('/getOtpBulk/v1').reply(reply);
    await flush();
    expect(t.alerts.texts()).toEqual([text]);
    expect(t.services.nav.log).toEqual([]);
  });
});
