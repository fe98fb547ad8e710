// Signing history: from the download reply to page 1 in the in-app viewer, against a bare pdf.js render in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { spread, type Spread } from './stats';
import { signInToHome } from './sign-in';
import { serveBareBuild } from './bare';

const DOC_FILE = 'Laporan Tahunan Direksi 2026.pdf'; // the seeded 120-page signed document
/**
 * The order id the bare side sends to download the document. It has to belong to the same document
 * as the file name above, otherwise the two sides would render different files and the ratio would
 * mean nothing.
 */
const DOC_CODE = 'QTN2612290021';
const RUNS = 9;
/**
 * The highest accepted ratio of app to bare. It is printed beside the result; exceeding it does
 * not make the run fail.
 */
const TARGET = 1.2;

/**
 * Both sides are timed in milliseconds from the end of the download reply, so the gateway's own
 * speed is not in the figures. The ratio compares the painted medians.
 */
export interface HistoryBenchResult {
  app: { drawn: Spread; painted: Spread };
  bare: { painted: Spread };
  ratio: number;
  /** Pages drawn when page 1 showed, and after scrolling to the end. */
  canvasesAtFirst: number;
  /**
   * Compared with pageCount, this shows whether the viewer lets go of pages that have scrolled
   * away or keeps them all drawn.
   */
  canvasesAtEnd: number;
  pageCount: number;
}

/**
 * Downloads the document from its history card, reads the timings from the page, and closes the
 * viewer again so that the next round starts from the same list.
 */
async function appRun(page: Page): Promise<{ drawn: number; painted: number; canvases: number }> {
  // Without this the wait below would be met at once by the marks of the round before. Clearing
  // the resource entries also keeps the browser's limited buffer from filling up, after which new
  // requests would no longer be recorded.
  await page.evaluate(() => {
    performance.clearMarks();
    performance.clearResourceTimings();
  });
  await page.locator('.menu-dok-history ion-card', { hasText: DOC_FILE }).locator('ion-button', { hasText: 'Download' }).click();
  const ask = page.locator('ion-alert', { hasText: 'Apakah anda yakin ingin download dokumen tersebut?' });
  await ask.locator('button', { hasText: 'OK' }).click();
  // The painted mark is the last of the values needed, so once it exists the reply's entry and the
  // drawn mark can be read too.
  await page.waitForFunction(() => performance.getEntriesByName('file-viewer-first-page-painted').length > 0);
  const t = await page.evaluate(() => {
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/downloadDocument/v1'));
    // The latest matching request is the one of this round. Marks and resource entries share the
    // page clock, so a reply ending at 5000 and a mark at 5120 give 120 ms.
    const replyAt = (r[r.length - 1] as PerformanceResourceTiming).responseEnd;
    return {
      drawn: performance.getEntriesByName('file-viewer-first-page')[0].startTime - replyAt,
      painted: performance.getEntriesByName('file-viewer-first-page-painted')[0].startTime - replyAt,
      canvases: document.querySelectorAll('.file-viewer-page canvas').length,
    };
  });
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Waiting until the viewer and the question are gone from the DOM keeps the next round from
  // matching the old elements.
  await page.locator('.file-viewer').waitFor({ state: 'detached' });
  await ask.waitFor({ state: 'detached' });
  return t;
}

