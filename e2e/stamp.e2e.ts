/*
 * Drives the stamp page in a phone-sized browser from upload to signing and compares the signing
 * request, as raw text, with one rebuilt from what was measured on the screen. Two tests submit
 * with a location, one confirming by OTP and the other by generator token; the third has no
 * position and must get no further than an alert. Uploading yields the order code and placing
 * yields the corners, and both go into the expected body. The simulator is reset before each test,
 * so request counts start from nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, answerAlert, appUrl, eventually, overlayGone, sim, signIn, usePhone } from './support';
import { axeFindings } from './axe';
import { boxAndPicture, boxAt, boxSettled, drag, expectedCorners, onPicture } from './placement';

const GET_OTP = '/getOtp/v1';
const STAMP_SIGN = '/signingMorvexZodi/v1';
const THREE_PAGES = readFileSync(new URL('../gateway-sim/fixtures/three-pages.pdf', import.meta.url));
/**
 * A4 on its side in PDF points (297 mm / 25.4 * 72 = 841.89). The expected corners are worked out
 * for this size, so it must match page 2 of the fixture.
 */
const A4_LANDSCAPE = { width: 841.89, height: 595.28 };
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
const JAKARTA_TEXT =
  'Monumen Nasional, Jalan Medan Merdeka Barat, Gambir, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10110, Indonesia, ID';
const TXT_INPUT = 'Verified by MORVEX ZODI on TIMESTAMP';
const STAMP = 'doc-stamp';

const env = usePhone({ geolocation: JAKARTA });

/** Signs in, uploads the three-page fixture for stamping and waits for its first page on the stamp page. */
async function uploadForStamp(page: Page): Promise<string> {
  await signIn(page);
  // Going straight to the link would change only the part after "#" and leave the running app in
  // place; the blank page forces a full start.
  await page.goto('about:blank');
  await page.goto(appUrl() + '#/menu-stamp-single-upload');
  await page.locator('.document-upload').waitFor();
  // Starts listening before the tap and is awaited after it, as a chooser that opened earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-button.choose-file').click();

  await (await chooser).setFiles({ name: 'Faktur Stempel.pdf', mimeType: 'application/pdf', buffer: THREE_PAGES });
  await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
  await page.locator('ion-button.upload-send').click();
  await answerAlert(page, 'Sukses Upload Dokumen', 'OK');
  await shows(page, 'Page : 1 of 3');
  // The file name is enough to find the order because the simulator was reset before the test. Its
  // code is the orderId of the later requests.
  const state = (await (await fetch(sim.url('/state'))).json()) as { orders: Array<{ code: string; fileName: string }> };
  return state.orders.find((o) => o.fileName === 'Faktur Stempel.pdf')!.code;
}

/**
 * The label alone is not enough: the crop box must be there and the loading overlay gone before a
 * box is measured or a button tapped.
 */
async function shows(page: Page, label: string): Promise<void> {
  await page.locator(`.${STAMP} .pdf-page-label`, { hasText: label }).waitFor();
  await page.locator(`.${STAMP} .cropper-crop-box`).waitFor();
  await overlayGone(page);
}

/** "NEXT", then "DONE" on page 2: the location comes from the geocoder, the remarks are preset. */
async function placeOnPageTwo(page: Page) {
  await page.getByRole('button', { name: 'NEXT' }).click();
  await shows(page, 'Page : 2 of 3');
  await boxSettled(page, STAMP);
  // Measured before the tap: the corners to expect are those the box had at DONE, whatever moves
  // it later.
  const atDone = await boxAndPicture(page, STAMP);
  await page.getByRole('button', { name: 'DONE' }).click();
  const location = page.locator('.pdf-location-card input[placeholder="Lokasi..."]');
  await expect.poll(() => location.inputValue()).toBe(JAKARTA_TEXT);
  expect(await page.locator('.pdf-location-card textarea[placeholder="Remarks..."]').inputValue()).toBe('Verified by Quintaran');
  await fitsTheScreen(page);
  return expectedCorners(onPicture(atDone), atDone.picture.width, A4_LANDSCAPE);
}

/** Nothing serious for axe, nothing wider than the screen, every visible button at least 44 px each way. */
async function fitsTheScreen(page: Page): Promise<void> {
  // The placement scrolls the card into view a moment after "DONE": measure once the screen is still.
  let last = -1;
  // Two equal scroll readings in a row, at least 250 ms apart, count as still: 0, 120, 180, 180
  // ends at the fourth. Starting from -1 keeps a first reading of 0 from passing.
  await eventually(async () => {
    await new Promise((r) => setTimeout(r, 250));
    const top = await page.evaluate(async () => {
      // An ion-content scrolls an element inside itself and hands it out through a promise. Hidden
      // pages left in the document are skipped.
      const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('.nav-page:not(.ion-page-hidden) ion-content');
      return content ? (await content.getScrollElement()).scrollTop : 0;
    });
    const still = top === last;
    last = top;
    return still;
  });
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  // Falling short in one direction is enough to count, so a 120 by 40 button is too small. The
  // list is taken at once, without waiting for buttons to appear.
  const small = await page.locator('ion-button:visible').evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).filter((r) => r.width < 44 || r.height < 44).length,
  );
  expect(small).toBe(0);
}

/**
 * Key order matters because bodies are compared as strings: the corners stand between isVisualSign
 * and page, in the order expectedCorners gives them.
 */
function signer(corners: Record<string, string>): string {
  return JSON.stringify([
    { isVisualSign: 'YES', ...corners, page: '2', certificateLevel: 'NOT_CERTIFIED', varLocation: JAKARTA_TEXT, varReason: 'Verified by Quintaran' },
  ]);
}

