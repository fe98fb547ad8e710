/*
 * Tests the page and modal stacks through pages that write each lifecycle step to a shared log, so
 * the order of steps can be compared as plain text. Navigation calls are queued: a test awaits the
 * call itself, or `idle` when the call's promise would stay pending. Later groups check the real
 * registry, the segment read from a hash, and the priority order of back-button handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { FakeBackButton, flush } from '../../platform/testing/fakes';
import type { PageContext, PageModule } from '../page-types';
import type { Services } from '../services';
import { REGISTRY, findBySegment, type RegistryEntry } from '../registry';
import { NavView } from './nav-view';
import { deepLinkSegment } from './host';

/** Pages that record their lifecycle into one log. */
function registry(log: string[], opts: { slow?: Record<string, Promise<void>> } = {}): RegistryEntry[] {
  // The counter belongs to the name, not to the registry, so a label tells which creation of a
  // page it is: `B#2` is the second B, even if A and C were created in between.
  const make = (name: string): RegistryEntry => {
    let n = 0;
    const module: PageModule<{ ctx: PageContext; label: string }> = {
      create: (ctx) => {
        const label = `${name}#${++n}`;
        // A missing `x` is logged as `null`, so `create B#1 1` shows that the parameter arrived.
        log.push(`create ${label} ${JSON.stringify(ctx.params.get('x') ?? null)}`);
        return {
          ctx,
          label,
          ionViewDidLoad: () => log.push(`load ${label}`),
          ionViewWillEnter: () => log.push(`enter ${label}`),
          ngOnDestroy: () => log.push(`destroy ${label}`),
        };
      },
      layout: (page, view) => html`${page.label} ${view.isRoot}`,
    };
    return {
      name,
      segment: name.toLowerCase(),
      priority: 'low',
      defaultHistory: [],
      load: async () => {
        // Holds back the load of a page listed in `slow`; for the others this awaits undefined and
        // goes on.
        await opts.slow?.[name];
        return { default: module as PageModule };
      },
    };
  };
  return ['A', 'B', 'C'].map(make);
}

function setup(opts: { slow?: Record<string, Promise<void>>; drawNow?: (nav: NavView, log: string[]) => void } = {}) {
  const log: string[] = [];
  // The last argument is the draw callback. It reads `nav` when a page is placed, by which time
  // the constant is set.
  const nav: NavView = new NavView(registry(log, opts), undefined, () => opts.drawNow?.(nav, log));
  // An empty bag is enough, since these pages use no service, but without `attach` creating a page
  // would throw.
  nav.attach({} as Services);
  const labels = () => nav.stack.map((v) => (v.page as { label: string }).label);
  return { nav, log, labels };
}

