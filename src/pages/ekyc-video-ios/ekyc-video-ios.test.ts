/*
 * Runs EkycVideoIosPage with a fake recorder, transcoder and gateway, and follows a clip from
 * recording to upload. Each stage waits until the test finishes it by hand, so the state in
 * between can be checked. The take helper runs the recording and transcoding stages in one go.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, flush, type RecordedRequest } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakeAppFiles } from '../../platform/testing/app-files';
import { FakeTranscoder, FakeVideoCapture } from '../../platform/testing/video-fakes';
import { MapNavParams, type NavParamsRecord } from '../../platform/navigation';
import { NO_CONNECTION } from '../../providers/rest-api/rest-api';
import { EKYC_DONE, VIDEO_FAILED } from '../../shared/ekyc/ekyc';
import { EkycVideoIosPage } from './ekyc-video-ios';

const VERIFY = '/videoVerification/v1';
const EMAIL = 'andi@quintaran.co.id';
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
/**
 * The request carries this plain form; the player gets the same text behind a data: prefix.
 */
const MP4_B64 = Buffer.from(MP4).toString('base64');

function setup(params: NavParamsRecord = { email: EMAIL }) {
  const t = makeTestRest();
  const nav = new FakeNav();
  // The recorder and the transcoder share this file store, so a test can see whether the recorded
  // clip was removed from the cache.
  const files = new FakeAppFiles();
  const transcoder = new FakeTranscoder(files);
  const capture = new FakeVideoCapture(files);
  const page = new EkycVideoIosPage({ rest: t.rest, nav, files, transcoder, videoCapture: capture }, new MapNavParams(params));
  /** "Take Video" with a recorded clip, transcoded into `out`. */
  const take = async (out: Uint8Array = MP4, name = 'IMG_0001.MOV') => {
    // The order is fixed: the recorder opens only after the first flush, and the transcoder only
    // after a clip was recorded.
    page.startVideoRecording();
    await flush();
    capture.open.record(name);
    await flush();
    transcoder.open.finish(out);
    await flush();
  };
  return { ...t, nav, files, transcoder, capture, page, take };
}

