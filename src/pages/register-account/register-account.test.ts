import { describe, expect, it } from 'vitest';
import { FakeModals, FakeNav, FakePlatform, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeFiles } from '../../platform/testing/device-files';
import { FakeStillCamera } from '../../platform/testing/still-camera';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { SIMULATOR_SETTINGS as S } from '../../providers/rest-api/settings';
import {
  INVALID_EMAIL,
  NO_CONNECTION,
  NO_KTP,
  PASSWORDS_DIFFER,
  REGISTERED,
  RegisterAccountPage,
  SPECIMEN_SENT,
  type TextField,
} from './register-account';

const OCR = '/getDataOcr/v1';
const REGISTER = '/registration/v1';
const SPECIMEN = '/sendSpeciment/v1';
const KTP = '(/9j/4AAQSkZJRg==)';
const CARD = {
  name: 'ANDI PRATAMA', nik: '3174050703900002', address: 'JL. MELATI NO. 12', city: 'JAKARTA SELATAN', province: 'DKI JAKARTA',
  pob: 'JAKARTA', dob: '7-3-1990', gender: 'LAKI-LAKI', job: 'KARYAWAN SWASTA',
};
const FROM_UPLOAD = { scanRef: 'OCR2612300101', filenameKtp: 'ktp.JPG', base64Ktp: KTP };

function setup(opts: { params?: NavParamsRecord; ios?: boolean; card?: Record<string, unknown> | null } = {}) {
  const t = makeTestRest();
  const card = opts.card === undefined ? CARD : opts.card;
  if (card) t.http.responder = (r) => (r.path === OCR ? { resultCode: '0', resultDesc: 'Success', data: card } : undefined);
  const nav = new FakeNav();
  const modals = new FakeModals();
  const files = new FakeFiles();
  const camera = new FakeStillCamera(files);
  const page = new RegisterAccountPage(
    {
      rest: t.rest, nav, modals, alerts: t.alerts, platform: new FakePlatform([opts.ios ? 'ios' : 'android']),
      deviceFiles: files, stillCamera: camera,
    },
    new MapNavParams(opts.params ?? FROM_UPLOAD),
  );
  const fill = (over: Partial<Record<TextField | 'confirmPassword', string>> = {}) => {
    const values = { phone: '081299990001', email: 'andi@quintaran.co.id', password: 'Andi#2026', orgUnit: 'QUINTARAN', ...over };
    for (const [k, v] of Object.entries(values)) {
      if (k === 'confirmPassword') page.setConfirmPassword(v);
      else page.setField(k as TextField, v);
    }
    if (over.confirmPassword === undefined) page.setConfirmPassword(page.form.password);
  };
  const register = async () => {
    page.registerUser();
    await flush();
  };
  const pickSignature = async () => {
    page.chooseFileFoto(4);
    await flush();
    files.open.choose({ name: 'ttd.png', content: 'PNGDATA', type: 'image/png' });
    await flush();
  };
  return { ...t, nav, modals, files, camera, page, fill, register, pickSignature };
}

