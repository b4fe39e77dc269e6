import {
  ConflictAlgorithm,
  type DatabaseExecutor,
  type Row,
  type SqlValue,
} from '../dependencias/database/connection';
import { UuidGenerate } from '../dependencias/uuid/uuid_generate';
import type { CulturaApi } from '../models/cultura_api';
// eslint-disable-next-line import-x/no-cycle -- the repository builds the record it reads
import { CulturaTabelaInterpretacaoApi } from '../models/cultura_tabela_interpretacao_api';
import type { GrupoTabelaInterpretacaoApi } from '../models/grupo_tabela_interpretacao_api';
import { NivelSolo } from '../models/nivel_solo';
import { NutrienteSolo } from '../models/nutriente_solo';
import { NutrienteTabelaInterpretacaoApi } from '../models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../models/teor_solo';
import { DateCodec } from '../utils/date_codec';
import { deleteCulturaTabelaRows } from './cultura_tabela_rows';
import { database, insertRecord, mapInOrder, selectRowById } from './repository_support';

const replace = { conflictAlgorithm: ConflictAlgorithm.replace };

/** Inserts a fresh row for each source row; the map takes each source id to its copy's id. */
async function copiarLinhas<T extends { id?: number; toMap(): Row }>(
  txn: DatabaseExecutor,
  table: string,
  origem: readonly T[],
  destino: T[],
  fresh: (source: T) => T,
): Promise<Map<number, number>> {
  const ids = new Map<number, number>();
  for (const source of origem) {
    const novo = fresh(source);
    novo.id = await txn.insert(table, novo.toMap(), replace);
    if (source.id != null) ids.set(source.id, novo.id);
    destino.push(novo);
  }
  return ids;
}

/**
 * Writes a fresh copy of a nutrient table (new ids and UUIDs) under the crop table `destino`, with
 * copies of its levels, classes and cells; each copied cell names the copied level and class.
 */
async function copiarNutrienteTabela(
  txn: DatabaseExecutor,
  origem: NutrienteTabelaInterpretacaoApi,
  destino: CulturaTabelaInterpretacaoApi,
): Promise<NutrienteTabelaInterpretacaoApi> {
  const copia = new NutrienteTabelaInterpretacaoApi({
    uuid: UuidGenerate.newUuidV4(),
    culturaTabela: destino,
    nutriente: origem.nutriente,
    unidade: origem.unidade,
    extrator: origem.extrator,
    dataCriacao: origem.dataCriacao,
  });
  copia.id = await txn.insert('tb_nutriente_tabela_interpretacao', copia.toMap(), replace);
  const niveis = await copiarLinhas(txn, 'tb_nivel_solo', origem.niveisSolo, copia.niveisSolo, (n) => {
    return new NivelSolo({
      idNutrienteTabelaInterpretacao: copia.id,
      nivel: n.nivel,
      nivelCritico: n.nivelCritico,
      ordem: n.ordem,
    });
  });
  const teores = await copiarLinhas(txn, 'tb_teor_solo', origem.teoresSolo, copia.teoresSolo, (t) => {
    return new TeorSolo({
      idNutrienteTabelaInterpretacao: copia.id,
      classe: t.classe,
      min: t.min,
      max: t.max,
      ordem: t.ordem,
    });
  });
  for (const c of origem.nutrientesSolo) {
    const nova = new NutrienteSolo({
      uuid: UuidGenerate.newUuidV4(),
      idNutrienteTabelaInterpretacao: copia.id,
      idNivelSolo: (c.idNivelSolo != null ? niveis.get(c.idNivelSolo) : undefined) ?? c.idNivelSolo,
      idTeorSolo: (c.idTeorSolo != null ? teores.get(c.idTeorSolo) : undefined) ?? c.idTeorSolo,
      de: c.de,
      ate: c.ate,
      qtd: c.qtd,
      dataCriacao: DateCodec.now(),
    });
    nova.id = await txn.insert('tb_nutriente_solo', nova.toMap(), replace);
    copia.nutrientesSolo.push(nova);
  }
  return copia;
}

