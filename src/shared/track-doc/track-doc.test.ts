/*
 * Drives both tracking pages and the signer list page through fake storage, HTTP, alerts and
 * modals, and reads the drawn templates as lists of texts. A page reads the stored e-mail as soon
 * as it is built and sends its two requests afterwards, so the tests flush once before they answer
 * a request and again before they look at the result. The two requests are answered separately,
 * which lets a test choose their order or leave one pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeModals, FakeStore, FakeViewController, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { walk } from '../../platform/testing/template-walk';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { MenuTrackDocTierPage } from '../../pages/menu-track-doc-tier/menu-track-doc-tier';
import { MenuTrackDocParallelPage } from '../../pages/menu-track-doc-parallel/menu-track-doc-parallel';
import { ListSignerTrackDocPage } from '../../pages/list-signer-track-doc/list-signer-track-doc';
import { listSignerTrackDocLayout } from '../../pages/list-signer-track-doc/list-signer-track-doc.html';
import { DATA_NOT_FOUND, type TrackDocPage, type TrackDocServices } from './track-doc';
import { trackDocLayout } from './track-doc.html';

const UPLOADER = '/getOrderByUploader/v1';
const SIGNER = '/getOrderBySigner/v1';
const EMAIL = 'demo@quintaran.co.id';

type Page = MenuTrackDocTierPage | MenuTrackDocParallelPage;

/**
 * The page's constructor already starts the store read, so the e-mail has to be in the fake store
 * before make runs.
 */
function setup(make: (s: TrackDocServices) => Page = (s) => new MenuTrackDocTierPage(s)) {
  const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
  const modals = new FakeModals();
  const page = make({ rest: t.rest, modals });
  return { ...t, modals, page };
}

/**
 * Status 2, as text or number, is the one that counts as signed. The default order therefore has
 * one signer done out of two, in line with its countSign and countTotal.
 */
const signer = (email: string, status: unknown, createdOn = '2026-12-01 08:00:00') => ({ email, status, createdOn });
const order = (over: Record<string, unknown> = {}) => ({
  timestamp: '2026-12-18 09:14:03',
  namaFile: 'Kontrak.pdf',
  uploader: 'Dewi Anggraini',
  flagExpired: '0',
  countSign: 1,
  countTotal: 2,
  signer: [signer('a@q.id', '2'), signer('b@q.id', '1')],
  ...over,
});
const ok = (...result: unknown[]) => ({ resultCode: '0', resultDesc: 'Success', data: { result } });

