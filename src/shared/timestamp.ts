import { format } from 'date-fns';

// Gateway timestamps carry date and time without a zone, e.g. "2026-12-18 09:14:03".
// They are read field by field as device-local time: the built-in parser would
// read a date-only text as UTC and passes odd texts through as "Invalid Date".
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

export const TIMESTAMP_PATTERN = 'dd/MM/yyyy H:mm:ss';

/** The first white-space character becomes "T", as the gateway's texts are read. */
export function toIsoLike(text: string): string {
  return text.replace(/\s/, 'T');
}

/** A gateway timestamp as a local time, or undefined when it is empty or does not parse. */
export function parseGatewayTimestamp(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const m = LOCAL_DATE_TIME.exec(toIsoLike(value));
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(2000, 0, 1, hour, minute, second, millis);
  // setFullYear keeps years below 100 as they are.
  d.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over; refuse it.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d;
}

/** The display text of a gateway timestamp; nothing when it is empty or does not parse. */
export function displayTimestamp(value: unknown): string {
  const d = parseGatewayTimestamp(value);
  return d === undefined ? '' : format(d, TIMESTAMP_PATTERN);
}
