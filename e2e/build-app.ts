import { build } from 'vite';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';

export interface SimAddresses {
  gatewayUrl: string;
  ocrUrl: string;
  imageUrl: string;
  geocoderUrl: string;
}

/** Builds the app into `outDir` with its settings pointing at a running simulator. */
export async function buildAppFor(sim: SimAddresses, outDir: string): Promise<void> {
  const env: Record<string, string> = {
    VITE_GATEWAY_URL: sim.gatewayUrl,
    VITE_OCR_URL: sim.ocrUrl,
    VITE_IMAGE_URL: sim.imageUrl,
    VITE_GEOCODER_URL: sim.geocoderUrl,
    VITE_API_KEY: SIMULATOR_SETTINGS.apiKey,
    VITE_API_KEY_OCR: SIMULATOR_SETTINGS.apiKeyOcr,
    VITE_API_KEY_REGISTRATION: SIMULATOR_SETTINGS.apiKeyRegistration,
  };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(env)) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
}
