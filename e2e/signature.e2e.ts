/*
 * Drives the signature page in a browser, from sign-in and the side menu to the requests that
 * reach the gateway simulator. The placing tests measure the box and the picture under it on
 * screen, work out the page corners that should follow and only then submit, because submitting
 * leaves the page being measured. The bodies recorded by the simulator are compared as exact
 * strings. The phone is shared through `env`, and most steps wait for visible text or elements
 * before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerAlert, eventually, openPendingList, overlayGone, sim, signIn, usePhone } from './support';
import { boxAndPicture, boxAt, drag, expectedCorners, onPicture } from './placement';

const SET_SIGNATURE = '/setSignature/v1';
const OTP = '/getOtpBulk/v1';
const SIGN = '/signingBulk/v1';

// Seeded UNSET order of the demo user: three pages, A4 portrait, A4 landscape, Letter.
const DOC = { code: 'QTN2612230005', file: 'Nota Dinas Perjalanan Dinas Surabaya.pdf' };
const A4 = { width: 595.28, height: 841.89 };
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
/**
 * The address expected for the coordinates above. It is both awaited in the location field and
 * sent as `varLocation`, so position and text must change together.
 */
const JAKARTA_TEXT =
  'Monumen Nasional, Jalan Medan Merdeka Barat, Gambir, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10110, Indonesia, ID';

const env = usePhone({ geolocation: JAKARTA });
const PAGE = 'dok-signature';

/** From the side menu to the pending list, then the UNSET document on the signature page. */
async function openUnsetDocument(page: Page, shown = true): Promise<void> {
  await openPendingList(page);
  await page.locator('.menu-dok-pending ion-segment-button', { hasText: 'Unset' }).click();
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC.file }).click();
  await page.locator('.dok-signature').waitFor();
  // A document that cannot be drawn gets neither label nor crop box, so waiting for them would run
  // into the timeout; such a test passes `shown` as false.
  if (shown) await label(page, 'Page : 1 of 3');
}

/**
 * Waits for the crop box as well as the label, since callers may measure the box as soon as this
 * returns.
 */
async function label(page: Page, text: string): Promise<void> {
  await page.locator('.dok-signature .pdf-page-label', { hasText: text }).waitFor();
  await page.locator('.dok-signature .cropper-crop-box').waitFor();
}




