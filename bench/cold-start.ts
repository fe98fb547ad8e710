// Cold start: from navigation to a usable sign-in form, at 4x CPU throttling,
// and the gzip bytes of the JS and CSS loaded before that first screen.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { median } from './stats';

/**
 * The sign-in form is timed this many times, and the printed median is then the middle one of the
 * five sorted times.
 */
const RUNS = 5;
const CPU_RATE = 4;

/**
 * One round's figures. The sizes cover just the scripts and styles whose responses had ended by
 * the moment the input took focus.
 */
export interface ColdStartRun {
  /** Navigation start to the e-mail input taking focus and text, ms. */
  usableMs: number;
  jsGzip: number;
  cssGzip: number;
  files: string[];
}

export interface ColdStartResult {
  runs: ColdStartRun[];
  medianMs: number;
  /** Of the last run: the files do not change between runs. */
  jsGzip: number;
  cssGzip: number;
  files: string[];
}

/**
 * Builds and serves the app once, then times every round in the same browser process. The rounds
 * are kept apart by their contexts, not by new browsers, so the cost of launching the browser is
 * in no figure.
 */
export async function runColdStartBench(): Promise<ColdStartResult> {
  const stack = await startAppStack(await mkdtemp(join(tmpdir(), 'paperwell-bench-')));
  const { app } = stack;
  const browser = await launchBrowser();
  try {
    const runs: ColdStartRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: empty cache and empty store, as on a first start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Throttling is set before the navigation, so that parsing and running the app's first
      // scripts is slowed as well.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      // Waiting only for the commit lets the check below start polling while the page is still
      // loading. Waiting for the load event could hide a form that was usable earlier.
      await page.goto(app.url, { waitUntil: 'commit' });
      const seen = await page.waitForFunction(
        () => {
          const input = document.querySelector<HTMLInputElement>('input[placeholder="Email"]');
          // The offsetParent is null while the input or an ancestor has display none, so an input
          // that is in the DOM but not shown does not count yet.
          if (!input || input.disabled || input.offsetParent === null) return false;
          input.focus();
          // A focus call can be refused without an error, so the result is checked and a refusal
          // means another try on the next frame.
          if (document.activeElement !== input) return false;
          // The page clock starts at the navigation, so this value is the result itself and needs
          // no start time taken off.
          const at = performance.now();
          // Keeps scripts and styles by their URL ending, with or without a query, and leaves out
          // responses still running at that moment. The encodedBodySize is the body as sent,
          // before decompression and without headers.
          const files = performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .filter((e) => e.responseEnd <= at && /\.(m?js|css)(\?|$)/.test(e.name))
            .map((e) => ({ name: e.name, size: e.encodedBodySize }));
          // An object is truthy and so ends the wait; each false above leads to another poll on
          // the next animation frame.
          return { at, files };
        },
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      const { at, files } = (await seen.jsonValue()) as { at: number; files: Array<{ name: string; size: number }> };
      // Typable: a key press reaches the input.
      await page.keyboard.type('a');
      const typed = await page.locator('input[placeholder="Email"]').inputValue();
      if (typed !== 'a') throw new Error('the e-mail input did not take text');
      // Adds up the files whose name matches: two scripts of 1000 and 500 bytes next to a
      // stylesheet of 300 give 1500 for the script pattern.
      const sum = (re: RegExp) => files.filter((f) => re.test(f.name)).reduce((n, f) => n + f.size, 0);
      runs.push({
        usableMs: at,
        jsGzip: sum(/\.m?js(\?|$)/),
        cssGzip: sum(/\.css(\?|$)/),
        files: files.map((f) => `${f.name.replace(app.url, '')} ${f.size}`),
      });
      await context.close();
    }
    const last = runs[runs.length - 1];
    return { runs, medianMs: median(runs.map((r) => r.usableMs)), jsGzip: last.jsGzip, cssGzip: last.cssGzip, files: last.files };
  } finally {
    // Runs after a failed round too, since an open browser or server would keep the process alive.
    await browser.close();
    await stack.close();
  }
}

export function printColdStartBench(r: ColdStartResult): void {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`Cold start to a usable sign-in form, ${CPU_RATE}x CPU throttling, ${RUNS} runs:`);
  console.log(`  runs: ${r.runs.map((x) => `${x.usableMs.toFixed(0)} ms`).join(', ')}`);
  console.log(`  median ${r.medianMs.toFixed(0)} ms (target < 1000 ms)`);
  console.log(
    `  loaded before the first screen (gzip): JS ${kb(r.jsGzip)}, CSS ${kb(r.cssGzip)}, together ${kb(r.jsGzip + r.cssGzip)} (target < 150 KB)`,
  );
  for (const f of r.files) console.log(`    ${f}`);
}

// True only when this module is the script being run, so importing the bench functions elsewhere
// starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  printColdStartBench(await runColdStartBench());
}
