/*
 * Drives the two bulk upload pages through their public methods, with fakes for network, store,
 * alerts, navigation and file chooser, and checks rows, request text and alerts. The setup answers
 * the certificate check by itself but leaves uploads waiting, so a test decides when and how an
 * upload ends. The pages work in promises, so `flush()` has to follow an action before its later
 * effects can be checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakePlatform, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles } from '../../platform/testing/device-files';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { MenuBulkuploadPage } from '../../pages/menu-bulkupload/menu-bulkupload';
import { MenuBulkuploadStampPage } from '../../pages/menu-bulkupload-stamp/menu-bulkupload-stamp';
import { ALL_FILES_NEEDED, BULK_DONE, BULK_FAILED } from './bulk-upload';

const CHECK = '/checkCertificate/v1';
const SEND = '/sendDocumentBulk/v1';
const EMAIL = 'demo@quintaran.co.id';
/**
 * The same form as wrapDataUrl gives: 'a' becomes "(YQ==)".
 */
const b64 = (text: string) => `(${Buffer.from(text).toString('base64')})`;

function setup(which: 'sign' | 'stamp' = 'sign') {
  const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
  t.http.responder = (r) => (r.path === CHECK ? { resultCode: '0' } : undefined);
  const nav = new FakeNav();
  const files = new FakeFiles();
  // An empty platform list means not iOS, so picks go through chooseFile and the base64 encoder.
  const services = { rest: t.rest, alerts: t.alerts, nav, platform: new FakePlatform([]), deviceFiles: files };
  const page = which === 'sign' ? new MenuBulkuploadPage(services) : new MenuBulkuploadStampPage(services);
  /** Picks a file named `name` (content "%PDF-" + name) into row `i`; closes "Dokumen berhasil diambil". */
  const pick = async (i: number, name: string) => {
    // The chooser opens only after the certificate reply, hence the flush before a file is chosen.
    page.checkCertificate(page.fileList[i]);
    await flush();
    files.open.choose({ name, content: `%PDF-${name}` });
    await flush();
    // With reads held back the content is not in yet, so there is no success alert to close. `env`
    // is declared below but read only when a pick runs.
    if (!files.holdReads) env.alerts.last().tap('OK');
  };
  const env = { ...t, nav, files, page, pick };
  return env;
}

const names = (page: MenuBulkuploadPage) => page.fileList.map((r) => r.fileName);

describe('bulk upload rows', () => {
  it('one row at start; "+" adds empty rows, "-" takes any out but the last; "Upload" follows the first row', async () => {
    const env = setup();
    const { page } = env;
    expect([page.fileList.length, page.canRemove, page.canUpload]).toEqual([1, false, false]);
    page.addItem();
    page.addItem();
    expect([page.fileList.length, page.canRemove]).toEqual([3, true]);
    // Filling the second row is not enough, as canUpload looks at fileList[0] alone. Removing the
    // empty first row moves dua.pdf to index 0 and turns it true.
    await env.pick(1, 'dua.pdf');
    expect(page.canUpload).toBe(false);
    page.removeItem(page.fileList[0]);
    expect([names(page), page.canUpload]).toEqual([['dua.pdf', ''], true]);

    // First filled, second empty: offered, but refused with nothing sent.
    page.sendDocument();
    await flush();
    expect(env.alerts.last().subTitle).toBe(ALL_FILES_NEEDED);
    expect(env.http.to(SEND)).toHaveLength(0);
    env.alerts.last().tap('OK');

    // From two rows the first call leaves one; the second finds canRemove false and returns, so
    // dua.pdf stays.
    page.removeItem(page.fileList[1]);
    page.removeItem(page.fileList[0]);
    expect([names(page), page.canRemove]).toEqual([['dua.pdf'], false]);
  });

  it('a pick lands in its own row wherever it stands by then; a row taken out first receives nothing', async () => {
    const env = setup();
    const { page } = env;
    env.files.holdReads = true;
    page.addItem();
    page.addItem();
    const [a, b, c] = page.fileList;
    await env.pick(0, 'a.pdf');
    await env.pick(1, 'b.pdf');
    await env.pick(2, 'c.pdf');
    page.removeItem(a);
    // Completed as c, a, b, out of pick order. Tickets are compared per row, so c finishing first
    // does not cancel a or b; the content for `a` goes into an object the list no longer holds.
    env.files.held[2].complete();
    env.files.held[0].complete();
    env.files.held[1].complete();
    await flush();
    expect(page.fileList).toEqual([b, c]);
    expect(page.fileList).toEqual([
      { fileName: 'b.pdf', base64Document: b64('%PDF-b.pdf') },
      { fileName: 'c.pdf', base64Document: b64('%PDF-c.pdf') },
    ]);
  });
});

