/*
 * Runs the selfie page against fakes for the camera, clock, server, stores and navigation, from
 * the countdown through the picture to the server's reply. Time moves only through seconds(), and
 * a picture or reply arrives only when a case gives it, so each case can stop at a chosen point
 * and look at the state. The second group closes the page first and then lets the late answer in,
 * to check that a closed page does nothing more.
 */
import { describe, expect, it } from 'vitest';
import { SimpleEventBus } from '../../platform/events';
import { FakeClock, FakeNav, FakeStore, flush } from '../../platform/testing/fakes';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { cameraFakes, openCameraPage, secondsOf } from '../../shared/camera-page/camera-page-testing';
import { PROFILE, SECOND_FACTOR_WRITES } from '../../shared/second-factor-testing';
import { makeTestRest } from '../../platform/testing/test-rest';
import { AuthLoginFacePreviewPage, FACE_FAILED, SELFIE_MISSING } from './auth-login-face-preview';

const SELFIE = '/loginSelfie/v1';
const EMAIL = 'demo@quintaran.co.id';

/**
 * Opens the page with its camera started and returns the fakes together with helpers for driving
 * it. Without an argument the page gets the test e-mail; setup({}) opens it with no parameters at
 * all.
 */
async function setup(params: NavParamsRecord = { email: EMAIL }) {
  const env = cameraFakes();
  const t = makeTestRest({ store: new FakeStore({ paraf: '/p/paraf-lama.png' }) });
  const clock = new FakeClock();
  const nav = new FakeNav();
  const events = new SimpleEventBus();
  const published: string[] = [];
  // Records the topic names alone, in the order they are published; the published values are not
  // kept.
  for (const topic of ['name', 'email']) events.subscribe(topic, () => published.push(topic));
  const services = { ...env.services, rest: t.rest, alerts: t.alerts, nav, events, clock };
  const page = new AuthLoginFacePreviewPage(services, new MapNavParams(params), env.view);
  await openCameraPage(env, page);
  // Ticks the page's countdown, and later its retry delay, through the fake clock.
  const seconds = secondsOf(clock);
  /** Answers the last picture request and lets the selfie go out. */
  const picture = async (value: unknown = ['c2VsZmll']) => {
    // Answers the most recent request, so a case with several rounds calls this once per round,
    // after the new picture has been asked for. The flush lets the promise continuations run, so
    // that the selfie request is there to be examined.
    env.camera.last('takePicture').resolve(value);
    await flush();
  };
  const selfies = () => t.http.to(SELFIE);
  return { ...env, ...t, clock, nav, published, page, seconds, picture, selfies };
}

type Env = Awaited<ReturnType<typeof setup>>;

