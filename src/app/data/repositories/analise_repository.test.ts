/*
 * Holds the joined list read of analyses to the same records as the read that resolves links one
 * at a time. The fixture writes rows straight through `db`, while the repository fetches its
 * connection itself through `database()`, so the database opened before each test has to be the
 * one it finds. Irregular links are seeded first, then regular analyses in bulk, and both reads
 * run over the same rows. The last test covers the empty table and a linked date that cannot be
 * parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database, SqlValue } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { semeiaAnalises } from '../../../testing/analises_fixture';
import { AnaliseRepository } from './analise_repository';

let db: Database;

beforeEach(async () => {
  db = await openTestDatabase();
});

const T = '2025-04-01T08:00:00.000';

/**
 * The values are spread after the two dates, so a row naming either of them would override the
 * default.
 */
async function insere(table: string, values: Record<string, SqlValue>) {
  await db.insert(table, { data_criacao: T, data_alteracao: T, ...values });
}

/**
 * Owners, farms, fields and requesters linked in every way a file can hold them: complete chains,
 * a field of another client's farm, a farm whose owner is gone, links to rows that are gone or
 * never set, an extractor id with no row, values and units left empty.
 */
async function semeiaIrregular() {
  await insere('tb_proprietario', { id: 2, uuid: 'o2', nome: 'Ana', cidade: 'Lapa' });
  await insere('tb_proprietario', { id: 3, uuid: 'o3', nome: 'Bento', cidade: null });
  await insere('tb_propriedade', { id: 2, uuid: 'p2', id_proprietario: 2, nome: 'Sítio A', cidade: 'Lapa' });
  await insere('tb_propriedade', { id: 3, uuid: 'p3', id_proprietario: 3, nome: 'Fazenda B', cidade: null });
  // Owner 99 has no row, so the farm itself is found but comes without an owner.
  await insere('tb_propriedade', { id: 4, uuid: 'p4', id_proprietario: 99, nome: 'Sem dono', cidade: null });
  // A NULL owner id matches nothing in the join, which is a different way to reach the same gap as
  // an id whose row is gone.
  await insere('tb_propriedade', {
    id: 5,
    uuid: 'p5',
    id_proprietario: null,
    nome: 'Nunca teve',
    cidade: null,
  });
  // This field lies on farm 3 while analysis a1 names farm 2, so one analysis needs two farms and
  // two owners at once. Sharing one farm alias in the join would mix them up.
  await insere('tb_campo', { id: 2, uuid: 'c2', id_propriedade: 3, nome: 'T-B', area: 12.5 });
  await insere('tb_campo', { id: 3, uuid: 'c3', id_propriedade: 77, nome: 'Órfão', area: null });
  await insere('tb_campo', { id: 4, uuid: 'c4', id_propriedade: 4, nome: 'T-4', area: 3 });
  await insere('tb_solicitante', { id: 2, uuid: 's2', nome: 'Carla', funcao: 'Eng.', registro: 'CREA 1' });
  await insere('tb_solicitante', { id: 3, uuid: 's3', nome: 'Davi', funcao: null, registro: null });

  const analise = (values: Record<string, SqlValue>) =>
    insere('tb_analise', { data: '2025-05-02T10:30:00.000', area: 2, ...values });
  await analise({
    uuid: 'a1',
    id_solicitante: 2,
    id_propriedade: 2,
    id_campo: 2,
    vCa: 3,
    uCa: 'cmolinf(c)/dmsup(3)',
    vK: 0.2,
    uK: 'mg/dmsup(3)',
    eK: 2,
    vP: 9,
    uP: 'mg/dmsup(3)',
    eP: 3,
    pH: 5.4,
    mo: 2.5,
    tipo_solo: '3 - Médio',
  });
  await analise({
    uuid: 'a2',
    id_solicitante: null,
    id_propriedade: null,
    id_campo: null,
    area: null,
    eK: 1,
    eP: 1,
  });
  // The ids 42, 43, 44 and 99 are set but point at no row; the join must keep the analysis and
  // leave these links undefined.
  await analise({
    uuid: 'a3',
    id_solicitante: 42,
    id_propriedade: 43,
    id_campo: 44,
    eK: 99,
    eP: 2,
    vHAl: 4,
    uHAl: null,
  });
  await analise({
    uuid: 'a4',
    id_solicitante: 3,
    id_propriedade: 4,
    id_campo: 3,
    vNa: null,
    uNa: null,
    vMg: 1.25,
  });
  // The date has six fractional digits, more than a Date can hold, and both reads must treat it
  // alike.
  await analise({
    uuid: 'a5',
    id_solicitante: 3,
    id_propriedade: 5,
    id_campo: 4,
    data: '2024-12-31T23:59:59.999123',
  });
  // Requester 3 is replaced after a4 and a5 were written. Links follow the id and not the uuid, so
  // a4 must show the new row.
  await db.delete('tb_solicitante', { where: 'id = ?', whereArgs: [3] });
  await insere('tb_solicitante', { id: 3, uuid: 's3b', nome: 'Davi de novo', funcao: null, registro: null });
}

describe('AnaliseRepository.selectLista', () => {
  it('gives exactly the records of the one-by-one reads, links and gaps included', async () => {
    await semeiaIrregular();
    await semeiaAnalises(db, 40);
    const repo = new AnaliseRepository();
    const umAUm = await repo.selectApi();
    const lista = await repo.selectLista();
    // Five irregular analyses and 40 regular ones: an inner join would lose rows such as a2, which
    // has no links.
    expect(lista).toHaveLength(45);
    // Strict equality also compares classes and keys that are present but undefined, which
    // `toEqual` would let pass.
    expect(lista).toStrictEqual(umAUm);

    // The fixture does reach every kind of link.
    const [a1, a2, a3, a4] = lista;
    expect(a1.campo?.propriedade?.proprietario?.nome).toBe('Bento');
    expect(a1.propriedade?.proprietario?.nome).toBe('Ana');
    expect([a1.potassio?.extrator?.nome, a1.fosforo?.extrator?.nome]).toEqual(['Mehlich-3', 'Resina']);
    expect([a2.solicitante, a2.propriedade, a2.campo]).toEqual([undefined, undefined, undefined]);
    expect([a3.solicitante, a3.propriedade, a3.campo, a3.potassio?.extrator]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(a4.propriedade?.nome).toBe('Sem dono');
    expect(a4.propriedade?.proprietario).toBeUndefined();
    expect(a4.campo?.nome).toBe('Órfão');
    expect(a4.campo?.propriedade).toBeUndefined();
    expect(a4.solicitante?.nome).toBe('Davi de novo');
  });

  it('is empty on a new file and fails as the one-by-one read does on a linked date that is not a date', async () => {
    const repo = new AnaliseRepository();
    expect(await repo.selectLista()).toEqual([]);
    await semeiaIrregular();
    // Owner 3 is reached only from a1, through field 2 and farm 3. The joined read fails here only
    // if it carries that owner's change date and parses it.
    await db.execute("UPDATE tb_proprietario SET data_alteracao = 'ontem' WHERE id = 3");
    await expect(repo.selectApi()).rejects.toThrow();
    await expect(repo.selectLista()).rejects.toThrow();
  });
});
