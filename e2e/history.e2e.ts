/*
 * Drives the signing history of the built app against the simulator and compares what the cards
 * show, what the gateway receives and serves, and what is written to the app's folder in browser
 * storage. The tests sign in through the form, reach the history by the side menu and act on cards
 * found by file name. Expected values come from the simulator's own replies, fetched over the same
 * operations the app uses. A fault must be set before the request it is to change, so the fault
 * cases arm it just before the tap.
 */
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import { axeFindings } from './axe';
import { DEMO, answerAlert, eventually, openPendingList, overlayGone, sim, signIn, usePhone } from './support';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import { formatTimestamp } from '../gateway-sim/state';
import { paintedImages } from '../gateway-sim/pdf-paints';

/**
 * Both paths serve as the target of direct posts, as the filter for logged request bodies and as
 * the key of a fault.
 */
const LIST = '/getOrderListByEmail/v1';
const DOWNLOAD = '/downloadDocument/v1';
/**
 * Compared as raw text, so the order of the keys and any extra field count as well.
 */
const LIST_BODY = `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`;
/** The seeded signature of the demo user (300x120) at the seeded corners (350, 80)-(500, 140) of page 1. */
const SEEDED_PAINT = [{ page: 1, matrix: [150, 0, 0, 60, 350, 80], width: 300, height: 120 }];

// Seeded signed orders of the demo user, in reply order.
const SK = { code: 'QTN2612150011', file: 'SK No. 045/DIR/XII/2026.pdf', entry: 'SK No. 045_DIR_XII_2026.pdf' };
/**
 * This name has no slash, so it is its own entry name in the folder, while the slashes in the name
 * of SK become underscores there.
 */
const LONG = { code: 'QTN2612290021', file: 'Laporan Tahunan Direksi 2026.pdf' };
/**
 * This one and OLD carry no code because they are never downloaded; they prove that signed orders
 * past 24 hours are listed without the button.
 */
const LATE = { file: 'Surat Tugas Audit Internal.pdf' };
const OLD = { file: 'Notulen Rapat Direksi Desember.pdf' };

/**
 * env.phone is read inside each test, not here. Popup blocking bears on the late download below:
 * browsers tie new tabs to a recent tap, so a viewer that needed a tab would not open.
 */
const env = usePhone({}, { popupBlocking: true });

/**
 * Status "2" belongs to the signed tab, "1" to the expired tab, and "0" appears in neither. A
 * missing filesize is shown as "0 KB".
 */
type Item = { code: string; status: string; timestamp: string; fileName: string; orderType: string; filesize?: number };

/** Posts to the simulator's gateway as the app does, for what it serves. */
async function gateway<T>(path: string, body: unknown): Promise<T> {
  // Runs in the test process, not in the page. It posts to the same paths as the app, so checks of
  // the app's logged requests come before calls to this, or after the log was cleared.
  const res = await fetch(inject('gatewayUrl') + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': SIMULATOR_SETTINGS.apiKey },
    body: JSON.stringify(body),
  });
  // The cast checks nothing: T is the caller's claim about the reply.
  return (await res.json()) as T;
}

/**
 * Gives the document as the gateway serves it at this moment, so after a signing it must be called
 * again.
 */
async function served(orderId: string): Promise<string> {
  const r = await gateway<{ data: { base64Document: string } }>(DOWNLOAD, { param: { orderId } });
  return r.data.base64Document;
}

/**
 * Ends only when the overlay is gone, since an overlay would catch the next tap. A case that
 * expects an alert on opening cannot use it and taps through the menu itself.
 */
async function openHistory(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByText('Riwayat Pembubuhan').click();
  await page.locator('.menu-dok-history').waitFor();
  await overlayGone(page);
}

/**
 * The text match is a substring match, and the locator is looked up anew at each use, so it
 * survives a redrawn list.
 */
function card(page: Page, file: string) {
  return page.locator('.menu-dok-history ion-card', { hasText: file });
}

/**
 * Gives one row per card in page order, with the button text last if there is one. It is not
 * limited to a tab, so an exact match also shows that no card of the other tab is present.
 */
async function cardTexts(page: Page): Promise<string[][]> {
  return page
    .locator('.menu-dok-history ion-card')
    .evaluateAll((cards) =>
      cards.map((c) => [...c.querySelectorAll('.doc-value, .doc-download')].map((e) => (e.textContent ?? '').trim())),
    );
}

