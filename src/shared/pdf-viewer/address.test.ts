/*
 * Checks the location text built from a geocoder record and the rule for absent values, one record
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { generateAddress, hasAbsentValue } from './address';

describe('join rule', () => {
  // In the example the values reversed are "Jakarta Pusat", "", "Indonesia" and "ID", and the
  // empty one drops out without leaving a separator.
  it.each([
    ['the example', { countryCode: 'ID', countryName: 'Indonesia', postalCode: '', locality: 'Jakarta Pusat' }, 'Jakarta Pusat, Indonesia, ID'],
    ['a list with items joined without spaces', { a: 'ID', b: ['Monas', 'Gambir'] }, 'Monas,Gambir, ID'],
    ['empty list left out', { a: 'ID', b: [] }, 'ID'],
    ['numbers and flags left out', { a: 'ID', b: 12, c: true }, 'ID'],
    ['spaces are a length', { a: 'ID', b: ' ' }, ' , ID'],
    ['nothing to keep', { a: '', b: [] }, ''],
  ])('%s', (_name, record, text) => expect(generateAddress(record)).toBe(text));

  it.each([
    [{ a: 'x', b: null }, true],
    [{ a: 'x', b: undefined }, true],
    [{ a: 'x', b: '' }, false],
  ])('absent value in %j: %s', (record, absent) => expect(hasAbsentValue(record)).toBe(absent));
});
