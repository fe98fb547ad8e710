/*
 * Runs orders with several signers from upload to tracking, giving each user a separate browser
 * context in one shared browser. The uploader picks a PDF and chooses signers through a search
 * dialog, the signers sign from their pending lists, and the tracking pages are read to see how
 * far the order has come. Request bodies recorded by the simulator are compared with expected
 * strings along the way. `phones` is the shared state: `phoneOf` adds to it and the hook after
 * each test closes and empties it. The order in which users act matters, since a sequential order
 * reaches the second signer only after the first has signed.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { axeFindings } from './axe';
import {
  DEMO,
  SECOND,
  answerAlert,
  eventually,
  launchBrowser,
  openPendingList,
  openPhone,
  overlayGone,
  sim,
  signIn,
  type Phone,
} from './support';

const SEARCH = '/getNextSignerByKeyword/v1';
const TIER = '/sendDocumentTier/v1';
const PARALLEL = '/sendDocumentParallel/v1';
const BY_UPLOADER = '/getOrderByUploader/v1';
const BY_SIGNER = '/getOrderBySigner/v1';

const A = DEMO;
const B = SECOND;
const C = { email: 'bunga@quintaran.co.id', password: 'Bunga#2026', name: 'Bunga Lestari' };
const ROW = {
  B: 'Budi Santoso (budi@quintaran.co.id) - Divisi Hukum',
  C: 'Bunga Lestari (bunga@quintaran.co.id) - Divisi Pengadaan',
};
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
const PDF = readFileSync(new URL('../gateway-sim/fixtures/one-page.pdf', import.meta.url));

const searchBody = (keyword: string) => `{"param":{"systemId":"QUINTARAN","payload":{"keyword":"${keyword}"}}}`;
const trackBody = (email: string, orderType: string) => `{"param":{"email":"${email}","orderType":"${orderType}","systemId":"QUINTARAN"}}`;
/**
 * Signers are listed in row order, which for a sequential order is the order of signing. The
 * base64 text is expected inside a pair of parentheses.
 */
const uploadBody = (fileName: string, signers: string[]) =>
  JSON.stringify({
    param: {
      uploader: A.email,
      payload: { fileName, base64Document: `(${PDF.toString('base64')})`, signer: signers.map((email) => ({ email })) },
      systemId: 'QUINTARAN',
    },
  });

// One browser; a phone (browser context) per user, all closed after each test.
let browser: Browser;
let phones: Phone[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if launching failed, and the clean-up must not add a second
  // error.
  await browser?.close();
});
beforeEach(async () => {
  await sim.reset();
});
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') {
    // Each run of characters other than word characters and hyphens becomes one hyphen, and the
    // result is cut at 50. The name starting 'sequential: A sends to B' becomes
    // 'sequential-A-sends-to-B-then-C-each-signs-in-turn-', to which the index of the phone is
    // added.
    const name = ctx.task.name.replace(/[^\w-]+/g, '-').slice(0, 50);
    // Taken before the contexts close. A screenshot that fails is ignored, so the test's own
    // failure stays the one reported.
    await Promise.all(phones.map((p, i) => p.page.screenshot({ path: `test-results/${name}-${i}.png` }).catch(() => undefined)));
  }
  await Promise.all(phones.map((p) => p.context.close()));
  phones = [];
});

/** A fresh phone signed in as `user`. */
async function phoneOf(user: typeof A): Promise<Page> {
  const phone = await openPhone(browser, { geolocation: JAKARTA });
  // Registered before signing in, so a phone whose sign-in fails still gets its screenshot and is
  // closed.
  phones.push(phone);
  await signIn(phone.page, user);
  return phone.page;
}

/** Opens a child of a side-menu group by its subtitle. */
async function openMenu(page: Page, group: string, subtitle: string): Promise<void> {
  // Ionic can keep earlier pages in the document, so several menu buttons may exist, of which only
  // a visible one can be tapped.
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  await menu.getByText(group, { exact: true }).click();
  await menu.locator('.menu-child', { hasText: subtitle }).click();
}

async function openUpload(page: Page, kind: 'Sirkulir' | 'Paralel'): Promise<void> {
  const sub = kind === 'Sirkulir' ? 'Berbagi dan tanda tangan dokumen dengan workflow secara berurutan' : 'Berbagi dan tanda tangan dokumen secara bersamaan';
  await openMenu(page, 'Tanda Tangan Digital', sub);
  await page.locator('.signer-upload').waitFor();
}

