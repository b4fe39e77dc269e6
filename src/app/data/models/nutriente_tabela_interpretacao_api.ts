/*
 * Turns a row into a nutrient table complete with its linked records and its three lists, and
 * turns it back into a flat row. Reading is asynchronous because each link id present in the row
 * is looked up through a repository, and the lists are then fetched by the table's own id. Writing
 * goes the other way only for the table's own columns: links shrink to ids and the lists are left
 * out.
 */
import type { Row } from '../dependencias/database/connection';
// eslint-disable-next-line import-x/no-cycle -- the record reads its linked records through their repositories
import { CulturaTabelaInterpretacaoRepository } from '../repositories/cultura_tabela_interpretacao_repository';
import { ExtratorRepository } from '../repositories/extrator_repository';
import { NutrienteRepository } from '../repositories/nutriente_repository';
// eslint-disable-next-line import-x/no-cycle -- the record and its own repository read each other
import { NutrienteTabelaInterpretacaoRepository } from '../repositories/nutriente_tabela_interpretacao_repository';
import { UnidadeMedidaRepository } from '../repositories/unidade_medida_repository';
import type { CulturaTabelaInterpretacaoApi } from './cultura_tabela_interpretacao_api';
import type { ExtratorApi } from './extrator_api';
import type { NivelSolo } from './nivel_solo';
import type { NutrienteApi } from './nutriente_api';
import type { NutrienteSolo } from './nutriente_solo';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';
import type { TeorSolo } from './teor_solo';
import type { UnidadeMedida } from './unidade_medida';

/** A nutrient's table within a crop table, with its levels, content classes and cells. */
export class NutrienteTabelaInterpretacaoApi {
  id?: number;
  uuid?: string;
  culturaTabela?: CulturaTabelaInterpretacaoApi;
  nutriente?: NutrienteApi;
  unidade?: UnidadeMedida;
  extrator?: ExtratorApi;
  dataCriacao?: Date;
  niveisSolo: NivelSolo[] = [];
  teoresSolo: TeorSolo[] = [];
  nutrientesSolo: NutrienteSolo[] = [];

  constructor(init: Fields<NutrienteTabelaInterpretacaoApi> = {}) {
    Object.assign(this, init);
    // Object.assign also copies keys whose value is undefined, which would overwrite the empty
    // arrays set by the field initialisers. These lines restore them, so code that loops over the
    // lists after construction needs no check.
    this.niveisSolo ??= [];
    this.teoresSolo ??= [];
    this.nutrientesSolo ??= [];
  }

  /**
   * Columns are read before the first query, so if one of these reads throws, no lookup has been
   * started.
   */
  static async fromMap(row: Row): Promise<NutrienteTabelaInterpretacaoApi> {
    const id = RowValues.int(row, 'id');
    const uuid = RowValues.text(row, 'uuid');
    const dataCriacao = RowValues.date(row, 'data_criacao');
    RowValues.date(row, 'data_alteracao');
    const idCulturaTabela = RowValues.int(row, 'id_cultura_tabela_interpretacao');
    const idNutriente = RowValues.int(row, 'id_nutriente');
    const idUnidade = RowValues.int(row, 'id_unidade');
    const idExtrator = RowValues.int(row, 'id_extrator');

    // An absent link id skips its query and leaves the link undefined. The four lookups are
    // awaited one after another, so reading many rows costs several queries for each.
    const culturaTabela =
      idCulturaTabela === undefined
        ? undefined
        : await new CulturaTabelaInterpretacaoRepository('tb_cultura_tabela_interpretacao').selectById(
            idCulturaTabela,
          );
    const nutriente =
      idNutriente === undefined
        ? undefined
        : await new NutrienteRepository('tb_nutriente').selectById(idNutriente);
    const unidade =
      idUnidade === undefined
        ? undefined
        : await new UnidadeMedidaRepository('tb_unidade').selectById(idUnidade);
    const extrator =
      idExtrator === undefined
        ? undefined
        : await new ExtratorRepository('tb_extrator').selectApiById(idExtrator);

    const r = new NutrienteTabelaInterpretacaoApi({
      id,
      uuid,
      culturaTabela,
      nutriente,
      unidade,
      extrator,
      dataCriacao,
    });
    // Levels, classes and cells are found by this table's id; a row without one keeps the empty
    // lists from the constructor.
    if (id !== undefined) {
      const repo = new NutrienteTabelaInterpretacaoRepository('tb_nutriente_tabela_interpretacao');
      r.niveisSolo = await repo.selectNiveisSolo(id);
      r.teoresSolo = await repo.selectTeoresSolo(id);
      r.nutrientesSolo = await repo.selectNutrientesSolo(id);
    }
    return r;
  }

  /**
   * Link ids come from the loaded objects, not from the row once read: a culturaTabela with id 7
   * gives 7, while an undefined link passes undefined to toSql. Changes to the three lists do not
   * show up here and have to be stored separately.
   */
  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      id_cultura_tabela_interpretacao: toSql(this.culturaTabela?.id),
      id_nutriente: toSql(this.nutriente?.id),
      id_unidade: toSql(this.unidade?.id),
      id_extrator: toSql(this.extrator?.id),
      ...dateColumns(this.dataCriacao),
    };
  }
}
