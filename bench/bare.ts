import { resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../scripts/serve-static';

/** Builds the bare comparison page in `root` into `outDir` and serves it on a free port. */
export async function serveBareBuild(root: string, outDir: string): ReturnType<typeof serveStatic> {
  await build({ configFile: false, root: resolve(root), base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  return serveStatic(outDir, 0);
}
