/*
 * Tests the root component against fakes for navigation, storage, clock, platform and HTTP. Each
 * test builds its own environment, lets pending promises run with flush, and then reads what the
 * fakes recorded. Time moves only through the fake clock, so poll ticks happen exactly when a test
 * advances it. The groups cover the choice of the first page, the pending count, the poll,
 * sign-out and the side menu.
 */
import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../platform/events';
import {
  FakeClock,
  FakeMenu,
  FakeNav,
  FakePlatform,
  FakeSplash,
  FakeStatusBar,
  FakeStore,
  flush,
} from '../platform/testing/fakes';
import { makeTestRest } from '../platform/testing/test-rest';
import { MyApp, PENDING_TITLE, PENDING_TITLE_START, type MenuGroup } from './app.component';

const POLL = '/getOrderListPendingByEmail/v1';
const EMAIL = 'demo@quintaran.co.id';

/**
 * The constructor already starts the platform wait, the store read and the poll timer, so a test
 * that needs a special store, platform or deep link must pass it in here. The result also carries
 * the handles of the test REST setup, such as http, store and secure.
 */
function setup(opts: { store?: FakeStore; platform?: FakePlatform; deepLink?: string } = {}) {
  const t = makeTestRest({ store: opts.store ?? new FakeStore() });
  const nav = new FakeNav();
  const menu = new FakeMenu();
  const clock = new FakeClock();
  const events = new SimpleEventBus();
  const platform = opts.platform ?? new FakePlatform(['android']);
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplash();
  const app = new MyApp(
    { rest: t.rest, nav, menu, clock, events, platform, statusBar, splash },
    { deepLink: opts.deepLink },
  );
  return { ...t, nav, menu, clock, events, platform, statusBar, splash, app };
}

type Env = ReturnType<typeof setup>;

/**
 * Reads the entry afresh on each call, because the app replaces the whole mainmenus2 array when
 * the count changes; a reference kept from earlier would show old data.
 */
function pending(env: Env) {
  const e = env.app.mainmenus2[0];
  return { title: e.title, data: e.data };
}

/** One tick of the poll, answered with `reply` (or failed). */
async function tick(env: Env, reply: unknown | 'fail') {
  // Advances by exactly one poll period, so one new request goes out. The first flush lets it
  // reach the fake HTTP layer, and the second lets the answer reach the menu entry.
  env.clock.advance(6000);
  await flush();
  const req = env.http.last(POLL);
  if (reply === 'fail') req.fail();
  else req.reply(reply);
  await flush();
  return req;
}

/**
 * The smallest successful envelope: code "0" with a count inside data.
 */
const answer = (count: unknown) => ({ resultCode: '0', resultDesc: 'Success', data: { count, result: [] } });

