import { describe, expect, it } from 'vitest';
import { FakeClock, FakePlatform, FakeStore, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeAppFiles, FakeFileOpener } from '../../platform/testing/app-files';
import { FakePdfRenderer } from '../../platform/testing/viewer-fakes';
import { walk } from '../../platform/testing/template-walk';
import { menuDokHistoryLayout } from './menu-dok-history.html';
import { CONFIRM_DOWNLOAD, formatSize, LIST_EMPTY, MenuDokHistoryPage, NO_CONNECTION, SAVE_FAILED } from './menu-dok-history';

const EMAIL = 'demo@quintaran.co.id';
const LIST = '/getOrderListByEmail/v1';
const DOWNLOAD = '/downloadDocument/v1';
/** 2026-01-05 15:30:00 on a device at UTC+7. */
const NOW = Date.UTC(2026, 0, 5, 8, 30, 0);
const PDF = Buffer.from('%PDF-1.7\n1 0 obj\n').toString('base64');

/** A gateway timestamp `minutes` before NOW, on the device's clock (UTC+7). */
function ago(minutes: number): string {
  const d = new Date(NOW + 7 * 3600_000 - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function order(code: string, status: unknown, extra: Record<string, unknown> = {}) {
  return { code, status, timestamp: ago(180), fileName: `${code}.pdf`, orderType: 'INDIVIDUAL', filesize: 2048, ...extra };
}

function setup(opts: { ios?: boolean } = {}) {
  const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
  const clock = new FakeClock(NOW);
  clock.setTimezoneOffset(-420);
  const files = new FakeAppFiles();
  const opener = new FakeFileOpener(files);
  const platform = new FakePlatform(opts.ios ? ['ios'] : ['android']);
  const pdf = new FakePdfRenderer();
  const page = new MenuDokHistoryPage({ rest: t.rest, alerts: t.alerts, clock, platform, files, opener, pdf });
  return { ...t, clock, files, opener, pdf, page };
}

type Env = ReturnType<typeof setup>;

async function loaded(result: unknown[], opts: { ios?: boolean } = {}): Promise<Env> {
  const env = setup(opts);
  await flush();
  env.http.last(LIST).reply({ resultCode: '0', resultDesc: 'Success', data: { result } });
  await flush();
  return env;
}

/** Taps "Download" on signed card `i`, and "OK". */
async function download(env: Env, i = 0): Promise<void> {
  const item = env.page.listSignedDoc[i];
  env.page.alertOKDownload(item.code, item.fileName);
  await flush();
  env.alerts.last().tap('OK');
  await flush();
}

const codes = (list: Array<Record<string, unknown>>) => list.map((o) => o.code);

describe('MenuDokHistoryPage list', () => {
  it('posts the stored e-mail once the store is ready, under the overlay, and splits by status in reply order', async () => {
    const env = setup();
    await flush();
    expect(env.http.requests.map((r) => r.body)).toEqual(['{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN"}}']);
    expect(env.loading.open).toBe(1);
    env.http.last(LIST).reply({
      resultCode: '0',
      data: {
        result: [
          order('S1', '2'),
          order('E1', '1'),
          order('X0', '0'),
          'not a record',
          null,
          order('S2', 2),
          order('E2', 1),
          order('T', true),
          order('Z', '02'),
          order('B', ' 2'),
          order('N', null),
        ],
      },
    });
    await flush();
    expect(env.loading.open).toBe(0);
    expect(codes(env.page.listSignedDoc)).toEqual(['S1', 'S2']);
    expect(codes(env.page.listExpiredDoc)).toEqual(['E1', 'E2']);
    expect(env.alerts.shown).toHaveLength(0);
  });

  it.each([
    ['"0" with an empty list', { resultCode: '0', data: { result: [] } }, LIST_EMPTY],
    ['"BP-001"', { resultCode: 'BP-001', resultDesc: 'kosong' }, LIST_EMPTY],
    ['another code', { resultCode: '1001', resultDesc: '<b>Gagal</b>' }, '<b>Gagal</b>'],
    ['"0" without a list', { resultCode: '0', resultDesc: 'aneh', data: { result: 'x' } }, 'aneh'],
    ['"0" without data', { resultCode: 0, resultDesc: 'tanpa data' }, 'tanpa data'],
  ])('%s: both tabs empty, the alert "%s" after the overlay', async (_n, reply, text) => {
    const env = setup();
    await flush();
    env.http.last(LIST).reply(reply);
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.alerts.openAtShow).toEqual([0]);
    expect([env.page.listSignedDoc, env.page.listExpiredDoc]).toEqual([[], []]);
  });

  it('no answer: the overlay closes, "Cek koneksi internet anda"', async () => {
    const env = setup();
    await flush();
    env.http.last(LIST).fail();
    await flush();
    expect(env.alerts.texts()).toEqual([NO_CONNECTION]);
    expect(env.loading.open).toBe(0);
  });

  it('a reply after the page has gone changes nothing', async () => {
    const env = setup();
    await flush();
    env.page.ngOnDestroy();
    env.http.last(LIST).reply({ resultCode: '0', data: { result: [order('S1', '2')] } });
    await flush();
    expect(env.page.listSignedDoc).toEqual([]);
    expect(env.alerts.shown).toHaveLength(0);
    expect(env.loading.open).toBe(0);
  });
});

describe('the 24-hour rule', () => {
  it.each([
    ['3 h', ago(180), 3, true],
    ['24 h 59 min', ago(24 * 60 + 59), 24, true],
    ['25 h', ago(25 * 60), 25, false],
    ['25 h 2 min', ago(25 * 60 + 2), 25, false],
    ['in the future', ago(-90), -2, true],
    ['a day past the month', '2026-02-30 10:00:00', undefined, false],
    ['with a zone suffix', `${ago(60).replace(' ', 'T')}Z`, undefined, false],
    ['empty', '', undefined, false],
    ['missing', undefined, undefined, false],
  ])('%s ago: hours %s, Download %s', async (_n, timestamp, hours, shown) => {
    const env = await loaded([order('A', '2'), order('S', '2', { timestamp }), order('B', '2')]);
    expect(env.page.listSignedDocDownload[1]).toBe(hours);
    // Positions never shift: the cards around it keep their own hours.
    expect(env.page.listSignedDocDownload).toHaveLength(3);
    expect([env.page.canDownload(0), env.page.canDownload(1), env.page.canDownload(2)]).toEqual([true, shown, true]);
  });

  it('is worked out at loading only: a shown button stays after the limit passes', async () => {
    const env = await loaded([order('S', '2', { timestamp: ago(24 * 60 + 59) })]);
    env.clock.advance(3 * 3600_000);
    expect(env.page.canDownload(0)).toBe(true);
  });

  it('an expired order never offers Download', async () => {
    const env = await loaded([order('E', '1', { timestamp: ago(10) })]);
    expect(env.page.listSignedDocDownload).toEqual([]);
    expect(env.page.canDownload(0)).toBe(false);
  });

  it('warms the renderer up only when a card offers Download', async () => {
    expect((await loaded([order('S', '2', { timestamp: ago(25 * 60) }), order('E', '1')])).pdf.warmed).toBe(0);
    expect((await loaded([order('S', '2')])).pdf.warmed).toBe(1);
  });
});

describe('sizes', () => {
  it.each([
    [512, '0.50 KB'],
    [1, '0.00 KB'],
    [2048, '2.00 KB'],
    [1234567890, '1,205,632.71 KB'],
    ['1234567890', '1,205,632.71 KB'],
    [0, '0 KB'],
    ['0', '0 KB'],
    [undefined, '0 KB'],
    [null, '0 KB'],
    ['abc', '0 KB'],
    ['12.5', '0 KB'],
    [-5, '0 KB'],
    [Infinity, '0 KB'],
    [true, '0 KB'],
  ])('%j shows %j', (size, text) => {
    expect(formatSize(size)).toBe(text);
  });
});

describe('downloading', () => {
  it('asks with a button-only alert; Cancel sends nothing; OK posts the code, writes the bytes and opens them', async () => {
    const env = await loaded([order('S1', '2', { fileName: 'Surat a/b.pdf' })]);
    env.page.alertOKDownload('S1', 'Surat a/b.pdf');
    const ask = env.alerts.last();
    expect([ask.title, ask.message, ask.buttons.map((b) => b.text), ask.backdropDismiss]).toEqual(['Info', CONFIRM_DOWNLOAD, ['Cancel', 'OK'], false]);
    ask.tapBeside();
    expect(ask.closed).toBe(false);
    ask.tap('Cancel');
    await flush();
    expect(env.http.to(DOWNLOAD)).toHaveLength(0);

    await download(env);
    expect(env.http.last(DOWNLOAD).body).toBe('{"param":{"orderId":"S1"}}');
    expect(env.loading.open).toBe(1);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.loading.open).toBe(0);
    expect(env.files.list('external')).toEqual(['Surat a_b.pdf']);
    expect(Buffer.from(env.files.get('external', 'Surat a_b.pdf')!).toString('base64')).toBe(PDF);
    expect(env.opener.opened.map((o) => [o.ref, o.mimeType])).toEqual([[{ folder: 'external', name: 'Surat a_b.pdf' }, 'application/pdf']]);
    expect(env.alerts.shown).toHaveLength(2);
  });

  it('on iOS writes into the data folder; a second download replaces the file and opens it again', async () => {
    const env = await loaded([order('S1', '2')], { ios: true });
    const second = Buffer.from('%PDF-1.4 second').toString('base64');
    for (const content of [PDF, second]) {
      await download(env);
      env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: content } });
      await flush();
    }
    expect(env.files.list('data')).toEqual(['S1.pdf']);
    expect(env.files.list('external')).toEqual([]);
    expect(env.opener.opened.map((o) => Buffer.from(o.bytes!).toString('base64'))).toEqual([PDF, second]);
  });

  it.each([
    ['a refusal', (r: Replyable) => r.reply({ resultCode: '2001', resultDesc: '<i>Order tidak ditemukan</i>' }), '<i>Order tidak ditemukan</i>'],
    ['no answer', (r: Replyable) => r.fail(), NO_CONNECTION],
    ['a status 500', (r: Replyable) => r.answer(500, '{}'), NO_CONNECTION],
    ['"0" without its document', (r: Replyable) => r.reply({ resultCode: '0', resultDesc: 'Success', data: {} }), 'Success'],
    ['"0" with a non-text document', (r: Replyable) => r.reply({ resultCode: '0', resultDesc: 'x', data: { base64Document: null } }), 'x'],
  ])('%s: the alert, nothing written or opened, and it may be tried again', async (_n, answer, text) => {
    const env = await loaded([order('S1', '2')]);
    await download(env);
    answer(env.http.last(DOWNLOAD));
    await flush();
    expect(env.alerts.texts().slice(1)).toEqual([text]);
    expect(env.alerts.openAtShow[1]).toBe(0);
    expect(env.files.writes).toEqual([]);
    expect(env.opener.opened).toEqual([]);
    await download(env);
    expect(env.http.to(DOWNLOAD)).toHaveLength(2);
  });

  it.each([
    ['not base64', '%%%'],
    ['empty', ''],
    ['"null"', 'null'],
    ['not a PDF', Buffer.from('<html>hello</html>').toString('base64')],
  ])('content %s: no message, the earlier file kept, nothing opened', async (_n, content) => {
    const env = await loaded([order('S1', '2')]);
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: content } });
    await flush();
    expect(env.loading.open).toBe(0);
    expect(env.alerts.shown).toHaveLength(2);
    expect(env.files.writes).toHaveLength(1);
    expect(Buffer.from(env.files.get('external', 'S1.pdf')!).toString('base64')).toBe(PDF);
    expect(env.opener.opened).toHaveLength(1);
  });

  it.each([
    ['../x.pdf', '.._x.pdf'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['x\u0000secret.pdf', 'x_secret.pdf'],
  ])('the name %j is stored as the one entry %j', async (fileName, entry) => {
    const env = await loaded([order('S1', '2', { fileName })]);
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.files.list('external')).toEqual([entry]);
  });

  it.each([['..'], [''], [42], [undefined]])('the name %j cannot be written: "Gagal menyimpan dokumen!", nothing opened', async (fileName) => {
    const env = await loaded([order('S1', '2', { fileName })]);
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.alerts.texts().slice(1)).toEqual([SAVE_FAILED]);
    expect(env.files.writes).toEqual([]);
    expect(env.opener.opened).toEqual([]);
  });

  it('a failed write shows "Gagal menyimpan dokumen!"; a viewer that cannot open shows nothing and the file stays', async () => {
    const env = await loaded([order('S1', '2')]);
    env.files.failWrites = new Error('quota');
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.alerts.texts().slice(1)).toEqual([SAVE_FAILED]);
    expect(env.opener.opened).toEqual([]);
    env.alerts.last().tap('OK');
    await flush();

    env.files.failWrites = undefined;
    env.opener.fail = new Error('Invalid PDF structure');
    await download(env);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.alerts.shown).toHaveLength(3);
    expect(env.files.list('external')).toEqual(['S1.pdf']);
  });

  it('"Download" does nothing while its confirmation or its download is under way', async () => {
    const env = await loaded([order('S1', '2'), order('S2', '2')]);
    env.page.alertOKDownload('S1', 'S1.pdf');
    env.page.alertOKDownload('S2', 'S2.pdf');
    expect(env.alerts.shown).toHaveLength(1);
    env.alerts.last().tap('OK');
    await flush();
    env.page.alertOKDownload('S1', 'S1.pdf');
    expect(env.alerts.shown).toHaveLength(1);
    expect(env.http.to(DOWNLOAD)).toHaveLength(1);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    env.page.alertOKDownload('S2', 'S2.pdf');
    expect(env.alerts.shown).toHaveLength(2);
  });

  it('a download answered after the page has gone writes, shows and opens nothing', async () => {
    const env = await loaded([order('S1', '2')]);
    await download(env);
    env.page.ngOnDestroy();
    expect(env.loading.open).toBe(0);
    env.http.last(DOWNLOAD).reply({ resultCode: '0', data: { base64Document: PDF } });
    await flush();
    expect(env.files.writes).toEqual([]);
    expect(env.opener.opened).toEqual([]);
    expect(env.alerts.shown).toHaveLength(1);
  });
});