describe('NavView', () => {
  let errors: unknown[][];
  beforeEach(() => {
    // Collects the arguments of each `console.error` call, so tests can check the messages and the
    // output stays quiet.
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a));
  });
  afterEach(() => vi.restoreAllMocks());

  it('pushes with named params, pops and replaces the root, running each hook once and in order', async () => {
    const { nav, log, labels } = setup();
    await nav.setRoot('A');
    await nav.push('B', { x: 1 });
    expect(labels()).toEqual(['A#1', 'B#1']);
    expect(nav.viewState(nav.stack[0]).isRoot).toBe(true);
    expect(nav.viewState(nav.stack[1]).isRoot).toBe(false);
    await nav.pop();
    await nav.push('C');
    await nav.setRoot('B');
    expect(labels()).toEqual(['B#2']);
    // The last row shows the order in `setRoot`: the new page is created and loaded first, then
    // the old ones are destroyed from the top down, and only then is the new one entered. A#1 is
    // entered twice because popping B#1 uncovers it.
    expect(log).toEqual([
      'create A#1 null', 'load A#1', 'enter A#1',
      'create B#1 1', 'load B#1', 'enter B#1',
      'destroy B#1', 'enter A#1',
      'create C#1 null', 'load C#1', 'enter C#1',
      'create B#2 null', 'load B#2', 'destroy C#1', 'destroy A#1', 'enter B#2',
    ]);
  });

  it('draws a placed page in the step that creates it: after its hooks, before any later continuation', async () => {
    const top = (nav: NavView) => (nav.top()?.page as { label: string } | undefined)?.label;
    const { nav, log } = setup({
      drawNow: (n, l) => {
        // The number counts the stack pages below the top one. Opening the modal C leaves the
        // stack at A and B, so it logs `over 1` just as B did.
        l.push(`draw ${top(n)} over ${n.stack.length - 1}`);
        // A continuation queued by the page's set-up runs only after the draw.
        void Promise.resolve().then(() => l.push('continuation'));
      },
    });
    await nav.setRoot('A');
    await nav.push('B');
    const modal = nav.open('C');
    // The promise from `open` settles only when the modal closes, so awaiting it here would never
    // end; `idle` waits just until C is placed.
    await nav.idle();
    // Closing a page leaves the drawing to the next frame.
    nav.back();
    expect(await modal).toBeUndefined();
    expect(log).toEqual([
      'create A#1 null', 'load A#1', 'enter A#1', 'draw A#1 over 0', 'continuation',
      'create B#1 null', 'load B#1', 'enter B#1', 'draw B#1 over 1', 'continuation',
      'create C#1 null', 'load C#1', 'enter C#1', 'draw C#1 over 1', 'continuation',
      'destroy C#1', 'enter B#1',
    ]);
  });

  it('keeps the order of operations when an earlier page loads slower', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { nav, log, labels } = setup({ slow: { A: slow } });
    // Neither call is awaited, because A can't finish until `release` is called.
    void nav.setRoot('A');
    void nav.setRoot('B');
    await flush();
    // B has nothing to wait for in its own load, so the empty log shows that it is held in the
    // queue behind A.
    expect(log).toEqual([]);
    release();
    await nav.idle();
    expect(labels()).toEqual(['B#1']);
    // A is still created after its late load and then replaced by B; the earlier operation is not
    // skipped.
    expect(log.filter((l) => l.startsWith('create'))).toEqual(['create A#1 null', 'create B#1 null']);
  });

  it('an unknown page logs an error and changes nothing', async () => {
    const { nav, labels } = setup();
    await nav.setRoot('A');
    await nav.push('ForgetPasswordPage');
    await nav.setRoot('Nope');
    expect(labels()).toEqual(['A#1']);
    // The calls complete normally and only log, so a wrong page name doesn't reject the promise a
    // caller awaits.
    expect(errors.map((e) => e[0])).toEqual(['navigation: no page named ForgetPasswordPage', 'navigation: no page named Nope']);
  });

  it('pop on the root and back with nothing to go back from change nothing', async () => {
    const { nav, labels } = setup();
    await nav.setRoot('A');
    await nav.pop();
    expect(nav.back()).toBe(false);
    expect(labels()).toEqual(['A#1']);
  });

  it('a modal page returns the value it is dismissed with; back closes it without one', async () => {
    const { nav, log, labels } = setup();
    await nav.setRoot('A');
    const first = nav.open('B', { x: 'p' });
    await nav.idle();
    // The recording page exposes its context, which lets the test dismiss the modal through the
    // same controller a real page receives.
    const modal = nav.modals[0].page as { ctx: PageContext };
    expect(nav.viewState(nav.modals[0])).toMatchObject({ isRoot: false, isModal: true });
    modal.ctx.view.dismiss({ picked: 7 });
    expect(await first).toEqual({ picked: 7 });
    const second = nav.open('C');
    await nav.idle();
    expect(nav.back()).toBe(true);
    expect(await second).toBeUndefined();
    expect(nav.modals).toEqual([]);
    expect(labels()).toEqual(['A#1']);
    // Closing the modal destroys it and then enters the page it uncovers, here the root.
    expect(log.slice(-3)).toEqual(['enter C#1', 'destroy C#1', 'enter A#1']);
  });

  it('an unknown modal completes without a value', async () => {
    const { nav } = setup();
    // `open` has to complete even though no view exists that could be dismissed; otherwise the
    // caller would wait forever.
    expect(await nav.open('Nope')).toBeUndefined();
  });

  it('the back arrow takes its page off the stack', async () => {
    const { nav, labels } = setup();
    await nav.setRoot('A');
    await nav.push('B');
    // `back` returns nothing and only queues the removal, hence the wait for `idle`.
    nav.viewState(nav.stack[1]).back?.();
    await nav.idle();
    expect(labels()).toEqual(['A#1']);
  });
});

describe('registry and deep links', () => {
  it.each([
    ['#/beranda', 'beranda'],
    ['#/menu-dok-pending', 'menu-dok-pending'],
    ['#/auth-login?x=1', 'auth-login'],
    ['', undefined],
    ['#beranda', undefined],
  ])('%j names the segment %j', (hash, segment) => {
    expect(deepLinkSegment(hash)).toBe(segment);
  });

  it('every entry is found by its segment, with priority "low" and no default history', () => {
    for (const e of REGISTRY) {
      // The identity check also rules out two entries with the same segment, as one lookup can't
      // return both.
      expect(findBySegment(e.segment)).toBe(e);
      expect([e.priority, e.defaultHistory]).toEqual(['low', []]);
    }
    // A set drops duplicates, so a repeated name would make it smaller than the registry.
    expect(new Set(REGISTRY.map((e) => e.name)).size).toBe(REGISTRY.length);
  });

  it('every registered module loads and makes its page', async () => {
    for (const e of REGISTRY) {
      const m = (await e.load()).default;
      // Only the presence of both functions is checked; no page is created.
      expect(typeof m.create).toBe('function');
      expect(typeof m.layout).toBe('function');
    }
  });
});

describe('back-button handlers', () => {
  it('a press runs the highest priority, the latest among equals; unregistered handlers drop out', () => {
    const back = new FakeBackButton();
    const ran: string[] = [];
    back.register(0, () => void ran.push('nav'));
    const offMenu = back.register(99, () => void ran.push('menu'));
    back.register(99, () => void ran.push('menu-later'));
    back.press();
    expect(ran).toEqual(['menu-later']);
    // Index 2 is the third handler registered, `menu-later`. With it gone the next press runs
    // `menu`, and after `offMenu` only `nav` is left.
    back.handlers.splice(2, 1);
    back.press();
    offMenu();
    back.press();
    expect(ran).toEqual(['menu-later', 'menu', 'nav']);
  });
});
