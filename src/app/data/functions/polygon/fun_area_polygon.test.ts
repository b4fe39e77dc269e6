/*
 * Checks the projection of points to UTM and the field area built on it, against fixed figures and
 * by comparing like with like. The first group converts single points and pins the range checks
 * with their messages. The area group then measures whole rings, where the choice between each
 * point's own zone and one shared zone matters. Squares of 0.01° placed on a zone border, the
 * equator and the ±180° meridian are compared with equal squares nearby, since a wrong choice
 * there would throw the corners far apart.
 */
import { describe, expect, it } from 'vitest';
import { GeoPos } from '../../models/geo_pos';
import { funAreaPolygon, funConverterGeodesiaUtm, MSG_LATITUDE, MSG_LONGITUDE } from './fun_area_polygon';

const g = (lat: number, lng: number) => new GeoPos(lat, lng);
const quadrado = [g(-24.7, -53.8), g(-24.7, -53.79), g(-24.71, -53.79), g(-24.71, -53.8)];

/** A square of 0.01° with its north-west corner at the given point. */
const quadradoEm = (lat: number, lng: number) => [
  g(lat, lng),
  g(lat, lng + 0.01),
  g(lat - 0.01, lng + 0.01),
  g(lat - 0.01, lng),
];

describe('point to UTM', () => {
  // In the result `lat` holds the northing and `lng` the easting, in metres. South of the equator
  // the false northing is added: 0.0001° is about 11.053 m, so the expected value is 10000000 -
  // 11.053 = 9999988.947.
  it.each([
    ['the reference point, zone 22', g(-24.718568, -53.793908), 7263331.027, 217355.403],
    ['the equator on a central meridian', g(0, -51), 0, 500000],
    ['just south of the equator', g(-0.0001, -51), 9999988.947, 500000],
    ['just north of the equator', g(0.0001, -51), 11.053, 500000],
  ])('%s', (_c, p, northing, easting) => {
    const utm = funConverterGeodesiaUtm(p);
    expect(utm.lat).toBeCloseTo(northing, 2);
    expect(utm.lng).toBeCloseTo(easting, 2);
  });

  // The zone is floor((lng + 180) / 6 + 1), so 180 gives 61 instead of wrapping to 1.
  it('takes the longitude bounds, -180 in zone 1 and 180 in zone 61', () => {
    // Both lie 3° west of their zone's central meridian (-177° and 183°).
    const oeste = funConverterGeodesiaUtm(g(10, -180));
    const leste = funConverterGeodesiaUtm(g(10, 180));
    expect(leste.lng).toBeCloseTo(oeste.lng, 6);
    expect(leste.lat).toBeCloseTo(oeste.lat, 6);
    expect(oeste.lng).toBeLessThan(500000);
    expect(funConverterGeodesiaUtm(g(10, -177)).lng).toBeCloseTo(500000, 6);
  });

  it.each([
    ['a longitude above 180', g(0, 180.0001), MSG_LONGITUDE],
    ['a longitude below -180', g(0, -181), MSG_LONGITUDE],
    ['a latitude above 90', g(90.5, 0), MSG_LATITUDE],
    ['a latitude below -90', g(-91, 0), MSG_LATITUDE],
    ['both wrong: the longitude first', g(100, 200), MSG_LONGITUDE],
    ['a longitude that is no number', g(0, Number.NaN), MSG_LONGITUDE],
    ['an infinite latitude', g(Number.NEGATIVE_INFINITY, 0), MSG_LATITUDE],
  ])('refuses %s with its message', (_c, p, msg) => {
    expect(() => funConverterGeodesiaUtm(p)).toThrow(msg);
    // The bad point sits in the middle of the ring because the area must convert and check every
    // point, not just the first one, which picks the zone.
    expect(() => funAreaPolygon([g(-24.7, -53.8), p, g(-24.71, -53.79)])).toThrow(msg);
  });

  it('keeps the messages word for word', () => {
    // The comparison covers the double blank after the first sentence, and the comma after "Por
    // favor" that only the latitude text has.
    expect(MSG_LONGITUDE).toBe(
      'A longitude que você digitou não é válida.  Por favor digite um valor entre [-180, 180].',
    );
    expect(MSG_LATITUDE).toBe(
      'A latitude que você digitou não é válida.  Por favor, digite um valor entre [-90, 90].',
    );
  });
});