/** The entries of an app folder, as base64 by name. */
async function folder(page: Page, name: string): Promise<Record<string, string>> {
  // The callback runs inside the browser and sees only what is passed to it, hence the name as an
  // argument. The result returns as base64 because raw bytes would not compare directly with the
  // gateway's text.
  return page.evaluate(async (dirName) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle(dirName);
    } catch {
      // A folder that was never created reads like an empty one, so a test for "nothing written"
      // holds in both cases.
      return {};
    }
    const out: Record<string, string> = {};
    // The cast supplies the async iteration. Each entry is taken to be a file; a subfolder would
    // fail at getFile.
    for await (const [entry, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      let text = '';
      // Spreading a whole file into one call can exceed the engine's argument limit, so it goes in
      // slices of 32768 bytes: 70000 bytes take three rounds of 32768, 32768 and 4464. Each byte
      // becomes one character, as btoa needs.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out[entry] = btoa(text);
    }
    return out;
  }, name);
}

/** Taps "Download" on the card and "OK" in its confirmation. */
async function download(page: Page, file: string): Promise<void> {
  // Returns once the confirmation is answered, not when the document is there. The caller waits
  // for the outcome it expects: viewer, alert or neither.
  await card(page, file).locator('ion-button', { hasText: 'Download' }).click();
  await answerAlert(page, 'Apakah anda yakin ingin download dokumen tersebut?', 'OK');
}

/**
 * Waits for the canvas of page 1 to be visible; it does not look at what is drawn on it.
 */
async function viewerShowsPage1(page: Page): Promise<void> {
  await page.locator('.file-viewer .file-viewer-page[data-page="1"] canvas').waitFor();
}

/**
 * Waits until the viewer has left the DOM, not merely until it is hidden, so that a later wait
 * cannot find the old one.
 */
async function closeViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.locator('.file-viewer').waitFor({ state: 'detached' });
}

/**
 * Zero and undefined both give "0 KB". Otherwise 512 gives "0.50 KB" and 1234567 gives "1,205.63
 * KB", with the grouping fixed by the locale.
 */
const kb = (n: number | undefined) =>
  n ? `${(n / 1024).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} KB` : '0 KB';
/**
 * The "T" makes the text an ISO date-time without a zone, which is read as local time. "2026-12-18
 * 09:14:03" becomes "18/12/2026 9:14:03", the hour without a leading zero.
 */
const shown = (ts: string) => format(new Date(ts.replace(' ', 'T')), 'dd/MM/yyyy H:mm:ss');

