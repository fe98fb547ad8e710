// The transcoding engine, loaded only when an e-KYC page opens: mediabunny and,
// where the browser has no AAC encoder of its own, the WebAssembly one.
import {
  ALL_FORMATS,
  BlobSource,
  BufferSource,
  BufferTarget,
  canEncodeAudio,
  canEncodeVideo,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import { conversionProblem, outputProblem, type ClipConversion, type ClipConverter } from './video-transcoder';

/**
 * Holds the promise rather than a flag, so calls that overlap wait for the same registration
 * instead of starting a second one.
 */
let aacReady: Promise<void> | undefined;

/** Registers the AAC encoder once, only where the browser cannot encode AAC itself. */
function ensureAac(): Promise<void> {
  aacReady ??= (async () => {
    // Where the browser encodes AAC itself, the encoder package is never fetched.
    if (await canEncodeAudio('aac')) return;
    const { registerAacEncoder } = await import('@mediabunny/aac-encoder');
    registerAacEncoder();
  })();
  return aacReady;
}

/**
 * Reads the codec of each track in a finished file. A null entry stands for a track whose codec
 * was not recognised.
 */
async function codecsOf(bytes: Uint8Array): Promise<{ video: Array<string | null>; audio: Array<string | null> }> {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    const video = await Promise.all((await input.getVideoTracks()).map((t) => t.getCodec()));
    const audio = await Promise.all((await input.getAudioTracks()).map((t) => t.getCodec()));
    return { video, audio };
  } finally {
    input.dispose();
  }
}

/**
 * Turns a recorded clip into an MP4 with AVC video and AAC audio, held wholly in memory. The
 * tracks are checked before the conversion and again in its result, so a clip that lost its
 * picture or sound is rejected rather than returned.
 */
export class MediabunnyConverter implements ClipConverter {
  /**
   * Lets a caller get the encoder ready ahead of the first clip. It is optional, because `convert`
   * waits for the same promise.
   */
  prepare(): Promise<void> {
    return ensureAac();
  }

  async convert(clip: Blob, s: ClipConversion): Promise<Uint8Array> {
    await ensureAac();
    const input = new Input({ source: new BlobSource(clip), formats: ALL_FORMATS });
    try {
      const videoTracks = await input.getVideoTracks();
      const audioTracks = await input.getAudioTracks();
      const output = new Output({
        format: new Mp4OutputFormat({ fastStart: s.fastStart ? 'in-memory' : false }),
        target: new BufferTarget(),
      });
      // Stays undefined when no limit is set or the clip is within it, and then nothing is
      // trimmed.
      let end: number | undefined;
      if (s.maxSeconds !== undefined) {
        // Timestamps need not begin at zero, so the limit is counted from the first one. With a
        // start of 2, an end at 15 and a limit of 10, the length 13 is too long and the cut falls
        // at 12.
        const start = await input.getFirstTimestamp();
        const duration = await input.computeDuration();
        if (duration - start > s.maxSeconds) end = start + s.maxSeconds;
      }
      // Both tracks are transcoded even if their codecs already match, so the requested size,
      // bitrates and sample rate are applied to every clip.
      const conversion = await Conversion.init({
        input,
        output,
        tracks: 'primary',
        video: {
          width: s.width,
          height: s.height,
          fit: s.keepAspect ? 'contain' : 'fill',
          codec: 'avc',
          bitrate: s.videoBitrate,
          forceTranscode: true,
        },
        audio: {
          codec: 'aac',
          numberOfChannels: s.audioChannels,
          sampleRate: s.audioSampleRate,
          bitrate: s.audioBitrate,
          forceTranscode: true,
        },
        trim: end !== undefined ? { end } : undefined,
        showWarnings: false,
      });
      // Decided before `execute`, so that a clip which cannot be converted properly fails without
      // the cost of encoding it.
      const problem = conversionProblem({
        inputVideoTracks: videoTracks.length,
        inputAudioTracks: audioTracks.length,
        discarded: conversion.discardedTracks.map((d) => ({ type: d.track.type, reason: d.reason })),
        canEncodeVideo: await canEncodeVideo('avc', { width: s.width, height: s.height, bitrate: s.videoBitrate }),
      });
      if (problem || !conversion.isValid) throw new Error(`cannot transcode: ${problem ?? 'invalid conversion'}`);
      await conversion.execute();
      const buffer = output.target.buffer;
      if (!buffer) throw new Error('transcoding gave no output');
      const bytes = new Uint8Array(buffer);
      // The written bytes are opened again and their codecs examined, since a conversion that ends
      // without an error does not by itself prove that both tracks arrived.
      const wrong = outputProblem(await codecsOf(bytes));
      if (wrong) throw new Error(`transcoding lost a track: ${wrong}`);
      return bytes;
    } finally {
      // Runs on failure as well as success, to free the resources the input holds.
      input.dispose();
    }
  }
}
