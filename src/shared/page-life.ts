/**
 * The lifetime of one page instance: which of its controls have an action under
 * way, and whether the page has gone. A control's action runs once per tap; more
 * taps do nothing until it has completed. Once the page has gone, its late
 * replies, timers and callbacks change nothing.
 */
export class PageLife {
  private ended = false;
  private readonly running = new Set<string>();
  private readonly cleanups = new Set<() => void>();

  /** True once the page has left for good. */
  get gone(): boolean {
    return this.ended;
  }

  /** True while the action of control `key` is under way. */
  busy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` for control `key` unless its previous action is still under
   * way or the page has gone. The control is free again once the value the
   * action returned (a promise, or anything else at once) has settled.
   */
  guard(key: string, action: () => unknown): void {
    if (this.ended || this.running.has(key)) return;
    this.running.add(key);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.running.delete(key);
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => this.running.delete(key),
        (error: unknown) => {
          this.running.delete(key);
          console.error('action failed', error);
        },
      );
    } else {
      this.running.delete(key);
    }
  }

  /** The same outcome as `p` while the page lives; never settles once it has gone. */
  live<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!this.ended) resolve(v);
        },
        (e: unknown) => {
          if (!this.ended) reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  /** Wraps a callback (timer, subscription, platform completion) so it does nothing once the page has gone. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) fn(...args);
    };
  }

  /**
   * Registers a clean-up to run when the page goes; runs it at once when the
   * page has already gone. Returns a function that takes it back.
   */
  onEnd(fn: () => void): () => void {
    if (this.ended) {
      fn();
      return () => undefined;
    }
    this.cleanups.add(fn);
    return () => {
      this.cleanups.delete(fn);
    };
  }

  /** The page has gone: every clean-up runs once, and guarded controls stay idle. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.running.clear();
    const all = [...this.cleanups];
    this.cleanups.clear();
    for (const fn of all) {
      try {
        fn();
      } catch (error) {
        console.error('clean-up failed', error);
      }
    }
  }
}
