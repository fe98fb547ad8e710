/*
 * Drives the signing and the stamping page through whole uploads, with fakes in place of the
 * server, store, alerts, navigation and file chooser. A typical test builds a page with `setup`,
 * flushes so the stored e-mail reaches the request, picks a file, taps "Upload" and answers the
 * recorded call by hand. Since the test decides when the reply comes, it can also look at the page
 * while the call or its alert is still open. The results are read from the request text, the
 * alerts shown, the navigation and the store writes.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakePlatform, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles } from '../../platform/testing/device-files';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { MenuSingleuploadPage } from '../../pages/menu-singleupload/menu-singleupload';
import { MenuStampSingleUploadPage } from '../../pages/menu-stamp-single-upload/menu-stamp-single-upload';

const CHECK = '/checkCertificate/v1';
const SEND = '/sendDocument/v1';
const EMAIL = 'demo@quintaran.co.id';
const PDF = '%PDF-1.4 tiga halaman';
const B64 = Buffer.from(PDF).toString('base64');
/**
 * Quotes, a hash, a percent sequence and markup must all come through unchanged, both on the page
 * and in the request, where only JSON escaping applies.
 */
const NAME = 'Laporan "Q4" #1 %20 <b>x.pdf';

type Which = 'sign' | 'stamp';

/**
 * The default store is built anew on each call, so writes from one test cannot show up in another.
 */
function setup(which: Which, store = new FakeStore({ email: EMAIL })) {
  const t = makeTestRest({ store });
  // Only the certificate check is answered by itself; an upload stays open until the test replies.
  t.http.responder = (r) => (r.path === CHECK ? { resultCode: '0' } : undefined);
  const nav = new FakeNav();
  const files = new FakeFiles();
  const services = { rest: t.rest, alerts: t.alerts, nav, platform: new FakePlatform(['android']), deviceFiles: files };
  const page = which === 'sign' ? new MenuSingleuploadPage(services) : new MenuStampSingleUploadPage(services);
  // The first flush lets the certificate check finish and the chooser open; the second lets the
  // chosen content reach the payload.
  const pick = async (name = NAME, content = PDF) => {
    page.checkCertificate();
    await flush();
    files.open.choose({ name, content });
    await flush();
  };
  const upload = async () => {
    page.sendDocument();
    await flush();
    return t.http.last(SEND);
  };
  return { ...t, nav, files, page, pick, upload };
}

