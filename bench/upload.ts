// Picking and uploading a 6000000-byte PDF at 4x CPU slow-down, against a bare
// readAsDataURL and a bare fetch of the same body, in one browser run.
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, FileChooser, Page } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import type { Simulator } from '../gateway-sim/server';
import { spread, type Spread } from './stats';
import { signInToHome } from './sign-in';

/**
 * A multiple of 3, so its base64 form is exactly 8,000,000 characters with no padding.
 */
const SIZE = 6_000_000;
/**
 * Counted runs. The loop goes from 0 to 9, and round 0 is dropped.
 */
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const EMAIL = 'demo@quintaran.co.id';
/**
 * Serves as the end of the request path in the simulator's log, as the path of the prepared reply
 * and as part of the bare page's address.
 */
const SEND = '/sendDocument/v1';
/** The upload is refused, so the page stays where it is for the next run. */
const REFUSAL = JSON.stringify({ resultCode: '9', resultDesc: 'bench' });

/**
 * The ratios are spreads of their own, taken run by run, and so needn't equal the quotient of the
 * two medians shown beside them.
 */
export interface UploadBenchResult {
  pick: { app: Spread; bare: Spread; ratio: Spread };
  send: { app: Spread; bare: Spread; bareStringify: Spread; ratio: Spread };
  /** Heap growth in MB over the page with nothing picked: after a pick (collected) and when its body reached the gateway. */
  heapAfterPick: Spread;
  /**
   * Read without a collection, so garbage not yet cleared is included.
   */
  heapAtSend: Spread;
}

/** A PDF of exactly `SIZE` bytes: a real one, padded after its end with blanks. */
function bigPdf(): Buffer {
  const pdf = readFileSync(new URL('../gateway-sim/fixtures/three-pages.pdf', import.meta.url));
  // Filled with spaces first, then overwritten from the start by the real file. The length stays
  // at SIZE whatever the fixture's length; a longer one would be cut off.
  const out = Buffer.alloc(SIZE, 0x20);
  pdf.copy(out);
  return out;
}

/**
 * Collecting gives the memory still in use. Without it, the figure shows what the page occupies at
 * that moment, and no collection delays the reading.
 */
