// One tap, one request; a page that has gone stays silent. The same checks over every page that calls the gateway.
import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../platform/events';
import { MapNavParams } from '../platform/navigation';
import { FakeClock, FakeMenu, FakeNav, FakePermissions, FakeStore, flush, type RecordedRequest } from '../platform/testing/fakes';
import { makeTestRest } from '../platform/testing/test-rest';
import { FakePdfRenderer, fakePdfBase64, makeViewerServices } from '../platform/testing/viewer-fakes';
import { AuthLoginPage } from './auth-login/auth-login';
import { BerandaPage } from './beranda/beranda';
import { DokSignaturePage } from './dok-signature/dok-signature';
import { MenuDokPendingPage } from './menu-dok-pending/menu-dok-pending';

const EMAIL = 'demo@quintaran.co.id';
const DOC = fakePdfBase64([595.28, 841.89], [595.28, 841.89]);
/**
 * The success reply for both OTP controls, the one on the pending list and the one on the
 * signature page.
 */
const GRANT = { resultCode: '0', data: { orderIdBulk: 'BLK1', token: 'tok' } };

/**
 * What an opener hands to the shared checks, so that one test body can run over quite different
 * pages. The page is known here only by its ngOnDestroy, which is why each tap casts it back to
 * its own class.
 */
interface Env {
  page: { ngOnDestroy(): void };
  http: { to(path: string): RecordedRequest[]; last(path?: string): RecordedRequest };
  alerts: { shown: Array<{ closed: boolean; tap(text: string): void; buttons: Array<{ text: string }> }> };
  loading: { open: number };
  nav: { log: string[] };
  store: FakeStore;
  /** Whatever else the page changed that a departed page must not: documents opened, events sent. */
  effects(): unknown;
}

/**
 * One button under test: how to reach the state where it can be tapped, the tap itself, and the
 * gateway path whose requests are counted. The tap returns nothing to wait for, so two of them can
 * be made back to back.
 */
interface Control {
  name: string;
  path: string;
  open(): Promise<Env>;
  tap(env: Env): void;
  /** A reply that leads on. */
  success: unknown;
}

async function signInPage(): Promise<Env> {
  const t = makeTestRest();
  const nav = new FakeNav();
  const events = new SimpleEventBus();
  const published: string[] = [];
  events.subscribe('email', () => published.push('email'));
  const page = new AuthLoginPage({ rest: t.rest, nav, menu: new FakeMenu(), events, permissions: new FakePermissions() });
  page.setEmail(EMAIL);
  page.setPassword('x');
  return { ...t, page, nav, effects: () => ({ published, secure: t.secure.data.size }) };
}

/** A pending list with its list loaded and one document ticked. */
async function pendingList(): Promise<Env> {
  const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
  const nav = new FakeNav();
  const page = new MenuDokPendingPage({ rest: t.rest, nav, alerts: t.alerts, events: new SimpleEventBus(), pdf: new FakePdfRenderer() });
  // The list request goes out only after pending promises have run, so this flush has to come
  // before last() looks for it.
  await flush();
  t.http.last().reply({ resultCode: '0', data: { count: 1, result: [{ code: 'A', status: 'SET', fileName: 'a.pdf' }] } });
  await flush();
  // Drops the writes recorded while the list was loading. The checks on a departed page expect an
  // empty record, so anything left here would be taken for a write made after leaving.
  t.store.writes.length = 0;
  // Ticks the order by the code given in the reply above, since both controls of this page act on
  // ticked documents.
  page.idOrderChanged(true, {}, 'A');
  return { ...t, page, nav, effects: () => page.otpGrant };
}

