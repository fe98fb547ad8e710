/*
 * Runs the pending-documents page without a screen, against fakes for HTTP, store, navigation,
 * alerts and events, and checks what it sends, keeps, shows and opens. Building the page starts
 * the store read, a flush lets the list request go out, and a second flush after the answer lets
 * the page take the reply in. OTP and deletion tests go on in the same rhythm: call the page
 * method, answer the recorded request, flush, then read the alerts and the navigation. Each test
 * makes its own environment, so ticks, grants and requests do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakePdfRenderer } from '../../platform/testing/viewer-fakes';
import { SimpleEventBus } from '../../platform/events';
import {
  CHOOSER_TITLE,
  DELETED_TITLE,
  LIST_EMPTY,
  LIST_FAILED,
  MenuDokPendingPage,
  NO_CONNECTION,
  OTP_SENT,
} from './menu-dok-pending';

const EMAIL = 'demo@quintaran.co.id';
const LIST = '/getOrderListPendingByEmail/v1';
const OTP = '/getOtpBulk/v1';
const DELETE = '/deleteOrder/v1';

/**
 * The code also names the file, and the default kind is one the list does not hide, so a plain
 * item shows up by its status alone.
 */
function item(code: string, status: unknown, orderType: unknown = 'INDIVIDUAL') {
  return { code, status, orderType, fileName: `${code}.pdf`, timestamp: '2026-12-18 09:14:03' };
}

const THREE_SET = { resultCode: '0', resultDesc: 'Success', data: { count: 3, result: [item('A', 'SET'), item('B', 'SET'), item('C', 'SET')] } };

/**
 * The page's constructor subscribes to the reload event and begins the store read, so the first
 * request appears only after a flush. openAtAlert gains one number per alert, the overlays open
 * when it came up: [0] means one alert and no overlay. Pass a store to delay its readiness or to
 * leave out the e-mail.
 */
function setup(opts: { store?: FakeStore } = {}) {
  const store = opts.store ?? new FakeStore({ email: EMAIL });
  const t = makeTestRest({ store });
  const nav = new FakeNav();
  const events = new SimpleEventBus();
  // The overlay must be closed whenever an alert comes up.
  const openAtAlert = t.alerts.openAtShow;
  const pdf = new FakePdfRenderer();
  const page = new MenuDokPendingPage({ rest: t.rest, nav, alerts: t.alerts, events, pdf });
  return { ...t, nav, events, page, openAtAlert, pdf };
}

type Env = ReturnType<typeof setup>;

/** A page whose first list request has been answered with `reply`. */
async function loaded(reply: unknown = THREE_SET): Promise<Env> {
  // The first flush lets the store read finish and the request go out; without it there would be
  // no request to answer. The second lets the page sort the reply into its tabs.
  const env = setup();
  await flush();
  env.http.last(LIST).reply(reply);
  await flush();
  return env;
}

function codes(list: Array<Record<string, unknown>>): unknown[] {
  return list.map((i) => i.code);
}

/**
 * Gathers each value written under the count's key, in order, so that no write ([]) differs from a
 * stored zero ([0]).
 */
function totalWrites(env: Env): unknown[] {
  return env.store.writes.filter(([k]) => k === 'totalDocPending').map(([, v]) => v);
}

