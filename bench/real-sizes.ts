// The viewer and the pending list at real sizes: a 22 MB, 300-page document and a
// list of 5000, against a bare pdf.js that fetches, parses and decodes the same reply.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { fixtureBase64 } from '../gateway-sim/state';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { LARGE_PAGES, makeLargePdf, pageKind, type PageKind } from './large-fixture';
import { spread as stat, type Spread as Stat } from './stats';
import { signInToHome } from './sign-in';
import { serveBareBuild } from './bare';

/**
 * The bench finds its document by this text: pendingList gives it to the first entry, and openList
 * and appRound wait for a card that holds it. A list without such a card makes openList time out.
 */
const DOC_FILE = 'Berita Acara Serah Terima Aset Gedung B.pdf';
/**
 * In the viewer section each run adds one cold and two warm samples, so 3 runs give 3 cold and 6
 * warm figures, and 3 x 2 x 10 = 60 page changes split over the page kinds.
 */
const RUNS = 3;
/** Pages visited by NEXT from page 1: text, scan and photo pages among them. */
const CHANGES = 10;
const CYCLES = 6;
/**
 * Used twice: as the number of documents in the pending list and as the number of placements
 * stored in one document.
 */
const LIST_SIZE = 5000;

/**
 * The ratio is the app's median over the bare median, so 1.2 means the app took 20% longer.
 */
type Pair = { app: Stat; bare: Stat; ratio: number };

/**
 * A section that fails leaves its optional part undefined and a line in `failed`. The documents
 * array is always there, and may then hold only the combinations finished before the failure.
 */
export interface RealSizesResult {
  /**
   * One entry for each document and CPU rate: two documents at rates 1 and 4 make four entries in
   * a full run.
   */
  documents: Array<{
    name: string;
    cpu: number;
    cold: Pair;
    warm: Pair;
    /**
     * Holds only the page kinds that were visited. The 120-page document counts every page as
     * text, so it has one key at most.
     */
    change: Partial<Record<PageKind, Pair>>;
  }>;
  memory?: {
    appPssMb: number;
    barePssMb: number;
    ratio: number;
    /** Each side's renderer before its first document: what the page itself takes. */
    appPssBeforeMb: number;
    barePssBeforeMb: number;
    /**
     * Both heap figures are read after forced collections with the list on screen, so their
     * difference is what the cycles left behind in the page.
     */
    heapBeforeMb: number;
    heapAfterMb: number;
  };
  list?: { firstCards: Stat; tick: Stat; tabSwitch: Stat; tabBack: Stat };
  placements?: { shown: Stat; add: Stat };
  /** Sections that could not be measured, with why. */
  failed: string[];
}

/**
 * Divides the medians and doesn't pair the runs: medians of 300 and 250 ms give 1.2. Both arrays
 * need at least one sample, because the median of an empty one is NaN.
 */
function pair(app: number[], bare: number[]): Pair {
  const a = stat(app);
  const b = stat(bare);
  return { app: a, bare: b, ratio: a.median / b.median };
}

/** Installs, in the page, a wait for a condition checked on every frame: resolves with the frame time it first held. */
async function installProbe(page: Page): Promise<void> {
  // A plain script: the bench's compiler would wrap named functions in helpers the page lacks.
  await page.evaluate(`window.__until = (cond) => new Promise((done) => {
    const tick = () => (cond() ? done(performance.now()) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  })`);
}

/** The viewer is done: the page picture shown, its box ready, the overlay gone. */
const VIEWER_READY = `(() => {
  const img = document.querySelector('.dok-signature .pdf-page-picture');
  const box = document.querySelector('.dok-signature .cropper-crop-box');
  const loading = [...document.querySelectorAll('ion-loading')].some((l) => getComputedStyle(l).display !== 'none' && !l.classList.contains('overlay-hidden'));
  return !!img && img.complete && img.naturalWidth > 0 && !!box && !loading;
})()`;

