/*
 * Runs a stand-alone HTTP simulation of a signing gateway, an OCR gateway and a picture service.
 * `startSimulator` merges the keys, registers the handlers on one router, seeds the state and only
 * then opens the ports. `listener` sends a request by its path to `gateway`, `specimen`, the
 * geocoder or `control`. State, log and scripted faults are variables of that one call, shared by
 * its servers; `control` replaces them on a reset, so code must read them at the time of use. Call
 * `close` to free the ports and pending timers.
 */
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { keysFromEnv, MAIN_BASE, MAIN_PATHS, OCR_BASE, OCR_PATHS, type KeyKind, type SimKeys } from './paths';
import { isRaw, NOT_AVAILABLE, Router, type Server } from './router';
import { registerAll } from './routes/index';
import { dumpState, seedState, type SimState } from './state';
import { reverseGeocode } from './geocoder';

/**
 * Loopback only: other machines cannot connect. The same value goes into the returned addresses.
 */
export const HOST = '127.0.0.1';
/** Largest request body accepted. */
export const BODY_LIMIT = 64 * 1024 * 1024;

export interface SimulatorOptions {
  /** 0 or absent: an ephemeral port. */
  port?: number;
  /**
   * 0 or absent: an ephemeral port, as for `port`.
   */
  ocrPort?: number;
  /** When given, the picture service gets a port of its own; otherwise it shares the main port. */
  imagePort?: number;
  /**
   * Entries given here override those from the environment one by one.
   */
  keys?: Partial<SimKeys>;
  /** Where issued OTPs and tokens go; the console by default. */
  announce?: (line: string) => void;
  /** Registers the routes; every route module by default. */
  routes?: (r: Router) => void;
}

/**
 * One POST to a gateway operation. Preflights, refused methods, pictures, geocoder and control
 * calls are not logged. An entry with an empty body and no `receivedAt` stands for a body that was
 * too large or cut off.
 */
export interface LoggedRequest {
  method: string;
  /** The whole path, gateway base included. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as received. */
  body: string;
  /** When the whole body had arrived: milliseconds since 1970, with fractions (for benchmarks). */
  receivedAt?: number;
}

/**
 * A scripted disturbance for one operation. It acts before the path, key and content checks; with
 * only `delayMs` set, the request is handled normally after the wait.
 */
export interface Fault {
  /** Operation path ("/loginCustomer/v1") or the whole path. */
  path: string;
  /**
   * Without `body`, the answer is a stock JSON error with this number as its `resultCode`.
   */
  status?: number;
  /**
   * Sent as it is, with status 200 unless `status` says otherwise.
   */
  body?: string;
  /**
   * Waited first, so it combines with `drop`, `status` and `body`.
   */
  delayMs?: number;
  /**
   * Cuts the connection without an answer; it wins over `status` and `body`.
   */
  drop?: boolean;
  /**
   * How many matching requests it affects; 1 when absent.
   */
  times?: number;
}

export interface Simulator {
  /** Base address of the signing gateway (with its path prefix). */
  mainUrl: string;
  ocrUrl: string;
  /** Base address of the picture service, ending in "/specimen". */
  imageUrl: string;
  /** The reverse geocoder's address ("/geocoder/reverse"). */
  geocoderUrl: string;
  /** Prefix of the control endpoints ("/__control"). */
  controlUrl: string;
  /**
   * Read it afresh after a reset: a reference kept from before still points to the old state.
   */
  readonly state: SimState;
  /**
   * Replaced by a new array on a reset and on `DELETE /log`, so a kept reference stops growing.
   */
  readonly log: LoggedRequest[];
  /**
   * The object the key check reads: changing an entry takes effect at the next check, assigning a
   * new object does not.
   */
  keys: SimKeys;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
};

/**
 * Browsers ask first because of the JSON content type and the custom key header; both must be
 * listed or the real call is not sent.
 */
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Headers': 'Content-Type, x-Gateway-APIKey',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, DELETE',
  'Access-Control-Max-Age': '600',
  'Access-Control-Allow-Private-Network': 'true',
};