describe('signing history', () => {
  it('lists signed and expired orders with their values; "Download" only within 24 hours', async () => {
    const { page } = env.phone;
    await signIn(page);
    await openHistory(page);
    // Exactly one list request from the app, checked before the next line posts to the same path.
    expect(await sim.bodies(LIST)).toEqual([LIST_BODY]);
    const reply = await gateway<{ data: { result: Item[] } }>(LIST, { param: { email: DEMO.email, systemId: 'QUINTARAN' } });
    // Builds the row that cardTexts should read from a card; the flag adds the button text at the
    // end.
    const row = (i: Item, d: boolean) => [shown(i.timestamp), i.fileName, i.orderType, kb(i.filesize), ...(d ? ['Download'] : [])];
    const signed = reply.data.result.filter((i) => i.status === '2');
    // Pins the seed first, because the next check names two of these orders as the only ones with
    // a button.
    expect(signed.map((i) => i.fileName)).toEqual([SK.file, LONG.file, LATE.file, OLD.file]);
    await expect.poll(() => cardTexts(page)).toEqual(signed.map((i) => row(i, i.code === SK.code || i.code === LONG.code)));
    expect(await axeFindings(page)).toEqual([]);
    // The box is null for a button that is not visible, and the next line then throws. 44 pixels
    // is the smallest side accepted for a touch target.
    const hit = (await card(page, SK.file).locator('ion-button').boundingBox())!;
    expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(44);
    // Equal to the screen width, so nothing makes the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    await page.locator('ion-segment-button[value="expired"]').click();
    const expired = reply.data.result.filter((i) => i.status === '1');
    await expect.poll(() => cardTexts(page)).toEqual(expired.map((i) => row(i, false)));
    // Repeats one value as a literal, so that it does not rest on the kb helper that built the
    // rows above.
    expect(await card(page, 'Addendum Sewa Kantor Cabang.pdf').locator('.doc-size').innerText()).toBe('0 KB');
    for (const open of reply.data.result.filter((i) => i.status === '0')) expect(await page.getByText(open.fileName).count()).toBe(0);
    expect(env.phone.errors).toEqual([]);
  });

  it('downloads into the app folder and shows the document; a second download replaces the entry', async () => {
    const { page, context } = env.phone;
    await signIn(page);
    await openHistory(page);
    await card(page, LONG.file).locator('ion-button', { hasText: 'Download' }).click();
    const ask = page.locator('ion-alert', { hasText: 'Apakah anda yakin ingin download dokumen tersebut?' });
    await ask.waitFor();
    expect(await axeFindings(page)).toEqual([]);
    // Lands on the backdrop beside the alert. Nothing signals that a tap was ignored, so a short
    // pause precedes the check that the alert is still up.
    await page.mouse.click(195, 40);
    await page.waitForTimeout(300);
    expect(await ask.isVisible()).toBe(true);
    await answerAlert(page, 'Apakah anda yakin ingin download dokumen tersebut?', 'Cancel');
    expect(await sim.bodies(DOWNLOAD)).toEqual([]);

    await download(page, LONG.file);
    await viewerShowsPage1(page);
    expect(await sim.bodies(DOWNLOAD)).toEqual([`{"param":{"orderId":"${LONG.code}"}}`]);
    const bytes = await served(LONG.code);
    // Comparing the whole object proves two things: the folder holds this one entry, and its bytes
    // are those the gateway served.
    expect(await folder(page, 'external')).toEqual({ [LONG.file]: bytes });
    expect(await paintedImages(Buffer.from(bytes, 'base64'))).toEqual(SEEDED_PAINT);
    // Only pages near the screen are drawn.
    expect(await page.locator('.file-viewer-page canvas').count()).toBeLessThan(6);
    expect(await axeFindings(page)).toEqual([]);
    for (const name of ['Tutup', 'Simpan']) {
      const b = (await page.getByRole(name === 'Tutup' ? 'button' : 'link', { name }).boundingBox())!;
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    // Focus starts on the close button; Escape closes too.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Tutup');
    await page.keyboard.press('Escape');
    await page.locator('.file-viewer').waitFor({ state: 'detached' });
    // The repeat is judged further down, where the folder lists this name once after three
    // downloads.
    await download(page, LONG.file);
    await viewerShowsPage1(page);
    await closeViewer(page);
    // Clears the earlier downloads from the log, so that the check after going back counts a
    // single request.
    await sim.clearLog();

    await download(page, LONG.file);
    await viewerShowsPage1(page);
    // The back button closes the viewer and leaves the page as it was.
    await page.goBack();
    await page.locator('.file-viewer').waitFor({ state: 'detached' });
    await card(page, SK.file).waitFor();
    // One request in all: returning from the viewer did not fetch the document again.
    expect(await sim.bodies(DOWNLOAD)).toEqual([`{"param":{"orderId":"${LONG.code}"}}`]);

    await download(page, SK.file);
    await viewerShowsPage1(page);
    // Sorted because the order of folder entries is not something to rely on.
    expect(Object.keys(await folder(page, 'external')).sort()).toEqual([LONG.file, SK.entry]);
    expect((await folder(page, 'external'))[SK.entry]).toBe(await served(SK.code));
    // "Simpan" saves the same file under its entry name.
    const saved = page.waitForEvent('download');
    // The wait for the download event was started before this click; started after it, a quick
    // event could be missed.
    await page.getByRole('link', { name: 'Simpan' }).click();
    expect((await saved).suggestedFilename()).toBe(SK.entry);
    expect(context.pages()).toHaveLength(1);
    expect(env.phone.errors).toEqual([]);
  });

  it('a download answered 6 s late still opens the viewer, and no browser tab', async () => {
    const { page, context } = env.phone;
    await signIn(page);
    await openHistory(page);
    // Counts every tab as it opens. The page count at the end would miss one that had already
    // closed again.
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    await sim.fault({ path: DOWNLOAD, delayMs: 6000, times: 1 });
    await download(page, SK.file);
    // Waits here with its own limit instead of using viewerShowsPage1, to leave room beyond the 6
    // seconds of delay.
    await page.locator('.file-viewer .file-viewer-page[data-page="1"] canvas').waitFor({ timeout: 15000 });
    expect(tabs).toBe(0);
    expect(context.pages()).toHaveLength(1);
  });

  it('a document signed through the pending list is then downloadable, with the specimen at its placed corners', async () => {
    const { page } = env.phone;
    const doc = { code: 'QTN2612180001', file: 'Surat Keputusan Direksi No. 045-2026.pdf' };
    await signIn(page);
    await openPendingList(page);
    await page.locator('.menu-dok-pending ion-card', { hasText: doc.file }).locator('ion-checkbox').click();
    await page.locator('ion-button', { hasText: 'Bulk Signing' }).click();
    await page.locator('ion-alert button', { hasText: 'Signing with OTP' }).click();
    await answerAlert(page, 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya', 'OK');
    // The code is read from the simulator, and polled for because the grant may not be recorded at
    // once.
    const grant = await eventually(async () => (await sim.otps()).find((o) => o.kind === 'bulk'));
    await page.locator('ion-input.otp-field input').fill(grant.otp);
    await page.locator('ion-button.otp-submit').click();
    await answerAlert(page, 'Valid OTP', 'OK');
    await page.locator('ion-button', { hasText: 'Oke' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();

    await openHistory(page);
    await download(page, doc.file);
    await viewerShowsPage1(page);
    const stored = (await folder(page, 'external'))[doc.file];
    expect(stored).toBe(await served(doc.code));
    // The signed file must paint one image of 300x120 pixels, scaled to 150 by 60 at (350, 80),
    // which ends at (500, 140).
    expect(await paintedImages(Buffer.from(stored, 'base64'))).toEqual(SEEDED_PAINT);
  });

  describe('faults', () => {
    // One hour back lies within the 24 hours, so an order with status "2" gets its button. It is
    // computed at each call, so it does not age while the other tests run.
    const recent = () => formatTimestamp(new Date(Date.now() - 3600_000));
    const listOf = (items: unknown[]) => JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { result: items } });

    // The first column only fills the title. One case fails by HTTP status, the other by result
    // code in an otherwise normal answer.
    it.each([
      ['a status 500 on the list', { path: LIST, status: 500, body: '{}' }, 'Cek koneksi internet anda'],
      ['"BP-001"', { path: LIST, body: JSON.stringify({ resultCode: 'BP-001', resultDesc: 'Data tidak ditemukan' }) }, 'List riwayat dokumen kosong'],
    ])('%s: its alert, both tabs empty', async (_n, fault, text) => {
      const { page } = env.phone;
      await signIn(page);
      // Set after sign-in and limited to one answer, so that it meets the list request of the next
      // taps.
      await sim.fault({ ...fault, times: 1 });
      await page.locator('ion-menu-button:visible').first().click();
      await page.locator('ion-menu').getByText('Riwayat Pembubuhan').click();
      await answerAlert(page, text, 'OK');
      expect(await page.locator('.menu-dok-history ion-card').count()).toBe(0);
    });

    it('all orders "0": two empty tabs and no alert', async () => {
      const { page } = env.phone;
      await signIn(page);
      await sim.fault({ path: LIST, body: listOf([{ code: 'A', status: '0', timestamp: recent(), fileName: 'a.pdf', orderType: 'INDIVIDUAL' }]), times: 1 });
      await openHistory(page);
      await page.locator('ion-segment-button[value="expired"]').click();
      // Waits for "attached" because an empty tab may have no size, and Playwright would then not
      // count it as visible.
      await page.locator('[data-tab="expired"]').waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      expect(await page.locator('.menu-dok-history ion-card').count()).toBe(0);
      expect(await page.locator('ion-alert').count()).toBe(0);
    });

    it('a refused download shows its text; content that is no PDF shows nothing, writes nothing and opens no viewer', async () => {
      const { page } = env.phone;
      await signIn(page);
      await openHistory(page);
      // The alert must show the tags as literal text; rendered as markup, they would be missing
      // from the text that is matched.
      await sim.fault({ path: DOWNLOAD, body: JSON.stringify({ resultCode: '3001', resultDesc: '<b>Dokumen ditolak</b>' }), times: 1 });
      await download(page, SK.file);
      await answerAlert(page, '<b>Dokumen ditolak</b>', 'OK');

      await sim.fault({ path: DOWNLOAD, body: JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: '%%%' } }), times: 1 });
      await download(page, SK.file);
      await overlayGone(page);
      // No event marks the absence of a viewer or an alert, so the pause gives a wrong one time to
      // appear.
      await page.waitForTimeout(500);
      expect(await page.locator('ion-alert').count()).toBe(0);
      expect(await page.locator('.file-viewer').count()).toBe(0);
      expect(await folder(page, 'external')).toEqual({});

      // A PDF that pdf.js cannot read: written, the viewer closes again, no message.
      const broken = Buffer.from('%PDF-1.7 no body').toString('base64');
      await sim.fault({ path: DOWNLOAD, body: JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: broken } }), times: 1 });
      await download(page, SK.file);
      // The bytes reach the folder although the viewer cannot show them, so the write is awaited
      // before the viewer is checked.
      await eventually(async () => (await folder(page, 'external'))[SK.entry] === broken);
      await page.waitForTimeout(500);
      expect(await page.locator('.file-viewer').count()).toBe(0);
      expect(await page.locator('ion-alert').count()).toBe(0);
      await card(page, SK.file).locator('ion-button', { hasText: 'Download' }).waitFor();
    });

    it('a file name that cannot be an entry: "Gagal menyimpan dokumen!"', async () => {
      const { page } = env.phone;
      await signIn(page);
      // File system access refuses ".." as an entry name. The code is that of a real order and the
      // download has no fault, so only the saving fails.
      await sim.fault({ path: LIST, body: listOf([{ code: SK.code, status: '2', timestamp: recent(), fileName: '..', orderType: 'INDIVIDUAL', filesize: 512 }]), times: 1 });
      await openHistory(page);
      await download(page, '..');
      await answerAlert(page, 'Gagal menyimpan dokumen!', 'OK');
      expect(await page.locator('.file-viewer').count()).toBe(0);
      expect(await folder(page, 'external')).toEqual({});
    });
  });
});