describe('area of the ring in hectares', () => {
  it.each([
    ['the square', quadrado, 112.218],
    ['the triangle of its first three corners', quadrado.slice(0, 3), 56.111],
    ['the square reversed', [...quadrado].reverse(), 112.218],
    // Its two triangles cancel, up to the projection's slight bend of the edges.
    ['a bow-tie (corners out of order)', [quadrado[0], quadrado[2], quadrado[1], quadrado[3]], 0, 2],
    ['points on one meridian', [g(-24.7, -51), g(-24.8, -51), g(-24.75, -51)], 0],
    ['two points', quadrado.slice(0, 2), 0],
    ['one point', quadrado.slice(0, 1), 0],
    ['no point', [], 0],
    ['a square across the zone border at -54°', quadradoEm(-24.7, -54.005), 112.25],
    ['a square across the equator', quadradoEm(0.005, -51.005), 122.99],
  ])('%s', (_c, pontos, ha, digits = ha === 0 ? 6 : 1) => {
    const area = funAreaPolygon(pontos);
    // A row without its own `digits` gets 1, a tolerance of 0.05 ha, or 6 when the area should be
    // zero. The bow-tie asks for 2, that is 0.005 ha.
    expect(area).toBeCloseTo(ha, digits);
    // `toBeCloseTo` accepts -0 for 0, so the sign needs its own check.
    expect(Object.is(area, -0)).toBe(false);
  });

  it('measures a field within one zone from the points’ own coordinates, unchanged', () => {
    const utm = quadrado.map(funConverterGeodesiaUtm);
    let s1 = 0;
    let s2 = 0;
    for (let i = 0; i < 4; i++) {
      s1 += utm[i].lat * utm[(i + 1) % 4].lng;
      s2 += utm[i].lng * utm[(i + 1) % 4].lat;
    }
    // `toBe` demands the same bits. The sums are of the order of 10^12, so the same operands must
    // be added in the same order as in the shoelace; signed northings could already change the
    // last digits.
    expect(funAreaPolygon(quadrado)).toBe(Math.abs(s1 - s2) / 2 / 10000);
    expect(funAreaPolygon(quadrado)).toBeCloseTo(112.218, 3);
  });

  it('measures a border field like the same field inside a zone', () => {
    const borda = funAreaPolygon(quadradoEm(-24.7, -54.005));
    // The border square is measured in zone 21, about 3° from its central meridian, and this one
    // in zone 22, about 2.5° from it. The scale differs slightly with that distance, hence a
    // relative bound and not equality.
    const dentro = funAreaPolygon(quadradoEm(-24.7, -53.505));
    expect(Math.abs(borda - dentro) / dentro).toBeLessThan(0.001);
    const equador = funAreaPolygon(quadradoEm(0.005, -51.005));
    const norte = funAreaPolygon(quadradoEm(0.02, -51.005));
    expect(Math.abs(equador - norte) / norte).toBeLessThan(0.001);
  });

  it('measures a field across the ±180° meridian like the same field at 179°', () => {
    const aquem = quadradoEm(-17, 178.995);
    // Longitudes above 180 would be refused, so 180.005 is rewritten as -179.995.
    const noMeridiano = quadradoEm(-17, 179.995).map((p) => g(p.lat, p.lng > 180 ? p.lng - 360 : p.lng));
    expect(noMeridiano.map((p) => p.lng)).toEqual([179.995, -179.995, -179.995, 179.995]);
    const referencia = funAreaPolygon(aquem);
    expect(referencia).toBeCloseTo(117.8, 0);
    // From either side: the first corner east of the meridian (zone 1) or west of it (zone 60).
    for (const pontos of [noMeridiano, [...noMeridiano.slice(1), noMeridiano[0]]]) {
      const area = funAreaPolygon(pontos);
      expect(Math.abs(area - referencia) / referencia).toBeLessThan(0.002);
    }
  });
});

describe('the text form of a point', () => {
  // Whole numbers keep one decimal, and other values print all their digits, unrounded.
  it.each([
    [g(-24.718568, -53.793908), '-24.718568,-53.793908'],
    [g(10, -51), '10.0,-51.0'],
    [g(0.1 + 0.2, 0), '0.30000000000000004,0.0'],
  ])('%s', (p, text) => expect(p.toString()).toBe(text));
});