describe('MenuDokHistoryPage layout', () => {
  it('shows gateway texts as text, and "Download" only on the signed cards that allow it', async () => {
    const fileName = '<img src=x onerror=alert(1)>.pdf';
    const orderType = '<b>TIER</b>';
    const env = await loaded([
      order('S1', '2', { fileName, orderType, timestamp: '2026-01-05 12:30:00', filesize: 512 }),
      order('S2', '2', { timestamp: ago(25 * 60) }),
      order('E1', '1', { timestamp: ago(10), filesize: undefined }),
    ]);
    const view = { isRoot: true, isModal: false };
    const signed = walk(menuDokHistoryLayout(env.page, view));
    expect(signed.texts).toEqual(expect.arrayContaining([fileName, orderType, '05/01/2026 12:30:00', '0.50 KB', 'Riwayat Pembubuhan']));
    expect(signed.markup).not.toContain('onerror');
    expect(signed.directives).toEqual([]);
    expect(signed.markup.split('>Download<').length - 1).toBe(1);
    env.page.segmentChanged('expired');
    const expired = walk(menuDokHistoryLayout(env.page, view));
    expect(expired.texts).toEqual(expect.arrayContaining(['E1.pdf', '0 KB']));
    expect(expired.markup).not.toContain('>Download<');
  });
});

type Replyable = { reply(v: unknown): void; fail(): void; answer(status: number, body: string): void };