async function usedHeap(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** When the simulator had the whole body of the upload that came after `since` (ms since 1970). */
async function receivedAfter(sim: Simulator, since: number): Promise<number> {
  // Looks again every 2 ms, but returns the time the simulator recorded, so the polling adds
  // nothing to the result. `since` shuts out earlier uploads, which stay in the log. There is no
  // time limit: it waits until a matching entry appears.
  for (;;) {
    const e = sim.log.find((r) => r.path.endsWith(SEND) && (r.receivedAt ?? 0) > since);
    if (e?.receivedAt !== undefined) return e.receivedAt;
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Marks the chooser's hand-over, the name on screen and the tap on "Upload", in the page's own clock. */
async function watchApp(page: Page): Promise<void> {
  // Install it once, after the page has loaded: the listeners last until the next navigation. They
  // listen in the capture phase, so the marks are set before handlers on the elements themselves
  // begin their work.
  await page.evaluate(() => {
    const w = window as unknown as { benchName: string };
    document.addEventListener('change', (e) => {
      if ((e.target as HTMLInputElement).type === 'file') performance.mark('picked');
    }, true);
    document.addEventListener('click', (e) => {
      if ((e.target as Element).closest('.upload-send')) performance.mark('upload-click');
    }, true);
    new MutationObserver(() => {
      const shown = document.querySelector('.document-upload .pick-name')?.textContent;
      // Marks only the first time the expected name appears; later changes to the page find the
      // mark already there. Clearing the marks for a new run arms it again.
      if (w.benchName && shown === w.benchName && performance.getEntriesByName('name-shown').length === 0) performance.mark('name-shown');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Taps "Choose File" and waits for the chooser. A check that took long (the
 * first one loads the overlay code at 4x slow-down) asks for one more tap.
 */
async function openChooser(page: Page): Promise<FileChooser> {
  // The wait begins before the tap, so a chooser that opens at once isn't missed. The same promise
  // also covers the second tap.
  const chooser = page.waitForEvent('filechooser', { timeout: 60_000 });
  await page.locator('ion-button.choose-file').click();
  const again = page.locator('ion-alert button', { hasText: 'Choose File' });
  // Both waits turn a timeout into 'none', so the one that loses the race can't cause an unhandled
  // rejection later. If neither succeeds, the caller gets the error from `chooser` itself.
  const first = await Promise.race([
    chooser.then(() => 'chooser', () => 'none'),
    again.waitFor({ timeout: 60_000 }).then(() => 'alert', () => 'none'),
  ]);
  if (first === 'alert') await again.click();
  return chooser;
}

/**
 * Returns the first mark of that name in ms since the page's time origin. Old marks must be
 * cleared before each run, or this would return at once with the previous time.
 */
async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 120_000 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor({ timeout: 120_000 });
  await alert.locator('button').click();
  // Waits until the alert has left the page, so it can neither cover the next tap nor be mistaken
  // for the next alert.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Runs the app and the bare page as two tabs of one browser and alternates between them in each
 * round, so a slow spell of the machine tends to affect both.
 */
export async function runUploadBench(): Promise<UploadBenchResult> {
  const dir = await mkdtemp(join(tmpdir(), 'paperwell-upload-bench-'));
  const stack = await startAppStack(join(dir, 'app'), { announce: () => {} });
  const { sim, app } = stack;
  const bareDir = join(dir, 'bare');
  await mkdir(bareDir);
  await copyFile(resolve('bench/bare-upload/index.html'), join(bareDir, 'index.html'));
  const bare = await serveStatic(bareDir, 0);
  const pdf = bigPdf();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInToHome(page, app.url, EMAIL);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu').getByText('Tanda Tangan Digital', { exact: true }).click();
    await page.locator('ion-menu').getByText('Individual', { exact: true }).click();
    await page.locator('.document-upload').waitFor();
    await watchApp(page);

    const barePage = await context.newPage();
    const bareCdp = await context.newCDPSession(barePage);
    await barePage.goto(bare.url + '/index.html');
    // Applied after signing in and loading, so the preparation runs at full speed. Each page needs
    // its own call.
    for (const c of [cdp, bareCdp]) await c.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const rows = { pickApp: [] as number[], pickBare: [] as number[], sendApp: [] as number[], sendBare: [] as number[] };
    const stringify: number[] = [];
    // The heap with nothing picked yet; each pick replaces the one before.
    const baseline = await usedHeap(cdp, true);
    const heapPick: number[] = [];
    const heapSend: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      // A fresh name each run, so that the name on screen changes.
      const file = join(dir, `Laporan Besar ${run}.pdf`);
      await writeFile(file, pdf);
      const name = `Laporan Besar ${run}.pdf`;

      // Browsers hold back timers and frames in background tabs, so the side being measured is
      // brought to the front.
      await page.bringToFront();
      // The expected name and the empty marks must be in place before the file is chosen, because
      // the observer in watchApp uses both.
      await page.evaluate((n) => {
        (window as unknown as { benchName: string }).benchName = n;
        performance.clearMarks();
      }, name);
      await (await openChooser(page)).setFiles(file);
      const pick = (await mark(page, 'name-shown')) - (await mark(page, 'picked'));
      await closeAlert(page, 'Dokumen berhasil diambil');
      // Taken after the alert is closed and garbage is collected, so it shows what the page keeps
      // for the picked file.
      const afterPick = await usedHeap(cdp, true);

      await fetch(sim.controlUrl + '/fault', { method: 'POST', body: JSON.stringify({ path: SEND, status: 200, body: REFUSAL }) });
      const origin = await page.evaluate(() => performance.timeOrigin);
      await page.locator('ion-button.upload-send').click();
      // The time origin turns the page's clock into ms since 1970, the scale of the simulator's
      // log. An origin of 1,000,000 and a mark at 2,500 give 1,002,500; a body received at
      // 1,002,900 then took 400 ms.
      const clickAt = origin + (await mark(page, 'upload-click'));
      const got = await receivedAfter(sim, clickAt);
      const atSend = await usedHeap(cdp, false);
      // The text comes from REFUSAL, so this alert shows that the app has handled the refused
      // upload.
      await closeAlert(page, 'bench');

      await barePage.bringToFront();
      const bareChooser = barePage.waitForEvent('filechooser');
      await barePage.locator('#file').click();
      await (await bareChooser).setFiles(file);
      // The page holds a promise for its reading time, and evaluate waits for it to settle.
      const read = await barePage.evaluate(() => (window as unknown as { bareRead: Promise<number> }).bareRead);
      const posted = await barePage.evaluate(
        ([url, key, email]) => (window as unknown as { barePost: (u: string, k: string, e: string) => Promise<{ startedAt: number; stringify: number }> }).barePost(url, key, email),
        [sim.mainUrl + SEND, SIMULATOR_SETTINGS.apiKey, EMAIL],
      );
      const bareGot = await receivedAfter(sim, posted.startedAt);
      // Deleted only after both sides have used it.
      await rm(file);
      // The first round warms both sides up.
      if (run === 0) continue;
      rows.pickApp.push(pick);
      rows.sendApp.push(got - clickAt);
      rows.pickBare.push(read);
      rows.sendBare.push(bareGot - posted.startedAt);
      stringify.push(posted.stringify);
      heapPick.push((afterPick - baseline) / 1e6);
      heapSend.push((atSend - baseline) / 1e6);
    }
    // Compares each run with the bare run of the same round. App times 100, 300, 200 against 100,
    // 150, 200 give ratios 1, 2, 1 and a median of 1, where the medians alone would give 200 / 150
    // = 1.33.
    const ratios = (a: number[], b: number[]) => spread(a.map((v, i) => v / b[i]));
    return {
      pick: { app: spread(rows.pickApp), bare: spread(rows.pickBare), ratio: ratios(rows.pickApp, rows.pickBare) },
      send: { app: spread(rows.sendApp), bare: spread(rows.sendBare), bareStringify: spread(stringify), ratio: ratios(rows.sendApp, rows.sendBare) },
      heapAfterPick: spread(heapPick),
      heapAtSend: spread(heapSend),
    };
  } finally {
    // The browser closes before the servers it talks to, and the folder they serve from is removed
    // last.
    await browser.close();
    await Promise.all([stack.close(), bare.close()]);
    await rm(dir, { recursive: true, force: true });
  }
}

export function printUploadBench(r: UploadBenchResult): void {
  const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`;
  const x = (s: Spread) => `${s.median.toFixed(2)} (${s.min.toFixed(2)}-${s.max.toFixed(2)})`;
  const mb = (s: Spread) => `${s.median.toFixed(1)} MB (${s.min.toFixed(1)}-${s.max.toFixed(1)})`;
  console.log(`Upload of a ${SIZE}-byte PDF at ${CPU_SLOWDOWN}x CPU slow-down, median (range) of ${RUNS} runs:`);
  console.log(`  chooser to name shown: ${ms(r.pick.app)}; bare readAsDataURL and wrap ${ms(r.pick.bare)}; ratio ${x(r.pick.ratio)} (target <= 1.2)`);
  console.log(
    `  "Upload" to body at the gateway: ${ms(r.send.app)}; bare stringify and fetch ${ms(r.send.bare)} ` +
      `(stringify ${ms(r.send.bareStringify)}); ratio ${x(r.send.ratio)} (target <= 1.2)`,
  );
  // The wrapped text is given as a yardstick for the heap figures: 6,000,000 / 3 x 4 + 2 =
  // 8,000,002 characters, printed as 8.0 MB at one byte each.
  console.log(
    `  heap over the page with nothing picked: after a pick ${mb(r.heapAfterPick)}, at its send ${mb(r.heapAtSend)} ` +
      `(one wrapped text: ${((Math.ceil(SIZE / 3) * 4 + 2) / 1e6).toFixed(1)} MB)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printUploadBench(await runUploadBench());
}