/**
 * Resolves with a time on the page's own performance clock, so it can be subtracted from replyEnd
 * or from a click time taken in the page. It needs installProbe to have run since the last page
 * load, because a navigation discards `__until`.
 */
async function viewerReadyAfter(page: Page, label: string): Promise<number> {
  return page.evaluate(
    ({ cond, label }) => {
      const w = window as unknown as { __until(c: () => boolean): Promise<number> };
      // The label is tested first: while it still names the previous page, that page's finished
      // picture can't pass as the new one. VIEWER_READY travels as text because a function can't
      // be passed as an argument, and the indirect eval runs it in global scope.
      return w.__until(() => document.querySelector('.dok-signature .pdf-page-label')?.textContent === label && (0, eval)(cond));
    },
    { cond: VIEWER_READY, label },
  );
}

/**
 * Takes the last matching request, so callers clear the resource timings before the action they
 * measure. If no entry matches, reading responseEnd throws and the section is reported as failed.
 */
async function replyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    return (r[r.length - 1] as PerformanceResourceTiming).responseEnd;
  }, path);
}

/**
 * Tells the simulator which reply to give on a path. It has to be awaited before the tap or fetch
 * that should receive that reply, and a refusal throws so that no figure is taken from the wrong
 * answer.
 */
async function fault(controlUrl: string, f: Record<string, unknown>): Promise<void> {
  const r = await fetch(controlUrl + '/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(f) });
  if (!r.ok) throw new Error(`fault refused: ${await r.text()}`);
}

/**
 * Starts from a page that shows the menu button and ends with an idle list. The waits for the menu
 * and the loading overlays keep their closing work out of the timing that follows.
 */
async function openList(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).first().waitFor();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
  // The pending list warms the renderer up when idle; a person takes this long to choose.
  await page.waitForTimeout(1500);
}

/** Opens the document from the list and pages forward; ms from reply to ready, and per change. */
async function appRound(page: Page, pages: number, changes: number): Promise<{ first: number; change: Array<[PageKind, number]> }> {
  // Repeated each round, since a cold round has just reloaded the page. Installing it again on the
  // same page merely replaces the function.
  await installProbe(page);
  // Drops the entries of earlier rounds, so that replyEnd reads this opening's request. It also
  // keeps the browser's limited timing buffer from filling up, after which new requests would go
  // unrecorded.
  await page.evaluate(() => performance.clearResourceTimings());
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).first().click();
  const ready = await viewerReadyAfter(page, `Page : 1 of ${pages}`);
  // Counted from the last byte of the reply, so the transfer itself is left out and only the work
  // after it is measured.
  const first = ready - (await replyEnd(page, '/viewDocument/v1'));
  const change: Array<[PageKind, number]> = [];
  // Page 1 is already open, so 10 changes visit pages 2 to 11. With 0 changes the loop is skipped
  // and only the opening is timed.
  for (let n = 2; n <= changes + 1; n++) {
    // The start time is taken inside the page right before the click, so the trip from the test
    // process to the browser isn't part of it.
    const t0 = await page.evaluate(() => {
      const next = [...document.querySelectorAll('.dok-signature ion-button')].find((b) => b.textContent?.trim() === 'NEXT') as HTMLElement;
      const t = performance.now();
      next.click();
      return t;
    });
    // The sample is filed under the kind of the page arrived at, not the one left. Only the
    // generated document has mixed kinds, and it is recognised by its page count.
    change.push([pages === LARGE_PAGES ? pageKind(n) : 'text', (await viewerReadyAfter(page, `Page : ${n} of ${pages}`)) - t0]);
  }
  // Leaves the viewer and waits for the list, so the next warm round can start without a reload.
  await page.locator('.title-bar-back:visible').click();
  await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).first().waitFor();
  return { first, change };
}

/**
 * Gives the bare side's figures in the same shape as appRound. The first change leads to page 2,
 * so index i belongs to page i + 2: index 0 is filed under the kind of page 2 and index 9 under
 * that of page 11.
 */