describe('RegisterAccountPage OCR pre-fill', () => {
  it('asks the OCR gateway for the scan at once, under the overlay, and fills the form', async () => {
    const env = setup({ card: null });
    expect(env.loading.open).toBe(1);
    const req = env.http.last(OCR);
    expect([req.url, req.headers['x-Gateway-APIKey'], req.body]).toEqual([S.baseUrlOcr + OCR, S.apiKeyOcr, '{"param":{"scanRef":"OCR2612300101"}}']);
    req.reply({ resultCode: '0', resultDesc: 'Success', data: CARD });
    await flush();
    expect(env.loading.open).toBe(0);
    const f = env.page.form;
    expect([f.name, f.ktp, f.address, f.city, f.province, f.placeOfBirth, f.dateOfBirth, f.gender, f.position]).toEqual([
      'ANDI PRATAMA', '3174050703900002', 'JL. MELATI NO. 12', 'JAKARTA SELATAN', 'DKI JAKARTA', 'JAKARTA', '07/03/1990', 'M', 'KARYAWAN SWASTA',
    ]);
    expect([f.ktpPhoto, env.page.fileNameKTPPhoto, f.email, f.phone, f.orgUnit]).toEqual([KTP, 'ktp.JPG', '', '', '']);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['a two-digit day and month', { dob: '17-12-1985' }, { dateOfBirth: '17/12/1985' }],
    ['an empty date', { dob: '' }, { dateOfBirth: '01/01/1970' }],
    ['no date', { dob: undefined }, { dateOfBirth: '01/01/1970' }],
    ['a null date', { dob: null }, { dateOfBirth: '01/01/1970' }],
    ['a year-first date', { dob: '1990-03-07' }, { dateOfBirth: '' }],
    ['a date with slashes', { dob: '7/3/1990' }, { dateOfBirth: '' }],
    ['"PEREMPUAN"', { gender: 'PEREMPUAN' }, { gender: 'F' }],
    ['"laki-laki"', { gender: 'laki-laki' }, { gender: 'F' }],
    ['no gender', { gender: undefined }, { gender: 'F' }],
    ['a number and nulls', { nik: 3174050703900002, name: null, job: { x: 1 } }, { ktp: '3174050703900002', name: '', position: '' }],
  ])('reads %s', async (_n, over, expected) => {
    const env = setup({ card: { ...CARD, ...over } });
    await flush();
    expect(env.page.form).toMatchObject(expected);
  });

  it.each<[string, (r: RecordedRequest) => void, string, string]>([
    ['another code', (r) => r.reply({ resultCode: '3002', resultDesc: 'Data OCR <i>tidak</i> ditemukan' }), 'Data OCR <i>tidak</i> ditemukan', '01/01/1970'],
    ['"0" without data', (r) => r.reply({ resultCode: '0', resultDesc: 'Kosong', data: null }), 'Kosong', '01/01/1970'],
    ['no answer', (r) => r.fail(), NO_CONNECTION, ''],
  ])('%s shows an Info alert and leaves the rows empty', async (_n, answer, text, dob) => {
    const env = setup({ card: null });
    answer(env.http.last(OCR));
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect([env.page.form.name, env.page.form.dateOfBirth, env.page.form.gender]).toEqual(['', dob, '']);
  });
});

