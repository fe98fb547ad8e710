// In-memory stand-ins for the platform services, for page tests in Node.
import type { KeyValueStore } from '../store';
import type { ProtectedStore } from '../protected-store';
import type { HttpAnswer, HttpClient } from '../http';
import type { Clock, TimerHandle } from '../clock';
import type { AlertOptions, AlertService, LoadingHandle, LoadingService } from '../overlays';
import type { MenuController, ModalController, NavController, NavParamsRecord, ViewController } from '../navigation';
import type { PlatformInfo, RuntimePermissions, SplashScreen, StatusBar } from '../device';
import { BackHandlers } from '../back-button';

/** Lets every pending promise continuation run. */
export async function flush(rounds = 5): Promise<void> {
  // Node drains the promise queue before each setImmediate callback, so one round runs a whole
  // chain of ready continuations. More rounds are needed for code that itself waits for an
  // immediate or similar step.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Values are cloned on the way in and on the way out, so a page that later changes an object it
 * stored or received does not change the stored one.
 */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /**
   * Holds the value as passed, not a clone, so later changes to that object show up here. A
   * clear() is logged under the key "*clear*".
   */
  readonly writes: Array<[string, unknown]> = [];
  private releaseReady!: () => void;
  private readonly readyPromise: Promise<void>;

  constructor(initial: Record<string, unknown> = {}, opts: { manualReady?: boolean } = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, structuredClone(v));
    // The executor runs at once, so releaseReady is set before the next line may call it.
    this.readyPromise = new Promise<void>((r) => (this.releaseReady = r));
    // With manualReady, ready() stays pending until markReady(); get and set do not wait for it.
    if (!opts.manualReady) this.releaseReady();
  }

  markReady(): void {
    this.releaseReady();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    // An undefined value is stored as null, while the entry in writes keeps undefined.
    this.data.set(key, value === undefined ? null : structuredClone(value));
  }
  async clear(): Promise<void> {
    this.writes.push(['*clear*', undefined]);
    this.data.clear();
  }
}

export class FakeProtectedStore implements ProtectedStore {
  readonly data = new Map<string, string>();
  async set(key: string, value: string | null): Promise<void> {
    // Null removes the key, so get() then answers null. An empty string is a value like others and
    // comes back as it was.
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/**
 * One post as the test sees it. It settles once: after the first answer, reply or fail, later ones
 * do nothing.
 */
export interface RecordedRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
  /** The path after the gateway base, e.g. "/loginCustomer/v1". */
  path: string;
  json: unknown;
  answer(status: number, body: string): void;
  /** Answers 200 with the JSON text of `value`. */
  reply(value: unknown): void;
  fail(error?: unknown): void;
  settled: boolean;
}

/**
 * Records every post. An answer comes from `responder` when it returns one,
 * otherwise the request stays open until the test answers it.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  /**
   * Whatever it returns, except undefined, is sent as a 200 with its JSON text; null counts as an
   * answer. It may also call req.answer or req.fail itself, for example to give an error status,
   * and return undefined.
   */
  responder: ((req: RecordedRequest) => unknown | undefined) | undefined;

  post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    // An error thrown in here rejects the returned promise. A body that is not JSON therefore
    // fails the post before it is recorded.
    return new Promise<HttpAnswer>((resolve, reject) => {
      // A URL ending in "/gateway/loginCustomer/v1" gives "/loginCustomer/v1"; one that does not
      // end in "/v1" is kept whole.
      const m = /\/v1$/.test(url) ? url.match(/(\/[^/]+\/v1)$/) : null;
      const req: RecordedRequest = {
        url,
        body,
        headers: { ...headers },
        path: m ? m[1] : url,
        json: JSON.parse(body),
        settled: false,
        answer(status, text) {
          if (req.settled) return;
          req.settled = true;
          resolve({ status, body: text });
        },
        reply(value) {
          req.answer(200, JSON.stringify(value));
        },
        fail(error = new Error('connection failed')) {
          if (req.settled) return;
          req.settled = true;
          reject(error);
        },
      };
      // Recorded before the responder runs, so the responder already finds this request through
      // last() and to().
      this.requests.push(req);
      const auto = this.responder?.(req);
      if (auto !== undefined) req.reply(auto);
    });
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }
  /**
   * The newest request, settled or not; it throws when there is none, so a test fails here and not
   * on an undefined value.
   */
  last(path?: string): RecordedRequest {
    const list = path ? this.to(path) : this.requests;
    const r = list[list.length - 1];
    if (!r) throw new Error(`no request${path ? ' to ' + path : ''}`);
    return r;
  }
  open(): RecordedRequest[] {
    return this.requests.filter((r) => !r.settled);
  }
}

