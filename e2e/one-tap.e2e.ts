/*
 * Checks that impatient taps do no harm. The first test takes the app from sign-in through a
 * deletion to a signed document; it holds back the gateway's answers, double clicks the sending
 * buttons and counts the request bodies for each path. Its steps build on one another, so an early
 * failure stops the rest. The second test leaves the signature page while its OTP request is open
 * and checks that nothing appears afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerAlert, appUrl, eventually, openPendingList, overlayGone, sim, signIn, storedValue, DEMO, usePhone } from './support';

const LOGIN = '/loginCustomer/v1';
const DELETE = '/deleteOrder/v1';
const SET_SIGNATURE = '/setSignature/v1';
const OTP = '/getOtpBulk/v1';
const SIGN = '/signingBulk/v1';
// Seeded "Set" documents of the demo user.
const FIRST = 'Surat Keputusan Direksi No. 045-2026.pdf';
/**
 * This document is deleted along the way, so it must differ from FIRST, which is signed later.
 */
const LAST = 'Memo Internal Anggaran Triwulan I.pdf';
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };

/**
 * The fixed position lets the location field of the signature form be filled without a real
 * device.
 */
const env = usePhone({ geolocation: JAKARTA });

/** Holds the gateway's answers to `path` back, so that a second tap comes while the first request is open. */
function holdBack(path: string, delayMs = 400): Promise<void> {
  // Three answers are delayed rather than one, so a wrongly repeated request is held back as well
  // and shows up in the count.
  return sim.fault({ path, delayMs, times: 3 });
}

function card(page: Page, file: string) {
  return page.locator('.menu-dok-pending ion-card', { hasText: file });
}

/**
 * The crop box appears only after the page itself, and an overlay could still catch taps, so both
 * are awaited.
 */
async function openOnSignaturePage(page: Page, file: string): Promise<void> {
  await card(page, file).locator('.doc-open').click();
  await page.locator('.dok-signature .cropper-crop-box').waitFor();
  await overlayGone(page);
}

describe('one tap, one request', () => {
  it('a double click on Sign In, Hapus, SUBMIT and the OTP Submit sends each request once', async () => {
    const { page } = env.phone;
    await page.goto(appUrl());
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await holdBack(LOGIN);
    await page.getByRole('button', { name: 'Sign In' }).dblclick();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    // The home page may show before the session is stored; later steps start only when the email
    // is there.
    await eventually(async () => (await storedValue(page, 'email')) === DEMO.email);
    expect(await sim.bodies(LOGIN)).toHaveLength(1);

    await openPendingList(page);
    // Waits for the side menu to close, since it could still cover the cards.
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await card(page, LAST).locator('ion-checkbox').click();
    await holdBack(DELETE);
    await page.locator('ion-button:visible', { hasText: 'Hapus' }).dblclick();
    await answerAlert(page, 'Sukses menghapus dokumen', 'Ok');
    // A second deletion would bring a second alert, so none may remain after the first is
    // answered.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await sim.bodies(DELETE)).toHaveLength(1);

    await card(page, FIRST).waitFor();
    await overlayGone(page);
    await openOnSignaturePage(page, FIRST);
    await page.getByRole('button', { name: 'Tambah Spesimen' }).click();
    const location = page.locator('.pdf-location-card input[placeholder="Lokasi..."]');
    // The position arrives on its own time, and the form is submitted only after the field has a
    // value.
    await expect.poll(() => location.inputValue()).not.toBe('');
    await page.locator('.pdf-location-card textarea[placeholder="Remarks..."]').fill('Setuju');
    await holdBack(SET_SIGNATURE);
    await page.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await answerAlert(page, 'Set Signature berhasil', 'Lanjutkan');
    expect(await sim.bodies(SET_SIGNATURE)).toHaveLength(1);
    await overlayGone(page);

    await page.getByRole('button', { name: 'Proses Tanda Tangan' }).click();
    await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with OTP');
    await answerAlert(page, 'OTP Berhasil Dikirim', 'OK');
    // A single document also goes through the bulk OTP, hence this kind.
    const grant = await eventually(async () => (await sim.otps()).find((o) => o.kind === 'bulk'));
    await page.locator('ion-input.otp-field input').fill(grant.otp);
    await holdBack(SIGN);
    await page.locator('ion-button.otp-submit').dblclick();
    await answerAlert(page, 'Valid OTP', 'OK');
    await page.getByText('SUKSES SIGN').waitFor();
    expect(await sim.bodies(SIGN)).toHaveLength(1);
    // The OTP request was sent by single taps, and the double click on Submit must not ask for
    // another code.
    expect(await sim.bodies(OTP)).toHaveLength(1);
    expect(env.phone.errors).toEqual([]);
  });

  it('back during a delayed OTP request leaves the page at once, and its late answer shows nothing', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openPendingList(page);
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await openOnSignaturePage(page, FIRST);
    await sim.fault({ path: OTP, delayMs: 3000 });
    await page.getByRole('button', { name: 'Proses Tanda Tangan' }).click();
    await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with OTP');
    // The loading overlay shows that the request is under way; going back earlier would test an
    // ordinary return.
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor();
    await page.goBack();
    await overlayGone(page);
    await page.locator('.menu-dok-pending').waitFor();
    expect(await page.locator('[data-page="DokSignaturePage"]').count()).toBe(0);
    // The gateway sent the OTP all the same; its answer reaches a page that is no more.
    await eventually(async () => (await sim.otps()).find((o) => o.kind === 'bulk'));
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('[data-page="DokPendingOtpPage"]').count()).toBe(0);
    // Opening the same document again shows that the abandoned request left the list usable.
    await card(page, FIRST).locator('.doc-open').click();
    await page.locator('.dok-signature').waitFor();
    expect(env.phone.errors).toEqual([]);
  });
});