describe('start-up', () => {
  // The flag is judged by truthiness, so 'x' and 1 count as signed in, while '' and 0 do not.
  it.each([
    [true, 'BerandaPage'],
    ['x', 'BerandaPage'],
    [1, 'BerandaPage'],
    [undefined, 'AuthLoginPage'],
    [false, 'AuthLoginPage'],
    ['', 'AuthLoginPage'],
    [0, 'AuthLoginPage'],
    [null, 'AuthLoginPage'],
  ])('stored "islogin" %j makes %s the root', async (islogin, root) => {
    // For undefined the key is left out altogether, which keeps a missing key apart from a stored
    // null.
    const store = new FakeStore(islogin === undefined ? {} : { islogin });
    const env = setup({ store });
    await flush();
    expect(env.nav.log).toEqual([`root ${root}`]);
    // rootPage stays at its initial value even when the sign-in page becomes the root; only the
    // navigation call differs.
    expect(env.app.rootPage).toBe('BerandaPage');
  });

  it('sets the status bar and hides the splash once the platform is ready, then waits for the store', async () => {
    // Platform and store are released by hand, so the two waits can be observed one after the
    // other.
    const store = new FakeStore({ islogin: true }, { manualReady: true });
    const platform = new FakePlatform(['android'], { manualReady: true });
    const env = setup({ store, platform });
    await flush();
    expect(env.statusBar.calls).toEqual([]);
    platform.markReady();
    await flush();
    expect(env.statusBar.calls).toEqual(['styleDefault', 'overlaysWebView false', 'background #80000000']);
    expect(env.splash.hidden).toBe(1);
    // The platform is ready but the store is not, so no root has been chosen and startingUp must
    // still hold the first page back.
    expect(env.nav.log).toEqual([]);
    expect(env.app.startingUp).toBe(true);
    store.markReady();
    await flush();
    expect(env.nav.log).toEqual(['root BerandaPage']);
    expect(env.app.startingUp).toBe(false);
  });

  it('lays the status bar over the app on iOS only', async () => {
    const env = setup({ platform: new FakePlatform(['ios']) });
    await flush();
    expect(env.statusBar.calls).toContain('overlaysWebView true');
  });

  // A deep link ends start-up before the sign-in flag is read: the splash still hides, but no
  // setRoot call is made, even for a signed-in user.
  it('keeps a deep-linked page as the root', async () => {
    const env = setup({ store: new FakeStore({ islogin: true }), deepLink: 'MenuDokTrackPage' });
    await flush();
    expect(env.app.rootPage).toBe('MenuDokTrackPage');
    expect(env.nav.log).toEqual([]);
    expect(env.splash.hidden).toBe(1);
    expect(env.app.startingUp).toBe(false);
  });

  it('builds the eight menu lists in order, with their children', () => {
    const { app } = setup();
    // Listed in the order in which the menu draws them, not by the numbers in their names.
    const lists = [app.mainmenus1, app.mainmenus2, app.submenus, app.submenus3, app.mainmenus3, app.submenus4, app.mainmenus5, app.mainmenus4];
    expect(lists.map((l) => [l.length, l[0].title, l[0].component, l[0].icon])).toEqual([
      [1, 'Beranda', 'BerandaPage', 'home.png'],
      [1, PENDING_TITLE_START, 'MenuDokPendingPage', 'ic_pending.png'],
      [1, 'Tanda Tangan Digital', '', 'ic_sign.png'],
      [1, 'Track Dokumen', '', 'ic_pending.png'],
      [1, 'Riwayat Pembubuhan', 'MenuDokHistoryPage', 'ic_pending.png'],
      [1, 'Ubah Spesimen', '', 'ic_sign.png'],
      [1, 'Ubah Password', 'ChangePasswordPage', 'change_pass.png'],
      [1, 'Log Out', 'logout', 'ic_logout.png'],
    ]);
    // Joins title and target into one string, so a wrong order or a swapped page shows up in a
    // single comparison.
    const kids = (l?: Array<{ title: string; component: string }>) => l?.map((c) => `${c.title}>${c.component}`);
    expect(kids(app.submenus[0].menuExpand)).toEqual([
      'Individual>MenuSingleuploadPage',
      'Bulk Upload>MenuBulkuploadPage',
      'Sirkulir>MenuMultipleuploadPage',
      'Paralel>MenuParalleluploadPage',
    ]);
    expect(kids(app.submenus3[0].menuExpand3)).toEqual(['Sirkulir>MenuTrackDocTierPage', 'Paralel>MenuTrackDocParallelPage']);
    expect(kids(app.submenus4[0].menuExpand4)).toEqual([
      'Spesimen Tanda Tangan>MenuSpecimentPage',
      'Spesimen Paraf>MenuSpesimenParafPage',
    ]);
    expect(app.submenus[0].menuExpand?.[0].subTitle).toBe('Upload satu dokumen, tanda tangani dokumen sendiri');
  });
});

describe('store answer and pending entry', () => {
  it('reads "Dokumen Pending" with no count and no name until the store answers', async () => {
    const store = new FakeStore({ name: 'Dewi', email: EMAIL, totalDocPending: 4 }, { manualReady: true });
    const env = setup({ store });
    // Before the store answers, the entry has the start title and no data at all; afterwards it
    // has the other title and a value, even if that value is empty text.
    expect(pending(env)).toEqual({ title: PENDING_TITLE_START, data: undefined });
    expect(env.app.name).toBe('');
    store.markReady();
    await flush();
    expect(pending(env)).toEqual({ title: PENDING_TITLE, data: 4 });
    expect(env.app.name).toBe('Dewi');
    expect(env.app.paramDoc.param.email).toBe(EMAIL);
  });

  // The number 0 is hidden but the text '0' is shown, since only null, undefined, '' and the
  // number 0 count as empty.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', '0'],
    [12, 12],
  ])('a stored count %j shows %j until the first poll answer', async (stored, shown) => {
    const env = setup({ store: new FakeStore(stored === undefined ? {} : { totalDocPending: stored }) });
    await flush();
    expect(pending(env)).toEqual({ title: PENDING_TITLE, data: shown });
  });

  // Unlike a stored 0, a polled 0 is shown. Only a "0" answer that carries a count is written to
  // the store; the other cases empty the entry and write nothing.
  it.each([
    ['a "0" answer shows its count and stores it', answer(5), 5, [5]],
    ['a count of 0 shows "0"', answer(0), 0, [0]],
    ['"BP-001" empties the count', { resultCode: 'BP-001', resultDesc: 'List kosong' }, '', []],
    ['another code empties the count', { resultCode: '99', resultDesc: 'x' }, '', []],
    ['"0" without data takes the unsuccessful branch', { resultCode: '0' }, '', []],
    ['a failure empties the count', 'fail', '', []],
  ])('%s', async (_what, reply, shown, stored) => {
    // Starting from a stored 3 makes both effects visible: the entry changes to empty text, while
    // the store still holds 3 after an unsuccessful answer.
    const env = setup({ store: new FakeStore({ totalDocPending: 3 }) });
    await flush();
    await tick(env, reply);
    expect(pending(env)).toEqual({ title: PENDING_TITLE, data: shown });
    expect(env.store.writes.filter(([k]) => k === 'totalDocPending').map(([, v]) => v)).toEqual(stored);
    expect(env.store.data.get('totalDocPending')).toBe(stored.length ? stored[0] : 3);
    // A background poll must not disturb the user, so even a failure raises no alert and no
    // loading overlay.
    expect(env.alerts.shown).toEqual([]);
    expect(env.loading.presented).toBe(0);
  });
});