interface FakeTimer {
  id: number;
  /**
   * Absolute time on this clock in milliseconds, not a delay.
   */
  due: number;
  /**
   * Set for intervals only; without it the timer is removed when it runs.
   */
  every?: number;
  fn: () => void;
}

/** Manual clock: timers run only when the test advances time. */
export class FakeClock implements Clock {
  private t: number;
  private offset = 0;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start = Date.UTC(2026, 0, 5, 8, 30, 0)) {
    this.t = start;
  }
  now(): number {
    return this.t;
  }
  /** Offset as Date.getTimezoneOffset: UTC+7 is -420. */
  setTimezoneOffset(minutes: number): void {
    this.offset = minutes;
  }
  /**
   * Jumps without running timers. Their due times stay as they were, so those now overdue run at
   * the next advance().
   */
  setNow(ms: number): void {
    this.t = ms;
  }
  timezoneOffset(): number {
    return this.offset;
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    // Intervals and timeouts draw ids from one counter, which is why clearTimeout can hand over to
    // clearInterval.
    const id = this.nextId++;
    this.timers.push({ id, due: this.t + ms, every: ms, fn });
    return id;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.t + ms, fn });
    return id;
  }
  clearInterval(handle: TimerHandle | undefined): void {
    this.timers = this.timers.filter((x) => x.id !== handle);
  }
  clearTimeout(handle: TimerHandle | undefined): void {
    this.clearInterval(handle);
  }
  /**
   * An interval counts as one until it is cleared, so a test can check that a page left no timer
   * behind.
   */
  pending(): number {
    return this.timers.length;
  }
  /** Moves time forward, running each timer that falls due, in order. */
  advance(ms: number): void {
    // From time 0 with an interval of 1000 and a timeout of 1500, advance(3000) runs callbacks at
    // 1000, 1500, 2000 and 3000. Callbacks run synchronously: promise continuations they start
    // wait until advance() has returned, so follow it with flush().
    const end = this.t + ms;
    for (;;) {
      // Picked afresh in each round because a callback may add or clear timers; one added inside
      // the window still runs in this call. Timers due at the same time run in the order they were
      // made.
      const next = this.timers.filter((x) => x.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      // Set before the callback, so now() inside it gives the timer's own due time.
      this.t = next.due;
      // Rescheduled or removed before the callback runs, so an interval can clear itself there.
      // The step of at least 1 ms keeps an interval of 0 from looping here forever.
      if (next.every !== undefined) next.due += Math.max(1, next.every);
      else this.timers = this.timers.filter((x) => x !== next);
      next.fn();
    }
    this.t = end;
  }
}

export interface ShownAlert extends AlertOptions {
  closed: boolean;
  /** Settles when the alert closes, as the service's promise does. */
  done: Promise<void>;
  /** Taps the button with this text: runs its handler and closes the alert. */
  tap(text: string): void;
  /** A tap beside the alert: closes it only when the alert allows that, running a cancel button's handler. */
  tapBeside(): void;
}

export class FakeAlerts implements AlertService {
  readonly shown: ShownAlert[] = [];
  /** How many loading overlays were open as each alert came up. */
  readonly openAtShow: number[] = [];

  /**
   * Asked at each show(); without it, openAtShow holds zeros.
   */
  constructor(private readonly openOverlays: () => number = () => 0) {}

  show(options: AlertOptions): Promise<void> {
    this.openAtShow.push(this.openOverlays());
    // A placeholder until the promise executor below, which runs at once, puts the real resolver
    // in.
    let close = (): void => undefined;
    const done = new Promise<void>((resolve) => {
      close = resolve;
    });
    const a: ShownAlert = {
      ...options,
      closed: false,
      done,
      tap(text) {
        // Unlike tapBeside(), a tap on a closed alert is an error, so a test notices an alert that
        // closed too early.
        if (a.closed) throw new Error('alert already closed');
        const b = a.buttons.find((x) => x.text === text);
        if (!b) throw new Error(`no button ${text}`);
        // Runs before the alert closes. Its result is ignored, and if it throws, the alert stays
        // open and done stays pending.
        b.handler?.();
        a.closed = true;
        close();
      },
      tapBeside() {
        // Only an explicit false keeps the alert open; undefined lets it close.
        if (a.closed || a.backdropDismiss === false) return;
        // As the Ionic alert does: a tap beside it runs the handler of its cancel button.
        a.buttons.find((b) => b.role === 'cancel')?.handler?.();
        a.closed = true;
        close();
      },
    };
    this.shown.push(a);
    return done;
  }
  last(): ShownAlert {
    const a = this.shown[this.shown.length - 1];
    if (!a) throw new Error('no alert shown');
    return a;
  }
  /** The alert's visible text: subtitle or message. */
  texts(): string[] {
    // One entry per alert shown, closed ones included. An empty subtitle still wins over the
    // message, as only null and undefined fall through.
    return this.shown.map((a) => a.subTitle ?? a.message ?? a.title ?? '');
  }
}

