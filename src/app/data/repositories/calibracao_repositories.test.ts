/*
 * Saves, reads and deletes the two kinds of lime calibration through their repositories, and looks
 * at the raw table rows to see what was really stored. Saving fills the id and creation time into
 * the record passed in, and the later equality checks and second saves depend on that. Tray
 * calibrations also keep their weights as JSON text in one column, so the text forms that are
 * accepted and refused are tested too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { CalibracaoCalcarioBandejaApi, PesosJson } from '../models/calibracao_calcario_bandeja_api';
import { CalibracaoCalcarioTotalApi } from '../models/calibracao_calcario_total_api';
import { RowValueError } from '../models/row_values';
import { CalibracaoCalcarioBandejaRepository } from './calibracao_calcario_bandeja_repository';
import { CalibracaoCalcarioTotalRepository } from './calibracao_calcario_total_repository';

let db: Database;

beforeEach(async () => {
  db = await openTestDatabase();
});

/**
 * Reads the stored columns without going through the models, so a mistake made alike in writing
 * and reading still shows.
 */
const rows = (table: string) => db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);

describe('tray calibrations', () => {
  it('a record is written whole, read back equal, and saved again into its own row', async () => {
    const repo = new CalibracaoCalcarioBandejaRepository();
    const api = new CalibracaoCalcarioBandejaApi({
      uuid: 'u-1',
      equipamento: 'Distribuidor',
      largura: 50,
      comprimento: 50.5,
      velocidade: 8,
      dosagem: 2500,
      dosagem_atual: 2000,
      diferenca: -500,
      velocidade_ideal: 6.4,
      porcentagem: 25,
      pesos: [45, 50.25, 55],
    });
    await repo.insertApi(api);
    expect(api.id).toBe(1);
    const [row] = await rows('tb_calibracao_calcario_bandeja');
    expect(row.pesos).toBe('[45,50.25,55]');
    // The ideal proportion was not given, so its column holds NULL and not zero.
    expect(row.proporcao_ideal).toBeNull();
    expect(row.data_criacao).toBe(row.data_alteracao);

    const [read] = await repo.selectApi();
    // Equality holds because the insert wrote the id and creation time back into `api`; without
    // that, only the read record would have them.
    expect(read).toEqual(api);
    read.equipamento = 'Outro';
    // The record now carries its id, so the replace hits its own row. It also carries the creation
    // time, which must survive although the row is written anew.
    await repo.insertApi(read);
    const after = await rows('tb_calibracao_calcario_bandeja');
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({
      id: 1,
      uuid: 'u-1',
      equipamento: 'Outro',
      data_criacao: row.data_criacao,
    });
  });

  it('weights written as "45.0" or "45", and NULL, read as numbers; NULL goes back as "[]"', async () => {
    // Plain SQL plants texts such as "45.0", which a save would write as "45", to show that the
    // read does not depend on how the number was written.
    await db.rawQuery(
      `INSERT INTO tb_calibracao_calcario_bandeja (uuid, pesos, proporcao_ideal) VALUES
       ('a', '[45.0, 50.0, 55.5]', 3), ('b', '[45,50]', NULL), ('c', NULL, NULL)`,
    );
    const repo = new CalibracaoCalcarioBandejaRepository();
    const list = await repo.selectApi();
    expect(list.map((c) => c.pesos)).toEqual([[45, 50, 55.5], [45, 50], []]);
    expect(list[0].proporcao_ideal).toBe(3);
    await repo.insertApi(list[0]);
    await repo.insertApi(list[2]);
    const stored = await rows('tb_calibracao_calcario_bandeja');
    // Only the first and third records were saved again: "45.0" became "45" and NULL became "[]",
    // while row b was not touched.
    expect(stored.map((r) => [r.uuid, r.pesos, r.proporcao_ideal])).toEqual([
      ['a', '[45,50,55.5]', 3],
      ['b', '[45,50]', null],
      ['c', '[]', null],
    ]);
  });

  // The cases are a list with a text in it, an object, text that is not JSON, and a list holding
  // null; none may pass as an empty or partial list.
  it.each(['[1,"x"]', '{"a":1}', 'não é json', '[null]'])('a weights text %s fails the read', (text) => {
    expect(() => PesosJson.decode(text)).toThrow(RowValueError);
  });

  it('delete removes the row of the id; a record never saved deletes nothing', async () => {
    const repo = new CalibracaoCalcarioBandejaRepository();
    const a = await repo.insertApi(new CalibracaoCalcarioBandejaApi({ uuid: 'a' }));
    // This record has the uuid of the stored row but no id. Deletion goes by id alone, so the row
    // must stay.
    expect(await repo.delete(new CalibracaoCalcarioBandejaApi({ uuid: 'a' }))).toBe(false);
    expect(await repo.delete(a)).toBe(true);
    // The record keeps its id after the deletion, but no row matches it any more, hence false.
    expect(await repo.delete(a)).toBe(false);
    expect(await rows('tb_calibracao_calcario_bandeja')).toEqual([]);
  });
});

describe('total-collection calibrations', () => {
  it('camel-case pesoColeta and whole numbers come back as numbers; a second save keeps one row', async () => {
    const repo = new CalibracaoCalcarioTotalRepository();
    const api = new CalibracaoCalcarioTotalApi({
      uuid: 't-1',
      equipamento: 'Lancer',
      distancia: 20,
      tempo: 9,
      velocidade: 8,
      dosagem: 2000,
      faixa: 10.5,
      pesoColeta: 42,
    });
    await repo.insertApi(api);
    const [row] = await rows('tb_calibracao_calcario_total');
    // The weight column has a camel-case name, unlike the snake-case date columns, so the key in
    // the map must match it exactly.
    expect(row).toMatchObject({ distancia: 20, pesoColeta: 42, faixa: 10.5 });
    const [read] = await repo.selectApi();
    expect(read).toEqual(api);
    await repo.insertApi(read);
    expect(await rows('tb_calibracao_calcario_total')).toHaveLength(1);
    expect(await repo.delete(read)).toBe(true);
    expect(await repo.delete(read)).toBe(false);
  });

  it('empty numbers are stored as NULL and read back empty', async () => {
    const repo = new CalibracaoCalcarioTotalRepository();
    await repo.insertApi(new CalibracaoCalcarioTotalApi({ uuid: 't-2', equipamento: '' }));
    const [read] = await repo.selectApi();
    // An empty text stays an empty text, while missing numbers come back as undefined; null would
    // not match here.
    expect(read).toMatchObject({
      equipamento: '',
      distancia: undefined,
      pesoColeta: undefined,
      faixa: undefined,
    });
  });
});
