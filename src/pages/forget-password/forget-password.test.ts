import { describe, expect, it } from 'vitest';
import { FakeNav, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { ForgetPasswordPage, INVALID_EMAIL, RESET_DONE } from './forget-password';

const RESET = '/resetPasswordPortal/v1';
const DEMO = 'demo@quintaran.co.id';

/** `below`: pushed from the sign-in page; otherwise opened by its deep link as the root. */
function setup(below = true) {
  const t = makeTestRest();
  const nav = new FakeNav();
  nav.stack = below ? [{ page: 'AuthLoginPage', params: {} }, { page: 'ForgetPasswordPage', params: {} }] : [{ page: 'ForgetPasswordPage', params: {} }];
  const page = new ForgetPasswordPage({ rest: t.rest, nav });
  return { ...t, nav, page };
}

async function submit(env: ReturnType<typeof setup>, email: string) {
  env.page.setEmail(email);
  env.page.resetPassword();
  await flush();
}

describe('ForgetPasswordPage', () => {
  it('sends the address as typed; a "0" goes back to the sign-in page and shows the success over it', async () => {
    const env = setup();
    expect(env.page.canSubmit).toBe(false);
    await submit(env, DEMO);
    expect(env.http.last().path).toBe(RESET);
    expect(env.http.last().body).toBe('{"param":{"email":"demo@quintaran.co.id","systemId":"QUINTARAN"}}');
    env.http.last().reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(env.nav.log).toEqual(['pop']);
    expect(env.nav.top()?.page).toBe('AuthLoginPage');
    expect(env.alerts.texts()).toEqual([RESET_DONE]);
    expect(env.alerts.openAtShow).toEqual([0]);
  });

  it.each([
    ['a success', async (env: ReturnType<typeof setup>) => {
      await submit(env, DEMO);
      env.http.last().reply({ resultCode: '0' });
      await flush();
    }],
    ['"Kembali"', async (env: ReturnType<typeof setup>) => {
      env.page.goToLogin();
      env.page.goToLogin();
      await flush();
    }],
  ])('opened by its deep link, %s makes the sign-in page the root', async (_n, act) => {
    const env = setup(false);
    await act(env);
    expect(env.nav.log).toEqual(['root AuthLoginPage']);
  });

  it('"Kembali" pops back to the sign-in page once', async () => {
    const env = setup();
    env.page.goToLogin();
    env.page.goToLogin();
    await flush();
    expect(env.nav.log).toEqual(['pop']);
  });

  it.each([' demo@quintaran.co.id', 'demo@quintaran.co.id ', 'demo@quintaran', 'demo quintaran@x.co'])(
    '%j is refused with "Alamat email tidak valid" and nothing is sent',
    async (email) => {
      const env = setup();
      await submit(env, email);
      expect(env.alerts.texts()).toEqual([INVALID_EMAIL]);
      expect(env.http.requests).toHaveLength(0);
      expect(env.loading.presented).toBe(0);
    },
  );

  it('an empty field sends nothing and shows nothing', async () => {
    const env = setup();
    await submit(env, '');
    expect([env.http.requests.length, env.alerts.shown.length]).toEqual([0, 0]);
  });

  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a refusal', (r) => r.reply({ resultCode: '1003', resultDesc: 'Email <i>tidak</i> terdaftar' }), 'Email <i>tidak</i> terdaftar'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
    ['status 500', (r) => r.answer(500, ''), NO_CONNECTION],
  ])(
    '%s shows its text and the page stays',
    async (_n, answer, text) => {
      const env = setup();
      await submit(env, DEMO);
      answer(env.http.last());
      await flush();
      expect(env.alerts.texts()).toEqual([text]);
      expect(env.nav.log).toEqual([]);
      expect(env.page.paramForgetPassword.param.email).toBe(DEMO);
    },
  );

  it('one tap, one request: "Kirim Password" does nothing while its call is under way', async () => {
    const env = setup();
    await submit(env, DEMO);
    env.page.resetPassword();
    await flush();
    expect(env.http.to(RESET)).toHaveLength(1);
    env.http.last().reply({ resultCode: '1003', resultDesc: 'x' });
    await flush();
    env.page.resetPassword();
    await flush();
    expect(env.http.to(RESET)).toHaveLength(2);
  });

  it('a reply after the page has gone shows and navigates nothing', async () => {
    const env = setup();
    await submit(env, DEMO);
    env.page.ngOnDestroy();
    env.http.last().reply({ resultCode: '0' });
    await flush();
    expect([env.alerts.shown.length, env.nav.log, env.loading.open]).toEqual([0, [], 0]);
  });
});