async function bareRound(page: Page, req: { url: string; key: string; body: string }, changes: number, large: boolean) {
  const r = await page.evaluate(({ req, changes }) => window.bare.fromReply(req, changes), { req, changes });
  return { first: r.first, change: r.change.map((ms, i) => [large ? pageKind(i + 2) : 'text', ms] as [PageKind, number]) };
}

/**
 * A rate of 1 is full speed and 4 makes the CPU four times slower. The setting belongs to the page
 * behind the session and stays until it is set again.
 */
async function setCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** PSS of every renderer process of the browser started with `marker`, in MB. */
async function rendererPss(marker: string): Promise<number> {
  const { readdir } = await import('node:fs/promises');
  const procs: Array<{ pid: number; ppid: number; cmd: string }> = [];
  for (const d of await readdir('/proc')) {
    // Linux lists each process as a numeric directory in /proc; other entries are skipped.
    if (!/^\d+$/.test(d)) continue;
    try {
      const cmd = (await readFile(`/proc/${d}/cmdline`, 'utf8')).split('\0').join(' ');
      const stat = await readFile(`/proc/${d}/stat`, 'utf8');
      // The command name stands in parentheses and may itself contain spaces or brackets, so the
      // split starts after the last one. From `812 (chrome) S 790 ...` it leaves `S 790 ...`,
      // whose second field, 790, is the parent's pid.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      procs.push({ pid: Number(d), ppid, cmd });
    } catch {
      // gone meanwhile
    }
  }
  // Chromium's child processes carry a `--type=` switch, so the marked command line without one is
  // the main browser process.
  const root = procs.find((p) => p.cmd.includes(marker) && !p.cmd.includes('--type='));
  if (!root) throw new Error('browser process not found');
  const family = new Set([root.pid]);
  // Collects all descendants of the main process. A child may be listed before its parent, so the
  // passes repeat until one adds nothing; a single pass could miss grandchildren.
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of procs) {
      if (family.has(p.ppid) && !family.has(p.pid)) {
        family.add(p.pid);
        grew = true;
      }
    }
  }
  let kb = 0;
  for (const p of procs) {
    if (!family.has(p.pid) || !p.cmd.includes('--type=renderer')) continue;
    // A process that has ended or can't be read yields an empty text and counts as 0 kB instead of
    // failing the measurement.
    const rollup = await readFile(`/proc/${p.pid}/smaps_rollup`, 'utf8').catch(() => '');
    kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
  }
  // The kernel reports kB, so 204800 becomes 200 MB. PSS splits each shared page among the
  // processes using it, which makes the sum over several renderers meaningful.
  return kb / 1024;
}

/**
 * Collects before reading, so that the figure shows objects still in use and not garbage awaiting
 * collection; the second pass picks up what the first one released. The memory section also calls
 * it just for the collection and drops the number.
 */
async function heapMb(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const h = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return h.usedSize / 1024 / 1024;
}

/**
 * Both browsers get the same viewport and scale, so the two sides have equally sized screens to
 * fill. Geolocation is granted beforehand, so no permission prompt can interrupt a round.
 */
function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2, longitude: 106.8 },
  });
}

/**
 * Only entry 0 carries DOC_FILE, so a search for that name finds one card. The status alternates,
 * SET on even and UNSET on odd entries: a list of 5000 has 2500 of each, with codes from ORD000000
 * to ORD004999.
 */
function pendingList(n: number): string {
  const result = [];
  for (let i = 0; i < n; i++) {
    result.push({
      code: `ORD${String(i).padStart(6, '0')}`,
      status: i % 2 ? 'UNSET' : 'SET',
      orderType: 'INDIVIDUAL',
      fileName: i === 0 ? DOC_FILE : `Dokumen ${i}.pdf`,
      timestamp: '2026-12-18 09:14:03',
    });
  }
  return JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { count: n, result } });
}

