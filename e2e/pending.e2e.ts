/*
 * Follows the pending documents from the list to their end: signed in bulk with an OTP, deleted,
 * or kept when a request fails. The tests tick cards, answer the alerts and then compare the page
 * with the exact bodies the simulator logged. List requests also come from the menu's own polling,
 * so their number varies and only their content is checked. The last test replaces every list
 * answer to see how hostile texts are shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, answerAlert, eventually, openPendingList, overlayGone, sim, signIn, usePhone } from './support';

const LIST = '/getOrderListPendingByEmail/v1';
const OTP = '/getOtpBulk/v1';
const SIGN = '/signingBulk/v1';
const DELETE = '/deleteOrder/v1';
/**
 * Every list request must have this exact text, whether it comes from the page or from the menu's
 * poll.
 */
const LIST_BODY = `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`;

// Seeded orders of the demo user.
const SET_DOCS = {
  A: { code: 'QTN2612180001', file: 'Surat Keputusan Direksi No. 045-2026.pdf', shown: '18/12/2026 9:14:03' },
  B: { code: 'QTN2612190002', file: 'Perjanjian Kerja Sama PT Lintas Data.pdf', shown: '19/12/2026 13:40:27' },
  C: { code: 'QTN2612200003', file: 'Berita Acara Serah Terima Aset Gedung B.pdf', shown: '20/12/2026 8:05:51' },
  D: { code: 'QTN2612220004', file: 'Memo Internal Anggaran Triwulan I.pdf', shown: '22/12/2026 16:22:10' },
};
/**
 * Compared as an array, so the order is part of the expectation.
 */
const UNSET_FILES = [
  'Nota Dinas Perjalanan Dinas Surabaya.pdf',
  'Kontrak Vendor Kebersihan 2027.pdf',
  'Laporan Realisasi Anggaran November.pdf',
];
/**
 * Orders that must appear in neither tab; they are not part of the count in the menu.
 */
const HIDDEN_FILES = ['Draf Surat Edaran (dibatalkan).pdf', 'Faktur Pajak 010.000-26.00000123.pdf', 'Rancangan SOP Pengadaan.pdf'];
/**
 * Four "Set" and three "Unset" documents.
 */
const SEEDED_COUNT = 7;

const env = usePhone();

function card(page: Page, file: string) {
  return page.locator('.menu-dok-pending ion-card', { hasText: file });
}

/**
 * Returns the button without tapping it, so the caller decides when to click.
 */
async function alertButton(page: Page, text: string) {
  const b = page.locator('ion-alert button', { hasText: text });
  await b.waitFor();
  return b;
}


async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').waitFor();
}



/** The count shown beside "Dokumen Perlu Diproses" in the side menu. */
async function menuCount(page: Page): Promise<string> {
  const count = page.locator('ion-menu ion-item', { hasText: 'Dokumen Perlu Diproses' }).locator('.menu-count');
  // Without a badge the result is an empty string. The count does not wait, so a caller that
  // expects a change has to poll.
  return (await count.count()) === 0 ? '' : count.innerText();
}

/**
 * Reads only the "Set" tab, top to bottom, and returns at once even if the list is still loading;
 * callers poll right after opening or reloading.
 */
async function setTabFiles(page: Page): Promise<string[]> {
  return page.locator('.menu-dok-pending [data-tab="set"] .doc-file').allInnerTexts();
}

