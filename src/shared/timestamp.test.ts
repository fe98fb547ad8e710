/*
 * Checks the display text and the parsed moment of gateway timestamps. One table pairs readable
 * texts with what they show, another lists inputs that must end as an empty text, and the last
 * case compares epoch milliseconds with dates built from local fields, so no expected value names
 * a time zone.
 */
import { describe, expect, it } from 'vitest';
import { displayTimestamp, parseGatewayTimestamp } from './timestamp';

describe('gateway timestamp display', () => {
  it.each([
    ['2026-12-18 09:14:03', '18/12/2026 9:14:03'],
    ['2026-12-18T21:05:00', '18/12/2026 21:05:00'],
    ['2026-01-02 00:00:09.123', '02/01/2026 0:00:09'],
    ['2026-03-04 07:08', '04/03/2026 7:08:00'],
    // A date alone is local midnight, not UTC midnight.
    ['2026-03-04', '04/03/2026 0:00:00'],
    // Only the first white-space character is turned into "T".
    ['2026-12-18\t09:14:03', '18/12/2026 9:14:03'],
    ['2024-02-29 12:00:00', '29/02/2024 12:00:00'],
  ])('%j shows as %j', (input, shown) => {
    expect(displayTimestamp(input)).toBe(shown);
  });

  // With two spaces only the first becomes "T", and the second then stands where the pattern wants
  // the hour's digits.
  it.each([
    '',
    null,
    undefined,
    20261218,
    'kemarin',
    '2026-12-18  09:14:03',
    ' 2026-12-18 09:14:03',
    '2026-02-30 10:00:00',
    '2025-02-29 10:00:00',
    '2026-13-01 10:00:00',
    '2026-12-18 24:00:00',
    '2026-12-18 09:60:00',
    '18/12/2026 09:14:03',
  ])('%j shows nothing', (input) => {
    expect(displayTimestamp(input)).toBe('');
  });

  it('reads the text as device-local time', () => {
    expect(parseGatewayTimestamp('2026-12-18 09:14:03')?.getTime()).toBe(new Date(2026, 11, 18, 9, 14, 3).getTime());
    expect(parseGatewayTimestamp('2026-03-04')?.getTime()).toBe(new Date(2026, 2, 4).getTime());
  });
});