describe('pending-count poll', () => {
  it('first ticks 6000 ms after start, then every 6000 ms, with the exact request text', async () => {
    const store = new FakeStore({}, { manualReady: true });
    const env = setup({ store });
    // One millisecond short of the period: there must be no request at start-up itself.
    env.clock.advance(5999);
    await flush();
    expect(env.http.to(POLL)).toHaveLength(0);
    // Before the store answers the e-mail is empty text; after it, null for a missing key.
    env.clock.advance(1);
    await flush();
    expect(env.http.to(POLL).map((r) => r.body)).toEqual(['{"param":{"email":"","systemId":"QUINTARAN"}}']);
    store.markReady();
    await flush();
    env.clock.advance(6000);
    await flush();
    expect(env.http.last(POLL).body).toBe('{"param":{"email":null,"systemId":"QUINTARAN"}}');
    env.clock.advance(60000);
    // Two ticks came before, and 60000 ms add ten more, which makes 12.
    expect(env.http.to(POLL)).toHaveLength(12);
  });

  // The poll neither waits for nor cancels an open request. The second answer arrives first and
  // shows 2, then the older request's answer replaces it with 9.
  it('sends a tick while the previous one is open; answers apply in arrival order', async () => {
    const env = setup();
    await flush();
    env.clock.advance(6000);
    env.clock.advance(6000);
    await flush();
    const [first, second] = env.http.to(POLL);
    expect(env.http.open()).toHaveLength(2);
    second.reply(answer(2));
    await flush();
    expect(pending(env).data).toBe(2);
    first.reply(answer(9));
    await flush();
    expect(pending(env).data).toBe(9);
  });

  // The store read and the poll write the same entry, and whichever finishes last wins: here the
  // stored 4 replaces the emptied count.
  it('the store answer after the first poll answer sets the entry', async () => {
    const store = new FakeStore({ totalDocPending: 4 }, { manualReady: true });
    const env = setup({ store });
    await tick(env, { resultCode: 'BP-001' });
    expect(pending(env)).toEqual({ title: PENDING_TITLE, data: '' });
    store.markReady();
    await flush();
    expect(pending(env).data).toBe(4);
  });

  // The events change only the values in memory, and the next request picks up the new address
  // without another store read.
  it('takes the e-mail of the "email" event and the name of the "name" event', async () => {
    const env = setup({ store: new FakeStore({ email: 'old@quintaran.co.id' }) });
    await flush();
    env.events.publish('name', 'Budi Santoso');
    env.events.publish('email', 'budi@quintaran.co.id');
    const req = await tick(env, answer(1));
    expect(req.body).toBe('{"param":{"email":"budi@quintaran.co.id","systemId":"QUINTARAN"}}');
    expect(env.app.name).toBe('Budi Santoso');
  });
});

