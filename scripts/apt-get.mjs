// apt-get that waits while another install holds the package locks, instead of failing at once.
import { spawnSync } from 'node:child_process';

export const LOCK_WAIT_SECONDS = 600;
const RETRY_MS = 3000;

function runAptGet(args, env) {
  const r = spawnSync('apt-get', args, { stdio: ['inherit', 'inherit', 'pipe'], env, encoding: 'utf8' });
  process.stderr.write(r.stderr ?? '');
  return { status: r.status ?? 1, stderr: r.stderr ?? '' };
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs apt-get with its lock timeout. `apt-get update` does not wait for the
 * lists lock (only for the dpkg lock), so a lock refusal is also retried here
 * until the same time has passed.
 */
export function aptGetWaiting(args, opts = {}) {
  const run = opts.run ?? runAptGet;
  const wait = opts.sleep ?? sleep;
  const now = opts.now ?? Date.now;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const deadline = now() + LOCK_WAIT_SECONDS * 1000;
  for (;;) {
    const r = run(['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`, ...args], env);
    if (r.status === 0 || !/Could not get lock/.test(r.stderr) || now() >= deadline) return r.status;
    console.log('Another package install holds the lock; waiting...');
    wait(RETRY_MS);
  }
}
