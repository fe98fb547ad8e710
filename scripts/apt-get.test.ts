/*
 * Checks the retry loop of aptGetWaiting without running apt-get or really waiting. Each case
 * hands scripted replies to fakeApt, whose clock moves only when the loop sleeps, and then looks
 * at the returned status, the calls made and the time waited.
 */
import { describe, expect, it } from 'vitest';
import { aptGetWaiting, LOCK_WAIT_SECONDS } from './apt-get.mjs';

const LOCKED = 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 9875 (apt-get)';

/** A fake apt-get answering in turn, on a clock that the waits move on. */
function fakeApt(answers: Array<{ status: number; stderr: string }>) {
  let t = 0;
  const calls: string[][] = [];
  const waits: number[] = [];
  const status = aptGetWaiting(['update'], {
    run: (args) => {
      calls.push(args);
      // The last answer repeats once the list is used up, so a single LOCKED entry acts as a lock
      // that is never freed.
      return answers[Math.min(calls.length - 1, answers.length - 1)];
    },
    sleep: (ms) => {
      waits.push(ms);
      t += ms;
    },
    now: () => t,
  });
  return { status, calls, waits };
}

describe('apt-get with a lock wait', () => {
  it('passes the lock timeout and retries while another install holds the lock', () => {
    const r = fakeApt([{ status: 100, stderr: LOCKED }, { status: 100, stderr: LOCKED }, { status: 0, stderr: '' }]);
    expect(r.status).toBe(0);
    expect(r.calls).toHaveLength(3);
    expect(r.calls[0]).toEqual(['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_SECONDS}`, 'update']);
  });

  it('fails at once on another error, and after the wait on a lock that is never freed', () => {
    expect(fakeApt([{ status: 100, stderr: 'E: Unable to locate package chromium' }]).calls).toHaveLength(1);
    const stuck = fakeApt([{ status: 100, stderr: LOCKED }]);
    expect(stuck.status).toBe(100);
    // With 3000 ms a wait, the fake clock reaches the 600000 ms deadline after 200 waits.
    expect(stuck.waits.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(LOCK_WAIT_SECONDS * 1000);
  });
});
