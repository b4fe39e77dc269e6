import { GeoPos } from '../../models/geo_pos';

// WGS 84 and the UTM grid.
const A = 6378137.0;
const B = 6356752.314;
const K0 = 0.9996;
const FALSE_EASTING = 500000.0;
const FALSE_NORTHING = 10000000.0;
const PI = 3.141592653589793;
const M2_POR_HA = 10000;

export const MSG_LONGITUDE =
  'A longitude que você digitou não é válida.  Por favor digite um valor entre [-180, 180].';
export const MSG_LATITUDE =
  'A latitude que você digitou não é válida.  Por favor, digite um valor entre [-90, 90].';

/** Length of the meridian arc from the equator to latitude φ (radians), in metres. */
function _arcLengthOfMeridian(phi: number): number {
  const n = (A - B) / (A + B);
  const alpha = ((A + B) / 2) * (1 + n ** 2 / 4 + n ** 4 / 64);
  const beta = (-3 * n) / 2 + (9 * n ** 3) / 16 - (3 * n ** 5) / 32;
  const gamma = (15 * n ** 2) / 16 - (15 * n ** 4) / 32;
  const delta = (-35 * n ** 3) / 48 + (105 * n ** 5) / 256;
  const epsilon = (315 * n ** 4) / 512;
  return (
    alpha *
    (phi +
      beta * Math.sin(2 * phi) +
      gamma * Math.sin(4 * phi) +
      delta * Math.sin(6 * phi) +
      epsilon * Math.sin(8 * phi))
  );
}

/** The central meridian of a UTM zone, in radians. */
function _uTMCentralMeridian(zone: number): number {
  return ((6 * zone - 183) / 180) * PI;
}

/** Transverse Mercator x (into `lng`) and y (into `lat`) before the scale and the false origins. */
function _mapLatLonToXY(phi: number, lambda: number, lambda0: number, xy: GeoPos): void {
  const ep2 = (A ** 2 - B ** 2) / B ** 2;
  const nu2 = ep2 * Math.cos(phi) ** 2;
  const N = A ** 2 / (B * Math.sqrt(1 + nu2));
  const t = Math.tan(phi);
  const t2 = t * t;
  // A point across the ±180° meridian from the central one lies a few degrees from it, not 354.
  const l = lambda - lambda0 - 2 * PI * Math.round((lambda - lambda0) / (2 * PI));
  const c = Math.cos(phi);

  const l3coef = 1 - t2 + nu2;
  const l4coef = 5 - t2 + 9 * nu2 + 4 * nu2 * nu2;
  const l5coef = 5 - 18 * t2 + t2 * t2 + 14 * nu2 - 58 * t2 * nu2;
  const l6coef = 61 - 58 * t2 + t2 * t2 + 270 * nu2 - 330 * t2 * nu2;
  const l7coef = 61 - 479 * t2 + 179 * t2 * t2 - t2 * t2 * t2;
  const l8coef = 1385 - 3111 * t2 + 543 * t2 * t2 - t2 * t2 * t2;

  xy.lng =
    N * c * l +
    (N / 6) * c ** 3 * l3coef * l ** 3 +
    (N / 120) * c ** 5 * l5coef * l ** 5 +
    (N / 5040) * c ** 7 * l7coef * l ** 7;
  xy.lat =
    _arcLengthOfMeridian(phi) +
    (t / 2) * N * c ** 2 * l ** 2 +
    (t / 24) * N * c ** 4 * l4coef * l ** 4 +
    (t / 720) * N * c ** 6 * l6coef * l ** 6 +
    (t / 40320) * N * c ** 8 * l8coef * l ** 8;
}

/** Northing (into `lat`) and easting (into `lng`) in the given zone; a negative northing takes the false one. */
function _latLonToUTMXY(phi: number, lambda: number, zone: number, xy: GeoPos, signed = false): number {
  _mapLatLonToXY(phi, lambda, _uTMCentralMeridian(zone), xy);
  xy.lng = xy.lng * K0 + FALSE_EASTING;
  xy.lat = xy.lat * K0;
  if (!signed && xy.lat < 0) xy.lat += FALSE_NORTHING;
  return zone;
}

/** Refuses a coordinate out of range, or no number at all; the longitude is judged first. */
function check(p: GeoPos): void {
  if (!(p.lng >= -180 && p.lng <= 180)) throw new RangeError(MSG_LONGITUDE);
  if (!(p.lat >= -90 && p.lat <= 90)) throw new RangeError(MSG_LATITUDE);
}

function zoneOf(p: GeoPos): number {
  return Math.floor((p.lng + 180) / 6 + 1);
}

const radians = (deg: number) => (deg / 180) * PI;

/** The UTM northing (`lat`) and easting (`lng`) of a geographic point in its own zone. */
export function funConverterGeodesiaUtm(p: GeoPos): GeoPos {
  check(p);
  const xy = new GeoPos(0, 0);
  _latLonToUTMXY(radians(p.lat), radians(p.lng), zoneOf(p), xy);
  return xy;
}

/** Shoelace area of the closed ring, in square metres. */
function shoelace(ring: readonly GeoPos[]): number {
  let s1 = 0;
  let s2 = 0;
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    s1 += a.lat * b.lng;
    s2 += a.lng * b.lat;
  }
  return Math.abs(s1 - s2) / 2;
}

/**
 * The area in hectares of the field outlined by the points, in their order. A field within one
 * zone and one hemisphere is measured from each point's own UTM coordinates; one that crosses a
 * zone border or the equator is measured in the zone of its first point with signed northings, so
 * that its corners stay where they are relative to one another.
 */
export function funAreaPolygon(points: readonly GeoPos[]): number {
  for (const p of points) console.debug(p.toString());
  const utm = points.map(funConverterGeodesiaUtm);
  if (points.length === 0) return 0;
  const zone = zoneOf(points[0]);
  const sul = (p: GeoPos) => signedIn(p, zoneOf(p)).lat < 0;
  const primeiroSul = sul(points[0]);
  if (points.every((p) => zoneOf(p) === zone && sul(p) === primeiroSul)) return shoelace(utm) / M2_POR_HA;
  return shoelace(points.map((p) => signedIn(p, zone))) / M2_POR_HA;
}

/** Northing and easting of a checked point in the given zone, the northing signed (no false one). */
function signedIn(p: GeoPos, zone: number): GeoPos {
  const xy = new GeoPos(0, 0);
  _latLonToUTMXY(radians(p.lat), radians(p.lng), zone, xy, true);
  return xy;
}