/** Opens a tracking page; waits until its overlay has gone. */
async function openTracking(page: Page, kind: 'Sirkulir' | 'Paralel'): Promise<void> {
  await openMenu(page, 'Track Dokumen', `Track Dokumen ${kind}`);
  await page.locator('.track-doc').waitFor();
  await overlayGone(page);
}

async function pickPdf(page: Page, name: string): Promise<void> {
  // Not awaited yet: the wait has to be in place before the tap that opens the chooser, or the
  // event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-button.choose-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await answerAlert(page, 'Dokumen berhasil diambil', 'OK');
}

const field = (page: Page, i: number) => page.locator('ion-input.signer-field').nth(i);
const fieldValue = (page: Page, i: number) => field(page, i).locator('input').inputValue();
const searchInput = (page: Page) => page.locator('.modal-page ion-searchbar input');
const candidate = (page: Page, text: string) => page.locator('.modal-page ion-item.signer-candidate', { hasText: text });

/** Focuses row `i`, types `keyword` into the search and taps the candidate reading `row`. */
async function chooseSigner(page: Page, i: number, keyword: string, row: string): Promise<void> {
  await field(page, i).click();
  await searchInput(page).fill(keyword);
  await candidate(page, row).click();
  await page.locator('.modal-page').waitFor({ state: 'detached' });
  // Focus returning to the field could open the search again a moment later. `count()` does not
  // retry, so checking at once might pass too early.
  await page.waitForTimeout(1000);
  // The field gave up its focus: nothing opened the search again.
  expect(await page.locator('.modal-page').count()).toBe(0);
}

async function upload(page: Page): Promise<void> {
  await page.locator('ion-button.upload-send').click();
  await answerAlert(page, 'Sukses Upload Dokumen', 'OK');
  await page.locator('.menu-dok-pending').waitFor();
}

const pendingCard = (page: Page, file: string) => page.locator('.menu-dok-pending ion-card', { hasText: file });

