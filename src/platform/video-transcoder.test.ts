/*
 * Checks the transcoder in two layers: first the pure rules that judge a conversion, its output
 * and app-folder paths, then the whole transcoding run over fake files and a stub engine. No media
 * is encoded: the stub records what it was handed and answers with three fixed bytes, so the
 * assertions are about wiring, file effects and load counts.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from './testing/app-files';
import { appFileAt, appFileOf } from './app-files';
import { BrowserVideoTranscoder, conversionProblem, outputProblem, type ClipConversion, type ClipConverter, type ConversionReport } from './video-transcoder';
import { transcodeOptions } from '../shared/ekyc/ekyc';

/**
 * Passes each rule of conversionProblem. The table rows are spread over it, so a row names just
 * the field that should cause the refusal.
 */
const FINE: ConversionReport = { inputVideoTracks: 1, inputAudioTracks: 1, discarded: [], canEncodeVideo: true };

describe('transcoding failure rules', () => {
  it.each<[string, Partial<ConversionReport>, boolean]>([
    ['both tracks kept', {}, true],
    ['no H.264 encoder', { canEncodeVideo: false }, false],
    ['a clip without sound', { inputAudioTracks: 0 }, false],
    ['a clip without picture', { inputVideoTracks: 0 }, false],
    // What mediabunny reports as a valid conversion where no AAC encoder is registered.
    ['the audio left out for want of an encoder', { discarded: [{ type: 'audio', reason: 'no_encodable_target_codec' }] }, false],
  ])('%s: %s', (_n, over, ok) => {
    expect(conversionProblem({ ...FINE, ...over }) === undefined).toBe(ok);
  });

  it.each<[Array<string | null>, Array<string | null>, boolean]>([
    [['avc'], ['aac'], true],
    [['avc'], [], false],
    [[], ['aac'], false],
    [['avc'], ['opus'], false],
    [['avc', 'avc'], ['aac'], false],
  ])('an output with video %j and audio %j passes: %s', (video, audio, ok) => {
    // Both the count and the codec matter: two "avc" tracks fail on their number although the
    // first codec is right, and "opus" fails on the codec although there is one track.
    expect(outputProblem({ video, audio }) === undefined).toBe(ok);
  });
});

describe('app-folder paths', () => {
  it.each<[string, string, object | undefined]>([
    ['file:///cache/', 'VID_1.webm', { folder: 'cache', name: 'VID_1.webm' }],
    ['/data/', 'selfVideoKYC.mp4', { folder: 'data', name: 'selfVideoKYC.mp4' }],
    ['file:///tmp/', 'x.mp4', undefined],
    ['file:///cache/sub/', 'x.mp4', undefined],
    ['file:///cache/', '..', undefined],
    ['file:///cache/', '', undefined],
  ])('folder %s and name %s', (folder, name, ref) => {
    expect(appFileAt(folder, name)).toEqual(ref);
  });

  it('a whole path splits at its last "/"', () => {
    expect(appFileOf('file:///data/selfVideoKYC.mp4')).toEqual({ folder: 'data', name: 'selfVideoKYC.mp4' });
    expect(appFileOf('/picked/1/a.mp4')).toBeUndefined();
  });
});

class StubEngine implements ClipConverter {
  seen: Array<{ type: string; bytes: number; settings: ClipConversion }> = [];
  prepared = 0;
  fail: Error | undefined;
  async prepare(): Promise<void> {
    this.prepared += 1;
  }
  async convert(clip: Blob, settings: ClipConversion): Promise<Uint8Array> {
    // Recorded before the failure below, so a conversion that was started and then failed still
    // shows up in `seen`.
    this.seen.push({ type: clip.type, bytes: clip.size, settings });
    if (this.fail) throw this.fail;
    return new Uint8Array([9, 9, 9]);
  }
}

describe('BrowserVideoTranscoder', () => {
  function setup() {
    const files = new FakeAppFiles();
    const engine = new StubEngine();
    let loads = 0;
    const transcoder = new BrowserVideoTranscoder(files, async () => {
      loads += 1;
      return engine;
    });
    return { files, engine, transcoder, loads: () => loads };
  }

  it('converts the clip from the cache into "selfVideoKYC.mp4" in the data folder and removes the input', async () => {
    const env = setup();
    await env.files.writeFile('cache', 'VID_1.webm', new Uint8Array([1, 2, 3, 4]));
    expect(await env.transcoder.transcode(transcodeOptions('file:///cache/VID_1.webm', 7))).toBe('/data/selfVideoKYC.mp4');
    // The Blob type is derived from the ".webm" ending of the name, and the 7 passed to
    // transcodeOptions arrives as maxSeconds.
    expect(env.engine.seen).toEqual([
      {
        type: 'video/webm',
        bytes: 4,
        settings: { width: 360, height: 360, keepAspect: false, videoBitrate: 1000000, audioChannels: 2, audioSampleRate: 44100, audioBitrate: 128000, fastStart: true, maxSeconds: 7 },
      },
    ]);
    expect([env.files.list('cache'), env.files.get('data', 'selfVideoKYC.mp4')]).toEqual([[], new Uint8Array([9, 9, 9])]);
  });

  it('keeps the input and writes nothing when the conversion fails', async () => {
    const env = setup();
    await env.files.writeFile('cache', 'VID_1.webm', new Uint8Array([1]));
    // convert rejects before the transcoder reaches writeFile and removeFile, which is why the
    // recording survives for another try.
    env.engine.fail = new Error('cannot transcode: tracks left out: audio');
    await expect(env.transcoder.transcode(transcodeOptions('/cache/VID_1.webm'))).rejects.toThrow('audio');
    expect([env.files.list('cache'), env.files.list('data')]).toEqual([['VID_1.webm'], []]);
  });

  it('refuses a clip outside the app folders', async () => {
    const env = setup();
    await expect(env.transcoder.transcode(transcodeOptions('/etc/passwd'))).rejects.toThrow();
    // The path is checked before the file is read or the engine fetched, so nothing may reach
    // convert.
    expect(env.engine.seen).toEqual([]);
  });

  it('loads the engine once, readies its encoders on preload, and loads again after a failed download', async () => {
    const files = new FakeAppFiles();
    const engine = new StubEngine();
    let loads = 0;
    const transcoder = new BrowserVideoTranscoder(files, async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return engine;
    });
    transcoder.preload();
    // Lets the rejected load settle. Until its catch has cleared the stored promise, another
    // preload would share the failed download instead of starting a new one.
    await new Promise((r) => setTimeout(r, 0));
    transcoder.preload();
    transcoder.preload();
    await new Promise((r) => setTimeout(r, 0));
    // Load 1 failed and load 2 served both later preloads, giving 2 loads. prepare runs per
    // successful preload, not per load, so it also counts 2.
    expect([loads, engine.prepared]).toEqual([2, 2]);
  });
});
