// Reads what the verification gateway demands of an e-KYC clip from its MP4 metadata.
import { ALL_FORMATS, BufferSource, Input, Mp4InputFormat } from 'mediabunny';

/** Top-level box types of an ISO media file, in file order; undefined when the boxes do not tile the file. */
export function topLevelBoxes(bytes: Uint8Array): string[] | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const types: string[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (at + 8 > bytes.length) return undefined;
    let size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (size === 1) {
      if (at + 16 > bytes.length) return undefined;
      size = Number(view.getBigUint64(at + 8));
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < 8 || at + size > bytes.length) return undefined;
    types.push(type);
    at += size;
  }
  return types;
}

export interface ClipRules {
  width: number;
  height: number;
  channels: number;
  sampleRate: number;
  minSeconds: number;
  maxSeconds: number;
}

export const KYC_CLIP: ClipRules = { width: 360, height: 360, channels: 2, sampleRate: 44100, minSeconds: 1, maxSeconds: 9 };

/**
 * Why the clip is refused, or undefined when it passes: an MP4 with its index
 * (`moov`) before the media (`mdat`), one H.264 track of the given size, one
 * AAC track of the given layout, and a length within the bounds. Bit rates are
 * not checked.
 */
export async function clipProblem(bytes: Uint8Array, rules: ClipRules = KYC_CLIP): Promise<string | undefined> {
  const boxes = topLevelBoxes(bytes);
  if (!boxes) return 'not an MP4 file';
  const moov = boxes.indexOf('moov');
  const mdat = boxes.indexOf('mdat');
  if (boxes[0] !== 'ftyp' || moov < 0 || mdat < 0) return 'not an MP4 file';
  if (moov > mdat) return 'index after the media (no fast start)';
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    if (!((await input.getFormat()) instanceof Mp4InputFormat)) return 'not an MP4 file';
    const videos = await input.getVideoTracks();
    const audios = await input.getAudioTracks();
    if (videos.length !== 1) return `${videos.length} video tracks`;
    if (audios.length !== 1) return `${audios.length} audio tracks`;
    const [v] = videos;
    const [a] = audios;
    if ((await v.getCodec()) !== 'avc') return 'video is not H.264';
    const w = await v.getDisplayWidth();
    const h = await v.getDisplayHeight();
    if (w !== rules.width || h !== rules.height) return `video is ${w}x${h}`;
    if ((await a.getCodec()) !== 'aac') return 'audio is not AAC';
    if (a.numberOfChannels !== rules.channels) return `${a.numberOfChannels} audio channels`;
    if (a.sampleRate !== rules.sampleRate) return `audio at ${a.sampleRate} Hz`;
    const seconds = await input.computeDuration();
    if (!(seconds >= rules.minSeconds && seconds <= rules.maxSeconds)) return `${seconds.toFixed(2)} s long`;
    return undefined;
  } catch {
    return 'unreadable';
  } finally {
    input.dispose();
  }
}
