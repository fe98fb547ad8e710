/*
 * Starts a gateway simulator, builds the web app against it and serves the result, so that one
 * call gives a test run everything it talks to. The order is fixed: Vite writes the addresses into
 * the bundle while building, so the simulator must be listening before the build, and the build
 * finished before it is served. The caller holds both servers and ends them together through
 * close.
 */
import { rm } from 'node:fs/promises';
import { build } from 'vite';
import { startSimulator, type Simulator } from '../gateway-sim/server';
import { serveStatic, type StaticServer } from '../scripts/serve-static';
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
  // This has to be a copy: the next line changes process.env in place, and the finally block needs
  // the earlier values even when the build throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(env)) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset before is deleted.
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
}

export interface AppStack {
  sim: Simulator;
  app: StaticServer;
  /** Stops both servers and removes the build. */
  close(): Promise<void>;
}

/** A simulator on free ports, the app built against it into `outDir`, and the build served on 127.0.0.1. */
export async function startAppStack(outDir: string, opts: { announce?: (line: string) => void } = {}): Promise<AppStack> {
  const sim = await startSimulator({ port: 0, ocrPort: 0, announce: opts.announce });
  await buildAppFor({ gatewayUrl: sim.mainUrl, ocrUrl: sim.ocrUrl, imageUrl: sim.imageUrl, geocoderUrl: sim.geocoderUrl }, outDir);
  const app = await serveStatic(outDir, 0);
  return {
    sim,
    app,
    async close() {
      // The directory goes only after the static server that reads from it has stopped.
      await Promise.all([app.close(), sim.close()]);
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
