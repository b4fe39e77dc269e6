/*
 * Fills a database with a predictable set of linked soil analyses for tests. semeiaAnalises first
 * reads the largest ids in use, then queues owners, farms, fields and requesters, and lastly the
 * analyses that refer to them, before committing the single batch. The references are worked out
 * from the loop index by the same arithmetic that creates the parent rows, so the group sizes 10
 * and 25 must change in both places together. Values and dates depend only on the index and the
 * count, so there is no randomness.
 */
import type { Database } from '../app/data/dependencias/database/connection';

const U = 'cmolinf(c)/dmsup(3)';
const P = 'mg/dmsup(3)';

/**
 * Pads to two digits, so 3 becomes "03" and the date texts sort in order of time.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local ISO text `dias` days and `minutos` minutes before 2026-12-20 18:00. */
function dataLocal(dias: number, minutos: number): string {
  // Months count from 0, so 11 is December. Subtracting past the start of a month or day rolls
  // back correctly: dataLocal(1, 90) gives 2026-12-19T16:30:00.000.
  const d = new Date(2026, 11, 20, 18, 0, 0);
  d.setDate(d.getDate() - dias);
  d.setMinutes(d.getMinutes() - minutos);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`
  );
}

/**
 * Stores `n` analyses as a user with many clients would have them: one owner, farm and field for
 * every ten analyses, one requester for every twenty-five, four analyses a day, all in one batch.
 * The registry rows take the ids after the largest in use.
 */
export async function semeiaAnalises(db: Database, n: number): Promise<void> {
  // MAX over an empty table is null; COALESCE turns it into 0, so the first id is then 1.
  const maior = async (table: string): Promise<number> =>
    Number((await db.rawQuery(`SELECT COALESCE(MAX(id), 0) AS n FROM ${table}`))[0].n);
  // Owner, farm and field of a group share one id, so it must be free in all three tables. With
  // maxima 3, 5 and 2 the base is 5 and the first group gets 6.
  const base = Math.max(
    await maior('tb_proprietario'),
    await maior('tb_propriedade'),
    await maior('tb_campo'),
  );
  const baseSol = await maior('tb_solicitante');
  const b = db.batch();
  // Rounded up so that a partial group still has its parents: 25 analyses need 3 groups, the last
  // holding 5.
  const grupos = Math.ceil(n / 10);
  const criado = dataLocal(400, 0);
  for (let g = 0; g < grupos; g++) {
    const id = base + 1 + g;
    b.execute(
      'INSERT INTO tb_proprietario (id, uuid, nome, cidade, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?, ?)',
      [id, `fx-dono-${id}`, `Cliente ${id}`, 'Guarapuava', criado, criado],
    );
    b.execute(
      'INSERT INTO tb_propriedade (id, uuid, id_proprietario, nome, cidade, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [id, `fx-faz-${id}`, id, `Fazenda ${id}`, 'Guarapuava', criado, criado],
    );
    b.execute(
      'INSERT INTO tb_campo (id, uuid, id_propriedade, nome, area, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [id, `fx-campo-${id}`, id, `Talhão ${id}`, 10 + (g % 7), criado, criado],
    );
  }
  for (let r = 0; r < Math.ceil(n / 25); r++) {
    const id = baseSol + 1 + r;
    b.execute(
      'INSERT INTO tb_solicitante (id, uuid, nome, funcao, registro, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [id, `fx-sol-${id}`, `Agrônomo ${id}`, 'Agrônomo', `CREA ${id}`, criado, criado],
    );
  }
  for (let i = 0; i < n; i++) {
    // Indexes 0 to 9 fall to the first group's id, 10 to 19 to the next, matching the ids inserted
    // above.
    const grupo = base + 1 + Math.floor(i / 10);
    // Counts back from the end, so the last row is the newest. With n = 10, index 9 falls on 20
    // December at 18:00, index 8 at 16:30 the same day, and index 5 on the 19th at 18:00.
    const data = dataLocal(Math.floor((n - 1 - i) / 4), ((n - 1 - i) % 4) * 90);
    // The id is left to the database. The values are matched by position, so their order must
    // follow the column list exactly. eK and eP cycle through 1 to 3 one step apart, so they never
    // coincide: index 0 has 1 and 2, index 2 has 3 and 1.
    b.execute(
      'INSERT INTO tb_analise (uuid, id_solicitante, id_propriedade, id_campo, data, area, ' +
        'vHAl, uHAl, vH, uH, vAl, uAl, vCa, uCa, vMg, uMg, vK, uK, eK, vNa, uNa, vP, uP, eP, ' +
        'pH, mo, tipo_solo, data_criacao, data_alteracao) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        `fx-analise-${i}`,
        baseSol + 1 + Math.floor(i / 25),
        grupo,
        grupo,
        data,
        2.5 + (i % 5),
        4.2,
        U,
        3.1,
        U,
        0.4 + (i % 3) / 10,
        U,
        2.1 + (i % 4) / 10,
        U,
        0.8,
        U,
        0.15,
        U,
        1 + (i % 3),
        0,
        U,
        12.5,
        P,
        1 + ((i + 1) % 3),
        5.6,
        3.2,
        '5 - Argiloso - 35% a 47% de argila',
        data,
        data,
      ],
    );
  }
  await b.commit();
}
