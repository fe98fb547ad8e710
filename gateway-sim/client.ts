// Helpers for tests that drive a running simulator from Node.
import type { Fault, LoggedRequest } from './server';
import type { OtpRecord } from './state';

async function ok(res: Response): Promise<Response> {
  if (!res.ok) throw new Error(`simulator control answered ${res.status}: ${await res.text()}`);
  return res;
}

/** The control endpoints under `controlUrl` (e.g. "http://127.0.0.1:8280/__control"). */
export function simControl(controlUrl: string) {
  const url = (p: string) => controlUrl.replace(/\/$/, '') + p;
  return {
    async reset(): Promise<void> {
      await ok(await fetch(url('/reset'), { method: 'POST' }));
    },
    /** Every gateway request so far; header names in lower case, bodies as raw text. */
    async log(): Promise<LoggedRequest[]> {
      return (await (await ok(await fetch(url('/log')))).json()) as LoggedRequest[];
    },
    async clearLog(): Promise<void> {
      await ok(await fetch(url('/log'), { method: 'DELETE' }));
    },
    /** Raw bodies received on one operation path, in order. */
    async bodies(opPath: string): Promise<string[]> {
      return (await this.log()).filter((r) => r.path.endsWith(opPath)).map((r) => r.body);
    },
    async fault(f: Fault): Promise<void> {
      await ok(
        await fetch(url('/fault'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(f),
        }),
      );
    },
    async otps(): Promise<OtpRecord[]> {
      return (await (await ok(await fetch(url('/otp')))).json()) as OtpRecord[];
    },
    /** The token each user's generator app shows now, by e-mail. */
    async generatorTokens(): Promise<Record<string, string>> {
      return (await (await ok(await fetch(url('/generator-tokens')))).json()) as Record<string, string>;
    },
    async state(): Promise<unknown> {
      return (await (await ok(await fetch(url('/state')))).json()) as unknown;
    },
  };
}

export type SimControl = ReturnType<typeof simControl>;
