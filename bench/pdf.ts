// Document viewer timings against a bare pdf.js render of the same pages, in one browser run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { fixtureBase64 } from '../gateway-sim/state';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { median } from './stats';
import { signInToHome } from './sign-in';
import { serveBareBuild } from './bare';

const DOC_FILE = 'Berita Acara Serah Terima Aset Gedung B.pdf'; // the 120-page fixture
/**
 * The file the bare side opens. It has to be the same document as the one listed in the app under
 * the name above, or the ratios would compare different pages.
 */
const FIXTURE = 'many-pages.pdf';
const RUNS = 7;
/**
 * Taps on NEXT per round; with seven counted rounds each page-change median rests on 35 values.
 */
const CHANGES = 5;
/** A gateway that answers after this long: the new page has drawn itself before the reply. */
const SLOW_REPLY_MS = 300;

/**
 * Both are milliseconds from the start of the step, which is the end of the reply or the tap in
 * the app, and the call itself on the bare page.
 */
type Timing = {
  drawn: number;
  painted: number;
};

/**
 * Each ratio divides the app's painted median by the bare one. The box figures have no bare
 * counterpart, since that page has no crop box.
 */
export interface PdfBenchResult {
  firstPage: { app: Timing & { boxReady: number }; bare: Timing; ratio: number };
  /** The same with the reply held back, so the page's own first frame is not in the figure. */
  firstPageSlowReply: { app: Timing & { boxReady: number }; ratio: number };
  pageChange: { app: Timing & { boxReady: number }; bare: Timing; ratio: number };
}

/**
 * Takes the median of each field by itself, so the fields of the result may stem from different
 * rounds: drawn/painted pairs 10/30, 12/20 and 14/25 give 12 and 25. At least one row is needed,
 * as the field names are read from the first.
 */
function medianOf<T extends Timing>(rows: T[]): T {
  const out: Record<string, number> = {};
  for (const k of Object.keys(rows[0])) out[k] = median(rows.map((r) => (r as unknown as Record<string, number>)[k]));
  return out as unknown as T;
}

/** Marks after `since` (performance.now time), first of each name. */
async function marksAfter(page: Page, since: number): Promise<Record<string, number>> {
  return page.evaluate((t0) => {
    const out: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) {
      // Entries come in order of time, so keeping the first of a name keeps the earliest. Marks
      // set before the given time are passed over.
      if (m.startTime >= t0 && out[m.name] === undefined) out[m.name] = m.startTime;
    }
    return out;
  }, since);
}

/**
 * Waits for the label, the crop box and its mark. The label and box may still be those of an
 * earlier page, so callers clear the marks first; the ready mark is then sure to be a new one.
 */
async function waitShown(page: Page, label: string): Promise<void> {
  await page.locator('.dok-signature .pdf-page-label', { hasText: label }).waitFor();
  await page.locator('.dok-signature .cropper-crop-box').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('crop-box-ready').length > 0);
}

type AppTiming = Timing & { boxReady: number };

/** Marks the time of every tap on "NEXT", once per page. */
async function markNextTaps(page: Page): Promise<void> {
  // The listener sits on the document and lasts as long as the document does, so it is added once,
  // after signing in. The capture phase sets the mark before handlers on the button begin their
  // work.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (e) => {
        const b = (e.target as Element | null)?.closest('ion-button');
        if (b?.textContent?.trim() === 'NEXT') performance.mark('next-click');
      },
      true,
    );
  });
}

/** Opens the document from the pending list, pages forward `changes` times, and goes back. */
async function appRun(page: Page, changes: number): Promise<{ first: AppTiming; change: AppTiming[] }> {
  // Old marks would satisfy the wait for the crop box too early, and old entries would pile up in
  // the browser's limited resource buffer.
  await page.evaluate(() => {
    performance.clearMarks();
    performance.clearResourceTimings();
  });
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).click();
  await waitShown(page, 'Page : 1 of 120');
  const replyAt = await page.evaluate(() => {
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/viewDocument/v1'));
    // The last matching entry belongs to the document just opened. Its end is the zero point for
    // the first page, so a delayed reply does not lengthen the figures by the delay.
    return (r[r.length - 1] as PerformanceResourceTiming).responseEnd;
  });
  const m = await marksAfter(page, replyAt);
  const first = { drawn: m['pdf-page-drawn'] - replyAt, painted: m['pdf-page-painted'] - replyAt, boxReady: m['crop-box-ready'] - replyAt };
  const change: AppTiming[] = [];
  for (let k = 1; k <= changes; k++) {
    // Leaves only the marks of the coming page change, which is why they can be read from time 0
    // on below.
    await page.evaluate(() => performance.clearMarks());
    await page.getByRole('button', { name: 'NEXT' }).click();
    await waitShown(page, `Page : ${k + 1} of 120`);
    const c = await marksAfter(page, 0);
    // The tap's time comes from the page itself, so the time the test driver spends finding and
    // clicking the button is left out.
    const t0 = c['next-click'];
    change.push({ drawn: c['pdf-page-drawn'] - t0, painted: c['pdf-page-painted'] - t0, boxReady: c['crop-box-ready'] - t0 });
  }
  // Back to the list without a reload, which keeps the tap listener in place for the next run.
  await page.locator('.title-bar-back:visible').click();
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).waitFor();
  return { first, change };
}

