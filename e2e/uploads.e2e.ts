/*
 * Takes PDFs through the upload pages, singly and in bulk, for signature and for stamping, and
 * checks both what the user sees and the exact text the simulator received. A test signs in,
 * reaches a page by the menu or by a deep link, picks files through the browser's chooser and
 * answers the alerts in the order they come. The last group covers a slow certificate check and
 * the refusals, where the absence of a chooser or a request matters as much as the alert. Request
 * bodies are compared as strings, so key order and escaping count too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FileChooser, Page } from 'playwright-core';
import { DEMO, answerAlert, appUrl, overlayGone, sim, signIn, storedValue, usePhone } from './support';
import { axeFindings } from './axe';

const CHECK = '/checkCertificate/v1';
const SEND = '/sendDocument/v1';
const BULK = '/sendDocumentBulk/v1';
const IN_PROGRESS_USER = { email: 'tono@quintaran.co.id', password: 'Tono#2026', name: 'Tono Prasetyo' };
/**
 * Written out as text instead of built from an object, so that the order of the keys is part of
 * the check.
 */
const CHECK_BODY = `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`;
const THREE_PAGES = readFileSync(new URL('../gateway-sim/fixtures/three-pages.pdf', import.meta.url));
/**
 * Passed as the user agent of a reopened phone; with it the page is expected to leave the accept
 * attribute off the file input.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const env = usePhone();

/**
 * The type is application/pdf whatever the name or content, so a test can vary the ending or the
 * bytes alone.
 */
function pdfFile(name: string, buffer: Buffer = THREE_PAGES) {
  return { name, mimeType: 'application/pdf', buffer };
}

/**
 * The upload format expected by the tests: Base64 between parentheses. An empty buffer gives "()".
 */
function wrapped(buffer: Buffer): string {
  return `(${buffer.toString('base64')})`;
}

/** Taps "Choose File" (of a bulk row: the nth) and waits for the chooser. */
async function openChooser(page: Page, nth = 0): Promise<FileChooser> {
  // Listening begins before the tap, and the returned promise also spans the certificate check
  // that runs between the tap and the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-button.choose-file').nth(nth).click();
  return chooser;
}

async function pickInto(page: Page, file: ReturnType<typeof pdfFile>, nth = 0): Promise<void> {
  await (await openChooser(page, nth)).setFiles(file);
  await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
}

/** Counts the choosers that open from now on (a listener also makes Playwright take them over). */
function countChoosers(page: Page): { readonly count: number } {
  // The object itself is returned, not a number, so a caller that reads count later sees choosers
  // opened in the meantime.
  const seen = { count: 0 };
  page.on('filechooser', () => {
    seen.count += 1;
  });
  return seen;
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  // An exact match is needed, since a plain text search would also take longer entries that
  // contain these words.
  await menu.getByText('Tanda Tangan Digital', { exact: true }).click();
  await menu.getByText(entry, { exact: true }).click();
  await page.locator('.document-upload').waitFor();
}

/** Opens a page by its deep link, as a fresh start of the signed-in app. */
async function openLink(page: Page, segment: string): Promise<void> {
  // The sign-in record is written without waiting: leave only once it is there.
  await expect.poll(() => storedValue(page, 'email')).toBe(DEMO.email);
  // Without this stop the next address would differ only after "#", and the browser would keep the
  // running app instead of starting it anew.
  await page.goto('about:blank');
  await page.goto(appUrl() + '#/' + segment);
  await page.locator('.document-upload').waitFor();
  // A tap before the page has read the stored e-mail checks with an empty one (and is refused);
  // a read of the store from here comes after the page's own.
  expect(await storedValue(page, 'email')).toBe(DEMO.email);
}

/**
 * Returns the message untrimmed and leaves the alert open, unlike answerAlert, which matches part
 * of the text and closes it.
 */
async function alertMessage(page: Page): Promise<string | null> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  return alert.locator('.alert-message').textContent();
}