export class FakeLoading implements LoadingService {
  /**
   * Total of overlays ever presented, while open counts those not yet dismissed.
   */
  presented = 0;
  open = 0;
  present(message: string): LoadingHandle {
    // Any other text throws before the counters change.
    if (message !== 'Please Wait...') throw new Error(`unexpected loading text ${message}`);
    this.presented += 1;
    this.open += 1;
    // Kept per handle, so dismissing the same overlay twice lowers open once and the count cannot
    // fall below zero.
    let done = false;
    return {
      dismiss: () => {
        if (done) return;
        done = true;
        this.open -= 1;
      },
    };
  }
}

export interface NavEntry {
  page: string;
  params: NavParamsRecord;
}

export class FakeNav implements NavController {
  stack: NavEntry[] = [];
  readonly log: string[] = [];
  async push(page: string, params: NavParamsRecord = {}): Promise<void> {
    this.log.push(`push ${page}`);
    this.stack.push({ page, params });
  }
  async pop(): Promise<void> {
    this.log.push('pop');
    // On an empty stack this changes nothing, though the pop is still logged.
    this.stack.pop();
  }
  async setRoot(page: string, params: NavParamsRecord = {}): Promise<void> {
    this.log.push(`root ${page}`);
    this.stack = [{ page, params }];
  }
  canGoBack(): boolean {
    // The root page alone leaves nothing to go back to, so this is false right after setRoot().
    return this.stack.length > 1;
  }
  top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }
}

export class FakeModals implements ModalController {
  readonly opened: Array<NavEntry & { close(value?: unknown): void }> = [];
  open(page: string, params: NavParamsRecord = {}): Promise<unknown> {
    // The promise stays pending until the test calls close on the entry, with the value the page
    // is to receive. Entries stay in the list after that.
    return new Promise((resolve) => this.opened.push({ page, params, close: resolve }));
  }
}

export class FakeViewController implements ViewController {
  dismissed: unknown[] = [];
  dismiss(value?: unknown): void {
    this.dismissed.push(value);
  }
}

export class FakeMenu implements MenuController {
  enabled = new Map<string, boolean>();
  closed = 0;
  enable(enabled: boolean, menuId = 'myMenu'): void {
    this.enabled.set(menuId, enabled);
  }
  close(): void {
    this.closed += 1;
  }
}

export class FakePlatform implements PlatformInfo {
  private release!: () => void;
  /**
   * Must stay below release: field initializers run in order and before the constructor body,
   * which may call release at once.
   */
  private readonly p = new Promise<void>((r) => (this.release = r));
  constructor(
    private readonly names: string[] = [],
    opts: { manualReady?: boolean } = {},
  ) {
    if (!opts.manualReady) this.release();
  }
  markReady(): void {
    this.release();
  }
  ready(): Promise<void> {
    return this.p;
  }
  is(name: string): boolean {
    return this.names.includes(name);
  }
  /** A phone screen of 390 by 844. */
  screen = { width: 390, height: 844 };
  width(): number {
    return this.screen.width;
  }
  height(): number {
    return this.screen.height;
  }
}

export class FakeStatusBar implements StatusBar {
  readonly calls: string[] = [];
  styleDefault(): void {
    this.calls.push('styleDefault');
  }
  overlaysWebView(overlay: boolean): void {
    this.calls.push(`overlaysWebView ${overlay}`);
  }
  backgroundColorByHexString(color: string): void {
    this.calls.push(`background ${color}`);
  }
  hide(): void {
    this.calls.push('hide');
  }
  show(): void {
    this.calls.push('show');
  }
}

export class FakeSplash implements SplashScreen {
  hidden = 0;
  hide(): void {
    this.hidden += 1;
  }
}

/**
 * Answers from a fixed list: asking for a permission records the names but does not grant them.
 * With "fail", the default, both methods reject.
 */
export class FakePermissions implements RuntimePermissions {
  requested: string[][] = [];
  constructor(private readonly granted: string[] | 'fail' = 'fail') {}
  async requestPermissions(names: string[]): Promise<void> {
    // Recorded before the failure, so a test sees the request even when it rejects.
    this.requested.push(names);
    if (this.granted === 'fail') throw new Error('not available');
  }
  async checkPermission(name: string): Promise<boolean> {
    if (this.granted === 'fail') throw new Error('not available');
    return this.granted.includes(name);
  }
}

/** Records back-button handlers; `press()` runs the one with the highest priority. */
export class FakeBackButton extends BackHandlers {
  press(): void {
    // The handler gets a callback that does nothing, and its result is not awaited; with no winner
    // the press has no effect.
    void this.winner()?.handler(() => {});
  }
}