async function chooseSpecimen(page: Page, option: string): Promise<void> {
  await page.locator('.dok-signature ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Builds the exact text expected in the request. JSON.stringify keeps insertion order, so the
 * order of the keys, including those spread in from `corners`, is part of the check. The page
 * number goes out as a string.
 */
function setSignatureBody(corners: Record<string, string>, page: number, remark: string): string {
  return JSON.stringify({
    requestSetSignature: {
      orderId: DOC.code,
      zodiImage: 'SPECIMEN',
      signer: {
        isVisualSign: 'YES',
        ...corners,
        page: String(page),
        certificateLevel: 'NOT_CERTIFIED',
        varLocation: JAKARTA_TEXT,
        varReason: remark,
      },
      systemId: 'QUINTARAN',
    },
  });
}

async function place(page: Page, remark: string): Promise<void> {
  await page.getByRole('button', { name: 'Tambah Spesimen' }).click();
  const location = page.locator('.pdf-location-card input[placeholder="Lokasi..."]');
  // The address may arrive after the card opens. Submitting earlier could send a `varLocation`
  // other than the one `setSignatureBody` expects.
  await expect.poll(() => location.inputValue()).toBe(JAKARTA_TEXT);
  await page.locator('.pdf-location-card textarea[placeholder="Remarks..."]').fill(remark);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await overlayGone(page);
}

describe('signature page', () => {
  it('places a dragged specimen, stores it, shows it again and signs with the OTP', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openUnsetDocument(page);
    await boxAt(page, PAGE, 200, 370);
    const first = await boxAndPicture(page, PAGE);

    // A zoomed, moved picture starts anew on the next page and again on coming back.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Kanan' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await label(page, 'Page : 2 of 3');
    // The box stands over page 2's own picture, A4 landscape.
    const second = (await boxAndPicture(page, PAGE)).picture;
    // Landscape gives 841.89 / 595.28, about 1.414, and two digits allow a difference below 0.005.
    // A picture still in page 1's portrait shape would give about 0.707.
    expect(second.width / second.height).toBeCloseTo(841.89 / 595.28, 2);
    await page.getByRole('button', { name: 'PREV' }).click();
    await label(page, 'Page : 1 of 3');
    await boxAt(page, PAGE, 200, 370);
    expect(await boxAndPicture(page, PAGE)).toEqual(first);

    await chooseSpecimen(page, 'Spesimen Paraf');
    await chooseSpecimen(page, 'Spesimen Tanda Tangan');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.dok-signature .cropper-face')!).backgroundImage))
      .toContain('/specimen/quintaran/dewi-anggraini/speciment.png?');
    await boxAt(page, PAGE, 200, 370);
    await drag(page, `.${PAGE} .cropper-face`, -80, -150);
    const placed = await boxAndPicture(page, PAGE);
    const box = onPicture(placed);
    // Shows that the drag took effect. The corners are derived from wherever the box stands, so a
    // box that never moved could otherwise still agree with the request.
    expect(box.left).toBeLessThan(150);
    // Worked out before submitting, because 'Lanjutkan' moves on to page 2, which has another
    // shape.
    const corners = expectedCorners(box, placed.picture.width, A4);

    await place(page, 'Disetujui untuk diproses');
    await answerAlert(page, 'Set Signature berhasil', 'Lanjutkan');
    await label(page, 'Page : 2 of 3');
    await page.getByText('1 Spesimen Telah Dibubuhkan').waitFor();
    await page.getByText('Tanda Tangan Hal. 1').waitFor();
    await page.getByText(`Lokasi : ${JAKARTA_TEXT}`).waitFor();

    await page.getByText('(Lihat Posisi Koordinat)').click();
    await label(page, 'Page : 1 of 3');
    // Measured again until it fits, as the box may settle after the label shows. Left, top and
    // width may each differ by 1.5 pixels: a left of 120 accepts 118.5 to 121.5.
    await eventually(async () => {
      const back = onPicture(await boxAndPicture(page, PAGE));
      return Math.abs(back.left - box.left) <= 1.5 && Math.abs(back.top - box.top) <= 1.5 && Math.abs(back.width - box.width) <= 1.5;
    });

    await page.getByRole('button', { name: 'Proses Tanda Tangan' }).click();
    await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with OTP');
    await answerAlert(page, 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya', 'OK');
    await page.getByText('VERIFIKASI OTP').waitFor();
    // The code is read from the simulator, since the page only asks for it. The same grant
    // supplies the reference and token that the signing request must carry.
    const grant = await eventually(async () => (await sim.otps()).find((o) => o.kind === 'bulk'));
    await page.locator('ion-input.otp-field input').fill(grant.otp);
    await page.locator('ion-button.otp-submit').click();
    await answerAlert(page, 'Valid OTP', 'OK');
    await page.getByText('SUKSES SIGN').waitFor();

    // Comparing whole lists also catches a request sent twice, which a search for one matching
    // body would let through.
    expect(await sim.bodies(SET_SIGNATURE)).toEqual([setSignatureBody(corners, 1, 'Disetujui untuk diproses')]);
    expect(await sim.bodies(OTP)).toEqual([`{"requestGetOtpBulk":{"data":[{"orderId":"${DOC.code}"}]}}`]);
    expect(await sim.bodies(SIGN)).toEqual([
      `{"requestSigning":{"orderIdBulk":"${grant.ref}","otpCodeBulk":"${grant.otp}","tokenBulk":"${grant.token}","txtInput":"Verified by MORVEX ZODI on TIMESTAMP"}}`,
    ]);
    expect(env.phone.errors).toEqual([]);
  });

  it('measures the box on the picture as shown after zooming and moving it', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openUnsetDocument(page);
    await boxAt(page, PAGE, 200, 370);
    const before = await boxAndPicture(page, PAGE);

    await page.locator('.pdf-box-controls ion-button', { hasText: 'Zoom' }).first().click();
    await page.locator('.pdf-box-controls ion-button', { hasText: 'Zoom' }).first().click();
    await page.getByRole('button', { name: 'Kanan' }).click();
    await page.getByRole('button', { name: 'Bawah' }).click();
    const after = await boxAndPicture(page, PAGE);
    expect(after.picture.width).toBeGreaterThan(before.picture.width * 1.15);

    const shown = onPicture(after);
    const corners = expectedCorners(shown, after.picture.width, A4);
    await place(page, 'Zoom dan geser');
    await answerAlert(page, 'Set Signature berhasil', 'Simpan');
    await page.locator('.menu-dok-pending').waitFor();

    expect(await sim.bodies(SET_SIGNATURE)).toEqual([setSignatureBody(corners, 1, 'Zoom dan geser')]);
    // The same spot on the page as the box showed on the zoomed, moved picture.
    const ratio = A4.width / after.picture.width;
    const llx = Number(corners.lowerLeftX);
    // The allowance is one screen pixel turned into points, plus one point. With a picture 400
    // pixels wide the ratio is about 1.488, so the two may differ by just under 2.488 points.
    expect(Math.abs(llx - shown.left * ratio)).toBeLessThan(ratio + 1);
    expect(env.phone.errors).toEqual([]);
  });

  it('a document that is not a PDF shows no page, closes the overlay and keeps the page working', async () => {
    const { page } = env.phone;
    await signIn(page);
    // Set before the document is opened. The answer reports success with code 0, so what the page
    // has to cope with is the content alone.
    await sim.fault({
      path: '/viewDocument/v1',
      body: JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: 'bm90IGEgcGRmIGF0IGFsbA==', coordinateSpecimen: [] } }),
    });
    await openUnsetDocument(page, false);
    await page.locator('.dok-signature .pdf-surface-host canvas').waitFor();
    await overlayGone(page);
    await page.getByRole('button', { name: 'Tambah Spesimen' }).click();
    // Nothing is expected to appear that could be awaited, and `count()` does not retry, so a late
    // box or alert gets this time to show up.
    await page.waitForTimeout(300);
    expect(await page.locator('.dok-signature .cropper-crop-box').count()).toBe(0);
    expect(await page.locator('.dok-signature .pdf-page-label').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(env.phone.errors).toEqual([]);
  });
});

describe('signature page without the device position', () => {
  it('shows the location alert and keeps what was typed', async () => {
    const { page } = await env.reopen();
    await signIn(page);
    await openUnsetDocument(page);
    await page.getByRole('button', { name: 'Tambah Spesimen' }).click();
    const location = page.locator('.pdf-location-card input[placeholder="Lokasi..."]');
    // Typed before the alert is answered, so the check after it shows that the failed lookup did
    // not overwrite the field. `fill` needs no pointer and works even with an alert on top.
    await location.fill('Kantor Pusat');
    await answerAlert(page, 'Gagal mengambil lokasi anda, silahkan aktifkan gps anda', 'OK');
    expect(await location.inputValue()).toBe('Kantor Pusat');
    expect(await sim.bodies('/setSignature/v1')).toEqual([]);
  });
});
