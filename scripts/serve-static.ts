/*
 * Runs a small HTTP server bound to the loopback address that maps URL paths to files under one
 * folder. Each request is decoded, normalized and checked against the root before the disk is
 * touched, then answered with the file's bytes or with 403, 404 or 500. Compressed bodies are kept
 * in a map that lives as long as the server. The caller gets the final URL and a close function
 * once the port is listening.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built app folder on 127.0.0.1, gzip where the browser accepts it. */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const gzCache = new Map<string, Buffer>();
  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      // A malformed percent escape throws here and ends in the 500 answer below.
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      // Collapses ".." parts before the prefix test. That test includes the separator, so a
      // sibling such as "dist2" does not pass for "dist".
      const file = normalize(join(root, rel));
      // Never leave the served folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const ext = extname(file);
      let body: Buffer = await readFile(file);
      const headers: Record<string, string> = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let gz = gzCache.get(file);
        // Compresses a file on the first request that accepts gzip; later ones reuse the buffer.
        if (!gz) gzCache.set(file, (gz = gzipSync(body)));
        body = gz;
        headers['Content-Encoding'] = 'gzip';
      }
      // Measured after the possible swap to the gzip body, so it matches the bytes sent.
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((r, j) => {
    // A failed listen, such as a port in use, rejects the promise instead of leaving the caller
    // waiting.
    server.once('error', j);
    server.listen(port, '127.0.0.1', () => r());
  });
  // With port 0 the system picks a free port, so the URL is built from the bound address.
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
