/** A few fixed places, answered like a Nominatim jsonv2 reverse lookup. */
interface Place {
  lat: number;
  lon: number;
  name: string;
  /**
   * Also decides `addresstype` in the answer: 'highway' is given as 'road', while other categories
   * go out unchanged.
   */
  category: string;
  type: string;
  /**
   * The keys differ by place: the three city entries carry `suburb` and `city`, the rural one
   * `village` and `county`, so readers must expect any of them to be absent.
   */
  address: Record<string, string>;
  /** State names in English, for accept-language "en". */
  stateEn: string;
}

/**
 * The order matters: an entry's position gives the ids in the answer, so inserting or moving a
 * place changes the ids of those after it.
 */
const PLACES: Place[] = [
  {
    lat: -6.1754,
    lon: 106.8272,
    name: 'Monumen Nasional',
    category: 'tourism',
    type: 'attraction',
    address: {
      tourism: 'Monumen Nasional',
      road: 'Jalan Medan Merdeka Barat',
      suburb: 'Gambir',
      city_district: 'Gambir',
      city: 'Jakarta Pusat',
      state: 'Daerah Khusus Ibukota Jakarta',
      'ISO3166-2-lvl4': 'ID-JK',
      postcode: '10110',
      country: 'Indonesia',
      country_code: 'id',
    },
    stateEn: 'Special Capital Region of Jakarta',
  },
  {
    lat: -6.9175,
    lon: 107.6191,
    name: 'Jalan Asia Afrika',
    category: 'highway',
    type: 'primary',
    address: {
      house_number: '65',
      road: 'Jalan Asia Afrika',
      suburb: 'Braga',
      city_district: 'Sumur Bandung',
      city: 'Bandung',
      state: 'Jawa Barat',
      'ISO3166-2-lvl4': 'ID-JB',
      postcode: '40111',
      country: 'Indonesia',
      country_code: 'id',
    },
    stateEn: 'West Java',
  },
  {
    lat: -7.2575,
    lon: 112.7521,
    name: 'Balai Kota Surabaya',
    category: 'amenity',
    type: 'townhall',
    address: {
      amenity: 'Balai Kota Surabaya',
      house_number: '1',
      road: 'Jalan Taman Surya',
      suburb: 'Ketabang',
      city_district: 'Genteng',
      city: 'Surabaya',
      state: 'Jawa Timur',
      'ISO3166-2-lvl4': 'ID-JI',
      postcode: '60272',
      country: 'Indonesia',
      country_code: 'id',
    },
    stateEn: 'East Java',
  },
  {
    // A place outside a city: Nominatim names the regency as county and a village.
    lat: -6.4817,
    lon: 106.854,
    name: 'Jalan Tegar Beriman',
    category: 'highway',
    type: 'secondary',
    address: {
      road: 'Jalan Tegar Beriman',
      village: 'Tengah',
      county: 'Kabupaten Bogor',
      state: 'Jawa Barat',
      'ISO3166-2-lvl4': 'ID-JB',
      postcode: '16914',
      country: 'Indonesia',
      country_code: 'id',
    },
    stateEn: 'West Java',
  },
];

/**
 * Places may lie closer together than this: the Jakarta and Bogor entries are about 34 km apart,
 * so a point can be in range of both and the nearer one wins.
 */
const RANGE_KM = 50;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111.2 km, so the 50 km range spans roughly 0.45 degrees north or
 * south.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const dLat = r(lat2 - lat1);
  const dLon = r(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export interface GeocoderAnswer {
  status: number;
  body: unknown;
}

/** Answers /geocoder/reverse from its query. */
export function reverseGeocode(query: URLSearchParams): GeocoderAnswer {
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  // The null tests are needed because Number(null) is 0: without them a missing parameter would
  // pass as a coordinate on the equator or the prime meridian.
  if (query.get('lat') === null || query.get('lon') === null || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return { status: 400, body: { error: { code: 400, message: 'Parameter lat/lon is not a number.' } } };
  }
  let best: Place | undefined;
  let bestKm = Infinity;
  for (const p of PLACES) {
    const km = distanceKm(lat, lon, p.lat, p.lon);
    // Strictly smaller, so the earlier entry wins a tie. A NaN distance, as from a latitude of
    // 1e308 that overflows in radians, never passes and leaves `best` undefined.
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  // Finding nothing is still a 200, so a caller has to look for `error` in the body and can't rely
  // on the status.
  if (!best || bestKm > RANGE_KM) return { status: 200, body: { error: 'Unable to geocode' } };
  // Only the start of the header-like value counts: "en-US,id" selects English, "id,en" does not.
  const english = (query.get('accept-language') ?? '').toLowerCase().startsWith('en');
  // Spreads into a new object, so the English state name never gets into the shared PLACES entry.
  // The other fields stay as they are, even in English.
  const address: Record<string, string> = { ...best.address, ...(english ? { state: best.stateEn } : {}) };
  // Absent parts are dropped. The rural entry has no house number and falls back twice: "Jalan
  // Tegar Beriman, Tengah, Kabupaten Bogor, Jawa Barat, 16914, Indonesia".
  const display = [address.house_number, address.road, address.suburb ?? address.village, address.city ?? address.county, address.state, address.postcode, address.country]
    .filter((v) => v !== undefined)
    .join(', ');
  // Counts from 1: the Surabaya entry at index 2 gets 3, hence place_id 1003 and osm_id 5003.
  const id = PLACES.indexOf(best) + 1;
  return {
    status: 200,
    body: {
      place_id: 1000 + id,
      licence: 'Simulated data for local testing',
      osm_type: 'way',
      osm_id: 5000 + id,
      lat: String(best.lat),
      lon: String(best.lon),
      category: best.category,
      type: best.type,
      place_rank: 26,
      importance: 0.1,
      addresstype: best.category === 'highway' ? 'road' : best.category,
      name: best.name,
      display_name: display,
      address,
      boundingbox: [best.lat - 0.001, best.lat + 0.001, best.lon - 0.001, best.lon + 0.001].map((v) => v.toFixed(7)),
    },
  };
}