describe('individual upload', () => {
  // Columns are the label for the title, the user agent, the expected accept value and the file
  // name. An empty accept stands for a missing attribute. The names carry quotes, tags, "#", "%20"
  // and non-Latin letters to test display and JSON escaping.
  it.each([
    ['an Android phone', undefined, 'application/pdf', 'Laporan Tiga Halaman #2 2026.pdf'],
    ['an iPhone', IPHONE_UA, '', 'Surat <b>Resmi "Ω" 日本 %20?.pdf'],
  ])('on %s: picks a PDF, uploads it and opens it on the signature page', async (_n, userAgent, accept, name) => {
    // The Android row keeps the phone opened before the test; a user agent can only be set on a
    // new context, hence the reopening.
    const { page } = userAgent ? await env.reopen({ userAgent }) : env.phone;
    await signIn(page);
    await openFromMenu(page, 'Individual');
    expect(await page.locator('ion-button.upload-send').count()).toBe(0);

    const chooser = await openChooser(page);
    expect(await chooser.element().getAttribute('accept')).toBe(accept === '' ? null : accept);
    await chooser.setFiles(pdfFile(name));
    await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
    await expect.poll(() => page.locator('.document-upload .pick-name').innerText()).toBe(name);
    // The tags in the iPhone row's name must show as plain characters; a b element here would mean
    // the name was inserted as HTML.
    expect(await page.locator('.document-upload .pick-name b').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);

    await page.locator('ion-button.upload-send').click();
    await answerAlert(page, 'Sukses Upload Dokumen', 'OK');
    await page.locator('.dok-signature .pdf-page-label', { hasText: 'Page : 1 of 3' }).waitFor();
    await overlayGone(page);
    // Going back must find the upload page with its picked file still named, not a blank one.
    await page.locator('ion-button.title-bar-back:visible').click();
    await expect.poll(() => page.locator('.document-upload .pick-name').innerText()).toBe(name);

    // The list holds one body, so the check ran once for the tap and was not repeated by uploading
    // or going back.
    expect(await sim.bodies(CHECK)).toEqual([CHECK_BODY]);
    expect(await sim.bodies(SEND)).toEqual([
      `{"param":{"email":"${DEMO.email}","payload":{"fileName":${JSON.stringify(name)},"base64Document":"${wrapped(THREE_PAGES)}"},"systemId":"QUINTARAN"}}`,
    ]);
    // The browser's chooser inputs are gone once used.
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });

  it('for stamping: sends "ZODI", says so with its own text and stores the new order id', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openLink(page, 'menu-stamp-single-upload');
    const chooser = await openChooser(page);
    // No accept attribute is expected here even without the iPhone user agent, unlike on the
    // individual upload page.
    expect(await chooser.element().getAttribute('accept')).toBeNull();
    await chooser.setFiles(pdfFile('Faktur Stempel.pdf'));
    await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
    await page.locator('ion-button.upload-send').click();
    // The trailing space is part of the expected text. The alert stays open, so the stored order
    // id can be checked before OK moves to the next page.
    expect(await alertMessage(page)).toBe('Sukses Upload Dokumen ');

    const [body] = await sim.bodies(SEND);
    expect(body).toBe(
      `{"param":{"email":"${DEMO.email}","payload":{"fileName":"Faktur Stempel.pdf","base64Document":"${wrapped(THREE_PAGES)}"},"orderType":"ZODI","systemId":"QUINTARAN"}}`,
    );
    const state = (await (await fetch(sim.url('/state'))).json()) as { orders: Array<{ code: string; fileName: string; orderType: string }> };
    const order = state.orders.find((o) => o.fileName === 'Faktur Stempel.pdf');
    expect(order?.orderType).toBe('ZODI');
    await expect.poll(() => storedValue(page, 'orderIdSingle')).toBe(order?.code);
    // "OK" opens the stamp page on that order, which reads its id from the store.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('.doc-stamp').waitFor();
    // Takes the latest view request, polled because the stamp page sends it some time after it
    // appears.
    await expect.poll(async () => (await sim.bodies('/viewDocument/v1')).at(-1)).toBe(`{"param":{"orderId":"${order?.code}"}}`);
  });
});

describe('bulk upload', () => {
  it('adds and removes rows, refuses an empty row, then sends both files in screen order and ends at the pending list', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openFromMenu(page, 'Bulk Upload');
    expect(await page.locator('.remove-row').count()).toBe(0);
    await page.locator('ion-button.add-row').click();
    await page.locator('ion-button.add-row').click();
    // One row at the start plus two added makes three, and now the first row can be removed as
    // well; a lone row had no such button.
    await expect.poll(() => page.locator('.remove-row').count()).toBe(3);
    await page.locator('ion-button.remove-row').nth(2).click();
    await expect.poll(() => page.locator('ion-button.choose-file').count()).toBe(2);

    const first = pdfFile('Kontrak Sewa Gudang.pdf');
    // The extra line gives the second file different bytes, so contents swapped between the two
    // names would show in the request.
    const second = pdfFile('Addendum (final) #3.pdf', Buffer.concat([THREE_PAGES, Buffer.from('\n%tail\n')]));
    await pickInto(page, first, 0);
    await page.locator('ion-button.upload-send').click();
    await answerAlert(page, 'Semua file harus diisi terlebih dahulu', 'OK');
    // One filled row out of two must not lead to a partial upload.
    expect(await sim.bodies(BULK)).toEqual([]);

    await pickInto(page, second, 1);
    await expect.poll(() => page.locator('.pick-name').allInnerTexts()).toEqual([first.name, second.name]);
    expect(await axeFindings(page)).toEqual([]);
    await page.locator('ion-button.upload-send').click();
    await answerAlert(page, 'Sukses Upload Dokumen Bulk', 'OK');
    await page.locator('.menu-dok-pending').waitFor();
    await overlayGone(page);
    await page.locator('ion-segment-button[value="unset"]').click();
    for (const f of [first, second]) await page.locator('[data-tab="unset"] .doc-file', { hasText: f.name }).waitFor();
    // The pending list is the root: its title bar has the menu button.
    expect(await page.locator('ion-menu-button:visible').count()).toBe(1);

    // Builds one entry of the file array. JSON.stringify covers the name, while the Base64 text
    // needs no escaping.
    const doc = (f: typeof first) => `{"fileName":${JSON.stringify(f.name)},"base64Document":"${wrapped(f.buffer)}"}`;
    // One request carries both files, first row first; two separate requests would fail the
    // comparison.
    expect(await sim.bodies(BULK)).toEqual([
      `{"param":{"email":"${DEMO.email}","payload":{"file":[${doc(first)},${doc(second)}]},"systemId":"QUINTARAN"}}`,
    ]);
  });

  it('for stamping sends "ZODI" between payload and systemId', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openLink(page, 'menu-bulkupload-stamp');
    const file = pdfFile('Stempel Massal.pdf');
    await pickInto(page, file);
    await page.locator('ion-button.upload-send').click();
    await answerAlert(page, 'Sukses Upload Dokumen Bulk', 'OK');
    expect(await sim.bodies(BULK)).toEqual([
      `{"param":{"email":"${DEMO.email}","payload":{"file":[{"fileName":"Stempel Massal.pdf","base64Document":"${wrapped(file.buffer)}"}]},"orderType":"ZODI","systemId":"QUINTARAN"}}`,
    ]);
  });
});