/** A signature page with page 1 shown and a placement open. */
async function signaturePage(): Promise<Env> {
  // The order of the steps matters: the document is answered and drawn first, then the clock moves
  // on, and only then does save() open the placement that the signature controls work on. The
  // geocoder's answer is set before save() so that it is ready if a lookup is made.
  const t = makeViewerServices({ store: new FakeStore({ speciment: '/s.png' }) });
  const page = new DokSignaturePage(t.services, new MapNavParams({ fromPage: 'DokPendingPageSignature', orderIdPending: 'ORD-1' }));
  // No flush is needed before this, because the constructor has already sent the request by the
  // time it returns.
  t.http.last('/viewDocument/v1').reply({ resultCode: '0', data: { base64Document: DOC, coordinateSpecimen: [] } });
  await flush();
  await page.settled();
  t.services.clock.advance(200);
  t.services.geocoder.answer = [{ city: 'Jakarta' }];
  void page.save();
  await flush();
  // Set after save() has had its flush, so these values stand whatever a location lookup may have
  // filled in.
  page.var_location = 'Jakarta';
  page.var_reason = 'Setuju';
  const pdf = t.services.pdf;
  return { ...t, page, nav: t.services.nav, effects: () => ({ opens: pdf.opens, label: page.pageLabel }) };
}

/**
 * Each row is run through the tests for repeated taps and for departed pages. The name builds the
 * test titles, and 'Sign In' is also matched by name to leave that row out of one test, so
 * renaming it changes which cases run.
 */
const CONTROLS: Control[] = [
  { name: 'Sign In', path: '/loginCustomer/v1', open: signInPage, tap: (e) => (e.page as AuthLoginPage).saveUserLogin(), success: { resultCode: '0', data: { accessToken: 't', email: EMAIL, name: 'Dewi' } } },
  { name: 'Hapus on the pending list', path: '/deleteOrder/v1', open: pendingList, tap: (e) => (e.page as MenuDokPendingPage).deleteDoc(), success: { resultCode: '0' } },
  { name: '"Signing with OTP" on the pending list', path: '/getOtpBulk/v1', open: pendingList, tap: (e) => void (e.page as MenuDokPendingPage).getOtp(), success: GRANT },
  { name: 'SUBMIT', path: '/setSignature/v1', open: signaturePage, tap: (e) => void (e.page as DokSignaturePage).setSignature(), success: { resultCode: '0' } },
  { name: 'Hapus on the signature page', path: '/clearSignature/v1', open: signaturePage, tap: (e) => void (e.page as DokSignaturePage).clearSignature(), success: { resultCode: '0' } },
  { name: '"Signing with OTP" on the signature page', path: '/getOtpBulk/v1', open: signaturePage, tap: (e) => void (e.page as DokSignaturePage).getOtp(), success: GRANT },
];

/** Closes every open alert by its first button. */
function closeAlerts(env: Env): void {
  for (const a of env.alerts.shown) if (!a.closed) a.tap(a.buttons[0].text);
}

