import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export interface LaunchOptions {
  /** Only for journeys that open every camera page without granting it page by page. */
  grantMediaWithoutAsking?: boolean;
  /**
   * Keeps Chromium's popup blocker on, as on a phone: Playwright turns it off
   * by default, which would hide a window opened too long after its tap.
   */
  popupBlocking?: boolean;
  /** More switches (the benchmarks mark their browsers to find their processes). */
  args?: string[];
}

/**
 * Headless Debian Chromium; background networking off, as this machine's
 * network is closed. Its fake camera and microphone stand in for the phone's;
 * each context grants them or not (never --use-fake-ui-for-media-stream, which
 * grants everything and would hide a refused camera).
 */
export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    ignoreDefaultArgs: opts.popupBlocking ? ['--disable-popup-blocking'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      ...(opts.grantMediaWithoutAsking ? ['--use-fake-ui-for-media-stream'] : []),
      ...(opts.args ?? []),
    ],
  });
}
