/** The parsed reply of a gateway call. Fields are unchecked data from outside. */
export interface GatewayResponse {
  resultCode?: unknown;
  resultDesc?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export type GatewayOutcome = { ok: true; reply: GatewayResponse } | { ok: false; error: unknown };

/**
 * Compares a result code by value: the text "0" or the number 0; "1012" or
 * 1012; a code that is not all digits ("BP-001") only as that text.
 */
export function resultCodeIs(value: unknown, code: string): boolean {
  if (typeof value === 'string') return value === code;
  if (typeof value === 'number') return /^\d+$/.test(code) && value === Number(code);
  return false;
}

export function isSuccess(reply: GatewayResponse): boolean {
  return resultCodeIs(reply.resultCode, '0');
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** A gateway text for display: strings as they are, numbers as digits, anything else empty. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