describe('EkycVideoIosPage', () => {
  it('records with the phone, transcodes the clip cut to 7 s, shows it, and sends it as plain base64', async () => {
    const env = setup();
    expect(env.transcoder.preloaded).toBe(1);
    env.page.startVideoRecording();
    await flush();
    expect(env.capture.open.options).toEqual({ limit: 1, duration: 7, quality: 1 });
    env.capture.open.record('IMG_0001.MOV');
    await flush();
    expect(env.transcoder.open.options).toMatchObject({ fileUri: '/cache/IMG_0001.MOV', maxSeconds: 7, width: 360, height: 360, deleteInputFile: true });
    // While transcoding runs, the loading overlay is open and no file name is set, so the upload
    // button is not offered too early.
    expect([env.loading.open, env.page.fileNameVideo]).toEqual([1, undefined]);
    env.transcoder.open.finish(MP4);
    await flush();
    expect([env.page.fileVideo, env.page.fileNameVideo, env.page.fileVideoBase64]).toEqual([
      'file:///data/selfVideoKYC.mp4', 'selfVideoKYC.mp4', `data:video/mp4;base64,${MP4_B64}`,
    ]);
    // The recorded input is gone from the cache once the transcoder has finished, as
    // deleteInputFile asks.
    expect([env.loading.open, env.files.list('cache')]).toEqual([0, []]);
    env.page.proceedEkyc();
    // The second call comes while the first is still busy and must not send the video twice.
    env.page.proceedEkyc();
    await flush();
    expect(env.http.to(VERIFY).map((r) => r.body)).toEqual([`{"param":{"email":"${EMAIL}","systemId":"QUINTARAN","videoStream":"${MP4_B64}"}}`]);
    env.http.last(VERIFY).reply({ resultCode: '0', resultDesc: 'Success' });
    await flush();
    expect(env.alerts.texts()).toEqual([EKYC_DONE]);
    expect(env.nav.log).toEqual(['root AuthLoginPage']);
  });

  it('offers "Upload Video" only once a clip is in hand; a failed clip keeps the earlier one', async () => {
    const env = setup();
    env.page.proceedEkyc();
    await flush();
    expect(env.http.requests).toHaveLength(0);
    await env.take();
    env.page.startVideoRecording();
    await flush();
    env.capture.open.record('IMG_0002.MOV');
    await flush();
    env.transcoder.open.fail();
    await flush();
    // "Take Video" waits while the failure's alert is open.
    env.page.startVideoRecording();
    await flush();
    // Two recordings were opened, one by take and one by the failed attempt. The third call was
    // ignored because the alert was still open.
    expect(env.capture.opened).toHaveLength(2);
    env.alerts.last().tap('OK');
    await flush();
    // An empty output file counts as a failure too, which gives the second VIDEO_FAILED. The name
    // and the stream of the first clip must survive both failures.
    await env.take(new Uint8Array());
    expect(env.alerts.texts()).toEqual([VIDEO_FAILED, VIDEO_FAILED]);
    expect([env.page.fileNameVideo, env.page.paramVideoVerification.param.videoStream]).toEqual(['selfVideoKYC.mp4', MP4_B64]);
  });

  it('a cancelled recorder shows nothing and changes nothing', async () => {
    const env = setup();
    env.page.startVideoRecording();
    await flush();
    // Cancelling is not an error: there is no alert, and the transcoder is never called.
    env.capture.open.cancel();
    await flush();
    expect([env.alerts.shown.length, env.transcoder.calls.length, env.page.fileNameVideo]).toEqual([0, 0, undefined]);
  });

  it.each<[string, (r: RecordedRequest) => void, string]>([
    ['"1012"', (r) => r.reply({ resultCode: '1012', resultDesc: 'Registrasi tidak ditemukan' }), 'Registrasi tidak ditemukan'],
    ['another code', (r) => r.reply({ resultCode: '1013', resultDesc: 'Video <b>tidak</b> valid' }), 'Video <b>tidak</b> valid'],
    ['no answer', (r) => r.fail(), NO_CONNECTION],
  ])('%s shows its text and the page stays with its clip', async (_n, answer, text) => {
    const env = setup();
    await env.take();
    env.page.proceedEkyc();
    await flush();
    answer(env.http.last(VERIFY));
    await flush();
    expect(env.alerts.texts()).toEqual([text]);
    expect([env.nav.log, env.page.fileNameVideo]).toEqual([[], 'selfVideoKYC.mp4']);
    // The alert has to be closed before the page accepts another upload. The second request then
    // shows that the clip can be sent again without a new recording.
    env.alerts.last().tap('OK');
    await flush();
    env.page.proceedEkyc();
    await flush();
    expect(env.http.to(VERIFY)).toHaveLength(2);
  });

  it('opened without an e-mail sends no email member; a reply after leaving does nothing', async () => {
    const env = setup({});
    await env.take();
    env.page.proceedEkyc();
    await flush();
    // JSON.stringify drops a member whose value is undefined, so email is absent instead of null.
    expect(env.http.last(VERIFY).body).toBe(`{"param":{"systemId":"QUINTARAN","videoStream":"${MP4_B64}"}}`);
    env.page.goBack(false);
    // Destroying the page before the reply arrives must cut off its success step: the log holds
    // only the pop, with no alert and no move to the sign-in page.
    env.page.ngOnDestroy();
    env.http.last(VERIFY).reply({ resultCode: '0' });
    await flush();
    expect([env.nav.log, env.alerts.shown.length, env.loading.open]).toEqual([['pop'], 0, 0]);
  });

  it('"Batal" with no page below makes the sign-in page the root', () => {
    const env = setup();
    // With no page below there is nothing to pop, so the sign-in page replaces the root.
    env.page.goBack(true);
    expect(env.nav.log).toEqual(['root AuthLoginPage']);
  });
});
