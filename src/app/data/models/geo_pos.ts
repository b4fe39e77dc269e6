function texto(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/** A pair of numbers: a geographic point (degrees) or a UTM northing (`lat`) and easting (`lng`) in metres. */
export class GeoPos {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  /** "lat,lng", each number in its shortest form, with a digit after the point ("10.0,-51.0"). */
  toString(): string {
    return `${texto(this.lat)},${texto(this.lng)}`;
  }
}