describe('RegisterAccountPage "Registrasi"', () => {
  it('sends the 20 fields in order with the registration key, then opens the e-KYC modal under the success alert', async () => {
    const env = setup();
    await flush();
    expect(env.page.canRegister).toBe(false);
    env.fill();
    expect(env.page.canRegister).toBe(true);
    await env.register();
    const req = env.http.last(REGISTER);
    expect([req.url, req.headers['x-Gateway-APIKey']]).toEqual([S.baseUrl + REGISTER, S.apiKeyRegistration]);
    expect(req.body).toBe(
      '{"param":{"name":"ANDI PRATAMA","phone":"081299990001","email":"andi@quintaran.co.id","password":"Andi#2026","type":"INDIVIDUAL",' +
        `"ktp":"3174050703900002","ktpPhoto":"${KTP}","npwp":"","npwpPhoto":"","selfPhoto":"","address":"JL. MELATI NO. 12",` +
        '"city":"JAKARTA SELATAN","province":"DKI JAKARTA","gender":"M","placeOfBirth":"JAKARTA","dateOfBirth":"07/03/1990",' +
        '"orgUnit":"QUINTARAN","position":"KARYAWAN SWASTA","workUnit":"QUINTARAN","systemId":"QUINTARAN"}}',
    );
    expect(env.http.to(SPECIMEN)).toHaveLength(0);
    expect(env.loading.open).toBe(1);
    req.reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(env.modals.opened.map((m) => [m.page, m.params])).toEqual([['EkycVideoPage', { email: 'andi@quintaran.co.id' }]]);
    expect(env.alerts.texts()).toEqual([REGISTERED]);
    expect(env.alerts.openAtShow).toEqual([0]);
    env.alerts.last().tap('OK');
    env.modals.opened[0].close();
    await flush();
    expect(env.nav.log).toEqual([]);
  });

  it('on iOS pushes the iOS e-KYC page', async () => {
    const env = setup({ ios: true });
    await flush();
    env.fill();
    await env.register();
    env.http.last(REGISTER).reply({ resultCode: 0 });
    await flush();
    expect(env.nav.stack).toEqual([{ page: 'EkycVideoIosPage', params: { email: 'andi@quintaran.co.id' } }]);
    expect(env.modals.opened).toHaveLength(0);
  });

  it('sends the signature picture first, without overlay; only the "OK" of its alert sends the registration', async () => {
    const env = setup();
    await flush();
    env.fill({ orgUnit: 'ANAK PERUSAHAAN QUINTARAN' });
    await env.pickSignature();
    const shown = env.loading.presented;
    await env.register();
    const sent = env.http.last(SPECIMEN);
    expect([sent.url, sent.headers['x-Gateway-APIKey']]).toEqual([S.baseUrl + SPECIMEN, S.apiKey]);
    expect(sent.body).toBe(`{"param":{"email":"andi@quintaran.co.id","speciment":"(${Buffer.from('PNGDATA').toString('base64')})","systemId":"QUINTARAN"}}`);
    expect(env.loading.presented).toBe(shown);
    sent.reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    const alert = env.alerts.last();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text), alert.backdropDismiss]).toEqual(['Info', SPECIMEN_SENT, ['OK'], false]);
    alert.tapBeside();
    await flush();
    expect(env.http.to(REGISTER)).toHaveLength(0);
    alert.tap('OK');
    await flush();
    expect(env.http.last(REGISTER).json).toMatchObject({ param: { email: 'andi@quintaran.co.id', orgUnit: 'ANAK PERUSAHAAN QUINTARAN', workUnit: 'ANAK PERUSAHAAN QUINTARAN' } });
  });

  it('ignores presses while the specimen, its alert or the registration is under way', async () => {
    const env = setup();
    await flush();
    env.fill();
    await env.pickSignature();
    await env.register();
    await env.register();
    expect(env.http.to(SPECIMEN)).toHaveLength(1);
    env.http.last(SPECIMEN).reply({ resultCode: '0' });
    await flush();
    await env.register();
    env.alerts.last().tap('OK');
    await flush();
    await env.register();
    expect([env.http.to(SPECIMEN).length, env.http.to(REGISTER).length, env.alerts.shown.length]).toEqual([1, 1, 1]);
    env.http.last(REGISTER).reply({ resultCode: '1011', resultDesc: 'Email sudah terdaftar' });
    await flush();
    env.alerts.last().tap('OK');
    await flush();
    await env.register();
    expect(env.http.to(SPECIMEN)).toHaveLength(2);
  });

  it.each<[string, Partial<Record<TextField | 'confirmPassword', string>>, NavParamsRecord, string]>([
    ['an empty repeated password', { confirmPassword: '' }, FROM_UPLOAD, PASSWORDS_DIFFER],
    ['a different repeated password', { confirmPassword: 'andi#2026' }, FROM_UPLOAD, PASSWORDS_DIFFER],
    ['an e-mail without a domain', { email: 'andi@quintaran' }, FROM_UPLOAD, INVALID_EMAIL],
    ['no ID-card picture (opened by its deep link)', {}, {}, NO_KTP],
  ])('with %s shows its message and sends nothing, not even the specimen', async (_n, over, params, text) => {
    const env = setup({ params });
    await flush();
    env.fill({ name: 'X', ktp: '1', ...over });
    await env.pickSignature();
    expect(env.page.canRegister).toBe(true);
    await env.register();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.http.requests.map((r) => r.path)).toEqual([OCR]);
  });

  it('sends nothing while a required row is empty', async () => {
    const env = setup();
    await flush();
    env.fill({ city: '' });
    await env.register();
    expect(env.http.requests.map((r) => r.path)).toEqual([OCR]);
  });

  it.each<[string, string, (r: RecordedRequest) => void, string]>([
    ['a refused specimen', SPECIMEN, (r) => r.reply({ resultCode: '1011', resultDesc: 'Email <b>sudah</b> terdaftar' }), 'Email <b>sudah</b> terdaftar'],
    ['a specimen without answer', SPECIMEN, (r) => r.fail(), NO_CONNECTION],
    ['a refused registration', REGISTER, (r) => r.reply({ resultCode: '1010', resultDesc: 'Data registrasi belum lengkap' }), 'Data registrasi belum lengkap'],
    ['a registration without answer', REGISTER, (r) => r.answer(502, ''), NO_CONNECTION],
  ])('%s shows an Info alert, opens no e-KYC page and keeps the form', async (_n, path, answer, text) => {
    const env = setup();
    await flush();
    env.fill();
    if (path === SPECIMEN) await env.pickSignature();
    await env.register();
    answer(env.http.last(path));
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.http.to(REGISTER)).toHaveLength(path === REGISTER ? 1 : 0);
    expect([env.modals.opened.length, env.nav.log.length, env.loading.open]).toEqual([0, 0, 0]);
    expect(env.page.form.email).toBe('andi@quintaran.co.id');
  });

  it('does nothing with a registration reply that comes after the page has gone', async () => {
    const env = setup();
    await flush();
    env.fill();
    await env.register();
    env.page.ngOnDestroy();
    env.http.last(REGISTER).reply({ resultCode: '0' });
    await flush();
    expect([env.modals.opened.length, env.alerts.shown.length, env.loading.open]).toEqual([0, 0, 0]);
  });

  it('"Batal" makes the sign-in page the root', () => {
    const env = setup();
    env.page.goToLogin();
    expect(env.nav.log).toEqual(['root AuthLoginPage']);
  });
});