export class CulturaTabelaInterpretacaoRepository {
  constructor(readonly table: string = 'tb_cultura_tabela_interpretacao') {}

  /**
   * With a group id, the crop tables of that group whose group row exists; without, every crop
   * table. Each comes fully loaded.
   */
  async select(idGrupo?: number | null): Promise<CulturaTabelaInterpretacaoApi[]> {
    const db = await database();
    let rows;
    if (idGrupo === null || idGrupo === undefined) {
      rows = await db.query(this.table);
    } else {
      const args: SqlValue[] = [idGrupo];
      rows = await db.rawQuery(
        `SELECT c.* FROM ${this.table} c` +
          ' INNER JOIN tb_grupo_tabela_interpretacao g ON g.id = c.id_grupo_tabela_interpretacao' +
          ' WHERE c.id_grupo_tabela_interpretacao = ?',
        args,
      );
    }
    return mapInOrder(rows, (r) => CulturaTabelaInterpretacaoApi.fromMap(r));
  }

  /** The crop table with its group and crop only (no nutrient tables), or none. */
  async selectById(id: number): Promise<CulturaTabelaInterpretacaoApi | undefined> {
    const row = await selectRowById(this.table, id);
    return row ? CulturaTabelaInterpretacaoApi.fromMapSimplificado(row) : undefined;
  }

  /** Writes the crop-table row only; its nutrient tables are written through their own repository. */
  insertApi(cultura: CulturaTabelaInterpretacaoApi): Promise<CulturaTabelaInterpretacaoApi> {
    return insertRecord(this.table, cultura);
  }

  /** Writes several new crop-table rows in one transaction; their ids are written back once all are stored. */
  async insertTodas(tabelas: readonly CulturaTabelaInterpretacaoApi[]): Promise<void> {
    const db = await database();
    const ids = await db.transaction(async (txn) => {
      const out: number[] = [];
      for (const t of tabelas) out.push(await txn.insert(this.table, t.toMap(), replace));
      return out;
    });
    tabelas.forEach((t, i) => (t.id = ids[i]));
  }

  /**
   * Copies a crop table with its phosphorus and potassium tables, their levels, classes and cells,
   * once for each crop, into the group; the copies are fresh rows and the source is not changed.
   * One transaction: when any insert fails, no row of any copy stays.
   */
  async copiar(
    origem: CulturaTabelaInterpretacaoApi,
    grupo: GrupoTabelaInterpretacaoApi | undefined,
    culturas: readonly CulturaApi[],
  ): Promise<CulturaTabelaInterpretacaoApi[]> {
    if (culturas.length === 0) return [];
    const db = await database();
    return db.transaction(async (txn) => {
      const copias: CulturaTabelaInterpretacaoApi[] = [];
      for (const cultura of culturas) {
        const nova = new CulturaTabelaInterpretacaoApi({
          uuid: UuidGenerate.newUuidV4(),
          grupo,
          cultura,
          descricao: origem.descricao,
          dataCriacao: DateCodec.now(),
        });
        nova.id = await txn.insert(this.table, nova.toMap(), replace);
        if (origem.tabFosforo) nova.tabFosforo = await copiarNutrienteTabela(txn, origem.tabFosforo, nova);
        if (origem.tabPotassio) nova.tabPotassio = await copiarNutrienteTabela(txn, origem.tabPotassio, nova);
        copias.push(nova);
      }
      return copias;
    });
  }

  /**
   * Deletes the crop table with its nutrient tables and their rows, in one transaction, so that a
   * crop table later given the same id starts empty.
   */
  async delete(cultura: CulturaTabelaInterpretacaoApi): Promise<boolean> {
    const id = cultura.id;
    if (id === null || id === undefined) return false;
    const db = await database();
    return db.transaction((txn) => deleteCulturaTabelaRows(txn, id));
  }
}
