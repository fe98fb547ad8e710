// e-KYC video: from the tap that ends a recording of about 8 s to the verification
// request, at 4x CPU throttling, against a bare mediabunny conversion of the same
// clip with the same settings, in one browser run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static';
import { startAppStack } from '../e2e/build-app';
import { launchBrowser } from '../e2e/browser';
import { median } from './stats';

const RUNS = 3;
const CPU_RATE = 4;
/**
 * Matched against the end of the resource URL, so the host and port of the gateway do not matter.
 */
const VERIFY = '/videoVerification/v1';

/**
 * Times are in milliseconds, one entry per counted round, with app and bare in the same order. The
 * ratio is the app's median over the bare one, so 1.25 means the app takes a quarter longer.
 */
export interface EkycBenchResult {
  app: number[];
  bare: number[];
  appMedian: number;
  bareMedian: number;
  ratio: number;
  clipBytes: number;
}

/**
 * The rate is set through a DevTools session that belongs to one page, so each page has to be
 * throttled by itself.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

/** One recording in the app; ms from the tap that ends it to the start of the verification request, and the clip recorded. */
async function appRun(page: Page, url: string): Promise<{ ms: number; clip: string }> {
  // The address is the same in each round, and going to it again could count as a move within the
  // document because of its hash. Passing through a blank page forces a full load, which drops the
  // marks, resource entries and clip chunks of the round before.
  await page.goto('about:blank');
  await page.goto(url);
  await throttle(page);
  const record = page.locator('.ekyc-video button.ekyc-record');
  await record.waitFor();
  // A readyState of 4 means the preview has enough data to play on, so the recording does not
  // start on a camera that is still opening.
  await page.waitForFunction(() => (document.querySelector('video.camera-preview') as HTMLVideoElement | null)?.readyState === 4);
  await page.evaluate(() => {
    // Listening in the capture phase on the document puts the mark ahead of handlers on the button
    // itself, so their work is inside the measured time. The tap that starts the recording finds
    // no element with the recording class and leaves no mark.
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest('.ekyc-record-on')) performance.mark('ekyc-stop-tap');
      },
      true,
    );
  });
  await record.click();
  await page.locator('.ekyc-figures', { hasText: '0' }).waitFor({ timeout: 30000 });
  await record.click();
  const handle = await page.waitForFunction(
    (path) => {
      const tap = performance.getEntriesByName('ekyc-stop-tap')[0];
      // A resource entry appears once the request is over, but its startTime is when it began, so
      // the gateway's answer time is not counted. With the tap at 12000 and the request at 13500
      // the result is 1500 ms.
      const req = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path));
      return tap && req ? req.startTime - tap.startTime : false;
    },
    VERIFY,
    { timeout: 120000, polling: 100 },
  );
  const ms = (await handle.jsonValue()) as number;
  const clip = await page.evaluate(async () => {
    const chunks = (window as unknown as { __clipChunks?: Blob[] }).__clipChunks ?? [];
    // The chunks are joined in the order they arrived, which gives back the recording as one WebM
    // file.
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // Turns the bytes into one character each, as btoa needs. It goes in steps of 32768 because
    // spreading a whole clip into one call would exceed the limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return { ms, clip };
}

/**
 * Serves the app and the bare page side by side and runs them in turn. Each round records a fresh
 * clip in the app and hands that clip to the bare converter, so both times of a round belong to
 * the same input.
 */
export async function runEkycBench(): Promise<EkycBenchResult> {
  const outDir = await mkdtemp(join(tmpdir(), 'paperwell-ekyc-bench-'));
  const bareDir = join(outDir, 'bare-ekyc');
  const stack = await startAppStack(join(outDir, 'app'), { announce: () => {} });
  await build({
    configFile: false,
    root: resolve('bench/bare-ekyc'),
    base: './',
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  const bare = await serveStatic(bareDir, 0);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera', 'microphone'],
    });
    // Keeps what the app's recorder records, so that the bare side converts the very same clip.
    await context.addInitScript(() => {
      // An init script runs before the scripts of every new document, so the app already finds
      // this subclass when it creates its recorder.
      const Recorder = window.MediaRecorder;
      window.MediaRecorder = class extends Recorder {
        constructor(stream: MediaStream, options?: MediaRecorderOptions) {
          super(stream, options);
          const w = window as unknown as { __clipChunks?: Blob[] };
          // Starting a new list per recorder means the list holds the chunks of the latest
          // recording alone.
          w.__clipChunks = [];
          this.addEventListener('dataavailable', (e) => w.__clipChunks!.push(e.data));
        }
      };
    });
    const page = await context.newPage();
    const barePage = await context.newPage();
    await barePage.goto(bare.url);
    // Registers an AAC encoder if the browser has none of its own, which has to happen before the
    // first conversion.
    await barePage.evaluate(() => window.bareEkyc.ready());
    // Once is enough here, because this page is not loaded again, while the app's page is
    // throttled anew after each navigation.
    await throttle(barePage);
    const url = `${stack.app.url}#/ekyc-video?email=bench@quintaran.co.id`;
    const app: number[] = [];
    const bareTimes: number[] = [];
    let clipBytes = 0;
    // Runs from 0 up to and including RUNS, so there are four rounds, of which three are counted.
    for (let run = 0; run <= RUNS; run++) {
      await page.bringToFront();
      const a = await appRun(page, url);
      await barePage.bringToFront();
      // The clip travels as base64 text, but the returned time starts after it has been decoded
      // into a Blob, so neither the transfer nor the decoding is in it.
      const b = await barePage.evaluate((clip) => window.bareEkyc.convert(clip), a.clip);
      // The first round fetches and compiles the engine on both sides.
      if (run === 0) continue;
      app.push(a.ms);
      bareTimes.push(b.ms);
      // Four base64 characters carry three bytes, so 4,000,000 characters are about 3,000,000
      // bytes, with at most two too many from padding. The value left at the end is the size of
      // the last clip.
      clipBytes = Math.round((a.clip.length * 3) / 4);
    }
    const appMedian = median(app);
    const bareMedian = median(bareTimes);
    return { app, bare: bareTimes, appMedian, bareMedian, ratio: appMedian / bareMedian, clipBytes };
  } finally {
    await browser.close();
    await Promise.all([stack.close(), bare.close()]);
    // Comes last, since both servers read from folders below this one until they are closed.
    await rm(outDir, { recursive: true, force: true });
  }
}

export function printEkycBench(r: EkycBenchResult): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`e-KYC video, ${CPU_RATE}x CPU throttling, median of ${RUNS} runs (clip ${(r.clipBytes / 1024).toFixed(0)} KB WebM):`);
  console.log(`  app, stop tap to the verification request: ${r.app.map(ms).join(', ')}; median ${ms(r.appMedian)}`);
  console.log(`  bare mediabunny conversion of the same clip: ${r.bare.map(ms).join(', ')}; median ${ms(r.bareMedian)}`);
  console.log(`  ratio ${r.ratio.toFixed(2)} (target <= 1.25)`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printEkycBench(await runEkycBench());
}
