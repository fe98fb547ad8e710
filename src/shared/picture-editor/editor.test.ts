import { describe, expect, it } from 'vitest';
import { FakeClock, FakeNav, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { FakeDrawingPadFactory } from '../../platform/testing/drawing-pad-fake';
import { makeTestRest } from '../../platform/testing/test-rest';
import { walk } from '../../platform/testing/template-walk';
import { SimpleEventBus } from '../../platform/events';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { MenuSpecimentPage } from '../../pages/menu-spesimen-ttd/menu-spesimen-ttd';
import { MenuSpesimenParafPage } from '../../pages/menu-spesimen-paraf/menu-spesimen-paraf';
import { specimenEditorLayout } from './editor.html';

const UPLOAD = '/sendSpeciment/v1';
const BASE = 'http://127.0.0.1:8280/specimen';
const STORED = { email: 'demo@quintaran.co.id', speciment: '/q/dewi/speciment.png', paraf: '/q/dewi/paraf.png', name: 'Dewi' };

const EDITORS = [
  {
    Page: MenuSpecimentPage,
    name: 'MenuSpecimentPage',
    path: STORED.speciment,
    type: 'SPECIMEN',
    pen: undefined,
    none: 'No speciment',
    empty: 'Anda belum membuat tanda tangan',
    success: 'Spesimen tanda tangan berhasil diupdate',
  },
  {
    Page: MenuSpesimenParafPage,
    name: 'MenuSpesimenParafPage',
    path: STORED.paraf,
    type: 'PARAF',
    pen: '#337ab7',
    none: 'No paraf',
    empty: 'Anda belum membuat paraf',
    success: 'Spesimen paraf berhasil diupdate',
  },
] as const;

type Editor = (typeof EDITORS)[number];

function setup(editor: Editor = EDITORS[0], stored: Record<string, unknown> = STORED) {
  const store = new FakeStore(stored, { manualReady: true });
  const t = makeTestRest({ store });
  const nav = new FakeNav();
  const events = new SimpleEventBus();
  const clock = new FakeClock();
  const drawingPads = new FakeDrawingPadFactory();
  const page = new editor.Page({ rest: t.rest, nav, events, clock, drawingPads });
  const pad = drawingPads.last();
  return { ...t, nav, events, clock, drawingPads, page, pad };
}

type Env = ReturnType<typeof setup>;

async function ready(env: Env): Promise<void> {
  env.store.markReady();
  await flush();
}

const screen = (env: Env) => walk(specimenEditorLayout(env.page, { isRoot: true, isModal: false }));

describe.each(EDITORS)('$name', (editor) => {
  it('shows its placeholder and requests no picture until the store answers, then the stored picture with the time', async () => {
    const env = setup(editor);
    expect(env.pad.options).toEqual({ minWidth: 2, width: 250, height: 200, ...(editor.pen ? { penColor: editor.pen } : {}) });
    expect(env.page.specimentUrl).toBeUndefined();
    let shown = screen(env);
    expect(shown.texts).toContain(editor.none);
    expect(shown.markup).not.toContain('<img');

    await ready(env);
    expect(env.page.specimentUrl).toBe(`${BASE}${editor.path}?${env.clock.now()}`);
    shown = screen(env);
    expect(shown.texts).not.toContain(editor.none);
    expect(shown.texts).toContain(env.page.specimentUrl);
  });

  it('uploads the drawing, then alert, new picture, a fresh copy as root and "updateScreen", in that order', async () => {
    const env = setup(editor);
    await ready(env);
    const seen: unknown[] = [];
    env.events.subscribe('updateScreen', () => seen.push([env.alerts.texts(), [...env.nav.log], env.page.specimentUrl]));
    env.pad.draw('loop');
    env.page.sendSpeciment();
    expect(env.loading.open).toBe(1);
    await flush();
    const dataUrl = env.pad.toDataURL();
    const base64 = dataUrl.slice('data:image/png;base64,'.length);
    expect(env.http.last().path).toBe(UPLOAD);
    expect(env.http.last().body).toBe(
      `{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN","speciment":"${base64}","type":"${editor.type}"}}`,
    );

    env.http.last().reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(seen).toEqual([[[editor.success], [`root ${editor.name}`], dataUrl]]);
    expect(env.alerts.last()).toMatchObject({ title: 'Info', subTitle: editor.success });
    expect(env.alerts.openAtShow).toEqual([0]);
    // The stored picture paths stay: the service serves the new picture under the same path.
    expect(env.store.writes).toEqual([]);
  });

  it.each([
    ['an empty pad', (_env: Env) => {}],
    ['"Hapus" after drawing', (env: Env) => {
      env.pad.draw();
      env.page.drawClear();
    }],
  ])('Submit on %s shows the empty-pad message and sends nothing', async (_n, before) => {
    const env = setup(editor);
    await ready(env);
    before(env);
    env.page.sendSpeciment();
    await flush();
    expect(env.alerts.texts()).toEqual([editor.empty]);
    expect(env.http.requests).toHaveLength(0);
    expect(env.loading.presented).toBe(0);
  });
});

describe('specimen editor outcomes', () => {
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a refusal', (r) => r.reply({ resultCode: '3001', resultDesc: '<b>Gambar</b> tidak valid' }), '<b>Gambar</b> tidak valid'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
    ['status 500', (r) => r.answer(500, '{"resultCode":"0"}'), NO_CONNECTION],
    ['a body that is not JSON', (r) => r.answer(200, '<html>'), NO_CONNECTION],
  ])('%s shows its text; the page and the drawing stay and Submit sends again', async (_n, answer, text) => {
    const env = setup();
    await ready(env);
    env.pad.draw();
    env.page.sendSpeciment();
    await flush();
    answer(env.http.last());
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.loading.open).toBe(0);
    expect(env.nav.log).toEqual([]);
    expect(env.pad.isEmpty()).toBe(false);
    env.alerts.last().tap('OK');
    env.page.sendSpeciment();
    await flush();
    expect(env.http.to(UPLOAD).map((r) => r.body)).toEqual([env.http.requests[0].body, env.http.requests[0].body]);
  });

  it('a second Submit while the upload is under way sends nothing', async () => {
    const env = setup();
    await ready(env);
    env.pad.draw();
    env.page.sendSpeciment();
    env.page.sendSpeciment();
    await flush();
    env.page.sendSpeciment();
    await flush();
    expect(env.http.requests).toHaveLength(1);
  });

  it('sends the email as the store holds it; before the store answers it is empty', async () => {
    const env = setup();
    env.pad.draw();
    env.page.sendSpeciment();
    await flush();
    expect(env.http.last().json).toMatchObject({ param: { email: '' } });
  });

  it.each([
    ['no stored path', {}],
    ['a null path', { speciment: null }],
    ['a number', { speciment: 42 }],
    ['an object', { speciment: { path: '/x.png' } }],
  ])('%s in the store adds nothing to the address', async (_n, stored) => {
    const env = setup(EDITORS[0], { email: STORED.email, ...stored });
    await ready(env);
    expect(env.page.specimentUrl).toBe(`${BASE}?${env.clock.now()}`);
  });

  it('"updateScreen" rebuilds the address with a new time part only', async () => {
    const env = setup();
    await ready(env);
    const first = env.page.specimentUrl!;
    env.clock.advance(1500);
    env.events.publish('updateScreen');
    await flush();
    const second = env.page.specimentUrl!;
    expect(second).not.toBe(first);
    expect(second.split('?')[0]).toBe(first.split('?')[0]);
    expect(Number(second.split('?')[1]) - Number(first.split('?')[1])).toBe(1500);
  });

  it('"Batal" makes the home page the root once and sends nothing', async () => {
    const env = setup();
    await ready(env);
    env.pad.draw();
    env.page.goToBeranda();
    env.page.goToBeranda();
    await flush();
    expect(env.nav.log).toEqual(['root BerandaPage']);
    expect(env.http.requests).toHaveLength(0);
  });

  it('once destroyed: no subscription, a pad that is off, and a late reply or event changes nothing', async () => {
    const env = setup();
    await ready(env);
    env.pad.draw();
    env.page.sendSpeciment();
    await flush();
    const url = env.page.specimentUrl;
    env.page.ngOnDestroy();
    expect(env.events.count('updateScreen')).toBe(0);
    expect(env.pad.stopped).toBe(true);
    expect(env.loading.open).toBe(0);
    env.http.last().reply({ resultCode: '0' });
    env.clock.advance(1000);
    env.events.publish('updateScreen');
    await flush();
    expect(env.alerts.shown).toHaveLength(0);
    expect(env.nav.log).toEqual([]);
    expect(env.page.specimentUrl).toBe(url);
  });
});