/** Scrolls the viewer to its end and counts the pages drawn then. */
async function canvasesAtEnd(page: Page): Promise<{ canvases: number; pages: number }> {
  await page.locator('.menu-dok-history ion-card', { hasText: DOC_FILE }).locator('ion-button', { hasText: 'Download' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The page elements are counted only after page 1 is drawn, when the viewer has the document
  // open.
  await page.locator('.file-viewer-page[data-page="1"] canvas').waitFor();
  const pages = await page.locator('.file-viewer-page').count();
  // Forty steps of four viewport heights reach up to 160 heights, and scrolling beyond the end has
  // no effect. The short pause lets the viewer react to each position, as it would for a reader
  // moving through the pages.
  for (let i = 0; i < 40; i++) {
    await page.locator('.file-viewer-pages').evaluate((e) => e.scrollBy(0, e.clientHeight * 4));
    await page.waitForTimeout(50);
  }
  // The count is taken once the last page has its canvas, so it describes the viewer at rest at
  // the end, not on the way there.
  await page.locator(`.file-viewer-page[data-page="${pages}"] canvas`).waitFor();
  const canvases = await page.locator('.file-viewer-page canvas').count();
  await page.getByRole('button', { name: 'Tutup' }).click();
  return { canvases, pages };
}

export async function runHistoryBench(): Promise<HistoryBenchResult> {
  const outDir = await mkdtemp(join(tmpdir(), 'paperwell-history-bench-'));
  const bareDir = join(outDir, 'bare-pdf');
  const stack = await startAppStack(join(outDir, 'app'), { announce: () => {} });
  const { sim, app } = stack;
  const bare = await serveBareBuild('bench/bare-pdf', bareDir);
  const browser = await launchBrowser({ popupBlocking: true });
  try {
    // With one device pixel per CSS pixel the bare page, which draws at scale 1 and ignores the
    // pixel ratio, is not given fewer pixels by a dense screen.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await signInToHome(page, app.url);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu').getByText('Riwayat Pembubuhan').click();
    await page.locator('.menu-dok-history ion-card', { hasText: DOC_FILE }).waitFor();
    // A loading overlay still showing could cover the card and catch the first tap.
    await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);

    const barePage = await context.newPage();
    await barePage.goto(bare.url);
    await barePage.evaluate(() => window.bare.ready());
    // The same endpoint the app calls, with the order id in the body, so the bare page has to
    // parse and decode a full reply just as the app does.
    const download = { url: sim.mainUrl + '/downloadDocument/v1', key: SIMULATOR_SETTINGS.apiKey, body: JSON.stringify({ param: { orderId: DOC_CODE } }) };

    const appRows: Array<{ drawn: number; painted: number; canvases: number }> = [];
    const bareRows: number[] = [];
    // Interleaved, each tab in front while it runs; the first round warms both sides up.
    for (let run = 0; run <= RUNS; run++) {
      await page.bringToFront();
      const a = await appRun(page);
      await barePage.bringToFront();
      // Zero page changes means only page 1 is drawn; the loop over further pages starts at 2 and
      // ends at 1, so it does not run. Its first value also counts from the end of the reply to
      // the next frame.
      const b = await barePage.evaluate((d) => window.bare.fromReply(d, 0), download);
      if (run === 0) continue;
      appRows.push(a);
      bareRows.push(b.first);
    }
    await page.bringToFront();
    // Done after the timed rounds, so that scrolling through the whole document cannot slow any of
    // them.
    const end = await canvasesAtEnd(page);
    const appPainted = spread(appRows.map((r) => r.painted));
    const barePainted = spread(bareRows);
    return {
      app: { drawn: spread(appRows.map((r) => r.drawn)), painted: appPainted },
      bare: { painted: barePainted },
      ratio: appPainted.median / barePainted.median,
      canvasesAtFirst: Math.max(...appRows.map((r) => r.canvases)),
      canvasesAtEnd: end.canvases,
      pageCount: end.pages,
    };
  } finally {
    await browser.close();
    // The servers are closed before their folder is removed, and this happens after a failure as
    // well.
    await Promise.all([stack.close(), bare.close()]);
    await rm(outDir, { recursive: true, force: true });
  }
}

export function printHistoryBench(r: HistoryBenchResult): void {
  // Gives the median with the range, for example 120.5 ms (110.2-140.9), so that a noisy run can
  // be seen.
  const s = (v: Spread) => `${v.median.toFixed(1)} ms (${v.min.toFixed(1)}-${v.max.toFixed(1)})`;
  console.log(`History download, ${DOC_FILE} (${r.pageCount} pages), median (range) of ${RUNS} runs:`);
  console.log(`  reply to page 1 in the viewer: painted ${s(r.app.painted)}, drawn ${s(r.app.drawn)}`);
  console.log(`  bare pdf.js fetching the same reply, page 1: painted ${s(r.bare.painted)}`);
  console.log(`  ratio ${r.ratio.toFixed(2)} (target <= ${TARGET})`);
  console.log(`  pages drawn: ${r.canvasesAtFirst} when page 1 shows, ${r.canvasesAtEnd} after scrolling to the end (of ${r.pageCount})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printHistoryBench(await runHistoryBench());
}