describe('AuthLoginFacePreviewPage countdown and selfie', () => {
  it('takes the picture on the sixth tick, at twice the screen size, and sends it as plain base64', async () => {
    const env = await setup();
    // After five ticks the counter reads 0 but no picture has been asked for yet; the sixth tick
    // takes it.
    await env.seconds(5);
    expect(env.camera.to('takePicture')).toEqual([]);
    expect(env.page.recordTimer).toBe(0);
    await env.seconds(1);
    // Twice the screen size, so the fake screen measures 390 by 844.
    expect(env.camera.last('takePicture').args[0]).toEqual({ width: 780, height: 1688, quality: 100 });
    await env.picture();
    expect(env.page.previewFile).toBe('data:image/jpeg;base64,c2VsZmll');
    // The preview above carries the "data:image/jpeg;base64," prefix, while the body carries the
    // bare base64. Comparing the whole string also fixes the order of the keys.
    expect(env.selfies().map((r) => r.body)).toEqual([
      `{"param":{"email":"${EMAIL}","systemId":"QUINTARAN","base64Selfie":"c2VsZmll"}}`,
    ]);
    // The loading overlay is already gone although the server has not replied yet.
    expect(env.loading.presented).toBe(0);
  });

  it('opened without an e-mail, the body has only systemId and the selfie', async () => {
    const env = await setup({});
    await env.seconds(6);
    await env.picture();
    // The e-mail key is left out altogether rather than sent as null or as empty text.
    expect(env.selfies()[0].body).toBe('{"param":{"systemId":"QUINTARAN","base64Selfie":"c2VsZmll"}}');
  });

  it('on "0" stores nine keys, announces, closes the camera and makes home the root of the app', async () => {
    const env = await setup();
    await env.seconds(6);
    await env.picture();
    env.selfies()[0].reply({ resultCode: '0', resultDesc: 'Success', data: PROFILE });
    await flush();
    // The expected writes come from the shared second-factor fixture. The access token is looked
    // up in the secure store, apart from these.
    expect(env.store.writes).toEqual(SECOND_FACTOR_WRITES);
    expect(await env.secure.get('accessToken')).toBe('tok-123');
    expect(env.published).toEqual(['name', 'email']);
    // One dismissal, carrying no data; a second one would add another undefined to the list.
    expect(env.view.dismissed).toEqual([undefined]);
    // Closing hides the preview before it stops the camera.
    expect(env.camera.log).toEqual(['start', 'takePicture', 'hide', 'stop']);
    // The status bar is hidden while the camera page is open and comes back on closing, when the
    // shared camera flag is cleared as well.
    expect([env.statusBar.calls, env.rest.isCameraOn]).toEqual([['hide', 'show'], false]);
    expect(env.nav.log).toEqual(['root BerandaPage']);
  });

  it('"1016" takes the next picture a second after each reply, without a message', async () => {
    const env = await setup();
    await env.seconds(6);
    // Round n answers request n - 1 of the list: in round 1 one picture has been taken, and a
    // second later there are two. Three rounds show that the retry goes on and is not a single
    // second chance.
    for (let round = 1; round <= 3; round++) {
      await env.picture();
      // The code comes as a number here and as text in other cases; the page has to take both
      // forms.
      env.selfies()[round - 1].reply({ resultCode: 1016, resultDesc: 'Wajah tidak terdeteksi' });
      await flush();
      // Checked before the second passes, so a picture taken straight after the reply would fail
      // here.
      expect(env.camera.to('takePicture')).toHaveLength(round);
      await env.seconds(1);
      expect(env.camera.to('takePicture')).toHaveLength(round + 1);
    }
    expect(env.alerts.shown).toEqual([]);
  });

  // A "0" reply without profile data counts as a failure too, so nothing may be stored and home
  // may not open.
  it.each([
    ['another code', { resultCode: '4004', resultDesc: 'x' }],
    ['"0" without a profile', { resultCode: '0', resultDesc: 'Success' }],
  ])('%s: "Face detection failed", closed only by its OK, which closes the modal', async (_what, reply) => {
    const env = await setup();
    await env.seconds(6);
    await env.picture();
    env.selfies()[0].reply(reply);
    await flush();
    const alert = env.alerts.last();
    expect([alert.title, alert.message, alert.subTitle, alert.buttons.map((b) => b.text)]).toEqual(['Info', FACE_FAILED, undefined, ['OK']]);
    // A tap outside the alert must leave it open; only the button closes it, and the page with it.
    alert.tapBeside();
    expect(alert.closed).toBe(false);
    alert.tap('OK');
    expect(env.view.dismissed).toEqual([undefined]);
    expect([env.rest.isCameraOn, env.store.writes, env.nav.log]).toEqual([false, [], []]);
  });

  it('a failed call offers "Cancel" and "Retry"; "Retry" takes the next picture a second later', async () => {
    const env = await setup();
    await env.seconds(6);
    await env.picture();
    env.selfies()[0].fail();
    await flush();
    const alert = env.alerts.last();
    expect([alert.message, alert.backdropDismiss, alert.buttons.map((b) => b.text)]).toEqual([NO_CONNECTION, false, ['Cancel', 'Retry']]);
    alert.tap('Retry');
    // One second is enough: a retry does not go through the six-tick countdown again.
    await env.seconds(1);
    expect(env.camera.to('takePicture')).toHaveLength(2);

    // The second picture fails as well, so that the other button can be tried on the same page.
    await env.picture();
    env.selfies()[1].fail();
    await flush();
    env.alerts.last().tap('Cancel');
    expect(env.view.dismissed).toEqual([undefined]);
    expect(env.rest.isCameraOn).toBe(false);
  });

  // Each row gives a way of answering the picture request and the alert texts expected after it.
  // In both rows the page stays open.
  it.each<[string, (env: Env) => Promise<void>, string[]]>([
    ['an empty picture shows a message', (env) => env.picture(['']), [SELFIE_MISSING]],
    ['a failed picture is ignored', async (env) => (env.camera.last('takePicture').reject('No camera picture'), await flush()), []],
  ])('%s, sends nothing and takes no new picture', async (_what, answer, texts) => {
    const env = await setup();
    await env.seconds(6);
    await answer(env);
    // Eight seconds is longer than both the one-second retry and the six-tick countdown, so either
    // of them starting again would show as a second picture.
    await env.seconds(8);
    expect(env.alerts.texts()).toEqual(texts);
    expect(env.selfies()).toEqual([]);
    expect(env.camera.to('takePicture')).toHaveLength(1);
    expect(env.view.dismissed).toEqual([]);
  });
});