/**
 * The bare side of a round: page 1 from base64 text already in hand, matching the app's start at
 * the end of the reply, then pages 2 to 6, the same ones the app reaches with five taps.
 */
async function bareRun(page: Page, base64: string): Promise<{ first: Timing; change: Timing[] }> {
  const first = await page.evaluate((b) => window.bare.first(b), base64);
  const change: Timing[] = [];
  // Each change is awaited before the next begins, so no two renders share the canvas at once.
  for (let k = 2; k <= CHANGES + 1; k++) change.push(await page.evaluate((n) => window.bare.change(n), k));
  return { first, change };
}

export async function runPdfBench(): Promise<PdfBenchResult> {
  const outDir = await mkdtemp(join(tmpdir(), 'paperwell-pdf-bench-'));
  const bareDir = join(outDir, 'bare-pdf');
  const stack = await startAppStack(join(outDir, 'app'), { announce: () => {} });
  const { sim, app } = stack;
  const bare = await serveBareBuild('bench/bare-pdf', bareDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await signInToHome(page, app.url);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
    await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).waitFor();
    // An overlay that is still showing could catch the tap on the document card.
    await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
    await markNextTaps(page);
    const barePage = await context.newPage();
    await barePage.goto(bare.url);
    await barePage.evaluate(() => window.bare.ready());
    const base64 = fixtureBase64(FIXTURE);
    // Asks the simulator to hold back one reply for this path. It is sent right before each slow
    // run, so the normal run of the next round gets its reply undelayed.
    const slowReply = () =>
      fetch(sim.controlUrl + '/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/viewDocument/v1', delayMs: SLOW_REPLY_MS, times: 1 }),
      });
    // Interleaved, so a busy moment of the machine falls on both sides alike.
    const appRuns = { first: [] as AppTiming[], change: [] as AppTiming[] };
    const slowRuns = { first: [] as AppTiming[] };
    const bareRuns = { first: [] as Timing[], change: [] as Timing[] };
    // Eight rounds, seven of them counted, each with a normal run, a slow run and a bare run.
    for (let run = 0; run <= RUNS; run++) {
      // Each side in front while it runs: a tab behind another gets no frames.
      await page.bringToFront();
      const a = await appRun(page, CHANGES);
      await slowReply();
      // No page changes here: the delay concerns only the reply that opens the document.
      const sl = await appRun(page, 0);
      await barePage.bringToFront();
      const b = await bareRun(barePage, base64);
      // The first round loads the renderer and warms both sides up.
      if (run === 0) continue;
      appRuns.first.push(a.first);
      // Changes from all rounds go into one flat list, so the median is over single page changes,
      // not over rounds.
      appRuns.change.push(...a.change);
      slowRuns.first.push(sl.first);
      bareRuns.first.push(b.first);
      bareRuns.change.push(...b.change);
    }

    const firstApp = medianOf(appRuns.first);
    const firstSlow = medianOf(slowRuns.first);
    const firstBare = medianOf(bareRuns.first);
    const changeApp = medianOf(appRuns.change);
    const changeBare = medianOf(bareRuns.change);
    // The slow run is divided by the same bare first page as the normal one, since the bare page
    // starts with its data in hand and has no reply to delay.
    return {
      firstPage: { app: firstApp, bare: firstBare, ratio: firstApp.painted / firstBare.painted },
      firstPageSlowReply: { app: firstSlow, ratio: firstSlow.painted / firstBare.painted },
      pageChange: { app: changeApp, bare: changeBare, ratio: changeApp.painted / changeBare.painted },
    };
  } finally {
    await browser.close();
    await Promise.all([stack.close(), bare.close()]);
    // Removed only after both servers, which serve from below this folder, have closed.
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * The targets are printed for comparison only; a ratio above them changes neither the result nor
 * the exit code.
 */
export function printPdfBench(r: PdfBenchResult): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`PDF viewer, ${FIXTURE} (120 pages), median of ${RUNS} runs:`);
  console.log(
    `  first page from the /viewDocument/v1 reply: painted ${ms(r.firstPage.app.painted)} (drawn ${ms(r.firstPage.app.drawn)}, ` +
      `box ready ${ms(r.firstPage.app.boxReady)}); bare pdf.js ${ms(r.firstPage.bare.painted)} (drawn ${ms(r.firstPage.bare.drawn)}); ` +
      `ratio ${r.firstPage.ratio.toFixed(2)} (target <= 1.15)`,
  );
  console.log(
    `  the same with the reply ${SLOW_REPLY_MS} ms late (page already drawn): painted ${ms(r.firstPageSlowReply.app.painted)} ` +
      `(drawn ${ms(r.firstPageSlowReply.app.drawn)}, box ready ${ms(r.firstPageSlowReply.app.boxReady)}); ratio ${r.firstPageSlowReply.ratio.toFixed(2)}`,
  );
  console.log(
    `  page change from NEXT: painted ${ms(r.pageChange.app.painted)} (drawn ${ms(r.pageChange.app.drawn)}, ` +
      `box ready ${ms(r.pageChange.app.boxReady)}); bare render ${ms(r.pageChange.bare.painted)} (drawn ${ms(r.pageChange.bare.drawn)}); ` +
      `ratio ${r.pageChange.ratio.toFixed(2)} (target <= 1.5)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printPdfBench(await runPdfBench());
}