/**
 * Does nothing once an answer has begun or the connection is gone, so a late or second answer
 * cannot throw. Headers passed in override the defaults.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });
}

function gatewayError(res: ServerResponse, status: number, code: string, desc: string): void {
  sendJson(res, status, { resultCode: code, resultDesc: desc, data: null });
}

type BodyResult = { ok: true; text: string } | { ok: false; reason: 'too-large' | 'aborted' };

/**
 * Collects the body and reports problems as a result; the promise never rejects. Whichever event
 * comes first decides the outcome.
 */
function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  // Refuses early by the declared length. Without that header the number is NaN, so the count of
  // received bytes below decides.
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ ok: false, reason: 'too-large' });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (c: Buffer) => {
      if (done) return;
      size += c.length;
      if (size > limit) {
        done = true;
        // Frees what was collected; later chunks are discarded by the `done` check.
        chunks.length = 0;
        resolve({ ok: false, reason: 'too-large' });
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      // Decoded only after joining, because a multi-byte character may be split between two
      // chunks.
      resolve({ ok: true, text: Buffer.concat(chunks).toString('utf8') });
    });
    req.on('error', () => {
      if (done) return;
      done = true;
      resolve({ ok: false, reason: 'aborted' });
    });
    // Also follows a normal end, where `done` is already set. Without an end before it, the client
    // left early.
    req.on('close', () => {
      if (done) return;
      done = true;
      resolve({ ok: false, reason: 'aborted' });
    });
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function tooLarge(req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 413, { resultCode: '413', resultDesc: 'Request terlalu besar', data: null });
  // Swallow the rest of the upload so the client reads the answer instead of a reset.
  req.resume();
}