describe('MenuDokPendingPage list', () => {
  it('sends its list request once the store is ready, with the stored e-mail, under the overlay', async () => {
    const store = new FakeStore({ email: EMAIL }, { manualReady: true });
    const env = setup({ store });
    await flush();
    // The request carries the stored e-mail, so it has to wait until the store can be read.
    expect(env.http.requests).toHaveLength(0);
    store.markReady();
    await flush();
    expect(env.http.requests.map((r) => r.path)).toEqual([LIST]);
    // The body is compared as text, which fixes the order of the keys as well as their values.
    expect(env.http.last().body).toBe('{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN"}}');
    expect(env.loading.open).toBe(1);
    // The warm-up follows the reply, so it must not have happened while the request is still open.
    expect(env.pdf.warmed).toBe(0);
    env.http.last().reply(THREE_SET);
    await flush();
    expect(env.loading.open).toBe(0);
    expect(env.page.category).toBe('set');
    // The renderer gets ready while the list is idle, for the document opened next.
    expect(env.pdf.warmed).toBe(1);
  });

  // JSON keeps a null field but drops an undefined one, so the e-mail key still reaches the
  // gateway.
  it('sends null as the e-mail when none is stored', async () => {
    const env = setup({ store: new FakeStore() });
    await flush();
    expect(env.http.last(LIST).body).toBe('{"param":{"email":null,"systemId":"QUINTARAN"}}');
  });

  // Kind and status are compared exactly, including case: "zodi" is not a hidden kind, so s2
  // stays, while "set" is not a known status, so x1 goes. Entries that are no records, here null
  // and a bare text, are skipped without stopping the loop.
  it('splits the reply by status and leaves out VOID and ZODI, in reply order', async () => {
    const env = await loaded({
      resultCode: '0',
      data: {
        count: 42,
        result: [
          item('u1', 'UNSET', 'INDIVIDUAL'),
          item('s1', 'SET', 'TIER'),
          item('v1', 'SET', 'VOID'),
          item('z1', 'UNSET', 'ZODI'),
          item('s2', 'SET', 'zodi'),
          item('x1', 'set', 'INDIVIDUAL'),
          item('x2', 'DRAFT', 'PARALLEL'),
          item('x3', 'SIGNED', 'INDIVIDUAL'),
          item('u2', 'UNSET', 'SingleUpload'),
          item('s3', 'SET', 'PARALLEL'),
          item('u3', 'UNSET', undefined),
          null,
          'QTN1',
        ],
      },
    });
    expect(codes(env.page.listDocPendingUnset)).toEqual(['u1', 'u2', 'u3']);
    expect(codes(env.page.listDocPendingSet)).toEqual(['s1', 's2', 's3']);
    // The stored total is the gateway's own count, 42, although the reply lists 13 entries and
    // only six are shown.
    expect(totalWrites(env)).toEqual([42]);
    expect(env.alerts.shown).toHaveLength(0);
  });

  // The empty-list alert depends on the length of the reply's list, not on what is left after
  // sorting: two entries came, both hidden, so no alert. The number 0 serves as a success code
  // just like the text "0".
  it('stores the count without an alert when every item is left out', async () => {
    const env = await loaded({ resultCode: 0, data: { count: 2, result: [item('v', 'SET', 'VOID'), item('z', 'SET', 'ZODI')] } });
    expect(env.page.listDocPendingSet).toEqual([]);
    expect(env.page.listDocPendingUnset).toEqual([]);
    expect(totalWrites(env)).toEqual([2]);
    expect(env.alerts.shown).toHaveLength(0);
  });

  type Answer = (r: RecordedRequest) => void;
  // Each row gives a name, the answer, the alert text, the counts stored and what becomes of the
  // tabs. Only the first row stores and empties: the page replaces its tabs after the reply has
  // passed the success and list checks. "BP-001" shows the same text but returns before that, so
  // the old cards stay.
  const outcomes: Array<[string, Answer, string, unknown[], 'kept' | 'emptied']> = [
    ['"0" with an empty list', (r) => r.reply({ resultCode: '0', data: { count: 0, result: [] } }), LIST_EMPTY, [0], 'emptied'],
    ['"BP-001"', (r) => r.reply({ resultCode: 'BP-001', resultDesc: 'Data tidak ditemukan' }), LIST_EMPTY, [], 'kept'],
    ['another code', (r) => r.reply({ resultCode: '99', resultDesc: '<b>Kesalahan</b>' }), LIST_FAILED, [], 'kept'],
    ['"0" without data', (r) => r.reply({ resultCode: '0', resultDesc: 'Success' }), LIST_FAILED, [], 'kept'],
    ['"0" without result', (r) => r.reply({ resultCode: '0', data: { count: 5 } }), LIST_FAILED, [], 'kept'],
    ['"0" whose result is not a list', (r) => r.reply({ resultCode: '0', data: { count: 5, result: 'none' } }), LIST_FAILED, [], 'kept'],
    ['no answer', (r) => r.fail(), NO_CONNECTION, [], 'kept'],
    ['status 500', (r) => r.answer(500, '{"resultCode":"0"}'), NO_CONNECTION, [], 'kept'],
    ['a body that is not JSON', (r) => r.answer(200, '<html>'), NO_CONNECTION, [], 'kept'],
  ];

  it.each(outcomes)('on a reload, %s shows its alert after the overlay closed', async (_name, answer, text, stored, tabs) => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    // Drops the 3 stored by the first load, so the later check sees only what the reload writes.
    env.store.writes.length = 0;
    env.events.publish('updateScreen');
    await flush();
    // One request from the first load and one from the event.
    expect(env.http.to(LIST)).toHaveLength(2);
    answer(env.http.last(LIST));
    await flush();
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle])).toEqual([['Info', text]]);
    expect(env.openAtAlert).toEqual([0]);
    expect(env.loading.open).toBe(0);
    expect(totalWrites(env)).toEqual(stored);
    expect(codes(env.page.listDocPendingSet)).toEqual(tabs === 'kept' ? ['A', 'B', 'C'] : []);
    // Taking a list leaves the selection alone, so A stays held even in the row that empties both
    // tabs.
    expect(env.page.myorderIdList).toEqual([{ orderId: 'A' }]);
  });

  it('replaces both tabs with the reply of a reload', async () => {
    const env = await loaded({ resultCode: '0', data: { count: 2, result: [item('A', 'SET'), item('U', 'UNSET')] } });
    env.events.publish('updateScreen');
    await flush();
    env.http.last(LIST).reply({ resultCode: '0', data: { count: 1, result: [item('B', 'SET')] } });
    await flush();
    // U and A are gone because the reply's lists take the place of the old ones; nothing is
    // merged.
    expect(codes(env.page.listDocPendingSet)).toEqual(['B']);
    expect(codes(env.page.listDocPendingUnset)).toEqual([]);
    expect(totalWrites(env)).toEqual([2, 1]);
  });

  // Ending the page's life runs the unsubscribe registered in the constructor. A listener left
  // behind would keep a closed page sending list requests.
  it('stops listening to "updateScreen" once destroyed', async () => {
    const env = await loaded();
    env.page.ngOnDestroy();
    expect(env.events.count('updateScreen')).toBe(0);
    env.events.publish('updateScreen');
    await flush();
    expect(env.http.to(LIST)).toHaveLength(1);
  });

  // The store read is still pending when the page ends; its continuation, which would send the
  // list request, must then not run.
  it('sends nothing when destroyed before the store was ready', async () => {
    const store = new FakeStore({ email: EMAIL }, { manualReady: true });
    const env = setup({ store });
    env.page.ngOnDestroy();
    store.markReady();
    await flush();
    expect(env.http.requests).toHaveLength(0);
  });

  it.each([
    ['UNSET', 'unset'],
    ['SET', 'set'],
  ])('a tapped %s card opens the signature page with its code', async (status) => {
    const env = await loaded({ resultCode: '0', data: { count: 1, result: [item('Q7', status)] } });
    const list = status === 'SET' ? env.page.listDocPendingSet : env.page.listDocPendingUnset;
    // Cards of both tabs open the same page, and only the order's code travels with them, not its
    // status.
    env.page.goToSetSignature(list[0]);
    expect(env.nav.stack).toEqual([{ page: 'DokSignaturePage', params: { fromPage: 'DokPendingPageSignature', orderIdPending: 'Q7' } }]);
  });
});

