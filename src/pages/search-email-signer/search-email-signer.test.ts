import { describe, expect, it } from 'vitest';
import { FakeClock, FakeViewController, flush } from '../../platform/testing/fakes';
import { FakeSearchFocus } from '../../platform/testing/search-focus-fake';
import { makeTestRest } from '../../platform/testing/test-rest';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { FOCUS_DELAY_MS, SearchEmailSignerPage } from './search-email-signer';

const SEARCH = '/getNextSignerByKeyword/v1';
const BUDI = { name: 'Budi Santoso', email: 'budi@quintaran.co.id', org_unit: 'Divisi Hukum' };
const BUNGA = { name: 'Bunga Lestari', email: 'bunga@quintaran.co.id', org_unit: 'Divisi Pengadaan' };
const found = (...results: unknown[]) => ({ resultCode: '0', resultDesc: 'Success', data: { results } });

function setup() {
  const t = makeTestRest();
  const clock = new FakeClock();
  const searchFocus = new FakeSearchFocus();
  const view = new FakeViewController();
  const page = new SearchEmailSignerPage({ rest: t.rest, clock, searchFocus }, view);
  page.ionViewWillEnter();
  return { ...t, clock, searchFocus, view, page };
}

/** Types `text`; the request stays open for the test to answer. */
async function type(env: ReturnType<typeof setup>, text: unknown) {
  env.page.getEmailSignerAutocomplete(text);
  await flush();
  return env.http.last(SEARCH);
}

const rows = (env: ReturnType<typeof setup>) => env.page.candidates.map((c) => env.page.candidateText(c));

describe('SearchEmailSignerPage', () => {
  it('focuses the search bar 500 ms after it is placed, once; sends nothing before the first input', () => {
    const env = setup();
    env.page.ionViewWillEnter();
    env.clock.advance(FOCUS_DELAY_MS - 1);
    expect(env.searchFocus.focused).toBe(0);
    env.clock.advance(1);
    expect(env.searchFocus.focused).toBe(1);
    env.clock.advance(5000);
    expect(env.searchFocus.focused).toBe(1);
    expect(env.http.requests).toEqual([]);
    expect(env.page.responseEmailSignerAutocomplete).toBeUndefined();
  });

  it('a page closed before the timer fires focuses nothing', () => {
    const env = setup();
    env.page.ngOnDestroy();
    expect(env.clock.pending()).toBe(0);
    env.clock.advance(FOCUS_DELAY_MS);
    expect(env.searchFocus.focused).toBe(0);
  });

  it('sends the whole text of every input, no overlay, and shows the rows as text', async () => {
    const env = setup();
    const req = await type(env, 'bu');
    expect(req.body).toBe('{"param":{"systemId":"QUINTARAN","payload":{"keyword":"bu"}}}');
    expect(env.loading.presented).toBe(0);
    req.reply(found(BUDI, BUNGA));
    await flush();
    expect(rows(env)).toEqual([
      'Budi Santoso (budi@quintaran.co.id) - Divisi Hukum',
      'Bunga Lestari (bunga@quintaran.co.id) - Divisi Pengadaan',
    ]);
    expect(env.alerts.shown).toEqual([]);
  });

  it.each([
    ['cleared (null)', null, ''],
    ['emptied', '', ''],
    ['blanks, untrimmed', '  b ', '  b '],
  ])('an input %s sends the keyword as text', async (_n, value, keyword) => {
    const env = setup();
    expect((await type(env, value)).json).toEqual({ param: { systemId: 'QUINTARAN', payload: { keyword } } });
  });

  it('takes only the reply to the latest keyword, whatever order the replies come in', async () => {
    const env = setup();
    const first = await type(env, 'b');
    const second = await type(env, 'bu');
    second.reply(found(BUDI));
    await flush();
    first.reply(found(BUNGA));
    await flush();
    expect(rows(env)).toEqual(['Budi Santoso (budi@quintaran.co.id) - Divisi Hukum']);
    // An older failure is dropped as well.
    const third = await type(env, 'bud');
    await type(env, 'budi');
    third.fail();
    await flush();
    expect(env.alerts.shown).toEqual([]);
  });

  it.each([
    ['a refusal', { resultCode: '77', resultDesc: '<b>Gagal</b>', data: null }, ['<b>Gagal</b>'], []],
    ['a numeric 0 without a list', { resultCode: 0, data: { results: 'x' } }, [], []],
    ['an empty list', found(), [], []],
    ['markup and missing fields', found({ name: '<img src=x onerror=alert(1)>' }, 'junk'), [], ['<img src=x onerror=alert(1)> () - ', ' () - ']],
  ])('%s: the alert and rows it gives, as text', async (_n, reply, alerts, shown) => {
    const env = setup();
    (await type(env, 'x')).reply(reply);
    await flush();
    expect(env.alerts.texts()).toEqual(alerts);
    expect(rows(env)).toEqual(shown);
  });

  it('a failure shows "Cek koneksi internet anda" and keeps the rows', async () => {
    const env = setup();
    (await type(env, 'bu')).reply(found(BUDI));
    await flush();
    (await type(env, 'bud')).answer(500, 'oops');
    await flush();
    expect(env.alerts.texts()).toEqual([NO_CONNECTION]);
    expect(rows(env)).toHaveLength(1);
  });

  it('a tapped row closes with its e-mail; one without an e-mail text or the close icon with nothing', async () => {
    const env = setup();
    (await type(env, 'bu')).reply(found(BUDI, { name: 'X', email: 12 }));
    await flush();
    env.page.selectedEmail(env.page.candidates[1]);
    env.page.selectedEmail(env.page.candidates[0]);
    env.page.closeNormal();
    expect(env.view.dismissed).toEqual([undefined, { email: 'budi@quintaran.co.id' }, undefined]);
  });

  it('a reply or failure after the page has gone shows nothing', async () => {
    const env = setup();
    const a = await type(env, 'bu');
    env.page.ngOnDestroy();
    a.reply({ resultCode: '9', resultDesc: 'late' });
    await flush();
    expect(env.page.responseEmailSignerAutocomplete).toBeUndefined();
    env.page.getEmailSignerAutocomplete('bud');
    await flush();
    expect(env.http.requests).toHaveLength(1);
    expect(env.alerts.shown).toEqual([]);
  });
});