/** Starts the signing gateway, the OCR gateway and the picture service on 127.0.0.1. */
export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const keys: SimKeys = { ...keysFromEnv(), ...opts.keys };
  const announce = opts.announce ?? ((line: string) => console.log(line));
  const router = new Router();
  (opts.routes ?? registerAll)(router);

  let state = seedState(announce);
  let log: LoggedRequest[] = [];
  let faults: Array<Fault & { remaining: number }> = [];
  // Waits still running. `closeAll` clears them, and a cleared wait never settles, so its request
  // goes no further.
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const keyFor = (kind: KeyKind) => keys[kind];

  // Takes the oldest fault for the path and uses it up by one. With `times` 2, the first request
  // leaves `remaining` at 1 and the second brings it to 0 and removes it.
  function takeFault(opPath: string): Fault | undefined {
    const i = faults.findIndex((f) => f.path === opPath);
    if (i < 0) return undefined;
    const f = faults[i];
    f.remaining -= 1;
    if (f.remaining <= 0) faults.splice(i, 1);
    return f;
  }

  async function gateway(server: Server, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const base = server === 'main' ? MAIN_BASE : OCR_BASE;
    const paths = server === 'main' ? MAIN_PATHS : OCR_PATHS;
    // The base is cut off, leaving for example "/loginCustomer/v1", the form in which paths,
    // faults and handlers are looked up.
    const opPath = pathname.slice(base.length);
    if (req.method === 'OPTIONS') {
      send(res, 204, '', PREFLIGHT);
      return;
    }
    if (req.method !== 'POST') {
      gatewayError(res, 405, '405', 'Hanya POST yang diterima');
      req.resume();
      return;
    }
    // Read before the checks, so the log also shows requests that are then refused.
    const read = await readBody(req, BODY_LIMIT);
    if (!read.ok) {
      log.push({ method: 'POST', path: pathname, headers: headerRecord(req), body: '' });
      // An aborted upload gets a log entry but no answer, since its client has gone.
      if (read.reason === 'too-large') tooLarge(req, res);
      return;
    }
    const rawBody = read.text;
    log.push({ method: 'POST', path: pathname, headers: headerRecord(req), body: rawBody, receivedAt: performance.timeOrigin + performance.now() });

    const fault = takeFault(opPath);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        const body = fault.body ?? JSON.stringify({ resultCode: String(status), resultDesc: 'Gangguan simulasi', data: null });
        send(res, status, body, { 'Content-Type': 'application/json; charset=utf-8' });
        return;
      }
    }

    // The table gives the kind of key an operation needs; no entry means an unknown operation.
    const kind = paths[opPath];
    if (kind === undefined) {
      gatewayError(res, 404, '404', 'Operasi tidak dikenal');
      return;
    }
    // Node delivers header names in lower case, hence the spelling.
    if (req.headers['x-gateway-apikey'] !== keyFor(kind)) {
      gatewayError(res, 401, '401', 'API key tidak valid');
      return;
    }
    const type = req.headers['content-type'] ?? '';
    // Parameters may follow: "application/json; charset=utf-8" passes, "text/plain" does not.
    if (!/^application\/json\b/i.test(type)) {
      gatewayError(res, 415, '415', 'Content-Type harus application/json');
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(rawBody);
    } catch {
      gatewayError(res, 400, '400', 'Body bukan JSON');
      return;
    }
    const handler = router.lookup(server, opPath);
    // A known operation without a handler answers 200 with a fixed result, unlike the 404 for an
    // unknown path.
    if (!handler) {
      sendJson(res, 200, NOT_AVAILABLE);
      return;
    }
    try {
      // `state` is read here, after any delay, so a reset during the wait is already seen.
      const answer = await handler(body, { state, server, path: opPath, headers: req.headers, rawBody });
      if (isRaw(answer)) send(res, answer.status, answer.body, answer.headers);
      else sendJson(res, 200, answer);
    } catch (e) {
      console.error(`simulator: ${opPath} failed`, e);
      gatewayError(res, 500, '500', 'Kesalahan internal simulator');
    }
  }

  function specimen(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (req.method === 'OPTIONS') return send(res, 204, '', PREFLIGHT);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed');
    let key: string;
    try {
      // Picture keys keep their leading slash: "/specimen/quintaran/budi-santoso/paraf.png" looks
      // up "/quintaran/budi-santoso/paraf.png". Malformed percent escapes throw and give 400.
      key = decodeURIComponent(pathname.slice('/specimen'.length));
    } catch {
      return send(res, 400, 'bad path');
    }
    const png = state.pictures.get(key);
    if (!png) return send(res, 404, 'not found', { 'Content-Type': 'text/plain' });
    // HEAD reports the picture's real length but sends no bytes.
    send(res, 200, req.method === 'HEAD' ? '' : png, { 'Content-Type': 'image/png', 'Content-Length': String(png.length) });
  }

  // Returns the checked fault, or a string with the reason for refusing it.
  function parseFault(v: unknown): Fault | string {
    if (typeof v !== 'object' || v === null) return 'fault must be an object';
    const f = v as Record<string, unknown>;
    if (typeof f.path !== 'string') return 'path missing';
    let p = f.path;
    // Reduces a whole path to the operation path, which is what `takeFault` compares.
    if (p.startsWith(MAIN_BASE)) p = p.slice(MAIN_BASE.length);
    else if (p.startsWith(OCR_BASE)) p = p.slice(OCR_BASE.length);
    if (!(p in MAIN_PATHS) && !(p in OCR_PATHS)) return `unknown operation path ${f.path}`;
    if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)) return 'bad status';
    if (f.body !== undefined && typeof f.body !== 'string') return 'body must be text';
    if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0)) return 'bad delayMs';
    if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1)) return 'bad times';
    return {
      path: p,
      status: f.status as number | undefined,
      body: f.body as string | undefined,
      delayMs: f.delayMs as number | undefined,
      drop: f.drop === true,
      times: (f.times as number | undefined) ?? 1,
    };
  }

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method === 'OPTIONS') return send(res, 204, '', PREFLIGHT);
    // Method and rest of the path form one key: POST to "/__control/reset" becomes "POST /reset".
    const what = `${req.method} ${pathname.slice('/__control'.length)}`;
    // A scripted reply may carry a whole document.
    const read = await readBody(req, BODY_LIMIT);
    if (!read.ok) {
      if (read.reason === 'too-large') tooLarge(req, res);
      return;
    }
    switch (what) {
      case 'POST /reset':
        // Keys, registered routes and waits already running survive a reset.
        state = seedState(announce);
        log = [];
        faults = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /log':
        return sendJson(res, 200, log);
      case 'DELETE /log':
        log = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /fault': {
        let parsed: unknown;
        try {
          parsed = JSON.parse(read.text);
        } catch {
          return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
        }
        const f = parseFault(parsed);
        if (typeof f === 'string') return sendJson(res, 400, { ok: false, error: f });
        faults.push({ ...f, remaining: f.times ?? 1 });
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /otp':
        return sendJson(res, 200, state.otps);
      case 'GET /generator-tokens':
        return sendJson(res, 200, Object.fromEntries(state.users.map((u) => [u.email, u.generatorToken])));
      case 'GET /state':
        return sendJson(res, 200, dumpState(state));
      default:
        return sendJson(res, 404, { ok: false, error: `no control ${what}` });
    }
  }

  function listener(server: Server | 'image') {
    return (req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', `http://${HOST}`);
      const p = url.pathname;
      const run = async () => {
        if (server === 'main' && p.startsWith(MAIN_BASE + '/')) return gateway('main', req, res, p);
        if (server === 'ocr' && p.startsWith(OCR_BASE + '/')) return gateway('ocr', req, res, p);
        // The main port serves pictures only when they have no port of their own; the OCR port
        // never does.
        if (server !== 'ocr' && (p === '/specimen' || p.startsWith('/specimen/')) && (server === 'image' || !separateImages)) {
          return specimen(req, res, p);
        }
        if (server === 'main' && p === '/geocoder/reverse') {
          if (req.method === 'OPTIONS') return send(res, 204, '', PREFLIGHT);
          const a = reverseGeocode(url.searchParams);
          return sendJson(res, a.status, a.body);
        }
        if (server === 'main' && (p === '/__control' || p.startsWith('/__control/'))) return control(req, res, p);
        if (req.method === 'OPTIONS') return send(res, 204, '', PREFLIGHT);
        req.resume();
        sendJson(res, 404, { error: 'not found' });
      };
      // Last resort for a rejected request; `send` stays silent if an answer has already begun.
      run().catch((e) => {
        console.error('simulator: request failed', e);
        send(res, 500, 'internal error');
      });
    };
  }

  const separateImages = opts.imagePort !== undefined;
  const servers: HttpServer[] = [];
  const listen = async (server: Server | 'image', port: number) => {
    // 0 turns off Node's time limit for receiving a whole request, which a slow, large upload
    // could exceed.
    const s = createServer({ requestTimeout: 0 }, listener(server));
    await new Promise<void>((resolve, reject) => {
      // A port already in use arrives as an event, not an exception, so it is turned into a
      // rejection.
      s.once('error', reject);
      s.listen(port, HOST, () => {
        s.off('error', reject);
        resolve();
      });
    });
    // Added only once listening, so cleanup after a failed start meets only servers that opened.
    servers.push(s);
    // Asks the server for its port, because a requested 0 is replaced by a real one.
    return `http://${HOST}:${(s.address() as AddressInfo).port}`;
  };

  try {
    const main = await listen('main', opts.port ?? 0);
    const ocr = await listen('ocr', opts.ocrPort ?? 0);
    const image = separateImages ? await listen('image', opts.imagePort ?? 0) : main;
    return {
      mainUrl: main + MAIN_BASE,
      ocrUrl: ocr + OCR_BASE,
      imageUrl: image + '/specimen',
      geocoderUrl: main + '/geocoder/reverse',
      controlUrl: main + '/__control',
      // A getter, because a reset assigns a new object; a plain property would keep the first one.
      get state() {
        return state;
      },
      get log() {
        return log;
      },
      keys,
      close: () => closeAll(servers, timers),
    };
  } catch (e) {
    // If a later port fails, the servers already opened are closed before the error is passed on.
    await closeAll(servers, timers);
    throw e;
  }
}

async function closeAll(servers: HttpServer[], timers: Set<NodeJS.Timeout>): Promise<void> {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  await Promise.all(
    servers.map(
      (s) =>
        new Promise<void>((resolve) => {
          // Closing stops new connections, but its callback waits for the existing ones; ending
          // those next keeps an idle keep-alive client from holding it up.
          s.close(() => resolve());
          s.closeAllConnections();
        }),
    ),
  );
}