describe('pending list', () => {
  it('signs two ticked documents with the bulk OTP', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openPendingList(page);

    // "Set" opens first, with the seeded documents and their timestamps.
    await expect.poll(() => setTabFiles(page)).toEqual(Object.values(SET_DOCS).map((d) => d.file));
    await expect
      .poll(() => card(page, SET_DOCS.A.file).locator('.doc-timestamp').innerText())
      .toBe(SET_DOCS.A.shown);
    expect(await card(page, SET_DOCS.B.file).locator('.doc-type').innerText()).toBe('TIER');
    await page.locator('ion-segment-button[value="unset"]').click();
    await page.locator('[data-tab="unset"]').waitFor();
    expect(await page.locator('[data-tab="unset"] .doc-file').allInnerTexts()).toEqual(UNSET_FILES);
    for (const f of HIDDEN_FILES) expect(await page.getByText(f).count()).toBe(0);
    await page.locator('ion-segment-button[value="set"]').click();
    await page.locator('[data-tab="set"]').waitFor();

    // The bulk buttons exist only while something is ticked.
    expect(await page.locator('ion-button:visible', { hasText: 'Bulk Signing' }).count()).toBe(0);
    await card(page, SET_DOCS.A.file).locator('ion-checkbox').click();
    await card(page, SET_DOCS.B.file).locator('ion-checkbox').click();
    // Ticking does not open the document.
    expect(await page.locator('.menu-dok-pending').isVisible()).toBe(true);
    await page.locator('ion-button', { hasText: 'Hapus' }).waitFor();
    await page.locator('ion-button', { hasText: 'Bulk Signing' }).click();
    await page.locator('ion-alert', { hasText: 'Pilih tipe verifikasi signing' }).waitFor();
    await (await alertButton(page, 'Signing with OTP')).click();
    await answerAlert(page, 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya', 'OK');

    await page.getByText('VERIFIKASI OTP').waitFor();
    await page.getByText('MASUKKAN KODE OTP').waitFor();
    const submit = page.locator('ion-button.otp-submit');
    expect(await submit.getAttribute('disabled')).not.toBeNull();

    const grant = await eventually(async () => (await sim.otps()).find((o) => o.kind === 'bulk'));
    // The wrong code must differ from the real one, so "111111" takes over if the real one happens
    // to be "000000".
    const wrong = grant.otp === '000000' ? '111111' : '000000';
    await page.locator('ion-input.otp-field input').fill(wrong);
    // The page has taken the text once Submit is on.
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    // The keyboard's submit key sends as the button does.
    await page.locator('ion-input.otp-field input').press('Enter');
    await answerAlert(page, 'OTP tidak valid', 'OK');
    // A wrong code leaves the page open, and the same grant is still accepted on the next try.
    await page.getByText('VERIFIKASI OTP').waitFor();

    await page.locator('ion-input.otp-field input').fill(grant.otp);
    await submit.click();
    await answerAlert(page, 'Valid OTP', 'OK');
    await page.getByText('SUKSES SIGN').waitFor();
    await page.getByText('Dokumen berhasil ditandatangani dan dikirimkan ke email.').waitFor();
    await page.locator('ion-button', { hasText: 'Oke' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();

    // The menu count drops with the next poll; the list no longer holds the two.
    await openMenu(page);
    // Seven less the two signed gives "5". The long limit leaves time for the menu's next poll.
    await expect.poll(() => menuCount(page), { timeout: 15000 }).toBe(String(SEEDED_COUNT - 2));
    await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
    await page.locator('.menu-dok-pending').waitFor();
    await expect.poll(() => setTabFiles(page)).toEqual([SET_DOCS.C.file, SET_DOCS.D.file]);

    const lists = await sim.bodies(LIST);
    expect(lists.length).toBeGreaterThan(0);
    // The set folds repeated polls into one, so this holds for any number of requests as long as
    // all are identical.
    expect(new Set(lists)).toEqual(new Set([LIST_BODY]));
    // One request names both documents in the order of ticking; the wrong code did not cause a
    // second one.
    expect(await sim.bodies(OTP)).toEqual([
      `{"requestGetOtpBulk":{"data":[{"orderId":"${SET_DOCS.A.code}"},{"orderId":"${SET_DOCS.B.code}"}]}}`,
    ]);
    // The grant's ref takes the place of an order id, and its token goes along. The word TIMESTAMP
    // is sent as it stands; the page does not fill it in.
    const signing = (otp: string) =>
      `{"requestSigning":{"orderIdBulk":"${grant.ref}","otpCodeBulk":"${otp}","tokenBulk":"${grant.token}","txtInput":"Verified by MORVEX ZODI on TIMESTAMP"}}`;
    // Both attempts reach the gateway in order and differ only in the code, so a wrong OTP is
    // judged there and not in the page.
    expect(await sim.bodies(SIGN)).toEqual([signing(wrong), signing(grant.otp)]);
    expect(env.phone.errors).toEqual([]);
  });

  it('deletes a ticked document and shows the list anew', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openPendingList(page);
    await card(page, SET_DOCS.D.file).locator('ion-checkbox').click();
    await card(page, SET_DOCS.B.file).locator('ion-checkbox').click();
    // The second tap unticks B again, which leaves D as the whole selection.
    await card(page, SET_DOCS.B.file).locator('ion-checkbox').click();

    // Opening a document and coming back keeps the list and the selection.
    await card(page, SET_DOCS.A.file).click();
    await page.locator('.dok-signature').waitFor();
    await page.locator('.title-bar-back:visible').click();
    await page.locator('.menu-dok-pending').waitFor();
    // The state is read from the element's own property, since ion-checkbox is not a native input;
    // the cast only satisfies the type.
    expect(await card(page, SET_DOCS.D.file).locator('ion-checkbox').evaluate((el) => (el as HTMLInputElement).checked)).toBe(true);
    expect(await card(page, SET_DOCS.B.file).locator('ion-checkbox').evaluate((el) => (el as HTMLInputElement).checked)).toBe(false);
    // The path is matched by its end, so a prefix in the log does not matter.
    const opened = (await sim.log()).filter((r) => r.path.endsWith('/viewDocument/v1')).map((r) => r.body);
    // Only the tap on A's card opened a document; the three taps on checkboxes did not.
    expect(opened).toEqual([`{"param":{"orderId":"${SET_DOCS.A.code}"}}`]);

    await page.locator('ion-button', { hasText: 'Hapus' }).click();
    await answerAlert(page, 'Sukses menghapus dokumen', 'Ok');
    await expect.poll(() => setTabFiles(page)).toEqual([SET_DOCS.A.file, SET_DOCS.B.file, SET_DOCS.C.file]);
    // The fresh page starts with an empty selection.
    expect(await page.locator('ion-button:visible', { hasText: 'Hapus' }).count()).toBe(0);
    // B was ticked and unticked, so the request must name D alone.
    expect(await sim.bodies(DELETE)).toEqual([
      `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN","data":[{"orderId":"${SET_DOCS.D.code}"}]}}`,
    ]);
    expect(env.phone.errors).toEqual([]);
  });

  it('keeps the list and the selection when the OTP request gets no answer', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openPendingList(page);
    await card(page, SET_DOCS.C.file).locator('ion-checkbox').click();
    // The browser may retry a dropped request once on a fresh connection: drop that too.
    await sim.fault({ path: OTP, drop: true, times: 5 });
    // Starts the OTP request that the fault above drops, so the alert must come from the failed
    // connection and not from a gateway text.
    await page.locator('ion-button', { hasText: 'Bulk Signing' }).click();
    await (await alertButton(page, 'Signing with OTP')).click();
    await answerAlert(page, 'Cek koneksi internet anda', 'OK');
    await overlayGone(page);
    expect(await page.locator('.menu-dok-pending').isVisible()).toBe(true);
    expect(await card(page, SET_DOCS.C.file).locator('ion-checkbox').evaluate((el) => (el as HTMLInputElement).checked)).toBe(true);
    await page.locator('ion-button', { hasText: 'Bulk Signing' }).waitFor();
    // Read without polling: the list must still be there, not come back after a reload.
    expect(await setTabFiles(page)).toEqual(Object.values(SET_DOCS).map((d) => d.file));
  });

  it('shows gateway texts as text and an unreadable timestamp as nothing', async () => {
    const { page } = env.phone;
    await signIn(page);
    // If this were inserted as HTML, the broken image would run its handler and set a flag on the
    // window, which the last check looks for.
    const markup = '<img src=x onerror="window.__hit=1">Nota <b>tebal</b>.pdf';
    // The menu's poll posts the same operation, so every answer carries the markup.
    await sim.fault({
      path: LIST,
      times: 1000,
      body: JSON.stringify({
        resultCode: '0',
        resultDesc: 'Success',
        data: { count: 1, result: [{ code: 'X1', status: 'SET', orderType: '<i>TIER</i>', fileName: markup, timestamp: 'kemarin sore' }] },
      }),
    });
    await openPendingList(page);
    const c = card(page, 'Nota');
    await c.waitFor();
    // The name must come out character for character, tags included.
    expect(await c.locator('.doc-file').innerText()).toBe(markup);
    expect(await c.locator('.doc-type').innerText()).toBe('<i>TIER</i>');
    // The text "kemarin sore" cannot be read as a date, and the card then stays blank instead of
    // showing an error text.
    expect(await c.locator('.doc-timestamp').innerText()).toBe('');
    // No element may have been made from the markup in the name or the order type.
    expect(await page.locator('.menu-dok-pending img, .menu-dok-pending b, .menu-dok-pending i').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
