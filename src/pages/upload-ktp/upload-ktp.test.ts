/*
 * Exercises the ID-card upload page against fakes for the gateway, navigation, alerts and device
 * files, from choosing a picture to the registration form or back to sign-in. Each test gets its
 * own page and fakes from setup(), whose choose and upload helpers act out the user's steps. The
 * page's methods start asynchronous work and return no promise, so tests flush after an action
 * before looking at its effects. An upload needs a picture in hand, hence choose comes before
 * upload wherever a request is expected.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakePlatform, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles, type FakeFile } from '../../platform/testing/device-files';
import { FakeStillCamera } from '../../platform/testing/still-camera';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { SIMULATOR_SETTINGS } from '../../providers/rest-api/settings';
import { WRONG_PICTURE_FORMAT } from '../../shared/picture-pick/picture-pick';
import { UPLOADED, UploadKTPPage } from './upload-ktp';

const UPLOAD = '/uploadOcrB64/v1';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);
/**
 * The form in which the page holds and sends a picture: its base64 text between parentheses, so
 * the bytes of "abc" become "(YWJj)".
 */
const wrapped = (b: Buffer) => `(${b.toString('base64')})`;

function setup(platformName: 'android' | 'ios' = 'android') {
  const t = makeTestRest();
  const nav = new FakeNav();
  const files = new FakeFiles();
  const page = new UploadKTPPage({
    rest: t.rest,
    nav,
    alerts: t.alerts,
    platform: new FakePlatform([platformName]),
    deviceFiles: files,
    stillCamera: new FakeStillCamera(files),
  });
  // The first flush lets the page open its chooser, without which there is nothing to answer; the
  // second lets the picked file be read and stored. `file` is spread last, so a type given there
  // overrides image/jpeg.
  const choose = async (file: FakeFile) => {
    page.chooseFileOcr();
    await flush();
    files.open.choose({ type: 'image/jpeg', ...file });
    await flush();
  };
  // Hands back the request still unanswered, so that each test decides how and when the gateway
  // replies.
  const upload = async () => {
    page.uploadAndReg();
    await flush();
    return t.http.last(UPLOAD);
  };
  return { ...t, nav, files, page, choose, upload };
}

describe('UploadKTPPage choosing the card picture', () => {
  it('sends the chosen picture wrapped, with the OCR key to the OCR gateway; only "OK" opens the form', async () => {
    const env = setup();
    expect(env.page.fileNameOcr).toBeUndefined();
    await env.choose({ name: 'ktp.JPG', content: JPEG });
    expect(env.files.opened.map((o) => [o.kind, o.mime])).toEqual([['chooser', 'image/*']]);
    expect(env.page.fileNameOcr).toBe('ktp.JPG');
    const req = await env.upload();
    expect(req.url).toBe(SIMULATOR_SETTINGS.baseUrlOcr + UPLOAD);
    expect(req.headers['x-Gateway-APIKey']).toBe(SIMULATOR_SETTINGS.apiKeyOcr);
    // Compared as raw text rather than parsed, so the order of the keys counts too.
    expect(req.body).toBe(`{"param":{"base64Ktp":"${wrapped(JPEG)}","systemId":"QUINTARAN"}}`);
    expect(env.loading.open).toBe(1);
    req.reply({ resultCode: '0', resultDesc: 'Success', data: { scanRef: 'OCR2612300101' } });
    await flush();
    const alert = env.alerts.last();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Info', UPLOADED, ['OK']]);
    // The loading indicator has to be closed before the success alert shows.
    expect(env.alerts.openAtShow).toEqual([0]);
    alert.tap('OK');
    // Navigation waits for the tap on "OK"; the form receives the scan reference along with the
    // same name and wrapped content that were uploaded.
    expect(env.nav.stack).toEqual([
      { page: 'RegisterAccountPage', params: { scanRef: 'OCR2612300101', filenameKtp: 'ktp.JPG', base64Ktp: wrapped(JPEG) } },
    ]);
  });

  it('on iOS picks through the document picker and reads from the picked file\'s folder', async () => {
    const env = setup('ios');
    await env.choose({ name: 'kartu.png', content: PNG, type: 'image/png' });
    expect(env.files.opened.map((o) => [o.kind, o.mime])).toEqual([['picker', 'image/*']]);
    expect(env.files.reads).toEqual(['kartu.png']);
    expect(env.page.paramUploadOcr.param.base64Ktp).toBe(wrapped(PNG));
  });

  // The content is JPEG bytes even for the .png names: acceptance goes by the name's ending, in
  // all lower or all upper case.
  it.each(['a.jpg', 'a.JPG', 'a.png', 'a.PNG', 'a.jpeg', 'a.JPEG'])('takes %s', async (name) => {
    const env = setup();
    await env.choose({ name, content: JPEG });
    expect([env.page.fileNameOcr, env.page.paramUploadOcr.param.base64Ktp]).toEqual([name, wrapped(JPEG)]);
    expect(env.alerts.shown).toHaveLength(0);
  });

  // Mixed case such as "Jpg" is refused, and only the last ending counts, so "x.jpg.txt" fails
  // although its type and bytes are those of a JPEG.
  it.each(['b.Jpg', 'b.gif', 'x.jpg.txt', 'README'])('refuses %s with "Format file salah" and keeps the earlier choice', async (name) => {
    const env = setup();
    await env.choose({ name: 'first.png', content: PNG });
    await env.choose({ name, content: JPEG });
    expect(env.alerts.texts()).toEqual([WRONG_PICTURE_FORMAT]);
    expect([env.page.fileNameOcr, env.page.paramUploadOcr.param.base64Ktp]).toEqual(['first.png', wrapped(PNG)]);
    // The refused file is never read: the name is checked first.
    expect(env.files.reads).toEqual(['first.png']);
  });

  it('keeps name and content of the earlier picture when a later one is empty, cannot be read or is cancelled', async () => {
    const env = setup();
    await env.choose({ name: 'first.png', content: PNG });
    await env.choose({ name: 'empty.jpg', content: new Uint8Array() });
    env.files.failingReads.add('broken.jpg');
    await env.choose({ name: 'broken.jpg', content: JPEG });
    env.page.chooseFileOcr();
    await flush();
    env.files.open.cancel();
    await flush();
    expect([env.page.fileNameOcr, env.page.paramUploadOcr.param.base64Ktp]).toEqual(['first.png', wrapped(PNG)]);
    // Unlike a wrong format, these three outcomes pass without an alert.
    expect(env.alerts.shown).toHaveLength(0);
  });

  it('sends a picture of 3 MB like any other', async () => {
    const env = setup();
    // 7 + 3,145,728 = 3,145,735 bytes, which give 4,194,316 base64 characters, or 4,194,318 with
    // the parentheses.
    const big = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024, 7)]);
    await env.choose({ name: 'besar.jpeg', content: big });
    expect((await env.upload()).json).toEqual({ param: { base64Ktp: wrapped(big), systemId: 'QUINTARAN' } });
  });

  it('offers no upload before a picture is in hand, and one chooser per tap', async () => {
    const env = setup();
    // Without a file name uploadAndReg returns before it sends anything; of the two chooser taps
    // below, the second is dropped because the first is still under way.
    env.page.uploadAndReg();
    env.page.chooseFileOcr();
    env.page.chooseFileOcr();
    await flush();
    expect(env.http.requests).toHaveLength(0);
    expect(env.files.opened).toHaveLength(1);
  });
});