describe('RegisterAccountPage picture slots', () => {
  it('a picture in slot 1 replaces the one from the OCR upload, name and content together', async () => {
    const env = setup();
    await flush();
    env.page.chooseFileFoto(1);
    await flush();
    env.files.open.choose({ name: 'ktp-baru.jpeg', content: 'JPEG2', type: 'image/jpeg' });
    await flush();
    expect([env.page.fileNameKTPPhoto, env.page.form.ktpPhoto]).toEqual(['ktp-baru.jpeg', `(${Buffer.from('JPEG2').toString('base64')})`]);
    env.page.chooseFileFoto(2);
    await flush();
    env.files.open.choose({ name: 'npwp.gif', content: 'GIF' });
    await flush();
    expect([env.page.fileNameNPWPPhoto, env.page.form.npwpPhoto, env.alerts.texts()]).toEqual([undefined, '', ['Format file salah']]);
  });

  it('"Take Foto" takes a front-camera JPEG at quality 30 into the staff-card slot', async () => {
    const env = setup();
    await flush();
    env.page.getImageSELFIE();
    env.page.getImageSELFIE();
    await flush();
    expect(env.camera.shots.map((s) => s.options)).toEqual([{ quality: 30, cameraDirection: 'front', sourceType: 'camera', correctOrientation: true }]);
    env.camera.open.take({ name: '1767081600000.jpg', content: 'SELFIE' });
    await flush();
    expect([env.page.fileNameKartuPegawaiPhoto, env.page.form.selfPhoto]).toEqual(['1767081600000.jpg', `(${Buffer.from('SELFIE').toString('base64')})`]);
    env.page.getImageSELFIE();
    await flush();
    env.camera.open.cancel();
    await flush();
    expect(env.page.fileNameKartuPegawaiPhoto).toBe('1767081600000.jpg');
  });
});