// Closing does not cancel a picture or a request already on its way, so the page itself has to
// ignore what arrives afterwards.
describe('AuthLoginFacePreviewPage once closed', () => {
  it('back during the countdown closes it and stops the countdown: no picture later', async () => {
    const env = await setup();
    await env.seconds(3);
    env.backButton.press();
    expect(env.view.dismissed).toEqual([undefined]);
    // Three seconds have passed already, so this goes well beyond the sixth tick, where the
    // picture would have been taken.
    await env.seconds(8);
    expect(env.camera.to('takePicture')).toEqual([]);
    // No timer is left on the clock, so the countdown was cancelled and not merely ignored.
    expect(env.clock.pending()).toBe(0);
  });

  /** Back, then another camera page takes the flag: a stale page must leave it alone. */
  const back = (env: Env) => {
    env.backButton.press();
    // Set after the press, because closing clears the flag. If the stale page closed its camera a
    // second time, the flag would be false again at the end.
    env.rest.isCameraOn = true;
  };

  // Each function starts with the first picture asked for but not answered, and differs in the
  // point at which back is pressed: before the picture, before the reply, or while the alert is
  // open.
  it.each<[string, (env: Env) => Promise<void>]>([
    ['a picture that arrives after back', async (env) => (back(env), await env.picture())],
    ['a "0" that arrives after back', async (env) => {
      await env.picture();
      back(env);
      env.selfies()[0].reply({ resultCode: '0', data: PROFILE });
      await flush();
    }],
    ['an alert button tapped after back', async (env) => {
      await env.picture();
      env.selfies()[0].fail();
      await flush();
      back(env);
      env.alerts.last().tap('Retry');
      await env.seconds(8);
    }],
  ])('%s changes nothing', async (_what, late) => {
    const env = await setup();
    await env.seconds(6);
    await late(env);
    // The first case sends no selfie, because the picture comes after closing; the other two have
    // sent one before it.
    expect(env.selfies().length).toBeLessThanOrEqual(1);
    expect(env.camera.to('takePicture')).toHaveLength(1);
    // The flag stays true, as the other camera page left it, and neither store has been written.
    expect([env.store.writes, env.secure.data.size, env.nav.log, env.published, env.rest.isCameraOn]).toEqual([[], 0, [], [], true]);
    // The one dismissal is the one made by back; the late answer adds none.
    expect(env.view.dismissed).toEqual([undefined]);
  });
});