/** Places a specimen on the order's first page and signs it with the OTP, from the pending list. */
async function signFromPending(page: Page, file: string): Promise<void> {
  await openPendingList(page);
  await page.locator('.menu-dok-pending ion-segment-button', { hasText: 'Unset' }).click();
  await pendingCard(page, file).click();
  await page.locator('.dok-signature .pdf-page-label', { hasText: 'Page : 1 of 1' }).waitFor();
  await page.locator('.dok-signature .cropper-crop-box').waitFor();
  await page.getByRole('button', { name: 'Tambah Spesimen' }).click();
  await expect.poll(() => page.locator('.pdf-location-card input[placeholder="Lokasi..."]').inputValue()).not.toBe('');
  await page.locator('.pdf-location-card textarea[placeholder="Remarks..."]').fill('Setuju');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await overlayGone(page);
  await answerAlert(page, 'Set Signature berhasil', 'Lanjutkan');
  await page.getByRole('button', { name: 'Proses Tanda Tangan' }).click();
  // Grants of earlier signings stay on record, so the new one is found by position: with 1 already
  // there, `before` is 1 and index 1 is the new grant. The count must be read before OTP is
  // chosen, as that choice requests the code.
  const before = (await sim.otps()).length;
  await answerAlert(page, 'Pilih tipe verifikasi signing', 'Signing with OTP');
  await answerAlert(page, 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya', 'OK');
  const grant = await eventually(async () => (await sim.otps())[before]);
  await page.locator('ion-input.otp-field input').fill(grant.otp);
  await page.locator('ion-button.otp-submit').click();
  await answerAlert(page, 'Valid OTP', 'OK');
  await page.getByText('SUKSES SIGN').waitFor();
  await page.getByRole('button', { name: 'Oke' }).click();
  await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
}

/** Closes the alerts reading `text`, `count` of them standing one over the other. */
async function closeAlerts(page: Page, text: string, count: number): Promise<void> {
  const alerts = page.locator('ion-alert', { hasText: text });
  await expect.poll(() => alerts.count()).toBe(count);
  // The last alert in the document is taken as the top one and closed first. With `count` 2 the
  // loop expects 1 left, then 0; waiting each time keeps `last()` from picking an alert that is
  // still closing.
  for (let left = count; left > 0; left--) {
    await alerts.last().locator('button', { hasText: 'OK' }).click();
    await expect.poll(() => alerts.count()).toBe(left - 1);
  }
}

const trackCard = (page: Page, file: string) => page.locator('.track-doc ion-card', { hasText: file });

describe('multi-signer orders', () => {
  it('sequential: A sends to B then C; each signs in turn; both tracking tabs follow', async () => {
    const file = 'Perjanjian Tiga Pihak.pdf';
    const a = await phoneOf(A);
    await openUpload(a, 'Sirkulir');
    await pickPdf(a, file);
    await a.locator('ion-button.add-signer').click();
    expect(await axeFindings(a)).toEqual([]);
    await sim.clearLog();
    // 'bu' matches both Budi and Bunga, so the row text decides who is taken.
    await chooseSigner(a, 0, 'bu', ROW.B);
    await chooseSigner(a, 1, 'bu', ROW.C);
    expect([await fieldValue(a, 0), await fieldValue(a, 1)]).toEqual([B.email, C.email]);
    // The focus went on past the field, so the keyboard reaches "Upload" next.
    const focused = () =>
      a.evaluate(() => {
        // Gives the index of the row whose button has the focus, or -1 when the focus is
        // elsewhere. The second row was filled last, so 1 is expected.
        const minus = document.activeElement?.closest('ion-button.row-button');
        return minus ? Array.from(document.querySelectorAll('.signer-row')).findIndex((r) => r.contains(minus)) : -1;
      });
    expect(await focused()).toBe(1);
    await a.keyboard.press('Tab');
    expect(await a.evaluate(() => !!document.activeElement?.closest('ion-button.upload-send'))).toBe(true);
    // `fill` sets the keyword in one go, so each choice makes one search for 'bu' rather than one
    // per letter.
    expect(await sim.bodies(SEARCH)).toEqual([searchBody('bu'), searchBody('bu')]);
    await upload(a);
    expect(await sim.bodies(TIER)).toEqual([uploadBody(file, [B.email, C.email])]);

    // Only the first signer has it now.
    const c = await phoneOf(C);
    // C looks before B signs; afterwards the order would be in C's list and the check would say
    // nothing about turns.
    await openPendingList(c);
    await answerAlert(c, 'List pending dokumen kosong', 'OK');
    expect(await pendingCard(c, file).count()).toBe(0);
    const b = await phoneOf(B);
    await signFromPending(b, file);

    // Leaves only the requests of the coming tracking visit in the log. They are checked before
    // the page is opened again, which would add more.
    await sim.clearLog();
    await openTracking(a, 'Sirkulir');
    expect(await axeFindings(a)).toEqual([]);
    await trackCard(a, file).locator('ion-button', { hasText: 'Done (1 dari 2)' }).click();
    const list = a.locator('.modal-page .list-signer-track-doc');
    await list.locator('.signer-line.signed', { hasText: `${B.email} pada ` }).waitFor();
    await list.locator('.signer-line.open', { hasText: `${C.email} pada ` }).waitFor();
    expect(await axeFindings(a)).toEqual([]);
    await list.getByRole('button', { name: 'Close' }).click();
    await list.waitFor({ state: 'detached' });
    expect(await sim.bodies(BY_UPLOADER)).toEqual([trackBody(A.email, 'TIER')]);
    // One visit loads the lists of both tabs, as uploader and as signer, though only the first tab
    // is looked at here.
    expect(await sim.bodies(BY_SIGNER)).toEqual([trackBody(A.email, 'TIER')]);

    await signFromPending(c, file);
    await openTracking(a, 'Sirkulir');
    await trackCard(a, file).locator('ion-button', { hasText: 'Done (2 dari 2)' }).waitFor();

    await openTracking(b, 'Sirkulir');
    // Budi uploaded no sequential order.
    await closeAlerts(b, 'Data not found', 1);
    await b.locator('.track-doc-tabs ion-segment-button', { hasText: 'Sebagai Penandatangan' }).click();
    await trackCard(b, file).getByText(A.name).waitFor();
    await trackCard(b, file).locator('ion-button', { hasText: 'Done (2 dari 2)' }).waitFor();
    for (const p of phones) expect(p.errors).toEqual([]);
  });

  it('parallel: B and C have it at once; after B signs, A sees one of two', async () => {
    const file = 'Nota Kesepakatan Bersama.pdf';
    const a = await phoneOf(A);
    await openUpload(a, 'Paralel');
    await pickPdf(a, file);
    await a.locator('ion-button.add-signer').click();
    await chooseSigner(a, 0, 'budi', ROW.B);
    await chooseSigner(a, 1, 'lestari', ROW.C);
    await upload(a);
    expect(await sim.bodies(PARALLEL)).toEqual([uploadBody(file, [B.email, C.email])]);

    const c = await phoneOf(C);
    await openPendingList(c);
    // C finds the order while B has not yet signed, which is what tells a parallel order from a
    // sequential one.
    await c.locator('.menu-dok-pending ion-segment-button', { hasText: 'Unset' }).click();
    await pendingCard(c, file).waitFor();
    const b = await phoneOf(B);
    await signFromPending(b, file);
    await openTracking(a, 'Paralel');
    await trackCard(a, file).locator('ion-button', { hasText: 'Done (1 dari 2)' }).waitFor();
  });
});

describe('signer search and upload failures', () => {
  it('shows the latest keyword\'s rows, candidates as text; the close icon leaves the row', async () => {
    const a = await phoneOf(A);
    await openUpload(a, 'Sirkulir');
    await field(a, 0).click();
    // Holds back only the first search, for 'b', by 1.5 seconds, so that the answer for 'bud'
    // overtakes it.
    await sim.fault({ path: SEARCH, delayMs: 1500, times: 1 });
    await searchInput(a).fill('b');
    await searchInput(a).fill('bud');
    await candidate(a, ROW.B).waitFor();
    expect(await axeFindings(a)).toEqual([]);
    // Longer than the 1.5 second delay, so the late answer for 'b' has had its chance to replace
    // the rows.
    await a.waitForTimeout(2000);
    expect(await a.locator('.modal-page ion-item.signer-candidate').allInnerTexts()).toEqual([ROW.B]);

    // If the name were inserted as markup, the broken image would run its handler and set
    // `window.hacked`; shown as text, it leaves that undefined.
    const markup = '<img src=x onerror="window.hacked=1">';
    await sim.fault({ path: SEARCH, body: JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { results: [{ name: markup, email: 'x@q.id' }] } }) });
    await searchInput(a).fill('x');
    await candidate(a, `${markup} (x@q.id) - `).waitFor();
    expect(await a.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await a.locator('.modal-page ion-button.modal-close').click();
    await a.locator('.modal-page').waitFor({ state: 'detached' });
    expect(await fieldValue(a, 0)).toBe('');
  });

  it('a refused upload, tapped twice, is sent once, shows the gateway\'s text and keeps file and rows; "Upload" sends the same again', async () => {
    const file = 'Kontrak Ditolak.pdf';
    const a = await phoneOf(A);
    await openUpload(a, 'Sirkulir');
    await pickPdf(a, file);
    await chooseSigner(a, 0, 'bu', ROW.B);
    // A code other than '0' stands for the refusal. The 0.8 second delay keeps the request open,
    // so the second tap lands while the first is unanswered.
    await sim.fault({ path: TIER, body: JSON.stringify({ resultCode: '77', resultDesc: 'Kuota <b>habis</b>' }), delayMs: 800 });
    // A double tap while the gateway holds the answer back sends once.
    await a.locator('ion-button.upload-send').dblclick();
    await answerAlert(a, 'Kuota <b>habis</b>', 'OK');
    expect([await a.locator('.pick-name').innerText(), await fieldValue(a, 0)]).toEqual([file, B.email]);
    await upload(a);
    const sent = await sim.bodies(TIER);
    // One body from the double tap and one from the retry; a third would mean that the second tap
    // was sent too.
    expect(sent).toEqual([uploadBody(file, [B.email]), uploadBody(file, [B.email])]);
  });
});

