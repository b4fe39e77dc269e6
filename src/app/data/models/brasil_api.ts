type Json = Record<string, unknown> | null | undefined;

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [];
}

/** One state with its city names, in file order. */
export class Estado {
  constructor(
    readonly nome: string,
    readonly cidades: readonly string[] = [],
  ) {}

  static fromMap(map: Json): Estado {
    return new Estado(typeof map?.nome === 'string' ? map.nome : '', texts(map?.cidades));
  }
}

/** The states file: every state in the order the picker lists them. */
export class BrasilApi {
  constructor(readonly estados: readonly Estado[] = []) {}

  static fromMap(map: Json): BrasilApi {
    const list = map?.estados;
    return new BrasilApi(Array.isArray(list) ? list.map((e) => Estado.fromMap(e as Json)) : []);
  }
}
