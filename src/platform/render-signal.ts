// The page host re-renders after every platform callback. Browser services call
// `invalidate()` when something they were waiting for completes; the host
// registers the function that schedules the next render.
let scheduler: () => void = () => {};
let soonScheduler: () => void = () => scheduler();

export function setRenderScheduler(fn: () => void, soon: () => void = fn): void {
  scheduler = fn;
  soonScheduler = soon;
}

export function invalidate(): void {
  scheduler();
}

/**
 * Asks for a render in the next task instead of the next frame, for a change
 * whose render starts more work (a picture to load): that work then runs while
 * the frame is still to come.
 */
export function invalidateSoon(): void {
  soonScheduler();
}

/** Passes a promise through, asking for a render once it settles. */
export function settleThenRender<T>(p: Promise<T>): Promise<T> {
  return p.finally(invalidate);
}

/** As `settleThenRender`, with the render in the next task. */
export function settleThenRenderSoon<T>(p: Promise<T>): Promise<T> {
  return p.finally(invalidateSoon);
}
