/*
 * Reads a unit row into a typed record, matching the stored kind against the enum before the
 * record is built, so a row of unknown kind gives no unit.
 */
import type { Row } from '../dependencias/database/connection';
import { RowValues, type Fields } from './row_values';

/** The kinds of unit, stored in `tb_unidade.tipo` by name. */
export enum TipoUnidadeMedida {
  /**
   * The parser compares the column text with these values, so changing one breaks the match with
   * stored rows.
   */
  analise = 'analise',
  area = 'area',
  peso = 'peso',
  porcentagem = 'porcentagem',
  dosagem = 'dosagem',
  velocidade = 'velocidade',
  distancia = 'distancia',
  exportacao = 'exportacao',
}

/** A unit of measure (only read); `abreviacao` is its display code in formula markup. */
export class UnidadeMedida {
  id?: number;
  tipo?: TipoUnidadeMedida;
  abreviacao?: string;

  constructor(init: Fields<UnidadeMedida> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): UnidadeMedida {
    RowValues.text(row, 'nome');
    RowValues.text(row, 'descricao');
    return new UnidadeMedida({
      id: RowValues.int(row, 'id'),
      tipo: UnidadeMedida._parseTipoUnidadeMedida(RowValues.text(row, 'tipo')),
      abreviacao: RowValues.text(row, 'abreviacao'),
    });
  }

  /**
   * The match is exact, and a NULL kind throws too, since undefined equals no name.
   */
  private static _parseTipoUnidadeMedida(text: string | undefined): TipoUnidadeMedida {
    // A new enum member must be added here as well, or its rows fail to load.
    const names: TipoUnidadeMedida[] = [
      TipoUnidadeMedida.analise,
      TipoUnidadeMedida.area,
      TipoUnidadeMedida.peso,
      TipoUnidadeMedida.porcentagem,
      TipoUnidadeMedida.dosagem,
      TipoUnidadeMedida.velocidade,
      TipoUnidadeMedida.distancia,
      TipoUnidadeMedida.exportacao,
    ];
    const found = names.find((n) => n === text);
    if (found === undefined) throw new Error(`Tipo de Unidade de Medida desconhecido: ${text ?? ''}`);
    return found;
  }
}
