import { describe, expect, it } from 'vitest';
import { FakeModals, FakeNav, FakeViewController, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { AuthLoginOptionPage } from './auth-login-option';

const GET_OTP = '/getOtpLogin/v1';
const EMAIL = 'demo@quintaran.co.id';

function setup(params: NavParamsRecord = { email: EMAIL }) {
  const t = makeTestRest();
  const nav = new FakeNav();
  const modals = new FakeModals();
  const log: string[] = [];
  const view = new FakeViewController();
  const page = new AuthLoginOptionPage({ rest: t.rest, nav, modals }, new MapNavParams(params), {
    dismiss: (v) => {
      log.push('dismiss');
      view.dismiss(v);
      page.ngOnDestroy();
    },
  });
  const push = nav.push.bind(nav);
  nav.push = (p, a) => (log.push(`push ${p}`), push(p, a));
  const open = modals.open.bind(modals);
  modals.open = (p, a) => (log.push(`open ${p}`), open(p, a));
  return { ...t, nav, modals, view, log, page };
}

describe('AuthLoginOptionPage', () => {
  it.each([
    [{ email: EMAIL }, `{"param":{"email":"${EMAIL}","systemId":"QUINTARAN"}}`],
    [{}, '{"param":{"systemId":"QUINTARAN"}}'],
  ])('"OTP" with %j asks for an OTP with %s', async (params, body) => {
    const env = setup(params);
    env.page.gettingOTPLogin();
    expect(env.loading.open).toBe(1);
    expect(env.http.last(GET_OTP).body).toBe(body);
  });

  it('on "0" closes itself, then opens the OTP page on the stack below with the e-mail and the token', async () => {
    const env = setup();
    env.page.gettingOTPLogin();
    env.http.last(GET_OTP).reply({ resultCode: '0', resultDesc: 'Success', data: { token: 'tok-9' } });
    await flush();
    expect(env.log).toEqual(['dismiss', 'push AuthLoginOtpPage']);
    expect(env.view.dismissed).toEqual([undefined]);
    expect(env.nav.top()).toEqual({ page: 'AuthLoginOtpPage', params: { email: EMAIL, token: 'tok-9' } });
    expect(env.loading.open).toBe(0);
  });

  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['another code', (r) => r.reply({ resultCode: '4001', resultDesc: 'Email <b>tidak</b> terdaftar' }), 'Email <b>tidak</b> terdaftar'],
    ['"0" without a token', (r) => r.reply({ resultCode: '0', resultDesc: 'Success', data: {} }), 'Success'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('%s shows an Info alert and the modal stays', async (_what, answer, text) => {
    const env = setup();
    env.page.gettingOTPLogin();
    answer(env.http.last(GET_OTP));
    await flush();
    expect(env.alerts.shown.map((a) => [a.title, a.subTitle])).toEqual([['Info', text]]);
    expect(env.alerts.openAtShow).toEqual([0]);
    expect(env.log).toEqual([]);
  });

  it('a tap while the OTP request is under way sends nothing; after it, a tap sends again', async () => {
    const env = setup();
    env.page.gettingOTPLogin();
    env.page.gettingOTPLogin();
    expect(env.http.to(GET_OTP)).toHaveLength(1);
    env.http.last(GET_OTP).fail();
    await flush();
    env.page.gettingOTPLogin();
    expect(env.http.to(GET_OTP)).toHaveLength(2);
  });

  it('a reply after the modal has closed pushes and shows nothing', async () => {
    const env = setup();
    env.page.gettingOTPLogin();
    env.page.closeModal();
    expect(env.loading.open).toBe(0);
    env.http.last(GET_OTP).reply({ resultCode: '0', data: { token: 't' } });
    await flush();
    expect(env.log).toEqual(['dismiss']);
    expect(env.alerts.shown).toEqual([]);
  });

  it('"Face Recognition" closes the modal before it opens the face preview with the e-mail', () => {
    const env = setup();
    env.page.goToValidateFace();
    env.page.goToValidateFace();
    expect(env.log).toEqual(['dismiss', 'open AuthLoginFacePreviewPage']);
    expect(env.modals.opened.map((m) => m.params)).toEqual([{ email: EMAIL }]);
    expect(env.http.requests).toEqual([]);
  });

  it('the backdrop and the close icon close it without a request', () => {
    const env = setup();
    env.page.closeModal();
    env.page.closeModal();
    expect(env.view.dismissed).toEqual([undefined]);
    expect(env.http.requests).toEqual([]);
  });
});
