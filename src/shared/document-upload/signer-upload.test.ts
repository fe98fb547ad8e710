/*
 * Drives the sequential and the parallel upload page through the same steps, with fakes for
 * network, store, alerts, modals and files, since they differ here in endpoint and in the name of
 * their request field. The certificate check is answered by the setup, while uploads and searches
 * stay open until a test ends them. That makes it possible to look at the page in between, tap
 * twice, or destroy it with work still under way. `flush()` lets pending promises run, so it
 * stands between an action and the check of its result.
 */
import { describe, expect, it } from 'vitest';
import { FakeModals, FakeNav, FakePlatform, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles } from '../../platform/testing/device-files';
import { walk } from '../../platform/testing/template-walk';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { MenuMultipleuploadPage } from '../../pages/menu-multipleupload/menu-multipleupload';
import { MenuParalleluploadPage } from '../../pages/menu-parallelupload/menu-parallelupload';
import { EMAIL_REQUIRED, UPLOAD_DONE, type SignerUploadServices } from './signer-upload';
import { signerUploadLayout } from './signer-upload.html';

const CHECK = '/checkCertificate/v1';
const EMAIL = 'demo@quintaran.co.id';
const B = 'budi@quintaran.co.id';
const C = 'bunga@quintaran.co.id';
const PDF = '%PDF-1.4 kontrak';
const B64 = Buffer.from(PDF).toString('base64');

type Which = 'tier' | 'parallel';
const PATHS: Record<Which, string> = { tier: '/sendDocumentTier/v1', parallel: '/sendDocumentParallel/v1' };

function setup(which: Which = 'tier') {
  // The page reads this address from the store asynchronously, so tests that upload flush once
  // after setup to let it reach the request as `uploader`.
  const t = makeTestRest({ store: new FakeStore({ email: EMAIL }) });
  t.http.responder = (r) => (r.path === CHECK ? { resultCode: '0' } : undefined);
  const nav = new FakeNav();
  const modals = new FakeModals();
  const files = new FakeFiles();
  const services: SignerUploadServices = { rest: t.rest, alerts: t.alerts, nav, modals, platform: new FakePlatform(['android']), deviceFiles: files };
  const page = which === 'tier' ? new MenuMultipleuploadPage(services) : new MenuParalleluploadPage(services);
  const send = PATHS[which];
  // Leaves the "Dokumen berhasil diambil" alert open. The pick does not wait for that alert, so
  // the steps that follow are not held up by it.
  const pick = async (name = 'Kontrak.pdf') => {
    page.checkCertificate();
    await flush();
    files.open.choose({ name, content: PDF });
    await flush();
  };
  /** Focuses row `i` and picks `email` in the search (or closes it with `value`). */
  const choose = async (i: number, value: unknown) => {
    // The search opens asynchronously, so without the flush `modals.opened.at(-1)` could be
    // missing or an earlier search.
    page.goToSearchEmailSigner(i);
    await flush();
    modals.opened.at(-1)!.close(value);
    await flush();
  };
  // Gives the latest request to this page's endpoint, or undefined when none was ever sent. After
  // an earlier upload in the same test it would return that older request if the new tap sent
  // nothing.
  const upload = async () => {
    page.sendDocument();
    await flush();
    return t.http.to(send).at(-1);
  };
  return { ...t, nav, modals, files, page, send, pick, choose, upload };
}

const emails = (env: ReturnType<typeof setup>) => env.page.emailList.map((r) => r.email);

