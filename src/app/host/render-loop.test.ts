/*
 * Drives a RenderLoop by hand through both of its timing sources: animation frames come from a
 * fake window, and timeouts from Vitest's fake timers. Each case counts the calls to draw, so a
 * request drawn twice shows up as an extra call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RenderLoop } from './render-loop';

/** A window whose frames come only when the test says so. */
function frames() {
  let next = 1;
  const callbacks = new Map<number, () => void>();
  const win = {
    requestAnimationFrame: (cb: () => void) => {
      callbacks.set(next, cb);
      return next++;
    },
    cancelAnimationFrame: (id: number) => void callbacks.delete(id),
  } as unknown as Window;
  const frame = () => {
    // Copied and cleared before running, so a frame requested by a callback waits for the next
    // frame(), as in a browser.
    const due = [...callbacks.values()];
    callbacks.clear();
    for (const cb of due) cb();
  };
  return { win, frame };
}

describe('render loop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a prompt request draws in the next task, once, with the requests made meanwhile, and not again at the frame', async () => {
    const { win, frame } = frames();
    const draw = vi.fn();
    const loop = new RenderLoop(draw, win);
    loop.schedule();
    loop.scheduleSoon();
    loop.scheduleSoon();
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
    frame();
    // 300 ms is past the loop's 250 ms fallback, so a timer left running would draw a second time
    // here.
    await vi.advanceTimersByTimeAsync(300);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a frame that comes first draws, and the prompt render it replaced does not follow', async () => {
    const { win, frame } = frames();
    const draw = vi.fn();
    const loop = new RenderLoop(draw, win);
    loop.scheduleSoon();
    frame();
    expect(draw).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(draw).toHaveBeenCalledTimes(1);
    // Accepted only if the earlier render reset the pending flag; otherwise schedule() would
    // return at once and the count would stay at 1.
    loop.schedule();
    frame();
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