describe('tracking', () => {
  it('a user without orders sees "Data not found" twice; the demo user\'s expired orders show their own counts', async () => {
    const c = await phoneOf(C);
    await openTracking(c, 'Sirkulir');
    // One alert for each empty list, as uploader and as signer. B in the sequential test gets a
    // single one, because only the uploader list is empty there.
    await closeAlerts(c, 'Data not found', 2);
    expect(await c.locator('.track-doc ion-card').count()).toBe(0);

    const a = await phoneOf(A);
    await openTracking(a, 'Sirkulir');
    // The first number counts those who have signed, so an expired order keeps its progress: 2 of
    // 3 here, 1 of 2 for the next card.
    await trackCard(a, 'Addendum Sewa Kantor Cabang.pdf').locator('ion-button', { hasText: 'Expired (2 dari 3)' }).waitFor();
    await trackCard(a, 'Surat Perjanjian Pinjam Pakai Kendaraan.pdf').locator('ion-button', { hasText: 'Expired (1 dari 2)' }).click();
    const list = a.locator('.modal-page .list-signer-track-doc');
    await list.locator('.signer-line.signed', { hasText: 'rina@quintaran.co.id pada 2026-11-14 10:05:31' }).waitFor();
    await list.locator('.signer-line.open', { hasText: A.email }).waitFor();
    await list.locator('ion-button.modal-close').click();
    await openTracking(a, 'Paralel');
    await trackCard(a, 'Risalah Rapat Umum Pemegang Saham.pdf').locator('ion-button', { hasText: 'Expired (2 dari 3)' }).waitFor();
  });
});