describe('sequential and parallel upload', () => {
  it.each<[Which]>([['tier'], ['parallel']])('%s: sends uploader, file and signers in row order; "OK" makes the pending list the root', async (which) => {
    const env = setup(which);
    await flush();
    await env.pick();
    expect(env.page.fileNameDokumen).toBe('Kontrak.pdf');
    env.page.addItem();
    await env.choose(0, { email: B });
    await env.choose(1, { email: C });
    const req = (await env.upload())!;
    expect(env.loading.open).toBe(1);
    // An exact text match, so key order and signer order both count. The stored address goes out
    // as `uploader` here, where the bulk upload sends it as `email`.
    expect(req.body).toBe(
      `{"param":{"uploader":"${EMAIL}","payload":{"fileName":"Kontrak.pdf","base64Document":"(${B64})","signer":[{"email":"${B}"},{"email":"${C}"}]},"systemId":"QUINTARAN"}}`,
    );
    // The field named after the page must be the very object that is sent, not a copy, so a change
    // through either name reaches the request.
    const field = which === 'tier' ? (env.page as MenuMultipleuploadPage).paramSendDocumentTier : (env.page as MenuParalleluploadPage).paramSendDocumentParallel;
    expect(field).toBe(env.page.request);
    req.reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    const ok = env.alerts.last();
    expect([ok.title, ok.message, ok.buttons.map((b) => b.text), env.alerts.openAtShow.at(-1)]).toEqual(['Info', UPLOAD_DONE, ['OK'], 0]);
    ok.tap('OK');
    expect(env.nav.log).toEqual(['root MenuDokPendingPage']);
  });

  it('rows: "+" appends, "-" removes that very row but never the last one; the request follows the screen order', async () => {
    const env = setup();
    await flush();
    await env.pick();
    // With a single row left, removal does nothing.
    env.page.removeItem(env.page.emailList[0]);
    expect(env.page.emailList).toHaveLength(1);
    env.page.addItem();
    env.page.addItem();
    env.page.setEmail(0, B);
    env.page.setEmail(1, C);
    env.page.setEmail(2, B);
    // Rows 0 and 2 hold the same address. Removing by row object leaves [B, C]; removing by
    // address would leave only [C].
    env.page.removeItem(env.page.emailList[2]);
    env.page.addItem();
    // Two spaces are not the empty string, so this row passes the required check and is sent
    // untrimmed.
    env.page.setEmail(2, '  ');
    expect(emails(env)).toEqual([B, C, '  ']);
    const req = (await env.upload())!;
    // Blanks and repeats are the gateway's to judge.
    expect((req.json as { param: { payload: { signer: unknown } } }).param.payload.signer).toEqual([{ email: B }, { email: C }, { email: '  ' }]);
  });

  it.each([
    ['the first', ['', B, C]],
    ['a middle', [B, '', C]],
    ['the last', [B, C, '']],
  ])('%s row left empty stops the upload with "Email harus diisi terlebih dahulu"', async (_n, rows) => {
    const env = setup();
    await flush();
    await env.pick();
    env.page.addItem();
    env.page.addItem();
    rows.forEach((e, i) => env.page.setEmail(i, e));
    // Undefined means that no request went out at all.
    expect(await env.upload()).toBeUndefined();
    expect(env.alerts.texts().at(-1)).toBe(EMAIL_REQUIRED);
    // The one loading is that of the certificate check during the pick; the refused upload opened
    // none.
    expect(env.loading.presented).toBe(1);
  });

  it('the search: one at a time; a choice replaces the row, closing without one or with no e-mail text leaves it', async () => {
    const env = setup();
    await flush();
    env.page.setEmail(0, 'typed@quintaran.co.id');
    const closed: string[] = [];
    env.page.goToSearchEmailSigner(0, () => closed.push(emails(env)[0]));
    // Ignored because the first search is still open. Its callback is dropped as well, so 'second'
    // never shows up in `closed`.
    env.page.goToSearchEmailSigner(0, () => closed.push('second'));
    await flush();
    expect(env.modals.opened.map((m) => [m.page, m.params])).toEqual([['SearchEmailSignerPage', {}]]);
    // Closing without a choice still runs the callback, and the row keeps the typed address.
    env.modals.opened[0].close(undefined);
    await flush();
    expect([emails(env), closed]).toEqual([['typed@quintaran.co.id'], ['typed@quintaran.co.id']]);
    // Neither result has a text `email`: the first holds a number, the second is a bare string.
    // Both leave the row as it was.
    await env.choose(0, { email: 12 });
    await env.choose(0, 'x');
    expect(emails(env)).toEqual(['typed@quintaran.co.id']);
    await env.choose(0, { email: B });
    expect(emails(env)).toEqual([B]);
    // One search from the double call plus three from `choose` make four; the ignored call opened
    // nothing.
    expect(env.modals.opened).toHaveLength(4);
  });

  it('a refusal shows its resultDesc and keeps file and rows; "Upload" sends the same request again', async () => {
    const env = setup();
    await flush();
    await env.pick();
    await env.choose(0, { email: B });
    const first = (await env.upload())!;
    first.reply({ resultCode: '3006', resultDesc: 'Penandatangan <b>x</b> tidak terdaftar' });
    await flush();
    expect(env.alerts.last().subTitle).toBe('Penandatangan <b>x</b> tidak terdaftar');
    // The refusal alert is still open, so this tap sends nothing and the count stays at 1. After
    // "OK" the next upload goes through.
    env.page.sendDocument();
    await flush();
    expect(env.http.to(env.send)).toHaveLength(1);
    env.alerts.last().tap('OK');
    await flush();
    const second = (await env.upload())!;
    // The same text twice shows that neither the refusal nor the first send altered the payload.
    expect(second.body).toBe(first.body);
    expect([env.page.fileNameDokumen, emails(env)]).toEqual(['Kontrak.pdf', [B]]);
  });

  it.each<[string, (r: RecordedRequest) => void]>([
    ['status 500', (r) => r.answer(500, '{}')],
    ['a dropped call', (r) => r.fail()],
  ])('%s shows "Cek koneksi internet anda" and leaves the page as it was', async (_n, answer) => {
    const env = setup('parallel');
    await flush();
    await env.pick();
    await env.choose(0, { email: C });
    // The answer arrives while the loading is open; the check below expects it closed again and no
    // navigation.
    answer((await env.upload())!);
    await flush();
    expect([env.alerts.texts().at(-1), env.loading.open, env.nav.log]).toEqual([NO_CONNECTION, 0, []]);
  });

  it('one upload at a time: a second tap while the call is under way sends nothing', async () => {
    const env = setup();
    await flush();
    await env.pick();
    await env.choose(0, { email: B });
    // Both taps come before any flush, so the second one meets an upload that has not even had its
    // reply.
    env.page.sendDocument();
    env.page.sendDocument();
    await flush();
    expect(env.http.to(env.send)).toHaveLength(1);
  });

  it('after the page has gone, neither the reply nor a search result changes anything', async () => {
    const env = setup();
    await flush();
    await env.pick();
    await env.choose(0, { email: B });
    // Two things are left under way before the page goes: this unanswered request and the search
    // opened below.
    const req = (await env.upload())!;
    let closed = 0;
    env.page.goToSearchEmailSigner(0, () => closed++);
    await flush();
    // Counted after the pick's own alert, so any further alert after the destroy would show as a
    // difference.
    const shown = env.alerts.shown.length;
    env.page.ngOnDestroy();
    req.reply({ resultCode: '0' });
    env.modals.opened.at(-1)!.close({ email: C });
    await flush();
    // The row still holds B although the search returned C, and `closed` at 0 shows that the
    // callback is skipped too, so no focus is moved on a page that has gone.
    expect([env.alerts.shown.length, env.nav.log, emails(env), closed]).toEqual([shown, [], [B], 0]);
  });

  it('shows "Upload" once a file is taken, "-" only beside several rows, the rows numbered from 1', async () => {
    const env = setup();
    await flush();
    // Builds the template anew on each call, so it reflects the page's state at that moment; an
    // earlier result would not change with it.
    const screen = () => walk(signerUploadLayout(env.page, { isRoot: true, isModal: false }));
    expect(screen().markup).not.toContain('upload-send');
    expect(screen().markup).not.toContain('Hapus');
    await env.pick();
    env.page.addItem();
    const w = screen();
    expect(w.markup).toContain('upload-send');
    // Index 1 is labelled "ke-2", and its "-" appears because the list now has more than one row.
    expect(w.texts).toEqual(expect.arrayContaining(['Penandatangan ke-1', 'Penandatangan ke-2', 'Hapus penandatangan ke-2', 'SIRKULIR']));
  });
});
