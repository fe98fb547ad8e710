import { describe, expect, it } from 'vitest';
import { FakeClock, FakeNav, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { FakeAppFiles } from '../../platform/testing/app-files';
import { FakeTranscoder } from '../../platform/testing/video-fakes';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { SIMULATOR_SETTINGS as S } from '../../providers/rest-api/settings';
import { cameraFakes, openCameraPage, secondsOf } from '../../shared/camera-page/camera-page-testing';
import { EKYC_DONE, VIDEO_FAILED } from '../../shared/ekyc/ekyc';
import { EkycVideoPage, promptFor } from './ekyc-video';

const VERIFY = '/videoVerification/v1';
const EMAIL = 'andi@quintaran.co.id';
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
const MP4_B64 = Buffer.from(MP4).toString('base64');

async function setup(params: NavParamsRecord = { email: EMAIL }) {
  const env = cameraFakes();
  const clock = new FakeClock();
  const nav = new FakeNav();
  const files = new FakeAppFiles();
  const transcoder = new FakeTranscoder(files);
  const page = new EkycVideoPage({ ...env.services, nav, clock, files, transcoder }, env.view, new MapNavParams(params));
  await openCameraPage(env, page);
  let clips = 0;
  /** Taps the record button and lets the recording start. */
  const record = async () => {
    page.takeMedia();
    await flush();
    env.camera.last('startRecordVideo').resolve();
    await flush();
  };
  const seconds = secondsOf(clock);
  /** Completes the stop with a clip written to the cache folder. */
  const stopped = async () => {
    const name = `VID_${++clips}.webm`;
    await files.writeFile('cache', name, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    env.camera.last('stopRecordVideo').resolve(`/cache/${name}`);
    await flush();
    return name;
  };
  /** A whole recording up to the verification request, which stays open. */
  const recordAndSend = async () => {
    await record();
    await seconds(8);
    await stopped();
    transcoder.open.finish(MP4);
    await flush();
    return env.http.last(VERIFY);
  };
  const priorities = () => env.backButton.handlers.map((h) => h.priority);
  return { ...env, clock, nav, files, transcoder, page, record, seconds, stopped, recordAndSend, priorities };
}

describe('EkycVideoPage recording', () => {
  it('counts 7 to 0 with the prompts, stops on the eighth tick, transcodes the clip and sends it', async () => {
    const env = await setup();
    expect(env.transcoder.preloaded).toBe(1);
    expect([env.priorities(), env.page.recordTimer]).toEqual([[101], 8]);
    env.page.takeMedia();
    await flush();
    expect(env.camera.last('startRecordVideo').args[0]).toEqual({
      cameraPosition: 'front', width: 195, height: 422, quality: 60, withFlash: false, correctOrientation: true,
    });
    expect(env.priorities()).toEqual([102]);
    env.camera.last('startRecordVideo').resolve();
    await flush();
    expect([env.page.recordingVideo, env.page.recordTimer]).toEqual([true, 7]);
    const seen: Array<[number, string]> = [];
    for (let i = 0; i < 7; i++) {
      seen.push([env.page.recordTimer, promptFor(env.page.recordTimer)]);
      await env.seconds(1);
    }
    seen.push([env.page.recordTimer, promptFor(env.page.recordTimer)]);
    expect(seen.map(([n]) => n)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    expect([...new Set(seen.map(([, p]) => p))]).toEqual(['Kedipkan mata Anda', 'Kemudian buka mulut', 'Terakhir tutup mulut']);
    expect(seen.filter(([, p]) => p === 'Kemudian buka mulut').map(([n]) => n)).toEqual([4, 3, 2]);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(0);
    await env.seconds(1);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(1);
    expect(env.page.setupVideo).toBe(true);
    await env.stopped();
    expect(env.transcoder.open.options).toEqual({
      fileUri: '/cache/VID_1.webm', outputFileName: 'selfVideoKYC', saveToLibrary: true, optimizeForNetworkUse: true, maintainAspectRatio: false,
      width: 360, height: 360, videoBitrate: 1000000, audioChannels: 2, audioSampleRate: 44100, audioBitrate: 128000, deleteInputFile: true,
      maxSeconds: undefined,
    });
    expect(env.loading.open).toBe(1);
    env.transcoder.open.finish(MP4);
    await flush();
    expect(env.page.fileVideo).toBe('file:///data/selfVideoKYC.mp4');
    expect(env.files.list('cache')).toEqual([]);
    const req = env.http.last(VERIFY);
    expect([req.url, req.headers['x-Gateway-APIKey']]).toEqual([S.baseUrl + VERIFY, S.apiKeyRegistration]);
    expect(req.body).toBe(`{"param":{"email":"${EMAIL}","systemId":"QUINTARAN","videoStream":"${MP4_B64}"}}`);
    await env.seconds(3);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(1);
    req.reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(env.alerts.texts()).toEqual([EKYC_DONE]);
    expect([env.view.dismissed, env.rest.isCameraOn, env.nav.log, env.loading.open]).toEqual([[undefined], false, ['root AuthLoginPage'], 0]);
    expect(env.camera.log.slice(-2)).toEqual(['hide', 'stop']);
  });

  it('a tap while recording stops it early; taps while a start or stop is under way do nothing', async () => {
    const env = await setup();
    env.page.takeMedia();
    env.page.takeMedia();
    await flush();
    expect(env.camera.to('startRecordVideo')).toHaveLength(1);
    env.camera.last('startRecordVideo').resolve();
    await flush();
    await env.seconds(3);
    env.page.takeMedia();
    env.page.takeMedia();
    await env.seconds(6);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(1);
    await env.stopped();
    env.transcoder.open.finish(MP4);
    await flush();
    expect(env.http.to(VERIFY)).toHaveLength(1);
  });

  it('back while recording cancels it and drops the clip; a second back closes', async () => {
    const env = await setup();
    await env.record();
    await env.seconds(2);
    env.backButton.press();
    await flush();
    expect(env.camera.to('stopRecordVideo')).toHaveLength(1);
    const dropped = await env.stopped();
    expect([env.page.recordingVideo, env.page.setupVideo, env.priorities(), env.files.list('cache')]).toEqual([false, false, [101], []]);
    expect(dropped).toBe('VID_1.webm');
    expect(env.camera.log.slice(-2)).toEqual(['hide', 'stop']);
    await env.seconds(10);
    expect(env.transcoder.calls).toHaveLength(0);
    env.backButton.press();
    expect(env.view.dismissed).toEqual([undefined]);
  });

  it('a start that fails (no microphone) records nothing and gives back the closing handler', async () => {
    const env = await setup();
    env.page.takeMedia();
    await flush();
    env.camera.last('startRecordVideo').reject('Permission denied');
    await flush();
    expect([env.page.recordingVideo, env.priorities()]).toEqual([false, [101]]);
    await env.seconds(9);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(0);
    env.backButton.press();
    expect(env.view.dismissed).toEqual([undefined]);
  });

  it('a failed stop brings the recording screen back without the countdown; a tap stops again', async () => {
    const env = await setup();
    await env.record();
    await env.seconds(8);
    env.camera.last('stopRecordVideo').reject('stop failed');
    await flush();
    expect([env.page.setupVideo, env.page.recordingVideo]).toEqual([false, true]);
    await env.seconds(5);
    expect(env.camera.to('stopRecordVideo')).toHaveLength(1);
    env.page.takeMedia();
    await flush();
    expect(env.camera.to('stopRecordVideo')).toHaveLength(2);
  });

  type Env = Awaited<ReturnType<typeof setup>>;
  it.each<[string, (env: Env) => Promise<unknown> | void]>([
    ['the recorded clip is not in the cache', (env) => env.camera.last('stopRecordVideo').resolve('/cache/VID_9.webm')],
    ['the transcoding fails', async (env) => (await env.stopped(), env.transcoder.open.fail())],
    ['the transcoded clip cannot be read', async (env) => (await env.stopped(), env.transcoder.open.finish(new Uint8Array()))],
  ])('when %s: "Gagal mendapatkan video", and the modal closes', async (_n, fault) => {
    const env = await setup();
    await env.record();
    await env.seconds(8);
    await fault(env);
    await flush();
    expect(env.alerts.texts()).toEqual([VIDEO_FAILED]);
    expect([env.view.dismissed, env.rest.isCameraOn, env.loading.open, env.http.to(VERIFY).length]).toEqual([[undefined], false, 0, 0]);
  });

  it('opened without an e-mail sends no email member', async () => {
    const env = await setup({});
    expect((await env.recordAndSend()).body).toBe(`{"param":{"systemId":"QUINTARAN","videoStream":"${MP4_B64}"}}`);
  });
});

describe('EkycVideoPage verification outcomes', () => {
  it('"1012" shows its text and closes back to the form', async () => {
    const env = await setup();
    (await env.recordAndSend()).reply({ resultCode: '1012', resultDesc: 'Registrasi <b>tidak</b> ditemukan' });
    await flush();
    expect(env.alerts.texts()).toEqual(['Registrasi <b>tidak</b> ditemukan']);
    expect([env.view.dismissed, env.rest.isCameraOn, env.nav.log]).toEqual([[undefined], false, []]);
  });

  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['another code', (r) => r.reply({ resultCode: '1013', resultDesc: 'Video tidak valid' }), 'Video tidak valid'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('%s: the text, then ready again for a new recording from 7', async (_n, answer, text) => {
    const env = await setup();
    const starts = env.camera.to('start').length;
    answer(await env.recordAndSend());
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect([env.page.recordingVideo, env.page.setupVideo, env.rest.isCameraOn, env.priorities(), env.view.dismissed]).toEqual([false, false, true, [101], []]);
    expect(env.camera.log.slice(-2)).toEqual(['hide', 'stop']);
    env.camera.last('stop').resolve();
    await flush();
    expect(env.camera.to('start')).toHaveLength(starts + 1);
    await env.record();
    expect([env.page.recordTimer, env.priorities()]).toEqual([7, [102]]);
    await env.seconds(8);
    await env.stopped();
    env.transcoder.open.finish(MP4);
    await flush();
    expect(env.http.to(VERIFY)).toHaveLength(2);
  });

  it('back while the clip is processed leaves the page; its late outcomes then do nothing', async () => {
    const env = await setup();
    await env.record();
    await env.seconds(8);
    await env.stopped();
    env.backButton.press();
    expect([env.view.dismissed, env.loading.open, env.rest.isCameraOn]).toEqual([[undefined], 0, false]);
    env.transcoder.open.finish(MP4);
    await flush();
    expect([env.http.requests.length, env.alerts.shown.length, env.nav.log.length]).toEqual([0, 0, 0]);
  });

  it('a reply after the page has gone shows and navigates nothing', async () => {
    const env = await setup();
    const req = await env.recordAndSend();
    env.page.closeModal();
    req.reply({ resultCode: '0' });
    await flush();
    expect([env.alerts.shown.length, env.nav.log.length, env.loading.open]).toEqual([0, 0, 0]);
  });
});