describe('MenuDokPendingPage selection and OTP', () => {
  it('keeps the ticking order: tick A, tick B, untick A asks the OTP for B alone', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    env.page.idOrderChanged(true, {}, 'B');
    env.page.idOrderChanged(false, {}, 'A');
    env.page.alertOptionSigning();
    const chooser = env.alerts.last();
    expect([chooser.title, chooser.message, chooser.subTitle, chooser.buttons.map((b) => b.text)]).toEqual([
      CHOOSER_TITLE,
      undefined,
      undefined,
      ['Signing with OTP'],
    ]);
    // The button's handler starts the OTP request itself; the page keeps that promise so that
    // "Bulk Signing" stays busy until the request is over.
    chooser.tap('Signing with OTP');
    await flush();
    expect(env.http.last(OTP).body).toBe('{"requestGetOtpBulk":{"data":[{"orderId":"B"}]}}');
    expect(env.loading.open).toBe(1);
  });

  // C comes first although the list shows A above it: the selection follows the ticks, not the
  // cards. Unticking looks an entry up by its code, so the order of removal is free.
  it('ticks in order C, A and unticking the only box empties the selection', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'C');
    env.page.idOrderChanged(true, {}, 'A');
    expect(env.page.myorderIdList).toEqual([{ orderId: 'C' }, { orderId: 'A' }]);
    env.page.idOrderChanged(false, {}, 'C');
    env.page.idOrderChanged(false, {}, 'A');
    expect(env.page.myorderIdList).toEqual([]);
  });

  // The reload brings new item objects, yet A still counts as ticked because the selection is
  // matched by code. The second tick of A finds it already held and adds nothing, so the body
  // names A once, then B.
  it('shows a held order ticked after a reload and never holds it twice', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    env.events.publish('updateScreen');
    await flush();
    env.http.last(LIST).reply(THREE_SET);
    await flush();
    expect(env.page.isSelected('A')).toBe(true);
    expect(env.page.isSelected('B')).toBe(false);
    env.page.idOrderChanged(true, {}, 'A');
    env.page.idOrderChanged(true, {}, 'B');
    // No flush is needed before the check: the guarded action runs at once and records its request
    // within this call.
    env.page.getOtp();
    expect(env.http.last(OTP).body).toBe('{"requestGetOtpBulk":{"data":[{"orderId":"A"},{"orderId":"B"}]}}');
  });

  it('a granted OTP leads on by "OK" to the OTP page with the grant', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    env.page.getOtp();
    await flush();
    env.http.last(OTP).reply({ resultCode: '0', resultDesc: 'Success', data: { orderIdBulk: 'BLK9', token: 'tok-9' } });
    await flush();
    const a = env.alerts.last();
    expect([a.title, a.message, a.buttons.map((b) => b.text)]).toEqual(['Info', OTP_SENT, ['OK']]);
    expect(env.openAtAlert).toEqual([0]);
    // The grant alone opens nothing; the page moves on only through the alert's button.
    expect(env.nav.stack).toEqual([]);
    a.tap('OK');
    // The grant's token reaches the next page under the name tokenBulk, while orderIdBulk keeps
    // its name.
    expect(env.nav.stack).toEqual([
      { page: 'DokPendingOtpPage', params: { fromPage: 'DokPendingPage', orderIdBulk: 'BLK9', tokenBulk: 'tok-9' } },
    ]);
    expect(env.page.myorderIdList).toEqual([{ orderId: 'A' }]);
  });

  // Closing the alert beside it does not run the handler of "OK", so no page opens. The grant was
  // stored before the alert came up and is replaced only by another readable grant, which is why
  // the failed request leaves BLK9 in place.
  it('a granted OTP whose alert is closed beside it opens nothing; a later failed request keeps the grant', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    env.page.getOtp();
    await flush();
    env.http.last(OTP).reply({ resultCode: '0', data: { orderIdBulk: 'BLK9', token: 'tok-9' } });
    await flush();
    env.alerts.last().tapBeside();
    expect(env.nav.stack).toEqual([]);
    // Lets the closed alert and the guarded request behind it settle; while they are pending, the
    // next getOtp would count as a repeat and send nothing.
    await flush();
    env.page.getOtp();
    await flush();
    env.http.last(OTP).fail();
    await flush();
    expect(env.alerts.last().subTitle).toBe(NO_CONNECTION);
    expect(env.page.otpGrant).toEqual({ orderIdBulk: 'BLK9', token: 'tok-9' });
  });

  // A success code is not enough: the grant needs both its id and its token as texts, and a number
  // such as 991 is not converted. Without a readable grant the page shows the reply's own
  // description, so these rows expect "Success" in the alert. A description with tags is passed on
  // unchanged.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['another code', (r) => r.reply({ resultCode: '2001', resultDesc: '<script>x()</script> Order tidak valid' }), '<script>x()</script> Order tidak valid'],
    ['"0" without a grant', (r) => r.reply({ resultCode: '0', resultDesc: 'Success' }), 'Success'],
    ['"0" whose grant lacks its token', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: { orderIdBulk: 'BLK1' } }), 'Success'],
    ['"0" whose grant id is null', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: { orderIdBulk: null, token: 't' } }), 'Success'],
    ['"0" whose token is a number', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: { orderIdBulk: 'BLK1', token: 991 } }), 'Success'],
    ['"0" whose grant id is an object', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: { orderIdBulk: { id: 1 }, token: 't' } }), 'Success'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('an OTP request answered with %s shows an Info alert and keeps the selection', async (_n, answer, text) => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'B');
    env.page.getOtp();
    await flush();
    answer(env.http.last(OTP));
    await flush();
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle, a.buttons.map((b) => b.text)])).toEqual([['Info', text, ['OK']]]);
    expect(env.openAtAlert).toEqual([0]);
    // This alert also has an "OK", but not the one that leads to the OTP page, so tapping it must
    // open nothing.
    env.alerts.last().tap('OK');
    expect(env.nav.stack).toEqual([]);
    expect(env.page.otpGrant).toBeUndefined();
    expect(env.page.myorderIdList).toEqual([{ orderId: 'B' }]);
  });
});

