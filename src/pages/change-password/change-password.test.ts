/*
 * Drives the change-password page through its setters and submit method, with fake stores, alerts
 * and HTTP in place of the real ones. Tests usually flush once so that the stored email and token
 * land, type the inputs, submit, and flush again before looking at the request or alert. Replies
 * are given by hand, which lets a test submit twice or destroy the page while a request is still
 * open.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { CHANGE_DONE, CONFIRM_DIFFERS, CONFIRM_MISSING, ChangePasswordPage, NEW_MISSING, OLD_MISSING } from './change-password';

const UPDATE = '/updatePassword/v1';
const TOKEN = 'tok-3f9a';

/**
 * With manualReady the key-value store holds back its readiness, so the email read stays pending.
 */
function setup(opts: { manualReady?: boolean } = {}) {
  // A stale token in the key-value store must never be the one sent.
  const store = new FakeStore({ email: 'demo@quintaran.co.id', accessToken: 'not-this-one' }, opts);
  const t = makeTestRest({ store });
  // The token is written before the page is constructed, because the page reads the protected
  // store just once, in its constructor.
  void t.secure.set('accessToken', TOKEN);
  const page = new ChangePasswordPage({ rest: t.rest });
  return { ...t, page };
}

type Env = ReturnType<typeof setup>;

/**
 * Leaving out confirm skips the setter, so confirmPassword stays undefined as for an untouched
 * input; passing '' stands for one typed into and then emptied.
 */
function type(env: Env, old: string, next: string, confirm?: string) {
  env.page.setOldPassword(old);
  env.page.setNewPassword(next);
  if (confirm !== undefined) env.page.setConfirmPassword(confirm);
}

describe('ChangePasswordPage', () => {
  // The rows also fix the order of the checks: with every input empty only the old password's
  // message appears. The last three rows show that the comparison is exact, without trimming or
  // case folding.
  it.each<[string, string, string, string | undefined, string]>([
    ['every input empty', '', '', undefined, OLD_MISSING],
    ['no old password', '', 'Baru#1', 'Baru#1', OLD_MISSING],
    ['no new password', 'Lama#1', '', 'Baru#1', NEW_MISSING],
    ['an untouched confirmation', 'Lama#1', 'Baru#1', undefined, CONFIRM_MISSING],
    ['an emptied confirmation', 'Lama#1', 'Baru#1', '', CONFIRM_MISSING],
    ['a different confirmation', 'Lama#1', 'Baru#1', 'Baru#2', CONFIRM_DIFFERS],
    ['a confirmation in other letter case', 'Lama#1', 'Baru#1', 'baru#1', CONFIRM_DIFFERS],
    ['a confirmation with a trailing space', 'Lama#1', 'Baru#1', 'Baru#1 ', CONFIRM_DIFFERS],
  ])('%s: "%s"/"%s"/%j is refused with its message, nothing sent, inputs kept', async (_n, old, next, confirm, message) => {
    const env = setup();
    await flush();
    type(env, old, next, confirm);
    env.page.changePassProcess();
    await flush();
    expect(env.alerts.texts()).toEqual([message]);
    expect(env.http.requests).toHaveLength(0);
    // The confirmation is compared too, so a refusal must not turn undefined into ''.
    expect([env.page.paramChangePass.param.oldPassword, env.page.paramChangePass.param.newPassword, env.page.confirmPassword]).toEqual([old, next, confirm]);
  });

  it('sends the stored email and the protected token, new before old; a "0" empties the inputs and stores nothing', async () => {
    const env = setup();
    await flush();
    type(env, 'Demo#2026', 'Baru#2027', 'Baru#2027');
    expect(env.page.canSubmit).toBe(true);
    env.page.changePassProcess();
    await flush();
    expect(env.http.last().path).toBe(UPDATE);
    // The body is compared as a string, so the order of the keys counts; it comes from the object
    // literal in the page's constructor.
    expect(env.http.last().body).toBe(
      `{"param":{"email":"demo@quintaran.co.id","accessToken":"${TOKEN}","newPassword":"Baru#2027","oldPassword":"Demo#2026","systemId":"QUINTARAN"}}`,
    );
    env.http.last().reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(env.alerts.texts()).toEqual([CHANGE_DONE]);
    expect([env.page.paramChangePass.param.oldPassword, env.page.paramChangePass.param.newPassword, env.page.confirmPassword]).toEqual(['', '', '']);
    expect(env.page.canSubmit).toBe(false);
    // The store's initial contents do not count as writes, so an empty list means the page itself
    // stored nothing.
    expect(env.store.writes).toEqual([]);
    expect(await env.secure.get('accessToken')).toBe(TOKEN);
  });

  it('a submission before the stores answer sends empty email and token', async () => {
    // markReady is not called here, so the email never arrives. There is also no flush before the
    // submission, so the token read has not landed either, and both go out as ''.
    const env = setup({ manualReady: true });
    type(env, 'a', 'b', 'b');
    env.page.changePassProcess();
    await flush();
    expect(env.http.last().json).toMatchObject({ param: { email: '', accessToken: '' } });
  });

  // A refusal shows the server's own text, tags included, while a failed connection and an HTTP
  // 500 share one fixed message.
  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['a refusal', (r) => r.reply({ resultCode: '1005', resultDesc: 'Password <b>lama</b> salah' }), 'Password <b>lama</b> salah'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
    ['status 500', (r) => r.answer(500, ''), NO_CONNECTION],
  ])('%s shows its text and keeps the inputs; "Ubah" sends again afterwards', async (_n, answer, text) => {
    const env = setup();
    await flush();
    type(env, 'Salah#1', 'Baru#1', 'Baru#1');
    env.page.changePassProcess();
    // The second call comes while the first request is open and is dropped, hence one request.
    // Once the alert has been shown the guard is free again, and the call further down makes it
    // two.
    env.page.changePassProcess();
    await flush();
    expect(env.http.to(UPDATE)).toHaveLength(1);
    answer(env.http.last());
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect([env.page.paramChangePass.param.oldPassword, env.page.confirmPassword]).toEqual(['Salah#1', 'Baru#1']);
    env.page.changePassProcess();
    await flush();
    expect(env.http.to(UPDATE)).toHaveLength(2);
  });

  // New is flipped twice and ends hidden; old and confirmation are flipped once and end shown.
  it('each eye flips its own input only', () => {
    const env = setup();
    const flags = () => [env.page.showPasswordOld, env.page.showPasswordNew, env.page.showPasswordConfrm];
    expect(flags()).toEqual([false, false, false]);
    env.page.togglePasswordNew();
    expect(flags()).toEqual([false, true, false]);
    env.page.togglePasswordOld();
    env.page.togglePasswordConfrm();
    env.page.togglePasswordNew();
    expect(flags()).toEqual([true, false, true]);
  });

  it('a reply after the page has gone shows nothing and keeps the inputs', async () => {
    const env = setup();
    await flush();
    type(env, 'Demo#2026', 'Baru#2027', 'Baru#2027');
    env.page.changePassProcess();
    await flush();
    // The page ends before the reply comes. The success callback must then not run: no alert, no
    // spinner left open, and the typed password not cleared.
    env.page.ngOnDestroy();
    env.http.last().reply({ resultCode: '0' });
    await flush();
    expect([env.alerts.shown.length, env.loading.open, env.page.paramChangePass.param.newPassword]).toEqual([0, 0, 'Baru#2027']);
  });
});
