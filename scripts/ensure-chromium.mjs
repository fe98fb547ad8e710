// Makes sure a Chromium for the browser tests is there: Debian's package when
// running as root, otherwise a clear message.
import { spawnSync } from 'node:child_process';
import { aptGetWaiting } from './apt-get.mjs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
    console.log('Installing Debian chromium...');
    for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
      const status = aptGetWaiting(args);
      if (status !== 0) process.exit(status);
    }
  }
  if (!findChromium()) {
    console.error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
}