describe('one tap, one request', () => {
  // Both taps come before any flush, so the page has to mark itself busy at once in the tap and
  // not after a promise. The refusal then ends the first round; with its alert closed, the third
  // tap brings the count from 1 to 2.
  it.each(CONTROLS)('$name: a second tap while the first is under way sends nothing; once it is done, a tap sends again', async (c) => {
    const env = await c.open();
    c.tap(env);
    c.tap(env);
    await flush();
    expect(env.http.to(c.path)).toHaveLength(1);
    env.http.last(c.path).reply({ resultCode: '7', resultDesc: 'Ditolak' });
    await flush();
    closeAlerts(env);
    await flush();
    c.tap(env);
    await flush();
    expect(env.http.to(c.path)).toHaveLength(2);
  });

  // The alert is deliberately left open after the success reply, and the count must stay at 1
  // after another tap. A page that cleared its busy mark on the reply, without waiting for the
  // alert, would send a second request here.
  it.each(CONTROLS.filter((c) => c.name !== 'Sign In'))('$name: stays busy while the alert of its success is open', async (c) => {
    const env = await c.open();
    c.tap(env);
    await flush();
    env.http.last(c.path).reply(c.success);
    await flush();
    c.tap(env);
    await flush();
    expect(env.http.to(c.path)).toHaveLength(1);
  });

  // Each row gives a title, an opener and the tap that brings up the chooser. The chooser and the
  // OTP request it leads to count as one action, so the page stays busy from the first tap until
  // the alert of the refusal has been closed.
  it.each([
    ['"Bulk Signing"', pendingList, (p: unknown) => (p as MenuDokPendingPage).alertOptionSigning()],
    ['"Proses Tanda Tangan"', signaturePage, (p: unknown) => void (p as DokSignaturePage).alertOptionSigning()],
  ])('%s opens one chooser, and none while the OTP request it started is under way', async (_n, open, tap) => {
    const env = await open();
    tap(env.page);
    tap(env.page);
    expect(env.alerts.shown).toHaveLength(1);
    env.alerts.shown[0].tap('Signing with OTP');
    await flush();
    // The chooser is closed by now, but its OTP request has no answer yet, so this tap must not
    // add a second alert.
    tap(env.page);
    expect(env.alerts.shown).toHaveLength(1);
    expect(env.http.to('/getOtpBulk/v1')).toHaveLength(1);
    env.http.last('/getOtpBulk/v1').reply({ resultCode: '9', resultDesc: 'x' });
    await flush();
    closeAlerts(env);
    await flush();
    tap(env.page);
    // Closed alerts stay in the list, so only the open ones are counted: the one chooser that the
    // last tap brought up.
    expect(env.alerts.shown.filter((a) => !a.closed)).toHaveLength(1);
  });

  // Both calls pass the same entry, the one row that pendingList loaded, and come before any
  // flush. Two pushes in the log would mean that the user has to go back twice.
  it('a card tapped twice opens one signature page', async () => {
    const env = await pendingList();
    const page = env.page as MenuDokPendingPage;
    page.goToSetSignature(page.listDocPendingSet[0]);
    page.goToSetSignature(page.listDocPendingSet[0]);
    await flush();
    expect(env.nav.log).toEqual(['push DokSignaturePage']);
  });
});

