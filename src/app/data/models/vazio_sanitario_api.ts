type Json = Record<string, unknown> | null | undefined;

/** A plain year-month-day as local midnight of that day; anything else gives no date. */
export function localDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  // 2023-02-30 is no day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** One void region: its days (local midnights), its name as shown and the cities it names. */
export class Regiao {
  constructor(
    readonly start: Date | undefined,
    readonly end: Date | undefined,
    readonly regiao: string | undefined,
    readonly cidades: readonly string[] = [],
  ) {}

  static fromMap(map: Json): Regiao {
    const cidades = Array.isArray(map?.cidades)
      ? map.cidades.filter((c): c is string => typeof c === 'string')
      : [];
    return new Regiao(
      localDate(map?.start),
      localDate(map?.end),
      typeof map?.regiao === 'string' ? map.regiao : undefined,
      cidades,
    );
  }
}

/** One state's entry of the void file. */
export class VazioSanitarioApi {
  constructor(
    readonly estado: string | undefined,
    readonly regioes: readonly Regiao[] = [],
  ) {}

  static fromMap(map: Json): VazioSanitarioApi {
    const list = map?.regioes;
    return new VazioSanitarioApi(
      typeof map?.estado === 'string' ? map.estado : undefined,
      Array.isArray(list) ? list.map((r) => Regiao.fromMap(r as Json)) : [],
    );
  }
}
