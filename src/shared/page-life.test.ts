/*
 * Exercises PageLife before and after end(), first on its own and then through the REST helper
 * calls that take a page life as their last argument. An action is held open with a promise
 * settled by hand, the state in between is checked, and flush() lets the waiting promise reactions
 * run before the next check. The fakes for HTTP, overlay and alerts make it possible to deliver a
 * reply after the page has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLife } from './page-life';
import { makeTestRest } from '../platform/testing/test-rest';
import { FakeAlerts } from '../platform/testing/fakes';

/**
 * A zero timeout fires only after the promise reactions already queued, and those they queue in
 * turn, have run. Awaiting one resolved promise would pass a single step of such a chain.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return, which is what the two `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guard', () => {
  it('runs one action per control until it settles, then acts again', async () => {
    const life = new PageLife();
    const d = deferred();
    let runs = 0;
    const tap = () =>
      life.guard('submit', () => {
        runs += 1;
        return d.promise;
      });
    tap();
    tap();
    expect(runs).toBe(1);
    expect(life.busy('submit')).toBe(true);
    // Another control is not held up.
    let other = 0;
    life.guard('other', () => (other += 1));
    expect(other).toBe(1);
    d.resolve();
    // guard frees the key in a promise reaction, not inside resolve(). Without this wait the next
    // tap would still find "submit" busy and runs would stay 1.
    await flush();
    tap();
    expect(runs).toBe(2);
  });

  it.each([
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
  ])('frees the control when the action %s', async (_, settle) => {
    // guard logs a rejected action with console.error instead of passing it on, so the rejecting
    // row would otherwise print to the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const life = new PageLife();
    const d = deferred();
    life.guard('k', () => d.promise);
    settle(d);
    await flush();
    expect(life.busy('k')).toBe(false);
  });

  // A synchronous throw reaches the caller, unlike a rejection, but the key is deleted first so
  // the control can act again.
  it('frees the control when the action throws, and stays idle once the page has gone', () => {
    const life = new PageLife();
    expect(() =>
      life.guard('k', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(life.busy('k')).toBe(false);
    life.end();
    let runs = 0;
    life.guard('k', () => (runs += 1));
    expect(runs).toBe(0);
  });

  it('keeps a control busy while its alert is open', async () => {
    const life = new PageLife();
    const alerts = new FakeAlerts();
    // The arrow has to return the alert's promise, because guard waits on the returned value. With
    // nothing returned, the control would be free at once and the second tap would open a second
    // alert.
    const tap = () => life.guard('delete', () => alerts.show({ title: 'Hapus', buttons: [{ text: 'OK' }] }));
    tap();
    tap();
    expect(alerts.shown).toHaveLength(1);
    alerts.last().tap('OK');
    await flush();
    tap();
    expect(alerts.shown).toHaveLength(2);
  });
});

describe('after the page has gone', () => {
  it('drops live outcomes and bound callbacks, and runs each clean-up once', async () => {
    const life = new PageLife();
    const seen: string[] = [];
    const d = deferred();
    // Not awaited on purpose: once the page has ended, a promise from live() never settles, and
    // waiting for it would hang the test.
    void life.live(d.promise).then(() => seen.push('late reply'));
    const tick = life.bind(() => seen.push('tick'));
    let cleaned = 0;
    life.onEnd(() => (cleaned += 1));
    const forgotten = life.onEnd(() => seen.push('taken back'));
    forgotten();
    life.end();
    life.end();
    d.resolve();
    tick();
    await flush();
    expect(seen).toEqual([]);
    expect(cleaned).toBe(1);
    // A clean-up registered after the end runs at once.
    life.onEnd(() => (cleaned += 1));
    expect(cleaned).toBe(2);
  });
});

describe('calls with the overlay and a page life', () => {
  it('closes the overlay when the page goes and drops the late reply', async () => {
    const { rest, http, loading, alerts } = makeTestRest();
    const life = new PageLife();
    let succeeded = false;
    const done = rest.postWithLoading(rest.deleteDoc, { param: {} }, () => void (succeeded = true), life);
    expect(loading.open).toBe(1);
    // The request is already out here. Ending the page closes the overlay synchronously, before
    // there is any reply.
    life.end();
    expect(loading.open).toBe(0);
    http.last().reply({ resultCode: '0' });
    // Unlike live(), the call itself still settles after the page has gone, so waiting for it is
    // sound.
    await done;
    expect(succeeded).toBe(false);
    expect(alerts.shown).toHaveLength(0);
  });

  it.each([
    ['a failure', (r: { fail(): void }) => r.fail()],
    ['a refusal', (r: { reply(v: unknown): void }) => r.reply({ resultCode: '1', resultDesc: 'no' })],
  ])('shows no alert for %s after the page has gone', async (_, answer) => {
    const { rest, http, alerts } = makeTestRest();
    const life = new PageLife();
    const done = rest.postWithLoading(rest.deleteDoc, { param: {} }, () => undefined, life);
    life.end();
    answer(http.last());
    await done;
    expect(alerts.shown).toHaveLength(0);
  });

  it('sends nothing for a page that has already gone, and works as before while it lives', async () => {
    const { rest, http, loading } = makeTestRest();
    const life = new PageLife();
    const first = rest.callWithLoading(rest.deleteDoc, { param: {} }, life);
    http.last().reply({ resultCode: '0' });
    expect(await first).toEqual({ resultCode: '0' });
    expect(loading.open).toBe(0);
    life.end();
    // No reply is given for this call, so it can only settle if it never waits for the gateway.
    expect(await rest.callWithLoading(rest.deleteDoc, { param: {} }, life)).toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });
});
