import type { TestProject } from 'vitest/node';
import { startAppStack } from './build-app';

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
  // One folder per run, so that runs side by side do not overwrite each other's build.
  const stack = await startAppStack(`.e2e-dist/run-${process.pid}`);
  const { sim, app } = stack;
  project.provide('appUrl', app.url);
  project.provide('controlUrl', sim.controlUrl);
  project.provide('gatewayUrl', sim.mainUrl);
  project.provide('ocrUrl', sim.ocrUrl);
  return () => stack.close();
}
