/**
 * Runs `fn` once the browser is idle, or after `timeoutMs` at the latest;
 * where there is no idle callback, a moment after the current work.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 200);
}
