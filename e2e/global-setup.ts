import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { startSimulator } from '../gateway-sim/server';
import { serveStatic } from '../scripts/serve-static';
import { buildAppFor } from './build-app';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    controlUrl: string;
    gatewayUrl: string;
    ocrUrl: string;
  }
}

/** One simulator on free ports and the app built against it, for all journeys. */
export default async function setup(project: TestProject) {
  const sim = await startSimulator({ port: 0, ocrPort: 0 });
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = `.e2e-dist/run-${process.pid}`;
  await buildAppFor(
    { gatewayUrl: sim.mainUrl, ocrUrl: sim.ocrUrl, imageUrl: sim.imageUrl, geocoderUrl: sim.geocoderUrl },
    outDir,
  );
  const app = await serveStatic(outDir, 0);
  project.provide('appUrl', app.url);
  project.provide('controlUrl', sim.controlUrl);
  project.provide('gatewayUrl', sim.mainUrl);
  project.provide('ocrUrl', sim.ocrUrl);
  return async () => {
    await app.close();
    await sim.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
