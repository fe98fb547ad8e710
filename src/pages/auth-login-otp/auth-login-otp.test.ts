import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../../platform/events';
import { FakeMenu, FakeNav, FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { PROFILE, SECOND_FACTOR_WRITES } from '../../shared/second-factor-testing';
import { AuthLoginOtpPage } from './auth-login-otp';

const VALIDATE = '/validateOtpLogin/v1';
const EMAIL = 'demo@quintaran.co.id';

function setup(params: NavParamsRecord = { email: EMAIL, token: 'tok-9' }) {
  const t = makeTestRest({ store: new FakeStore({ paraf: '/p/paraf-lama.png' }) });
  const nav = new FakeNav();
  const menu = new FakeMenu();
  const events = new SimpleEventBus();
  const published: Array<[string, unknown]> = [];
  for (const topic of ['name', 'email']) events.subscribe(topic, (v) => published.push([topic, v]));
  const page = new AuthLoginOtpPage({ rest: t.rest, nav, menu, events }, new MapNavParams(params));
  return { ...t, nav, menu, published, page };
}

describe('AuthLoginOtpPage', () => {
  it('switches the menu off, shows the given e-mail and sends the OTP as typed, cut at six characters', async () => {
    const env = setup();
    expect(env.menu.enabled.get('myMenu')).toBe(false);
    expect(env.page.email).toBe(EMAIL);
    expect(env.page.canSubmit).toBe(false);
    env.page.validatingOTPLogin();
    expect(env.http.requests).toEqual([]);
    env.page.setOtp(' 12ab 78');
    env.page.validatingOTPLogin();
    expect(env.http.last(VALIDATE).body).toBe(
      `{"param":{"email":"${EMAIL}","systemId":"QUINTARAN","payload":{"otp":" 12ab ","token":"tok-9"}}}`,
    );
  });

  it('opened without e-mail and token: nothing shown for them, the keys left out, the order kept', () => {
    const env = setup({});
    expect(env.page.email).toBe('');
    env.page.setOtp('1');
    env.page.validatingOTPLogin();
    expect(env.http.last(VALIDATE).body).toBe('{"param":{"systemId":"QUINTARAN","payload":{"otp":"1"}}}');
    expect(Object.keys(env.page.paramValidateOTPLogin.param)).toEqual(['email', 'systemId', 'payload']);
  });

  it('on "0" stores nine keys without "paraf", announces name then e-mail, and makes home the root', async () => {
    const env = setup();
    env.page.setOtp('123456');
    env.page.validatingOTPLogin();
    env.http.last(VALIDATE).reply({ resultCode: '0', resultDesc: 'Success', data: PROFILE });
    await flush();
    expect(env.store.writes).toEqual(SECOND_FACTOR_WRITES);
    expect(env.store.data.get('paraf')).toBe('/p/paraf-lama.png');
    expect(await env.secure.get('accessToken')).toBe('tok-123');
    expect(env.published).toEqual([
      ['name', 'Dewi Anggraini'],
      ['email', 'Demo@Quintaran.co.id'],
    ]);
    expect(env.nav.log).toEqual(['root BerandaPage']);
    expect(env.alerts.shown).toEqual([]);
  });

  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a wrong OTP', (r) => r.reply({ resultCode: '4002', resultDesc: 'Kode OTP <i>salah</i>' }), 'Kode OTP <i>salah</i>'],
    ['"0" without a profile', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: null }), 'Success'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('%s shows an Info alert; the page and the OTP stay', async (_what, answer, text) => {
    const env = setup();
    env.page.setOtp('000000');
    env.page.validatingOTPLogin();
    answer(env.http.last(VALIDATE));
    await flush();
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle])).toEqual([['Info', text]]);
    expect(env.alerts.openAtShow).toEqual([0]);
    expect([env.store.writes, env.nav.log, env.page.otp]).toEqual([[], [], '000000']);
  });

  it('a second Submit while the first is under way sends nothing; after it, Submit sends again', async () => {
    const env = setup();
    env.page.setOtp('1');
    env.page.validatingOTPLogin();
    env.page.validatingOTPLogin();
    expect(env.http.to(VALIDATE)).toHaveLength(1);
    env.http.last(VALIDATE).reply({ resultCode: '4002', resultDesc: 'x' });
    await flush();
    env.page.validatingOTPLogin();
    expect(env.http.to(VALIDATE)).toHaveLength(2);
  });

  it('a reply after the page has gone stores, shows and navigates nothing', async () => {
    const env = setup();
    env.page.setOtp('1');
    env.page.validatingOTPLogin();
    env.page.ngOnDestroy();
    env.http.last(VALIDATE).reply({ resultCode: '0', data: PROFILE });
    await flush();
    expect([env.store.writes, env.secure.data.size, env.nav.log, env.alerts.shown, env.published]).toEqual([[], 0, [], [], []]);
  });
});
