import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import { startSimulator, type Simulator } from './server';
import { simControl, type SimControl } from './client';
import { MAIN_PATHS, OCR_PATHS } from './paths';

export interface SimHarness {
  readonly sim: Simulator;
  readonly ctl: SimControl;
  /** Lines the simulator printed (issued OTPs), since the last reset. */
  readonly announced: string[];
  /** Posts a JSON body to a gateway path on its own port with the key it demands; expects 200 and returns the reply. */
  post<T = Record<string, unknown>>(path: string, body: unknown): Promise<T>;
}

/** One simulator on free ports for a test file, reset before each test. */
export function useSimulator(): SimHarness {
  let sim: Simulator | undefined;
  let ctl: SimControl | undefined;
  const announced: string[] = [];
  beforeAll(async () => {
    sim = await startSimulator({ announce: (l) => announced.push(l) });
    ctl = simControl(sim.controlUrl);
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    await ctl?.reset();
    announced.length = 0;
  });
  const started = <T>(v: T | undefined): T => {
    if (!v) throw new Error('simulator not started');
    return v;
  };
  return {
    get sim() {
      return started(sim);
    },
    get ctl() {
      return started(ctl);
    },
    announced,
    async post<T>(path: string, body: unknown): Promise<T> {
      const s = started(sim);
      const kind = MAIN_PATHS[path] ?? OCR_PATHS[path];
      const key = kind === 'ocr' ? SIMULATOR_SETTINGS.apiKeyOcr : kind === 'registration' ? SIMULATOR_SETTINGS.apiKeyRegistration : SIMULATOR_SETTINGS.apiKey;
      const res = await fetch((path in OCR_PATHS ? s.ocrUrl : s.mainUrl) + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': key },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(200);
      return (await res.json()) as T;
    },
  };
}