describe('MenuDokPendingPage deletion', () => {
  // The body lists the orders as ticked, C before A, along with the e-mail that the constructor
  // put into the deletion request too.
  it('deletes the ticked orders and "Ok" makes a fresh pending list the root', async () => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'C');
    env.page.idOrderChanged(true, {}, 'A');
    env.page.deleteDoc();
    await flush();
    expect(env.http.last(DELETE).body).toBe(
      '{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN","data":[{"orderId":"C"},{"orderId":"A"}]}}',
    );
    expect(env.loading.open).toBe(1);
    env.http.last(DELETE).reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    const a = env.alerts.last();
    expect([a.title, a.message, a.subTitle, a.buttons.map((b) => b.text)]).toEqual([DELETED_TITLE, undefined, undefined, ['Ok']]);
    expect(env.openAtAlert).toEqual([0]);
    // The list is not left when the gateway answers, only when the user confirms the alert.
    expect(env.nav.log).toEqual([]);
    a.tap('Ok');
    // Setting the root builds a new page, which loads its list afresh and starts with nothing
    // ticked.
    expect(env.nav.log).toEqual(['root MenuDokPendingPage']);
  });

  // The page hands over only what to do on success; for a refusal or a lost connection the alert
  // comes from the REST layer. Cards and ticks stay as they were, so the user can try again with
  // the same selection.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['another code', (r) => r.reply({ resultCode: '3001', resultDesc: 'Dokumen tidak ditemukan' }), 'Dokumen tidak ditemukan'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('a deletion answered with %s shows an Info alert and keeps the page', async (_n, answer, text) => {
    const env = await loaded();
    env.page.idOrderChanged(true, {}, 'A');
    env.page.deleteDoc();
    await flush();
    answer(env.http.last(DELETE));
    await flush();
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle])).toEqual([['Info', text]]);
    expect(env.loading.open).toBe(0);
    expect(env.nav.log).toEqual([]);
    expect(codes(env.page.listDocPendingSet)).toEqual(['A', 'B', 'C']);
    expect(env.page.myorderIdList).toEqual([{ orderId: 'A' }]);
  });
});