/**
 * Puts all placements on page 1, the page the viewer opens on. Each is 64 wide and 24 high, and
 * the left edge repeats after 50 steps: number 53 runs from x 103 to 167, just like number 3.
 */
function placementsReply(n: number, base64: string): string {
  const coordinateSpecimen = [];
  for (let i = 0; i < n; i++) {
    coordinateSpecimen.push({
      page: '1',
      lower_left_x: 100 + (i % 50),
      lower_left_y: 100,
      upper_right_x: 164 + (i % 50),
      upper_right_y: 124,
      var_location: `Jakarta ${i}`,
      var_reason: 'Disetujui',
      zodiImage: 'SPECIMEN',
    });
  }
  return JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: base64, coordinateSpecimen } });
}

/**
 * Prepares both sides, then runs the sections one after another on the same two pages. Each
 * section loads the app afresh before it measures, so it doesn't depend on where the one before
 * stopped. A failure outside a section, such as in signing in, rejects the whole run.
 */
export async function runRealSizesBench(): Promise<RealSizesResult> {
  const outDir = await mkdtemp(join(tmpdir(), 'paperwell-sizes-bench-'));
  const bareDir = join(outDir, 'bare-pdf');
  const stack = await startAppStack(join(outDir, 'app'), { announce: () => {} });
  const { sim, app } = stack;
  const bare = await serveBareBuild('bench/bare-pdf', bareDir);
  // Encoded once and shared by the viewer and memory sections. The size in the document's name is
  // worked out from the decoded bytes, not from the longer base64 text.
  const large = Buffer.from(await makeLargePdf()).toString('base64');
  const docs = [
    { name: 'many-pages.pdf (120 pages)', pages: 120, base64: fixtureBase64('many-pages.pdf') },
    { name: `generated ${LARGE_PAGES}-page PDF (${(Buffer.byteLength(large, 'base64') / 1e6).toFixed(1)} MB)`, pages: LARGE_PAGES, base64: large },
  ];
  const viewUrl = sim.mainUrl + '/viewDocument/v1';
  const result: RealSizesResult = { documents: [], failed: [] };
  // Each section on its own: one that fails still leaves the others' figures.
  const section = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      // Only the first line of the message is kept, because Playwright adds a call log of many
      // lines below it.
      result.failed.push(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  };

  // The switch serves as a label: rendererPss looks for the same text in the command lines, so the
  // two must match. With separate browsers, neither side's memory figure includes the other's
  // renderers.
  const appBrowser = await launchBrowser({ args: ['--paperwell-bench=app'] });
  const bareBrowser = await launchBrowser({ args: ['--paperwell-bench=bare'] });
  try {
    const appContext = await phone(appBrowser);
    const page = await appContext.newPage();
    const appCdp = await appContext.newCDPSession(page);
    await signInToHome(page, app.url);
    const bareContext = await phone(bareBrowser);
    const barePage = await bareContext.newPage();
    const bareCdp = await bareContext.newCDPSession(barePage);

    await section('viewer', async () => {
    for (const doc of docs) {
      const reply = JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: doc.base64 } });
      // The bare page sends this request itself, to the same address the app uses, and so receives
      // the reply set for that path.
      const req = { url: viewUrl, key: SIMULATOR_SETTINGS.apiKey, body: JSON.stringify({ param: { orderId: 'X' } }) };
      for (const cpu of [1, 4]) {
        // Fresh lists for each document and rate, so samples from different speeds never mix.
        const acc = { coldApp: [] as number[], coldBare: [] as number[], warmApp: [] as number[], warmBare: [] as number[] };
        const changes: Record<string, { app: number[]; bare: number[] }> = {};
        for (let run = 0; run < RUNS; run++) {
          // Cold: the first document after the app starts. Warm: the next ones.
          for (const round of ['cold', 'warm', 'warm'] as const) {
            // Two uses, because the app opens the document once and the bare page fetches it once
            // in each round.
            await fault(sim.controlUrl, { path: '/viewDocument/v1', body: reply, times: 2 });
            if (round === 'cold') {
              // The reload and the way to the list run at full speed; the slow-down is meant for
              // opening the document alone.
              await setCpu(appCdp, 1);
              await page.goto(app.url);
              await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
              await openList(page);
            }
            await setCpu(appCdp, cpu);
            // Cold rounds change no pages, so all page-change figures come from warm rounds.
            const a = await appRound(page, doc.pages, round === 'cold' ? 0 : CHANGES);
            // Lifted before the other side starts. The sides take turns, so they don't compete for
            // the processor while being timed.
            await setCpu(appCdp, 1);
            await setCpu(bareCdp, 1);
            if (round === 'cold') {
              // The bare page is reloaded in a cold round as well, and its `ready` is awaited
              // before timing, as the app has been brought to its list by then.
              await barePage.goto(bare.url);
              await barePage.evaluate(() => window.bare.ready());
            }
            await setCpu(bareCdp, cpu);
            const b = await bareRound(barePage, req, round === 'cold' ? 0 : CHANGES, doc.pages === LARGE_PAGES);
            await setCpu(bareCdp, 1);
            acc[round === 'cold' ? 'coldApp' : 'warmApp'].push(a.first);
            acc[round === 'cold' ? 'coldBare' : 'warmBare'].push(b.first);
            // The list for a kind is created when that kind first turns up. Both sides visit the
            // same pages, so a kind has samples from each by the time `pair` divides them.
            for (const [kind, ms] of a.change) (changes[kind] ??= { app: [], bare: [] }).app.push(ms);
            for (const [kind, ms] of b.change) (changes[kind] ??= { app: [], bare: [] }).bare.push(ms);
          }
        }
        // Added as soon as a document and rate are complete, so a later failure in this section
        // keeps these figures.
        result.documents.push({
          name: doc.name,
          cpu,
          cold: pair(acc.coldApp, acc.coldBare),
          warm: pair(acc.warmApp, acc.warmBare),
          change: Object.fromEntries(Object.entries(changes).map(([k, v]) => [k, pair(v.app, v.bare)])),
        });
      }
    }

    });

    // Memory: six open-and-close cycles of the large document on each side.
    await section('memory', async () => {
    const largeReply = JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: { base64Document: large } });
    // A reload drops what the viewer section left in the page, so the readings below are taken
    // before this page's first document.
    await page.goto(app.url);
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    await openList(page);
    // The heap is read before the PSS because reading it collects garbage, which would otherwise
    // be counted in the baseline.
    const heapBefore = await heapMb(appCdp);
    const appPssBefore = await rendererPss('--paperwell-bench=app');
    for (let c = 0; c < CYCLES; c++) {
      await fault(sim.controlUrl, { path: '/viewDocument/v1', body: largeReply, times: 1 });
      // Each cycle turns three pages and ends back on the list, so no document is open when the
      // memory is read.
      await appRound(page, LARGE_PAGES, 3);
    }
    const heapAfter = await heapMb(appCdp);
    // Gives the renderer half a second after the collection to settle before its PSS is read; the
    // bare side gets the same pause.
    await page.waitForTimeout(500);
    const appPss = await rendererPss('--paperwell-bench=app');
    await barePage.goto(bare.url);
    await barePage.evaluate(() => window.bare.ready());
    await heapMb(bareCdp);
    const barePssBefore = await rendererPss('--paperwell-bench=bare');
    const req = { url: viewUrl, key: SIMULATOR_SETTINGS.apiKey, body: JSON.stringify({ param: { orderId: 'X' } }) };
    for (let c = 0; c < CYCLES; c++) {
      // One use only: here the two sides run all their cycles separately.
      await fault(sim.controlUrl, { path: '/viewDocument/v1', body: largeReply, times: 1 });
      await barePage.evaluate((r) => window.bare.fromReply(r, 3), req);
    }
    // The app has left its viewer by now, so the bare page closes its document too before the
    // final reading.
    await barePage.evaluate(() => window.bare.close());
    await heapMb(bareCdp);
    await barePage.waitForTimeout(500);
    const barePss = await rendererPss('--paperwell-bench=bare');
    result.memory = {
      appPssMb: appPss,
      barePssMb: barePss,
      ratio: appPss / barePss,
      appPssBeforeMb: appPssBefore,
      barePssBeforeMb: barePssBefore,
      heapBeforeMb: heapBefore,
      heapAfterMb: heapAfter,
    };
    });

    // The pending list of 5000, at 1x CPU.
    await section('pending list', async () => {
    const list = pendingList(LIST_SIZE);
    const firstCards: number[] = [];
    const ticks: number[] = [];
    const switches: number[] = [];
    const backs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(app.url);
      await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
      // Set once the home page is up and before the menu is tapped, so the request behind the tap
      // receives the long list.
      await fault(sim.controlUrl, { path: '/getOrderListPendingByEmail/v1', body: list, times: 1 });
      await page.evaluate(() => performance.clearResourceTimings());
      await installProbe(page);
      // Started without awaiting it, so the check on every frame is already running when the menu
      // is tapped. It stops at the first frame with any card, and its result is collected after
      // the taps.
      const shown = page.evaluate(() =>
        (window as unknown as { __until(c: () => boolean): Promise<number> }).__until(() => document.querySelectorAll('.menu-dok-pending ion-card').length > 0),
      );
      await page.locator('ion-menu-button:visible').first().click();
      await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
      firstCards.push((await shown) - (await replyEnd(page, '/getOrderListPendingByEmail/v1')));
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
      ticks.push(
        await page.evaluate(async () => {
          const w = window as unknown as { __until(c: () => boolean): Promise<number> };
          const box = document.querySelector('.menu-dok-pending ion-card ion-checkbox') as HTMLElement & { checked?: boolean };
          const t0 = performance.now();
          box.click();
          // Both conditions must hold: the box shows its tick and no action bar is hidden any
          // more. The box alone could change before the list has reacted.
          return (await w.__until(() => box.checked === true && !document.querySelector('.menu-dok-pending .doc-actions-hidden'))) - t0;
        }),
      );
      // Compares elements, not their text: the switch is over when the first card is a different
      // DOM node. This relies on the list replacing that node; if it were reused, the wait
      // wouldn't end.
      const tab = async (value: string) =>
        page.evaluate(async (v) => {
          const w = window as unknown as { __until(c: () => boolean): Promise<number> };
          const seg = document.querySelector(`.menu-dok-pending ion-segment-button[value="${v}"]`) as HTMLElement;
          const before = document.querySelector('.menu-dok-pending ion-card');
          const t0 = performance.now();
          seg.click();
          return (await w.__until(() => {
            const first = document.querySelector('.menu-dok-pending ion-card');
            return !!first && first !== before;
          })) - t0;
        }, value);
      switches.push(await tab('unset'));
      // Measured from the state the previous call left, so the order of these two matters.
      backs.push(await tab('set'));
    }
    result.list = { firstCards: stat(firstCards), tick: stat(ticks), tabSwitch: stat(switches), tabBack: stat(backs) };
    });

    // A document with 5000 stored placements.
    await section('placements', async () => {
    const withPlacements = placementsReply(LIST_SIZE, fixtureBase64('three-pages.pdf'));
    const shownP: number[] = [];
    const adds: number[] = [];
    await page.goto(app.url);
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    // The list is opened once; each run returns to it at its end.
    await openList(page);
    for (let run = 0; run < RUNS; run++) {
      await fault(sim.controlUrl, { path: '/viewDocument/v1', body: withPlacements, times: 1 });
      await installProbe(page);
      await page.evaluate(() => performance.clearResourceTimings());
      await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).first().click();
      // Ends at the first frame that has both a placement and the crop box. One placement is
      // enough; the number shown isn't checked.
      const at = await page.evaluate(() =>
        (window as unknown as { __until(c: () => boolean): Promise<number> }).__until(
          () => !!document.querySelector('.dok-signature .placement') && !!document.querySelector('.dok-signature .cropper-crop-box'),
        ),
      );
      shownP.push(at - (await replyEnd(page, '/viewDocument/v1')));
      // The overlay may outlast the first placement, so it must be gone before the add button is
      // timed.
      await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
      adds.push(
        await page.evaluate(async () => {
          const w = window as unknown as { __until(c: () => boolean): Promise<number> };
          const add = document.querySelector('.dok-signature ion-button.tambah') as HTMLElement;
          const t0 = performance.now();
          add.click();
          return (await w.__until(() => !!document.querySelector('.dok-signature .pdf-location-card'))) - t0;
        }),
      );
      await page.locator('.title-bar-back:visible').click();
      await page.locator('.menu-dok-pending ion-card', { hasText: DOC_FILE }).first().waitFor();
    }
    result.placements = { shown: stat(shownP), add: stat(adds) };
    });
    return result;
  } finally {
    // Browsers go first, so no page is still asking servers that are shutting down. The folder
    // goes last because both builds were placed in it. This also runs when the bench throws.
    await Promise.all([appBrowser.close(), bareBrowser.close()]);
    await Promise.all([stack.close(), bare.close()]);
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * The targets are printed for the reader only; missing one doesn't make the run fail. Sections
 * without figures are left out and named at the end.
 */
export function printRealSizesBench(r: RealSizesResult): void {
  // Formats a spread as, for example, `312 ms (298-340)`: the median, then the range.
  const f = (s: Stat) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`;
  const p = (x: Pair) => `app ${f(x.app)}, bare ${f(x.bare)}, ratio ${x.ratio.toFixed(2)}`;
  console.log(`Viewer at real sizes, ${RUNS} runs, median (range); reply to picture with box and overlay gone:`);
  for (const d of r.documents) {
    console.log(`  ${d.name} at ${d.cpu}x CPU`);
    console.log(`    first page, cold: ${p(d.cold)} (target <= 1.25)`);
    console.log(`    first page, warm: ${p(d.warm)} (target <= 1.25)`);
    for (const [k, v] of Object.entries(d.change)) console.log(`    page change to a ${k} page: ${p(v)} (target <= 1.3)`);
  }
  const m = r.memory;
  if (m) {
    console.log(
      `  renderer PSS after ${CYCLES} open-and-close cycles of the large file: app ${m.appPssMb.toFixed(0)} MB, bare ${m.barePssMb.toFixed(0)} MB, ` +
        `ratio ${m.ratio.toFixed(2)} (target <= 1.3); before the first document: app ${m.appPssBeforeMb.toFixed(0)} MB, bare ` +
        `${m.barePssBeforeMb.toFixed(0)} MB; main-thread heap before ${m.heapBeforeMb.toFixed(1)} MB, after leaving ` +
        `${m.heapAfterMb.toFixed(1)} MB (target: within 5 MB)`,
    );
  }
  if (r.list) {
    console.log(
      `Pending list of ${LIST_SIZE}, 1x CPU: first cards ${f(r.list.firstCards)} after the reply (target 500 ms); ` +
        `a tick ${f(r.list.tick)} (target 100 ms); tab switch ${f(r.list.tabSwitch)}, back ${f(r.list.tabBack)} (target 300 ms)`,
    );
  }
  if (r.placements) {
    console.log(
      `Document with ${LIST_SIZE} stored placements: shown ${f(r.placements.shown)} after the reply (target 500 ms); ` +
        `"Tambah Spesimen" ${f(r.placements.add)} (target 100 ms)`,
    );
  }
  for (const f of r.failed) console.log(`  not measured: ${f}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printRealSizesBench(await runRealSizesBench());
}
