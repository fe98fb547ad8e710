import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../platform/events';
import { FakeMenu, FakeNav, FakePermissions, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { ANDROID_PERMISSIONS, AuthLoginPage, INVALID_EMAIL, NO_CONNECTION } from './auth-login';

const LOGIN = '/loginCustomer/v1';

const PROFILE = {
  accessToken: 'tok-123',
  paraf: '/p/paraf.png',
  name: 'Dewi Anggraini',
  email: 'Demo@Quintaran.co.id',
  organization: 'Quintaran',
  organizationUnit: 'Keuangan',
  workUnit: 'Jakarta',
  position: 'Staf',
  speciment: '/p/ttd.png',
};

function setup(permissions = new FakePermissions()) {
  const t = makeTestRest();
  const nav = new FakeNav();
  const menu = new FakeMenu();
  const events = new SimpleEventBus();
  const published: Array<[string, unknown]> = [];
  for (const topic of ['name', 'email']) events.subscribe(topic, (v) => published.push([topic, v]));
  // The overlay must be closed whenever an alert comes up.
  const openAtAlert = t.alerts.openAtShow;
  const page = new AuthLoginPage({ rest: t.rest, nav, menu, events, permissions });
  return { ...t, nav, menu, events, page, published, openAtAlert, permissions };
}

function fill(page: AuthLoginPage, email = 'demo@quintaran.co.id', password = 'Demo#2026') {
  page.setEmail(email);
  page.setPassword(password);
}

describe('AuthLoginPage', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts empty with the password hidden, switches the menu off and asks for the permissions', () => {
    const { page, menu, permissions } = setup();
    expect(page.paramLogin).toEqual({ param: { email: '', systemId: 'QUINTARAN', password: '' } });
    expect(page.showPassword).toBe(false);
    expect(menu.enabled.get('myMenu')).toBe(false);
    expect(permissions.requested).toEqual([ANDROID_PERMISSIONS]);
  });

  it('toggles the password visibility', () => {
    const { page } = setup();
    page.togglePassword();
    expect(page.showPassword).toBe(true);
    page.togglePassword();
    expect(page.showPassword).toBe(false);
  });

  it.each([
    ['', 'x'],
    ['demo@quintaran.co.id', ''],
  ])('does nothing while an input is empty (%j, %j)', (email, password) => {
    const { page, http, alerts } = setup();
    fill(page, email, password);
    expect(page.formValid).toBe(false);
    page.saveUserLogin();
    expect(http.requests).toHaveLength(0);
    expect(alerts.shown).toHaveLength(0);
  });

  it.each([' demo@quintaran.co.id', 'demo@quintaran.co.id ', 'demo@quintaran', 'demo'])(
    'refuses the e-mail %j without sending anything',
    (email) => {
      const { page, http, alerts, loading } = setup();
      fill(page, email);
      page.saveUserLogin();
      expect(alerts.texts()).toEqual([INVALID_EMAIL]);
      expect(alerts.last().title).toBe('Info');
      expect(http.requests).toHaveLength(0);
      expect(loading.presented).toBe(0);
    },
  );

  it('sends the fields in order, as typed, and on "0" stores the record, announces the user and goes home', async () => {
    const env = setup();
    fill(env.page, 'demo@quintaran.co.id', ' Demo#2026 ');
    env.page.saveUserLogin();
    expect(env.loading.open).toBe(1);
    const req = env.http.last(LOGIN);
    expect(req.body).toBe('{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN","password":" Demo#2026 "}}');
    req.reply({ resultCode: '0', resultDesc: 'Success', data: PROFILE });
    await flush();
    expect(env.loading.open).toBe(0);
    expect(env.store.writes).toEqual([
      ['paraf', '/p/paraf.png'],
      ['name', 'Dewi Anggraini'],
      ['islogin', true],
      ['email', 'Demo@Quintaran.co.id'],
      ['organization', 'Quintaran'],
      ['organizationUnit', 'Keuangan'],
      ['workUnit', 'Jakarta'],
      ['position', 'Staf'],
      ['speciment', '/p/ttd.png'],
    ]);
    expect(env.store.data.has('accessToken')).toBe(false);
    expect(await env.secure.get('accessToken')).toBe('tok-123');
    expect(env.published).toEqual([
      ['name', 'Dewi Anggraini'],
      ['email', 'Demo@Quintaran.co.id'],
    ]);
    expect(env.nav.log).toEqual(['root BerandaPage']);
    expect(env.alerts.shown).toHaveLength(0);
  });

  it('writes the access token before any other key', async () => {
    const env = setup();
    const order: string[] = [];
    const setSecure = env.secure.set.bind(env.secure);
    env.secure.set = (k, v) => (order.push(`secure ${k}`), setSecure(k, v));
    const saveStorage = env.rest.saveStorage.bind(env.rest);
    env.rest.saveStorage = (k, v) => (order.push(k), saveStorage(k, v));
    fill(env.page);
    env.page.saveUserLogin();
    env.http.last(LOGIN).reply({ resultCode: 0, data: PROFILE });
    await flush();
    expect(order.slice(0, 3)).toEqual(['accessToken', 'secure accessToken', 'paraf']);
  });

  it.each([
    ['another code shows its resultDesc', { resultCode: '1001', resultDesc: 'Email atau password salah' }, 'Email atau password salah'],
    ['"0" without data takes the unsuccessful branch', { resultCode: '0', resultDesc: 'Success' }, 'Success'],
    ['"0" without an access token', { resultCode: '0', resultDesc: 'Success', data: { ...PROFILE, accessToken: undefined } }, 'Success'],
    ['"0" whose e-mail is null', { resultCode: '0', resultDesc: 'Success', data: { ...PROFILE, email: null } }, 'Success'],
    ['"0" whose e-mail is an object', { resultCode: '0', resultDesc: 'Success', data: { ...PROFILE, email: { v: 'a@b.co' } } }, 'Success'],
    ['"0" whose token is a number', { resultCode: '0', resultDesc: 'Success', data: { ...PROFILE, accessToken: 12345 } }, 'Success'],
    ['a resultDesc that is markup stays text', { resultCode: '9', resultDesc: '<b>x</b>' }, '<b>x</b>'],
  ])('%s', async (_what, reply, text) => {
    const env = setup();
    fill(env.page);
    env.page.saveUserLogin();
    env.http.last(LOGIN).reply(reply);
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect(env.openAtAlert).toEqual([0]);
    expect(env.store.writes).toEqual([]);
    expect(env.secure.data.size).toBe(0);
    expect(env.nav.log).toEqual([]);
    expect(env.published).toEqual([]);
    expect(env.page.paramLogin.param.email).toBe('demo@quintaran.co.id');
  });

  it.each([
    ['no answer', (r: { fail(): void }) => r.fail()],
    ['a status outside 2xx', (r: { answer(s: number, b: string): void }) => r.answer(500, '{}')],
    ['a body that is not JSON', (r: { answer(s: number, b: string): void }) => r.answer(200, '<html>')],
  ])('%s shows "Cek koneksi internet anda" and closes the overlay', async (_what, settle) => {
    const env = setup();
    fill(env.page);
    env.page.saveUserLogin();
    settle(env.http.last(LOGIN) as never);
    await flush();
    expect(env.alerts.texts()).toEqual([NO_CONNECTION]);
    expect(env.openAtAlert).toEqual([0]);
    expect(env.nav.log).toEqual([]);
  });

  it('goes to the password reset by pushing it', () => {
    const env = setup();
    env.page.goToForgetPassword();
    expect(env.nav.log).toEqual(['push ForgetPasswordPage']);
  });

  it.each([
    ['refused request', new FakePermissions('fail'), ['Permissions request error']],
    ['granted request', new FakePermissions(['android.permission.CAMERA']), [
      'android.permission.CAMERA: granted',
      'android.permission.RECORD_AUDIO: not granted',
      'android.permission.WRITE_EXTERNAL_STORAGE: not granted',
    ]],
  ])('a %s only writes console lines', async (_what, permissions, lines) => {
    setup(permissions);
    await flush();
    expect(logged).toEqual(lines);
  });
});
