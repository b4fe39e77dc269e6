import type { Row } from '../dependencias/database/connection';
import { CulturaRepository } from '../repositories/cultura_repository';
import { GrupoTabelaInterpretacaoRepository } from '../repositories/grupo_tabela_interpretacao_repository';
// eslint-disable-next-line import-x/no-cycle -- the record reads its linked records through their repositories
import { NutrienteTabelaInterpretacaoRepository } from '../repositories/nutriente_tabela_interpretacao_repository';
import type { CulturaApi } from './cultura_api';
import type { GrupoTabelaInterpretacaoApi } from './grupo_tabela_interpretacao_api';
import type { NutrienteTabelaInterpretacaoApi } from './nutriente_tabela_interpretacao_api';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/** A crop's interpretation table within a group, with its phosphorus and potassium tables. */
export class CulturaTabelaInterpretacaoApi {
  id?: number;
  uuid?: string;
  grupo?: GrupoTabelaInterpretacaoApi;
  cultura?: CulturaApi;
  descricao?: string;
  dataCriacao?: Date;
  tabFosforo?: NutrienteTabelaInterpretacaoApi;
  tabPotassio?: NutrienteTabelaInterpretacaoApi;

  constructor(init: Fields<CulturaTabelaInterpretacaoApi> = {}) {
    Object.assign(this, init);
  }

  /** The row with its group, crop and both nutrient tables, fully loaded. */
  static async fromMap(row: Row): Promise<CulturaTabelaInterpretacaoApi> {
    const r = await CulturaTabelaInterpretacaoApi.fromMapSimplificado(row);
    const nutrientes = new NutrienteTabelaInterpretacaoRepository('tb_nutriente_tabela_interpretacao');
    const idCultura = RowValues.int(row, 'id_cultura');
    r.tabFosforo = await nutrientes.selectOne(idCultura, r.id, 2);
    r.tabPotassio = await nutrientes.selectOne(idCultura, r.id, 3);
    return r;
  }

  /** The row with its group and crop only; no nutrient tables. */
  static async fromMapSimplificado(row: Row): Promise<CulturaTabelaInterpretacaoApi> {
    const id = RowValues.int(row, 'id');
    const uuid = RowValues.text(row, 'uuid');
    const descricao = RowValues.text(row, 'descricao');
    const dataCriacao = RowValues.date(row, 'data_criacao');
    RowValues.date(row, 'data_alteracao');
    const idGrupo = RowValues.int(row, 'id_grupo_tabela_interpretacao');
    const grupo =
      idGrupo === undefined
        ? undefined
        : await new GrupoTabelaInterpretacaoRepository('tb_grupo_tabela_interpretacao').selectById(idGrupo);
    const idCultura = RowValues.int(row, 'id_cultura');
    const cultura =
      idCultura === undefined
        ? undefined
        : await new CulturaRepository('tb_cultura').selectApiById(idCultura);
    return new CulturaTabelaInterpretacaoApi({ id, uuid, grupo, cultura, descricao, dataCriacao });
  }

  /** True when the phosphorus table exists and has at least one cell. */
  get possuiTabFosforo(): boolean {
    return (this.tabFosforo?.nutrientesSolo.length ?? 0) > 0;
  }

  /** True when the potassium table exists and has at least one cell. */
  get possuiTabPotassio(): boolean {
    return (this.tabPotassio?.nutrientesSolo.length ?? 0) > 0;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_grupo_tabela_interpretacao: toSql(this.grupo?.id),
      id_cultura: toSql(this.cultura?.id),
      descricao: toSql(this.descricao),
      ...dateColumns(this.dataCriacao),
    };
  }
}
