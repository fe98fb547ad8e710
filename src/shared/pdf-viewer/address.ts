import type { AddressRecord } from '../../platform/location';

/**
 * The location text of a geocoder result: its values in reverse order, those
 * with a length (non-empty texts; lists with items, joined by ","), joined by ", ".
 */
export function generateAddress(result: AddressRecord): string {
  const kept: string[] = [];
  for (const v of Object.values(result).reverse()) {
    if (typeof v === 'string' && v.length > 0) kept.push(v);
    else if (Array.isArray(v) && v.length > 0) kept.push(v.join(','));
  }
  return kept.join(', ');
}

/** A result with an absent value is taken as a failed lookup. */
export function hasAbsentValue(result: AddressRecord): boolean {
  return Object.values(result).some((v) => v === null || v === undefined);
}