describe('certificate check and refusals', () => {
  it('a slow check opens no chooser until the "Choose File" alert is tapped', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openFromMenu(page, 'Individual');
    // Attached before the tap so that a chooser opening at any moment of the slow check is
    // counted.
    const choosers = countChoosers(page);
    // Six seconds outlast the time, about five in Chromium, for which a tap entitles a page to
    // open a chooser. The page therefore needs a second tap, which the alert provides.
    await sim.fault({ path: CHECK, delayMs: 6000 });
    await page.locator('ion-button.choose-file').click();
    // Only waits that grant no user activation of their own until the alert is tapped.
    await page.waitForFunction(() => document.querySelector('ion-alert .alert-button') !== null, undefined, { timeout: 15000 });
    // Leaves half a second for an unwanted chooser to turn up before the count is read.
    await page.waitForTimeout(500);
    expect(choosers.count).toBe(0);

    // The count above had to be zero first; from here the tap on the alert is what opens the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-alert button', { hasText: 'Choose File' }).click();
    await (await chooser).setFiles(pdfFile('Lambat.pdf'));
    await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
    await expect.poll(() => page.locator('.document-upload .pick-name').innerText()).toBe('Lambat.pdf');
  });

  it('refuses a user whose certificate is in progress, a wrong ending and a file too large, sending no upload', async () => {
    let { page } = env.phone;
    await signIn(page, IN_PROGRESS_USER);
    await openFromMenu(page, 'Individual');
    const choosers = countChoosers(page);
    await page.locator('ion-button.choose-file').click();
    await answerAlert(page, 'Sertifikat masih inprogress', 'OK');
    expect(choosers.count).toBe(0);

    // A new context starts with empty storage, so the other user can sign in. The simulator is not
    // reset here, and the later check for no uploads covers both users.
    ({ page } = await env.reopen());
    await signIn(page);
    await openFromMenu(page, 'Individual');
    // The content is a valid PDF, so the refusal rests on the ending alone: "Pdf" in mixed case is
    // not accepted.
    await (await openChooser(page)).setFiles(pdfFile('laporan.Pdf'));
    await answerAlert(page, 'Format dokumen salah', 'OK');
    // One byte more than six million. The real PDF is copied to the front and the rest stays
    // spaces, so the name and the opening bytes still look right and the size is what differs.
    const big = Buffer.alloc(6_000_001, 0x20);
    THREE_PAGES.copy(big);
    await (await openChooser(page)).setFiles(pdfFile('besar.pdf', big));
    await answerAlert(page, 'Max file size document upload too large', 'OK');
    // Refused files must leave no trace on the page: no send button and no name.
    expect(await page.locator('ion-button.upload-send').count()).toBe(0);
    expect(await page.locator('.document-upload .pick-name').innerText()).toBe('');
    expect(await sim.bodies(SEND)).toEqual([]);

    // A chooser closed without a file says nothing, and the next tap opens another.
    await (await openChooser(page)).setFiles([]);
    await overlayGone(page);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // An empty file named like a PDF is taken and sent as "()"; the gateway's refusal is shown.
    await pickInto(page, pdfFile('kosong.pdf', Buffer.alloc(0)));
    await page.locator('ion-button.upload-send').click();
    await answerAlert(page, 'Dokumen bukan file PDF', 'OK');
    // The only upload in the whole test, which also shows that the chooser closed without a file
    // sent nothing.
    expect(await sim.bodies(SEND)).toEqual([
      `{"param":{"email":"${DEMO.email}","payload":{"fileName":"kosong.pdf","base64Document":"()"},"systemId":"QUINTARAN"}}`,
    ]);
  });
});
