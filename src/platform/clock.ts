import { invalidate } from './render-signal';

export type TimerHandle = number;

/** Time and timers, behind one interface so that page tests can use a fake clock. */
export interface Clock {
  now(): number;
  /** Minutes to add to local time to get UTC, as Date.prototype.getTimezoneOffset. */
  timezoneOffset(atMs: number): number;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }
  timezoneOffset(atMs: number): number {
    return new Date(atMs).getTimezoneOffset();
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return setInterval(() => {
      fn();
      invalidate();
    }, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearInterval(handle);
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return setTimeout(() => {
      fn();
      invalidate();
    }, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearTimeout(handle);
  }
}
