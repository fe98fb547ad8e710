// Small MP4 clips made from placeholder packets, for testing the clip check: only the metadata is real.
import {
  BufferTarget,
  EncodedAudioPacketSource,
  EncodedPacket,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
  type AudioCodec,
  type VideoCodec,
} from 'mediabunny';

/**
 * Leaving a field out keeps its default in makeClip; null for video or audio leaves that track
 * out.
 */
export interface ClipShape {
  seconds?: number;
  width?: number;
  height?: number;
  video?: VideoCodec | null;
  audio?: AudioCodec | null;
  channels?: number;
  sampleRate?: number;
  /** false: the index goes after the media. */
  fastStart?: boolean;
}

/**
 * The position in this list is the rate index that aacConfig writes, so the order matters: 44100
 * must stay at index 4.
 */
const AAC_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000];

/**
 * The two length fields follow the arrays, but 0x42, 0x00, 0x1e also appear in sps and in the
 * 'avc1.42001e' codec string, so change all three together.
 */
function avcConfig(): Uint8Array {
  const sps = [0x67, 0x42, 0x00, 0x1e, 0x95, 0xa0, 0x2d, 0x0b, 0x68];
  const pps = [0x68, 0xce, 0x3c, 0x80];
  return new Uint8Array([1, 0x42, 0x00, 0x1e, 0xff, 0xe1, 0, sps.length, ...sps, 1, 0, pps.length, ...pps]);
}

function aacConfig(channels: number, rate: number): Uint8Array {
  // For 2 channels at 44100 Hz: 4096 + 512 + 16 = 4624, which is 0x1210, stored as bytes 0x12 and
  // 0x10. A rate outside the list gets index 0.
  const v = (2 << 11) | (Math.max(0, AAC_RATES.indexOf(rate)) << 7) | (channels << 3);
  return new Uint8Array([v >> 8, v & 0xff]);
}

const VIDEO_CODECS: Partial<Record<VideoCodec, string>> = { avc: 'avc1.42001e', vp9: 'vp09.00.10.08', hevc: 'hev1.1.6.L93.B0' };
const AUDIO_CODECS: Partial<Record<AudioCodec, string>> = { aac: 'mp4a.40.2', opus: 'opus', mp3: 'mp3' };

/** A clip with the given tracks; by default 3 s of 360x360 H.264 and 2-channel 44100 Hz AAC with fast start. */
export async function makeClip(shape: ClipShape = {}): Promise<Uint8Array> {
  const s: Required<ClipShape> = {
    seconds: 3, width: 360, height: 360, video: 'avc', audio: 'aac', channels: 2, sampleRate: 44100, fastStart: true, ...shape,
  };
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: s.fastStart ? 'in-memory' : false }),
    target: new BufferTarget(),
  });
  const video = s.video ? new EncodedVideoPacketSource(s.video) : undefined;
  const audio = s.audio ? new EncodedAudioPacketSource(s.audio) : undefined;
  // Tracks have to be added before the output starts.
  if (video) output.addVideoTrack(video, { frameRate: 10 });
  if (audio) output.addAudioTrack(audio);
  await output.start();
  if (video && s.video) {
    // Ten packets a second, matching the frame rate of 10: 3 s gives 30 packets, with a key frame
    // at each whole second.
    for (let i = 0; i < Math.round(s.seconds * 10); i++) {
      // The decoder config goes with the first packet only; the muxer takes the track's size and
      // codec data from it.
      const meta = i === 0
        ? { decoderConfig: { codec: VIDEO_CODECS[s.video] ?? s.video, codedWidth: s.width, codedHeight: s.height, description: s.video === 'avc' ? avcConfig() : undefined } }
        : undefined;
      await video.add(new EncodedPacket(new Uint8Array([0, 0, 0, 1, 0x65]), i % 10 === 0 ? 'key' : 'delta', i / 10, 0.1), meta);
    }
  }
  if (audio && s.audio) {
    // Each packet stands for 1024 samples. At 44100 Hz, 3 s holds 129.2 of them, so 129 are
    // written and the audio ends near 2.995 s.
    const step = 1024 / s.sampleRate;
    for (let i = 0; i < Math.floor(s.seconds / step); i++) {
      const meta = i === 0
        ? {
            decoderConfig: {
              codec: AUDIO_CODECS[s.audio] ?? s.audio,
              numberOfChannels: s.channels,
              sampleRate: s.sampleRate,
              description: s.audio === 'aac' ? aacConfig(s.channels, s.sampleRate) : undefined,
            },
          }
        : undefined;
      await audio.add(new EncodedPacket(new Uint8Array([0x21, 0x10]), 'key', i * step, step), meta);
    }
  }
  // The buffer is filled in by finalize, so it can only be read afterwards.
  await output.finalize();
  return new Uint8Array(output.target.buffer!);
}