describe('sign-out', () => {
  it('clears both stores and makes the sign-in page the root; memory keeps name, e-mail and count', async () => {
    const env = setup({ store: new FakeStore({ islogin: true, name: 'Dewi', email: EMAIL, totalDocPending: 2 }) });
    // Puts something into the secure store too, so that the check for an empty one below proves it
    // was cleared.
    await env.secure.set('accessToken', 'tok');
    await flush();
    // Drops the root chosen at start-up, so the log holds only what the tap causes.
    env.nav.log.length = 0;
    env.app.tapEntry(env.app.mainmenus4[0]);
    await flush();
    expect(env.menu.closed).toBe(1);
    expect(env.nav.log).toEqual(['root AuthLoginPage']);
    expect([...env.store.data.keys()]).toEqual([]);
    expect(env.secure.data.size).toBe(0);
    // Sign-out empties the stores but does not reset the component's fields.
    expect(env.app.name).toBe('Dewi');
    expect(pending(env).data).toBe(2);
  });

  // Sign-out does not cancel a request already sent. Its answer is handled as usual, so the count
  // reappears as the one key in a store that was empty just before.
  it('a poll open at sign-out still sets the count and writes it into the cleared store', async () => {
    const env = setup({ store: new FakeStore({ islogin: true, email: EMAIL }) });
    await flush();
    env.clock.advance(6000);
    await flush();
    env.app.logout();
    await flush();
    expect(env.store.data.size).toBe(0);
    env.http.last(POLL).reply(answer(6));
    await flush();
    expect(pending(env).data).toBe(6);
    expect(env.store.data.get('totalDocPending')).toBe(6);
  });

  it('the next poll carries the last e-mail; after the next sign-in, the new one', async () => {
    const env = setup({ store: new FakeStore({ islogin: true, email: EMAIL }) });
    await flush();
    env.app.logout();
    await flush();
    // The address comes from the request object in memory, so it survives the cleared store until
    // an "email" event replaces it.
    expect((await tick(env, answer(1))).body).toContain(`"email":"${EMAIL}"`);
    env.events.publish('email', 'budi@quintaran.co.id');
    expect((await tick(env, answer(1))).body).toContain('"email":"budi@quintaran.co.id"');
  });
});

describe('menu groups and entries', () => {
  const groups: MenuGroup[] = ['submenus', 'submenus3', 'submenus4'];

  it('starts folded; each group opens and folds in its own slot', () => {
    const { app } = setup();
    expect(groups.map((g) => app.isOpen(g, 0))).toEqual([false, false, false]);
    app.toggle('submenus', 0);
    app.toggle('submenus3', 0);
    // Opening a second group leaves the first one open, as each list has its own slot; undefined
    // means folded.
    expect([app.shownGroup, app.shownGroup3, app.shownGroup4]).toEqual([0, 0, undefined]);
    app.toggle('submenus3', 0);
    expect(groups.map((g) => app.isOpen(g, 0))).toEqual([true, false, false]);
    app.toggle('submenus', 0);
    expect(groups.map((g) => app.isOpen(g, 0))).toEqual([false, false, false]);
  });

  // The child tap folds its group by toggling it, so the group has to be open beforehand. The
  // other group is opened as well, to show that it stays as it was.
  it('a child tap opens its page as the root, closes the menu and folds only its group', async () => {
    const env = setup();
    await flush();
    env.nav.log.length = 0;
    const { app } = env;
    app.toggle('submenus', 0);
    app.toggle('submenus3', 0);
    const tier = app.submenus3[0].menuExpand3![0];
    app.tapChild('submenus3', 0, tier);
    await flush();
    expect(env.nav.log).toEqual(['root MenuTrackDocTierPage']);
    expect(env.menu.closed).toBe(1);
    expect([app.isOpen('submenus', 0), app.isOpen('submenus3', 0)]).toEqual([true, false]);
  });

  // Tapping the entry of the current page still calls setRoot. The flush after each tap lets the
  // opening finish; without it the next tap would be ignored.
  it('an entry makes a fresh page of its target the root, also the page on screen', async () => {
    const env = setup();
    await flush();
    env.nav.log.length = 0;
    env.app.tapEntry(env.app.mainmenus1[0]);
    await flush();
    env.app.tapEntry(env.app.mainmenus1[0]);
    await flush();
    env.app.tapEntry(env.app.mainmenus2[0]);
    await flush();
    expect(env.nav.log).toEqual(['root BerandaPage', 'root BerandaPage', 'root MenuDokPendingPage']);
  });

  // The three taps run without a flush between them, so the first is still in progress. A child
  // tap is turned away before it toggles anything, which is why its group is still folded at the
  // end.
  it('a second tap while the first entry is still opening does nothing', async () => {
    const env = setup();
    await flush();
    env.nav.log.length = 0;
    env.app.tapEntry(env.app.mainmenus2[0]);
    env.app.tapEntry(env.app.mainmenus2[0]);
    env.app.tapChild('submenus', 0, env.app.submenus[0].menuExpand![0]);
    await flush();
    expect(env.nav.log).toEqual(['root MenuDokPendingPage']);
    expect(env.app.isOpen('submenus', 0)).toBe(false);
  });

  // The value is read from the REST provider's flag at each access, so changing the flag is enough
  // and no event is needed.
  it('hides the navigation view while the camera is on', () => {
    const env = setup();
    expect(env.app.hideApp).toBe(false);
    env.rest.isCameraOn = true;
    expect(env.app.hideApp).toBe(true);
  });
});