describe('individual upload', () => {
  it('signing: sends the pick, then "OK" opens the new order on the signature page; a second Upload leads with the second id', async () => {
    const env = setup('sign');
    await flush();
    expect(env.page.fileNameDokumen).toBe('');
    await env.pick();
    expect(env.files.opened.map((o) => o.mime)).toEqual(['application/pdf']);
    expect(env.page.fileNameDokumen).toBe(NAME);
    const req = await env.upload();
    expect(env.loading.open).toBe(1);
    // Compared as text, not as an object, so the order of the keys counts too.
    expect(req.body).toBe(
      `{"param":{"email":"${EMAIL}","payload":{"fileName":${JSON.stringify(NAME)},"base64Document":"(${B64})"},"systemId":"QUINTARAN"}}`,
    );
    req.reply({ resultCode: '0', resultDesc: 'Success', data: { orderId: 'QTN1' } });
    await flush();
    const ok = env.alerts.last();
    expect([ok.title, ok.message, ok.buttons.map((b) => b.text), env.alerts.openAtShow.at(-1)]).toEqual(['Info', 'Sukses Upload Dokumen', ['OK'], 0]);
    ok.tap('OK');
    expect(env.nav.stack).toEqual([
      { page: 'DokSignaturePage', params: { orderIdSingle: 'QTN1', fromPage: 'MenuSingleUpload', orderType: 'SingleUpload' } },
    ]);
    // Lets the closed alert end the first `send`; until then the guard would drop the next upload.
    await flush();

    // A numeric 0 has to count as success just like the text "0".
    (await env.upload()).reply({ resultCode: 0, data: { orderId: 'QTN2' } });
    await flush();
    expect(env.http.to(SEND).map((r) => r.body)).toEqual([req.body, req.body]);
    env.alerts.last().tap('OK');
    expect(env.nav.top()?.params.orderIdSingle).toBe('QTN2');
    // The signing page hands the order id over as a navigation parameter, so the store stays
    // untouched.
    expect(env.store.writes).toEqual([]);
  });

  it('stamping: "ZODI" between payload and systemId; the id is stored when the alert opens; a tap beside it stays', async () => {
    const env = setup('stamp');
    await flush();
    await env.pick('Faktur.pdf');
    expect(env.files.opened.map((o) => o.kind)).toEqual(['chooser']);
    const req = await env.upload();
    expect(req.body).toBe(`{"param":{"email":"${EMAIL}","payload":{"fileName":"Faktur.pdf","base64Document":"(${B64})"},"orderType":"ZODI","systemId":"QUINTARAN"}}`);
    req.reply({ resultCode: '0', data: { orderId: 'ZOD7' } });
    await flush();
    // The space at the end belongs to the stamping text.
    expect(env.alerts.last().message).toBe('Sukses Upload Dokumen ');
    expect(env.store.data.get('orderIdSingle')).toBe('ZOD7');
    // Closing the alert this way skips the "OK" handler: the id is already stored, but no page
    // opens.
    env.alerts.last().tapBeside();
    expect(env.nav.log).toEqual([]);

    await flush();
    (await env.upload()).reply({ resultCode: '0', data: { orderId: 'ZOD8' } });
    await flush();
    env.alerts.last().tap('OK');
    expect(env.nav.stack).toEqual([{ page: 'DocStampPage', params: { fromPage: 'MenuSingleUpload', orderType: 'SingleUpload' } }]);
    // The stamp page gets no id in its parameters, so the second upload must have replaced ZOD7 in
    // the store.
    expect(env.store.data.get('orderIdSingle')).toBe('ZOD8');
  });

  // An `orderId` of 7 is not a string, so even a "0" reply takes the refusal path: signing then
  // shows the reply's `resultDesc`, stamping its own fixed text.
  it.each<[Which, string, (r: RecordedRequest) => void, string]>([
    ['sign', 'a refusal', (r) => r.reply({ resultCode: '3003', resultDesc: 'Dokumen <b>bukan</b> PDF' }), 'Dokumen <b>bukan</b> PDF'],
    ['stamp', 'a refusal', (r) => r.reply({ resultCode: '3003', resultDesc: 'Dokumen bukan PDF' }), 'Gagal Upload Dokumen'],
    ['sign', '"0" without an id', (r) => r.reply({ resultCode: '0', resultDesc: 'Tanpa id', data: { orderId: 7 } }), 'Tanpa id'],
    ['stamp', '"0" without data', (r) => r.reply({ resultCode: '0', resultDesc: 'Success' }), 'Gagal Upload Dokumen'],
    ['sign', 'status 500', (r) => r.answer(500, '{}'), NO_CONNECTION],
    ['stamp', 'a dropped call', (r) => r.fail(), NO_CONNECTION],
  ])('%s page, %s: "%s"; nothing stored or opened, the pick kept', async (which, _n, answer, text) => {
    const env = setup(which);
    await flush();
    await env.pick();
    answer(await env.upload());
    await flush();
    // Leaves out the alert shown before the upload was answered. Refusals carry their text in
    // `subTitle`, the success alert in `message`.
    expect(env.alerts.shown.slice(1).map((a) => [a.title, a.subTitle])).toEqual([['Info', text]]);
    env.alerts.last().tap('OK');
    expect(env.nav.log).toEqual([]);
    expect(env.store.writes).toEqual([]);
    expect([env.page.fileNameDokumen, env.page.paramSendDocument.param.payload.fileName]).toEqual([NAME, NAME]);
  });

  it('one upload at a time: taps while the call or its alert is open send nothing', async () => {
    const env = setup('sign');
    await flush();
    await env.pick();
    env.page.sendDocument();
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(1);
    env.http.last(SEND).reply({ resultCode: '9', resultDesc: 'Gagal' });
    await flush();
    // The call is over, but `send` still waits for its alert, so this tap is dropped as well.
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(1);
    env.alerts.last().tap('OK');
    await flush();
    env.page.sendDocument();
    await flush();
    expect(env.http.to(SEND)).toHaveLength(2);
  });

  it('a reply after the page has gone shows, stores and opens nothing', async () => {
    const env = setup('stamp');
    await flush();
    await env.pick();
    const req = await env.upload();
    const shown = env.alerts.shown.length;
    env.page.ngOnDestroy();
    // Leaving the page closes the overlay at once, without waiting for the reply.
    expect(env.loading.open).toBe(0);
    req.reply({ resultCode: '0', data: { orderId: 'LATE' } });
    await flush();
    expect(env.alerts.shown).toHaveLength(shown);
    expect(env.store.writes).toEqual([]);
    expect(env.nav.log).toEqual([]);
  });

  it('a tap before the store has answered checks with an empty e-mail', async () => {
    // Holds the store back, so the page still has the empty e-mail it started with.
    const store = new FakeStore({ email: EMAIL }, { manualReady: true });
    const env = setup('sign', store);
    env.page.checkCertificate();
    await flush();
    expect(env.http.last(CHECK).body).toBe('{"param":{"email":"","systemId":"QUINTARAN"}}');
    store.markReady();
    // Ends the first pick, so the next tap starts a fresh check with the e-mail now filled in.
    env.files.open.cancel();
    await flush();
    env.page.checkCertificate();
    await flush();
    expect(env.http.last(CHECK).body).toBe(`{"param":{"email":"${EMAIL}","systemId":"QUINTARAN"}}`);
  });
});
