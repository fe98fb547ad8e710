import { describe, expect, it } from 'vitest';
import { HttpReverseGeocoder, mapReverseAnswer } from './location';
import { generateAddress } from '../shared/pdf-viewer/address';

const JAKARTA = {
  place_id: 1,
  lat: '-6.1754',
  lon: '106.8272',
  category: 'highway',
  type: 'primary',
  name: 'Jl. Medan Merdeka',
  display_name: 'Jl. Medan Merdeka, Gambir, Jakarta Pusat, DKI Jakarta, 10110, Indonesia',
  address: {
    road: 'Jl. Medan Merdeka',
    suburb: 'Gambir',
    city: 'Jakarta Pusat',
    state: 'DKI Jakarta',
    postcode: '10110',
    country: 'Indonesia',
    country_code: 'id',
  },
};

/**
 * A string body is sent as it is, which lets a case reply with something that is not JSON; other
 * values are serialised. The returned `urls` array fills as requests are made, so read it after
 * awaiting the call.
 */
function answering(status: number, body: unknown) {
  const urls: string[] = [];
  const fetchFn = (async (url: string) => {
    urls.push(url);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { urls, geocoder: new HttpReverseGeocoder('http://geo.test/geocoder/reverse', () => 'id-ID', fetchFn) };
}

describe('reverse geocoder', () => {
  it('maps a jsonv2 answer to address parts in the phone geocoder order', () => {
    const parts = mapReverseAnswer(JAKARTA);
    expect(parts && Object.keys(parts)).toEqual([
      'countryCode',
      'countryName',
      'postalCode',
      'administrativeArea',
      'subAdministrativeArea',
      'locality',
      'subLocality',
      'thoroughfare',
      'subThoroughfare',
      'areasOfInterest',
    ]);
    // The expected text runs from street to country code, the reverse of the key order asserted
    // above, so reordering the mapped keys can change the address shown.
    expect(generateAddress({ ...parts })).toBe('Jl. Medan Merdeka, Gambir, Jakarta Pusat, DKI Jakarta, 10110, Indonesia, ID');
  });

  it('gives empty text, never null, for parts the answer lacks; a named place is an area of interest', () => {
    // The number 7 comes out as the text '7', and the name is kept because the category is not
    // 'highway' and no road repeats it.
    const parts = mapReverseAnswer({ category: 'tourism', name: 'Monumen Nasional', address: { country_code: 'id', city: 7 } });
    expect(parts).toEqual({
      countryCode: 'ID',
      countryName: '',
      postalCode: '',
      administrativeArea: '',
      subAdministrativeArea: '',
      locality: '7',
      subLocality: '',
      thoroughfare: '',
      subThoroughfare: '',
      areasOfInterest: ['Monumen Nasional'],
    });
  });

  it('asks with latitude, longitude, jsonv2 and the device language', async () => {
    const { urls, geocoder } = answering(200, JAKARTA);
    const results = await geocoder.reverse(-6.1754, 106.8272, { useLocale: true, maxResults: 5 });
    expect(results).toHaveLength(1);
    expect(urls[0]).toBe('http://geo.test/geocoder/reverse?lat=-6.1754&lon=106.8272&format=jsonv2&accept-language=id-ID');
  });

  // The last column tells the two outcomes apart: 'empty' resolves to an empty list, 'fails'
  // rejects.
  it.each([
    ['no place known', 200, { error: 'Unable to geocode' }, 'empty'],
    ['error status', 500, 'oops', 'fails'],
    ['not JSON', 200, '<html>', 'fails'],
    ['no address', 200, { name: 'x' }, 'fails'],
  ])('%s', async (_name, status, body, outcome) => {
    const { geocoder } = answering(status, body);
    const run = geocoder.reverse(1, 2, { useLocale: true, maxResults: 5 });
    if (outcome === 'empty') await expect(run).resolves.toEqual([]);
    else await expect(run).rejects.toThrow();
  });
});