describe('UploadKTPPage upload outcomes', () => {
  // Each row gives a case, the way the gateway answers and the alert text expected. A "0" without
  // scanRef takes the same path as a failure code and shows the gateway's own resultDesc; a lost
  // connection and status 500 share one text.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['another code', (r) => r.reply({ resultCode: '3001', resultDesc: 'Foto <b>KTP</b> tidak valid' }), 'Foto <b>KTP</b> tidak valid'],
    ['"0" without a scan reference', (r) => r.reply({ resultCode: '0', resultDesc: 'Data kosong', data: {} }), 'Data kosong'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
    ['status 500', (r) => r.answer(500, '{}'), NO_CONNECTION],
  ])('%s shows an Info alert, opens nothing and lets Upload be pressed again', async (_n, answer, text) => {
    const env = setup();
    await env.choose({ name: 'ktp.jpg', content: JPEG });
    answer(await env.upload());
    await flush();
    // The text of these alerts is in subTitle, whereas the page's own success alert carries it in
    // message.
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle, a.buttons.map((b) => b.text)])).toEqual([['Info', text, ['OK']]]);
    // The upload guard is held until the alert closes, so the tap and the flush must come before
    // the second upload.
    env.alerts.last().tap('OK');
    await flush();
    expect(env.nav.log).toEqual([]);
    await env.upload();
    expect(env.http.to(UPLOAD)).toHaveLength(2);
  });

  it('sends once while the upload or its alert is under way, and again afterwards', async () => {
    const env = setup();
    await env.choose({ name: 'ktp.jpg', content: JPEG });
    const first = await env.upload();
    env.page.uploadAndReg();
    await flush();
    first.reply({ resultCode: '0', data: { scanRef: 'R1' } });
    await flush();
    // The reply is in but its alert is still open, and that is enough to block another upload.
    env.page.uploadAndReg();
    await flush();
    expect(env.http.to(UPLOAD)).toHaveLength(1);
    // Closing the alert beside its button skips the "OK" handler: no form opens, yet the guard is
    // released and the next upload goes out.
    env.alerts.last().tapBeside();
    await flush();
    expect(env.nav.log).toEqual([]);
    await env.upload();
    expect(env.http.to(UPLOAD)).toHaveLength(2);
  });

  it('does nothing with a reply that comes after the page has gone', async () => {
    const env = setup();
    await env.choose({ name: 'ktp.jpg', content: JPEG });
    const req = await env.upload();
    // Ends the page's life while the request is pending; the late reply must raise no alert and no
    // navigation, and the loading indicator must not stay open.
    env.page.ngOnDestroy();
    req.reply({ resultCode: '0', data: { scanRef: 'R1' } });
    await flush();
    expect([env.alerts.shown.length, env.loading.open, env.nav.log.length]).toEqual([0, 0, 0]);
  });
});

describe('UploadKTPPage "Batal"', () => {
  it.each<[boolean, string]>([
    [false, 'pop'],
    [true, 'root AuthLoginPage'],
  ])('with the page as root %s goes to %s', async (isRoot, entry) => {
    const env = setup();
    env.page.goToLogin(isRoot);
    expect(env.nav.log).toEqual([entry]);
  });
});