/** Texts of the status buttons of the tab shown. */
function buttons(page: TrackDocPage): string[] {
  // Keeps only texts that begin with "Done (" or "Expired (", so a card without a status button
  // adds no entry and the result can be shorter than the list of cards.
  return walk(trackDocLayout(page, { isRoot: true, isModal: false })).texts.filter((x): x is string => typeof x === 'string' && /^(Done|Expired) \(/.test(x));
}

/** Lets the store answer, then answers both lists. */
async function loaded(uploader: unknown, bySigner: unknown = ok(order())) {
  // The requests exist only after the first flush, because they wait for the stored e-mail; asking
  // for the last one earlier would find none.
  const env = setup();
  await flush();
  env.http.last(UPLOADER).reply(uploader);
  env.http.last(SIGNER).reply(bySigner);
  await flush();
  return env;
}

describe('tracking pages', () => {
  it.each([
    ['TIER', (s: TrackDocServices): Page => new MenuTrackDocTierPage(s), 'Track Dokumen Sirkulir'],
    ['PARALLEL', (s: TrackDocServices): Page => new MenuTrackDocParallelPage(s), 'Track Dokumen Paralel'],
  ])('%s: sends both requests at once with the stored e-mail; the overlay covers the uploader one alone', async (type, make, title) => {
    const env = setup(make);
    expect(env.page.kind.title).toBe(title);
    await flush();
    // Compared as text, so the order of the keys counts too. The e-mail key is created empty in
    // the constructor and overwritten later, which keeps it in first place.
    const body = `{"param":{"email":"${EMAIL}","orderType":"${type}","systemId":"QUINTARAN"}}`;
    expect(env.http.requests.map((r) => [r.path, r.body])).toEqual([
      [UPLOADER, body],
      [SIGNER, body],
    ]);
    expect(env.loading.open).toBe(1);
    // Only the uploader request is answered; the overlay must close although the signer request is
    // still pending.
    env.http.last(UPLOADER).reply(ok());
    await flush();
    expect(env.loading.open).toBe(0);
    expect(env.http.last(SIGNER).settled).toBe(false);
  });

  it('fills each tab from its own reply, whichever comes first, and names the tab lists per page', async () => {
    const env = setup();
    await flush();
    // The signer reply arrives first on purpose: each reply must land in its own list, not in the
    // order of arrival.
    env.http.last(SIGNER).reply(ok(order({ namaFile: 'Masuk.pdf' })));
    await flush();
    env.http.last(UPLOADER).reply(ok(order({ namaFile: 'Keluar.pdf' }), order({ namaFile: 'Lain.pdf' })));
    await flush();
    const page = env.page as MenuTrackDocTierPage;
    expect(page.listDocTier.map((c) => c.order.namaFile)).toEqual(['Keluar.pdf', 'Lain.pdf']);
    expect(page.listDocTier2.map((c) => c.order.namaFile)).toEqual(['Masuk.pdf']);
    // The uploader's name is drawn on the signer tab alone, so the tab has to change before the
    // texts are checked.
    page.segmentChanged('bySigner');
    expect(walk(trackDocLayout(page, { isRoot: true, isModal: false })).texts).toEqual(expect.arrayContaining(['Masuk.pdf', 'Dewi Anggraini', '18/12/2026 9:14:03']));
    expect(env.alerts.shown).toEqual([]);
  });

  it('works out each expired count by itself; flags and statuses match as text or number only', async () => {
    // Eight orders give five buttons. The first has statuses 2, 1 and 0, so two are unsigned; the
    // second has numeric 2 twice, so none; in the third neither an empty text nor 0 is a 2, so
    // both count. A missing signer list counts zero and a missing total shows as empty. The flags
    // "", 2 and null match neither "0" nor "1" and draw no button.
    const env = await loaded(
      ok(
        order({ flagExpired: '1', countTotal: 3, signer: [signer('a', '2'), signer('b', '1'), signer('c', '0')] }),
        order({ flagExpired: 1, countTotal: '2', signer: [signer('a', 2), signer('b', 2)] }),
        order({ flagExpired: '1', countTotal: 2, signer: [signer('a', ''), signer('b', 0)] }),
        order({ flagExpired: 0, countSign: '1', countTotal: '2' }),
        order({ flagExpired: '1', signer: undefined, countTotal: undefined }),
        order({ flagExpired: '' }),
        order({ flagExpired: 2 }),
        order({ flagExpired: null }),
      ),
    );
    expect(buttons(env.page)).toEqual(['Expired (2 dari 3)', 'Expired (0 dari 2)', 'Expired (2 dari 2)', 'Done (1 dari 2)', 'Expired (0 dari )']);
  });

  it('shows the gateway texts as text and an unreadable timestamp as nothing', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const env = await loaded(ok(order({ namaFile: markup, timestamp: undefined, countSign: markup })));
    const w = walk(trackDocLayout(env.page, { isRoot: true, isModal: false }));
    // The markup must turn up among the bound texts, and the next check makes sure that it is
    // absent from the template's own markup.
    expect(w.texts).toEqual(expect.arrayContaining([markup, `Done (${markup} dari 2)`]));
    expect(w.markup).not.toContain('onerror');
    expect(w.texts).not.toContain('undefined');
    expect(w.directives).toEqual([]);
  });

  // Only a success with an empty list alerts, once for each request. The other replies leave both
  // lists empty without a message.
  it.each([
    ['"0" with an empty list', ok(), [DATA_NOT_FOUND, DATA_NOT_FOUND]],
    ['another code', { resultCode: 'BP-001', resultDesc: 'Data tidak ditemukan', data: null }, []],
    ['"0" whose result is no list', { resultCode: '0', data: { result: 'x' } }, []],
    ['"0" without data', { resultCode: 0 }, []],
  ])('%s on both requests', async (_n, reply, alerts) => {
    const env = await loaded(reply, reply);
    expect(env.alerts.texts()).toEqual(alerts);
    expect([env.page.byUploader, env.page.bySigner]).toEqual([[], []]);
  });

  it('a failure of either request shows "Cek koneksi internet anda", after the overlay has closed', async () => {
    const env = setup();
    await flush();
    // The two failures differ on purpose: an error status on the request with the overlay, and an
    // unreadable body under status 200 on the one without.
    env.http.last(UPLOADER).answer(503, '');
    env.http.last(SIGNER).answer(200, 'not json');
    await flush();
    expect(env.alerts.texts()).toEqual([NO_CONNECTION, NO_CONNECTION]);
    expect(env.alerts.openAtShow).toEqual([0, 0]);
  });

  it('replies after the page has gone show and fill nothing', async () => {
    const env = setup();
    await flush();
    env.page.ngOnDestroy();
    expect(env.loading.open).toBe(0);
    // On a living page an empty list and a failed request would each raise an alert, so silence
    // here shows that the ended page ignores both.
    env.http.last(UPLOADER).reply(ok());
    env.http.last(SIGNER).fail();
    await flush();
    expect(env.alerts.shown).toEqual([]);
  });

  it('draws the first cards of a long tab, more as it is scrolled, and starts from the top after a tab switch', async () => {
    const many = Array.from({ length: 100 }, (_, i) => order({ namaFile: `f${i}.pdf` }));
    const env = await loaded(ok(...many));
    const drawn = () => walk(trackDocLayout(env.page, { isRoot: true, isModal: false })).texts.filter((x) => /^f\d+\.pdf$/.test(String(x)));
    expect(drawn()).toHaveLength(40);
    env.page.shown.byUploader.more();
    expect(drawn()).toHaveLength(80);
    // A switch resets the tab being entered, so coming back to the uploader tab drops its 80 drawn
    // cards to 40.
    env.page.segmentChanged('bySigner');
    env.page.segmentChanged('byUploader');
    expect(drawn()).toHaveLength(40);
  });

  it('a status button opens the signer list of its own card, one at a time', async () => {
    const env = await loaded(ok(order({ namaFile: 'Satu.pdf' }), order({ namaFile: 'Dua.pdf' })), ok(order({ namaFile: 'Tiga.pdf' })));
    const page = env.page as MenuTrackDocTierPage;
    page.getDataSigner(1);
    // Ignored, because the list opened for the second order is still up; the one entry expected
    // below is "Dua.pdf".
    page.getDataSigner(0);
    expect(env.modals.opened.map((m) => [m.page, (m.params.listDataSigner as { namaFile: string }).namaFile])).toEqual([['ListSignerTrackDocPage', 'Dua.pdf']]);
    // Both tabs share one guard, so this list must close before the signer tab's can open.
    env.modals.opened[0].close();
    await flush();
    page.getDataSigner2(0);
    expect((env.modals.opened[1].params.listDataSigner as { namaFile: string }).namaFile).toBe('Tiga.pdf');
  });
});