describe('a page that has gone stays silent', () => {
  // The three ways a request can end. The control is passed along because a reply that leads on
  // differs from one control to the next, while the other two are the same for all.
  const outcomes: Array<[string, (r: RecordedRequest, c: Control) => void]> = [
    ['a reply that leads on', (r, c) => r.reply(c.success)],
    ['a refusal', (r) => r.reply({ resultCode: '7', resultDesc: 'Ditolak' })],
    ['no answer', (r) => r.fail()],
  ];
  // Every control is crossed with every outcome: 6 controls times 3 outcomes gives 18 cases. The
  // spread puts `what` beside `name`, so both can be used in the title.
  const cases = CONTROLS.flatMap((c) => outcomes.map(([what, settle]) => ({ ...c, what, settle })));

  it.each(cases)('$name, then $what after the page was left: the overlay closed, nothing shown, stored or opened', async (c) => {
    const env = await c.open();
    c.tap(env);
    await flush();
    // The navigation log is copied because the fake goes on adding to the same array; held by
    // reference, it would be compared with itself.
    const before = { alerts: env.alerts.shown.length, nav: [...env.nav.log], effects: env.effects() };
    env.page.ngOnDestroy();
    // Checked before the request is answered: leaving the page must close the overlay by itself,
    // since the answer may come late or not at all.
    expect(env.loading.open).toBe(0);
    c.settle(env.http.last(c.path), c);
    await flush();
    expect(env.alerts.shown).toHaveLength(before.alerts);
    expect(env.nav.log).toEqual(before.nav);
    // Compared with an empty list and not with a count taken before, which holds because every
    // opener returns with no writes on record.
    expect(env.store.writes).toEqual([]);
    expect(env.effects()).toEqual(before.effects);
    // Nothing more is sent: the clear's reload, for one, never starts.
    expect(env.http.to('/viewDocument/v1').length).toBeLessThanOrEqual(1);
  });

  it('the pending list answered after it was left stores no count and shows no list', async () => {
    const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
    const page = new MenuDokPendingPage({ rest: t.rest, nav: new FakeNav(), alerts: t.alerts, events: new SimpleEventBus(), pdf: new FakePdfRenderer() });
    await flush();
    // The flush above has let the request go out, so the page leaves with its list still awaited.
    // A reply with a count of 3 then shows whether the page would still store it.
    page.ngOnDestroy();
    t.http.last().reply({ resultCode: '0', data: { count: 3, result: [] } });
    await flush();
    expect(t.store.writes).toEqual([]);
    expect(t.alerts.shown).toHaveLength(0);
  });

  // The page is left before its first reply, so the document must be dropped before it reaches the
  // renderer: no open is counted and the page label stays empty.
  it('the document answered after the signature page was left is never opened', async () => {
    const t = makeViewerServices();
    const page = new DokSignaturePage(t.services, new MapNavParams({ fromPage: 'DokPendingPageSignature', orderIdPending: 'ORD-1' }));
    page.ngOnDestroy();
    t.http.last('/viewDocument/v1').reply({ resultCode: '0', data: { base64Document: DOC } });
    await flush();
    expect(t.services.pdf.opens).toBe(0);
    expect(page.pageLabel).toBe('');
  });

  it('a page picture drawn after the signature page was left is not shown; its document closes', async () => {
    const t = makeViewerServices();
    // Drawing now waits for finishDraw(), which lets the test leave the page after the document
    // was opened but before its picture is ready.
    t.services.pdf.manualDraw = true;
    const page = new DokSignaturePage(t.services, new MapNavParams({ fromPage: 'DokPendingPageSignature', orderIdPending: 'ORD-1' }));
    t.http.last('/viewDocument/v1').reply({ resultCode: '0', data: { base64Document: DOC } });
    await flush();
    page.ngOnDestroy();
    t.services.pdf.finishDraw();
    await flush();
    await page.settled();
    expect(page.hasPicture).toBe(false);
    // Comparing the two counts checks that every document opened was also closed, even though the
    // page left in the middle of a drawing.
    expect(t.services.pdf.closes).toBe(t.services.pdf.opens);
    // Gives any timer the page left behind the chance to fire; none may scroll.
    t.services.clock.advance(1000);
    expect(t.services.scroll.calls).toEqual([]);
  });

  it('a position answer after the signature page was left fills nothing and shows no alert', async () => {
    const t = makeViewerServices();
    const page = new DokSignaturePage(t.services, new MapNavParams({}));
    const waiting: Array<{ answer(p: { latitude: number; longitude: number }): void; refuse(e: Error): void }> = [];
    // Each call leaves its promise in `waiting` for the test to settle by hand. Two calls are made
    // below so that one can be answered and the other refused, which needs both of them to reach
    // this function.
    t.services.position.getCurrentPosition = () => new Promise((answer, refuse) => waiting.push({ answer, refuse }));
    void page.getGeolocation();
    void page.getGeolocation();
    page.var_location = 'diketik';
    page.ngOnDestroy();
    waiting[0].answer({ latitude: 1, longitude: 2 });
    waiting[1].refuse(new Error('gps off'));
    await flush();
    // The typed text must survive the late answer. The position must not be passed on to the
    // geocoder either, and the refusal of the second call must raise no alert.
    expect(page.var_location).toBe('diketik');
    expect(t.services.geocoder.asked).toHaveLength(0);
    expect(t.alerts.shown).toHaveLength(0);
  });

  it('the home page left before the store answered keeps no name', async () => {
    // With manualReady the store holds back until markReady(), so the page can be left while it
    // still waits for the name.
    const t = makeTestRest({ store: new FakeStore({ name: 'Dewi' }, { manualReady: true }) });
    const page = new BerandaPage({ rest: t.rest, menu: new FakeMenu(), clock: new FakeClock() });
    page.ngOnDestroy();
    t.store.markReady();
    await flush();
    expect(page.name).toBe('');
  });
});
