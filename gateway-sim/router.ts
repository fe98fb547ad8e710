import type { IncomingHttpHeaders } from 'node:http';
import { MAIN_PATHS, OCR_PATHS } from './paths';
import type { SimState } from './state';

export type Server = 'main' | 'ocr';

/** What a handler sees of one gateway request besides its parsed body. */
export interface SimContext {
  /** The current state (replaced on reset, so read it from here on each call). */
  state: SimState;
  server: Server;
  /** The operation path, e.g. "/loginCustomer/v1". */
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bodies are whatever the client sent
export type Handler = (body: any, ctx: SimContext) => unknown | Promise<unknown>;

const RAW = Symbol('raw answer');

export interface RawAnswer {
  [RAW]: true;
  status: number;
  body: string | Buffer;
  headers: Record<string, string>;
}

/** An answer sent exactly as given instead of as 200 JSON. */
export function raw(a: { status: number; body?: string | Buffer; headers?: Record<string, string> }): RawAnswer {
  return { [RAW]: true, status: a.status, body: a.body ?? '', headers: a.headers ?? {} };
}

export function isRaw(v: unknown): v is RawAnswer {
  return typeof v === 'object' && v !== null && RAW in v;
}

/** The usual gateway reply. */
export function reply(resultCode: string, resultDesc: string, data: unknown = null) {
  return { resultCode, resultDesc, data };
}

export function success(data: unknown = null) {
  return reply('0', 'Success', data);
}

/** The envelope's object (`param`, `requestSigning`, ...) when the body has one. */
export function envelope(body: unknown, key: string): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

export const NOT_AVAILABLE = reply('99', 'Operasi belum tersedia di simulator');

export class Router {
  private readonly handlers: Record<Server, Map<string, Handler>> = { main: new Map(), ocr: new Map() };

  main(path: string, handler: Handler): void {
    this.add('main', path, handler);
  }

  ocr(path: string, handler: Handler): void {
    this.add('ocr', path, handler);
  }

  lookup(server: Server, path: string): Handler | undefined {
    return this.handlers[server].get(path);
  }

  private add(server: Server, path: string, handler: Handler): void {
    const known = server === 'main' ? MAIN_PATHS : OCR_PATHS;
    if (!(path in known)) throw new Error(`${path} is not a ${server} gateway operation`);
    if (this.handlers[server].has(path)) throw new Error(`${path} registered twice`);
    this.handlers[server].set(path, handler);
  }
}
