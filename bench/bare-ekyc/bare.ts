// A bare mediabunny conversion with the e-KYC settings, the yardstick for the app's road from tap to request.
import { ALL_FORMATS, BlobSource, BufferTarget, canEncodeAudio, Conversion, Input, Mp4OutputFormat, Output } from 'mediabunny';
import { registerAacEncoder } from '@mediabunny/aac-encoder';

declare global {
  interface Window {
    bareEkyc: {
      ready(): Promise<void>;
      /** Converts the clip (base64 of the recorded WebM): ms and the output's size. */
      convert(base64: string): Promise<{ ms: number; bytes: number }>;
    };
  }
}

window.bareEkyc = {
  async ready() {
    if (!(await canEncodeAudio('aac'))) registerAacEncoder();
  },
  async convert(base64) {
    const raw = atob(base64);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    const clip = new Blob([bytes], { type: 'video/webm' });
    const t0 = performance.now();
    const input = new Input({ source: new BlobSource(clip), formats: ALL_FORMATS });
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      video: { width: 360, height: 360, fit: 'fill', codec: 'avc', bitrate: 1000000, forceTranscode: true },
      audio: { codec: 'aac', numberOfChannels: 2, sampleRate: 44100, bitrate: 128000, forceTranscode: true },
      showWarnings: false,
    });
    await conversion.execute();
    const ms = performance.now() - t0;
    input.dispose();
    return { ms, bytes: output.target.buffer?.byteLength ?? 0 };
  },
};