describe('ListSignerTrackDocPage', () => {
  const open = (params: NavParamsRecord) => {
    const view = new FakeViewController();
    return { view, page: new ListSignerTrackDocPage(new MapNavParams(params), view) };
  };

  it('lists each signer with its icon and createdOn as received, and closes without a value', () => {
    // The entry that is no record still gets a line, with both parts empty, and createdOn is not
    // run through the timestamp display.
    const { page, view } = open({ listDataSigner: order({ signer: [signer('a@q.id', 2, '28/11 <b>x</b>'), signer('b@q.id', '1'), signer('c@q.id', '0'), 'junk'] }) });
    expect(page.lines).toEqual([
      { signed: true, text: 'a@q.id pada 28/11 <b>x</b>' },
      { signed: false, text: 'b@q.id pada 2026-12-01 08:00:00' },
      { signed: false, text: 'c@q.id pada 2026-12-01 08:00:00' },
      { signed: false, text: ' pada ' },
    ]);
    expect(walk(listSignerTrackDocLayout(page, { isRoot: false, isModal: true })).texts).toContain('a@q.id pada 28/11 <b>x</b>');
    page.closeModal();
    expect(view.dismissed).toEqual([undefined]);
  });

  it('shows no lines and no "Close" without an order, or with no signer list', () => {
    // Without an order the line container and the "Close" button are both left out; an order
    // lacking its signer list just gives no lines.
    const bare = walk(listSignerTrackDocLayout(open({}).page, { isRoot: false, isModal: true }));
    expect(bare.markup).not.toContain('signer-lines');
    expect(bare.markup).not.toContain('Close');
    expect(open({ listDataSigner: order({ signer: undefined }) }).page.lines).toEqual([]);
  });
});