describe('bulk upload send', () => {
  it.each<['sign' | 'stamp', string]>([
    ['sign', ''],
    ['stamp', ',"orderType":"ZODI"'],
  ])('%s: one request with the rows in screen order; "OK" makes the pending list the root', async (which, orderType) => {
    const env = setup(which);
    await flush();
    env.page.addItem();
    env.page.addItem();
    await env.pick(0, 'satu.pdf');
    await env.pick(1, 'dua.pdf');
    await env.pick(2, 'satu.pdf');
    env.page.sendDocument();
    // Checked before any flush: the loading opens within the tap itself.
    expect(env.loading.open).toBe(1);
    await flush();
    const file = (n: string) => `{"fileName":"${n}","base64Document":"${b64('%PDF-' + n)}"}`;
    // Compared as text, so key order counts too: orderType sits between payload and systemId. The
    // repeated satu.pdf is sent twice, not merged.
    expect(env.http.last(SEND).body).toBe(
      `{"param":{"email":"${EMAIL}","payload":{"file":[${file('satu.pdf')},${file('dua.pdf')},${file('satu.pdf')}]}${orderType},"systemId":"QUINTARAN"}}`,
    );
    env.http.last(SEND).reply({ resultCode: '0', resultDesc: 'Success', data: null });
    await flush();
    const done = env.alerts.last();
    expect([done.title, done.message, done.buttons.map((b) => b.text)]).toEqual(['Info', BULK_DONE, ['OK']]);
    // Closing the alert without "OK" skips its handler, so the page stays. It also ends the
    // guarded upload, which lets the next sendDocument through.
    done.tapBeside();
    expect(env.nav.log).toEqual([]);
    await flush();
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(2);
    // A numeric 0 counts as success just as '0' does.
    env.http.last(SEND).reply({ resultCode: 0 });
    await flush();
    env.alerts.last().tap('OK');
    expect(env.nav.stack).toEqual([{ page: 'MenuDokPendingPage', params: {} }]);
  });

  // A reply with a failing code leads to BULK_FAILED, without its resultDesc. In the other two
  // cases callWithLoading hands back no reply, so send returns early and the connection message
  // stays the last alert.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a refusal', (r) => r.reply({ resultCode: '3002', resultDesc: 'Dokumen <b>rusak</b>' }), BULK_FAILED],
    ['status 502', (r) => r.answer(502, ''), NO_CONNECTION],
    ['a dropped call', (r) => r.fail(), NO_CONNECTION],
  ])('%s: "%s", rows kept, "Upload" works again', async (_n, answer, text) => {
    const env = setup();
    await flush();
    await env.pick(0, 'a.pdf');
    env.page.sendDocument();
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(1);
    answer(env.http.last(SEND));
    await flush();
    expect(env.alerts.last().subTitle).toBe(text);
    // The guard is held while this alert is open, so the retry below needs the "OK" first.
    env.alerts.last().tap('OK');
    await flush();
    expect(names(env.page)).toEqual(['a.pdf']);
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(2);
  });

  it('a reply after the page has gone shows and opens nothing', async () => {
    const env = setup();
    await flush();
    await env.pick(0, 'a.pdf');
    env.page.sendDocument();
    await flush();
    // The pick has already shown alerts, so the count is taken here and compared later instead of
    // being expected as zero.
    const shown = env.alerts.shown.length;
    env.page.ngOnDestroy();
    env.http.last(SEND).reply({ resultCode: '0' });
    await flush();
    expect([env.alerts.shown.length, env.nav.log]).toEqual([shown, []]);
  });
});
