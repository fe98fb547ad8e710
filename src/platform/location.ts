/*
 * Finds where the device is and turns a coordinate into named address parts. The position comes
 * from the browser's geolocation, the address from an HTTP service whose JSON answer is mapped to
 * a fixed set of keys. Both calls return their promise through `settleThenRender`. Failures
 * reject, while a coordinate with no known place resolves to an empty list, so callers can treat
 * the two differently.
 */
import { settleThenRender } from './render-signal';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's current position. */
export interface PositionService {
  getCurrentPosition(): Promise<GeoPosition>;
}

export interface GeocoderOptions {
  useLocale: boolean;
  maxResults: number;
}

/** One result: named address values in the geocoder's own order. */
export type AddressRecord = Record<string, unknown>;

export interface ReverseGeocoder {
  reverse(latitude: number, longitude: number, options: GeocoderOptions): Promise<AddressRecord[]>;
}

export class BrowserPositionService implements PositionService {
  /**
   * Wraps the browser's callback interface in a promise. It rejects when geolocation is missing,
   * and also when the browser reports an error, with the numeric code kept in the message.
   */
  getCurrentPosition(): Promise<GeoPosition> {
    const run = new Promise<GeoPosition>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('no position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`position failed: ${e.code}`)),
      );
    });
    return settleThenRender(run);
  }
}

/** Address parts in the order a phone's own geocoder gives them. */
export interface AddressParts {
  countryCode: string;
  countryName: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  areasOfInterest: string[];
}

/**
 * Trims strings, turns numbers into text and makes everything else empty, so a missing or null
 * field never shows up as "undefined" or "null".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * The order of `keys` is the order of preference, and blank values are passed over: with a city of
 * "  " and a town of "Depok", the keys city, town give "Depok".
 */
function firstOf(addr: Record<string, unknown>, keys: string[]): string {
  for (const k of keys) {
    const v = text(addr[k]);
    if (v !== '') return v;
  }
  return '';
}

/**
 * Maps one jsonv2 reverse answer to address parts. A part the answer lacks is
 * empty text, never null: only a real failure should tell the user to turn on
 * the position service.
 */
export function mapReverseAnswer(answer: unknown): AddressParts | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const a = answer as Record<string, unknown>;
  const addrRaw = a.address;
  // An answer without an address object yields undefined, which `reverse` turns into an error; an
  // empty address object still maps, to blank parts.
  if (typeof addrRaw !== 'object' || addrRaw === null || Array.isArray(addrRaw)) return undefined;
  const addr = addrRaw as Record<string, unknown>;
  const thoroughfare = firstOf(addr, ['road', 'pedestrian', 'footway', 'path']);
  const name = text(a.name);
  // A name counts as a place of interest only when it adds something: it is dropped when empty,
  // when it equals the street, or when the result is itself a road. "Monumen Nasional" in category
  // "tourism" is kept, while a "highway" result gives an empty list.
  const areasOfInterest = name !== '' && name !== thoroughfare && a.category !== 'highway' ? [name] : [];
  // The order of these keys is part of the result, since the record is read in the geocoder's own
  // order. Keep it when adding or renaming a part.
  return {
    countryCode: text(addr.country_code).toUpperCase(),
    countryName: firstOf(addr, ['country']),
    postalCode: firstOf(addr, ['postcode']),
    administrativeArea: firstOf(addr, ['state', 'province', 'region']),
    subAdministrativeArea: firstOf(addr, ['county', 'state_district']),
    locality: firstOf(addr, ['city', 'town', 'village', 'municipality']),
    subLocality: firstOf(addr, ['suburb', 'city_district', 'district', 'quarter', 'neighbourhood']),
    thoroughfare,
    subThoroughfare: firstOf(addr, ['house_number']),
    areasOfInterest,
  };
}

export const DEFAULT_GEOCODER_URL = 'http://127.0.0.1:8280/geocoder/reverse';

/**
 * An unset variable and an empty one both lead to the default address.
 */
export function geocoderUrl(env: Record<string, string | undefined> = import.meta.env): string {
  const v = env.VITE_GEOCODER_URL;
  return v !== undefined && v !== '' ? v : DEFAULT_GEOCODER_URL;
}

/**
 * A reverse-geocoding HTTP service answering like Nominatim's /reverse with
 * format=jsonv2. It gives at most one place, so at most one result.
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  /**
   * Language and fetch are parameters so that tests can replace them. The language is a function,
   * read at each request, so a change on the device takes effect without a new instance.
   */
  constructor(
    private readonly baseUrl: string = geocoderUrl(),
    private readonly language: () => string = () => navigator.language,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  reverse(latitude: number, longitude: number, options: GeocoderOptions): Promise<AddressRecord[]> {
    const run = (async () => {
      const url = new URL(this.baseUrl);
      // `set` encodes the values and replaces a parameter of the same name already in the base
      // URL, leaving its other parameters alone.
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      url.searchParams.set('format', 'jsonv2');
      if (options.useLocale) url.searchParams.set('accept-language', this.language());
      const res = await this.fetchFn(url.toString(), { credentials: 'omit' });
      if (!res.ok) throw new Error(`geocoder status ${res.status}`);
      const body: unknown = await res.json();
      // Nominatim answers {"error": ...} where it knows no place: no result.
      if (typeof body === 'object' && body !== null && 'error' in body) return [];
      const parts = mapReverseAnswer(body);
      if (!parts) throw new Error('geocoder answer not understood');
      // A limit of 0 or less gives an empty list; without the clamp, a negative end would make
      // `slice` count from the end of the list.
      return [{ ...parts }].slice(0, Math.max(0, options.maxResults));
    })();
    return settleThenRender(run);
  }
}
