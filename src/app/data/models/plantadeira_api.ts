import type { Row, SqlValue } from '../dependencias/database/connection';
import { DateCodec } from '../utils/date_codec';

/** The map form of a planter: a table row plus, when the record made it, its two gear lists. */
export type PlantadeiraMap = Record<string, SqlValue | number[] | undefined>;

function int(map: PlantadeiraMap, key: string): number | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`Valor inválido em "${key}": ${String(v)}`);
}

function text(map: PlantadeiraMap, key: string): string | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`Valor inválido em "${key}": ${String(v)}`);
}

function counts(map: PlantadeiraMap, key: string): number[] {
  const v = map[key];
  return Array.isArray(v) ? v.map((n) => Number(n)) : [];
}

/**
 * A planter with the tooth counts of its driving (`motora`) and driven (`movida`) gears, in the order
 * in which they were stored. Its two time columns are carried as they are; nothing fills them in.
 */
export class PlantadeiraApi {
  id?: number;
  uuid?: string;
  fabricante?: string;
  nome?: string;
  motora: number[] = [];
  movida: number[] = [];
  data_criacao?: Date;
  data_alteracao?: Date;

  constructor(init: Partial<Omit<PlantadeiraApi, 'toMap' | 'toRow'>> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: PlantadeiraMap): PlantadeiraApi {
    return new PlantadeiraApi({
      id: int(map, 'id'),
      uuid: text(map, 'uuid'),
      fabricante: text(map, 'fabricante'),
      nome: text(map, 'nome'),
      motora: counts(map, 'motora'),
      movida: counts(map, 'movida'),
      data_criacao: DateCodec.parseColumn(map.data_criacao),
      data_alteracao: DateCodec.parseColumn(map.data_alteracao),
    });
  }

  toMap(): PlantadeiraMap {
    return { ...this.toRow(), motora: [...this.motora], movida: [...this.movida] };
  }

  /** The columns of `tb_plantadeira` alone. */
  toRow(): Row {
    return {
      id: this.id ?? null,
      uuid: this.uuid ?? null,
      fabricante: this.fabricante ?? null,
      nome: this.nome ?? null,
      data_criacao: this.data_criacao ? DateCodec.format(this.data_criacao) : null,
      data_alteracao: this.data_alteracao ? DateCodec.format(this.data_alteracao) : null,
    };
  }
}
