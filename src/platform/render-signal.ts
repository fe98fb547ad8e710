// The page host re-renders after every platform callback. Browser services call
// `invalidate()` when something they were waiting for completes; the host
// registers the function that schedules the next render.
let scheduler: () => void = () => {};

export function setRenderScheduler(fn: () => void): void {
  scheduler = fn;
}

export function invalidate(): void {
  scheduler();
}

/** Passes a promise through, asking for a render once it settles. */
export function settleThenRender<T>(p: Promise<T>): Promise<T> {
  return p.finally(invalidate);
}