describe('stamp page', () => {
  it('OTP road: a square stamp placed on page 2, confirmed once by the right OTP', async () => {
    const { page } = env.phone;
    const code = await uploadForStamp(page);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.doc-stamp .cropper-face')!).backgroundImage))
      .toMatch(/stamp_quintaran.*\.jpg/);
    await boxAt(page, STAMP, 200, 370);
    const start = onPicture(await boxAndPicture(page, STAMP));
    expect(Math.abs(start.width - start.height)).toBeLessThan(0.01);
    // The pull is unequal: 40 across and 10 down would leave a free box with sides 30 px apart, so
    // equal sides afterwards show that it stays square.
    await drag(page, `.${STAMP} .cropper-point.point-se`, 40, 10);
    const resized = onPicture(await boxAndPicture(page, STAMP));
    expect(resized.width).toBeGreaterThan(start.width + 5);
    expect(Math.abs(resized.width - resized.height)).toBeLessThan(0.01);

    const corners = await placeOnPageTwo(page);
    // Moves the box after DONE. The corners were measured before this, so the test also demands
    // that a later move does not reach the request.
    await drag(page, `.${STAMP} .cropper-face`, -60, -80);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with OTP');
    await answerAlert(page, 'OTP berhasil dikirim, klik tombol OK untuk tahap selanjutnya', 'OK');
    await page.locator('ion-title', { hasText: 'Stamp Digital' }).waitFor();
    await page.getByText('Untuk mengakhiri proses Stamp Digital').waitFor();
    await fitsTheScreen(page);

    const grant = await eventually(async () => (await sim.otps()).find((o) => o.ref === code));
    const field = page.locator('ion-input.otp-field input');
    // Certain to be wrong: 000000, or 111111 if the real code happens to be 000000.
    await field.fill(grant.otp === '000000' ? '111111' : '000000');
    await page.locator('ion-button.otp-submit').click();
    await answerAlert(page, 'Kode OTP salah', 'OK');

    // Holds the signing answer back 800 ms so that the second click of the double click falls
    // while the first request is still open.
    await sim.fault({ path: STAMP_SIGN, delayMs: 800 });
    await field.fill(grant.otp);
    await page.locator('ion-button.otp-submit').dblclick();
    await answerAlert(page, 'Valid OTP', 'OK');
    await page.getByText('SUKSES SIGN').waitFor();
    await fitsTheScreen(page);
    await page.getByRole('button', { name: 'Oke' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();

    expect(await sim.bodies(GET_OTP)).toEqual([`{"param":{"orderId":"${code}"}}`]);
    const signings = await sim.bodies(STAMP_SIGN);
    // One for the wrong code and one for the right; a third would mean that the double click had
    // signed twice.
    expect(signings).toHaveLength(2);
    expect(signings[1]).toBe(
      `{"requestSigning":{"orderId":"${code}","otpCode":"${grant.otp}","token":"${grant.token}","txtInput":"${TXT_INPUT}","signer":${signer(corners)}}}`,
    );
    const state = (await (await fetch(sim.url('/state'))).json()) as {
      orders: Array<{ code: string; status: string; slots: Array<{ placements: Array<Record<string, string>> }> }>;
    };
    const order = state.orders.find((o) => o.code === code)!;
    expect(order.status).toBe('SIGNED');
    // zodiImage is not in the request, so the simulator adds it. A single placement also shows
    // that the refused attempt left none behind.
    expect(order.slots[0].placements).toEqual([{ ...JSON.parse(signer(corners))[0], zodiImage: 'STAMP' }]);
    expect(env.phone.errors).toEqual([]);
  });

  it('generator-token road: no OTP request; a lower-case token goes out in capitals with an empty OTP', async () => {
    const { page } = env.phone;
    const code = await uploadForStamp(page);
    const corners = await placeOnPageTwo(page);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with BRIXA');
    await page.getByText('VERIFIKASI TOKEN BRIXA', { exact: true }).waitFor();
    expect(await sim.bodies(GET_OTP)).toEqual([]);

    const token = (await sim.generatorTokens())[DEMO.email];
    const field = page.locator('ion-input.otp-field input');
    await field.pressSequentially(token.toLowerCase());
    await expect.poll(() => field.inputValue()).toBe(token);
    await fitsTheScreen(page);
    await page.locator('ion-button.otp-submit').click();
    await answerAlert(page, 'Valid TOKEN BRIXA', 'OK');
    await page.getByText('VERIFIKASI TOKEN BRIXA BERHASIL!').waitFor();
    await fitsTheScreen(page);
    expect(await sim.bodies(STAMP_SIGN)).toEqual([
      `{"requestSigning":{"orderId":"${code}","otpCode":"","token":"${token}","txtInput":"${TXT_INPUT}","signer":${signer(corners)}}}`,
    ]);
    expect(env.phone.errors).toEqual([]);
  });

  it('without a position: DONE tells so, and SUBMIT asks for the location and sends nothing', async () => {
    // These options replace the defaults given to usePhone instead of adding to them, so the new
    // phone has neither a position nor the permission for one.
    const { page } = await env.reopen({});
    await uploadForStamp(page);
    await page.getByRole('button', { name: 'DONE' }).click();
    await answerAlert(page, 'Gagal mengambil lokasi anda, silahkan aktifkan gps anda', 'OK');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await answerAlert(page, 'Lokasi dan Reason harus diisi', 'OK');
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await sim.bodies(GET_OTP)).toEqual([]);
  });
});
