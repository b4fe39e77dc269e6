/*
 * Exercises the queued connection against a real in-process SQLite engine, from single statements
 * through transactions and batches to closing. A hook gives every test its own in-memory database
 * with one empty table, so exact row ids can be asserted. Calls pass through the connection's
 * promise queue to the engine, and the tests then read the table back to see what was really
 * stored. Timing tests leave promises unawaited on purpose, because the order of the calls is what
 * they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConflictAlgorithm, type Database, type SqlValue } from './connection';
import { openNodeConnection } from './node_connection';
import { QueuedDatabase } from './queued_database';

let db: Database;

beforeEach(async () => {
  db = await openNodeConnection(':memory:');
  // NUMBER gives the column NUMERIC affinity, and UNIQUE on uuid supplies the conflicts used
  // below. Without AUTOINCREMENT, a new id is normally the largest present plus one.
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, uuid TEXT UNIQUE NOT NULL, nome TEXT, v NUMBER)');
});

describe('the connection', () => {
  it('insert yields the row id, update and delete the number of rows touched, rows come as plain objects', async () => {
    // The text '10.0' is stored as the number 10 by the column's affinity, which the later query
    // confirms.
    expect(await db.insert('t', { uuid: 'a', nome: 'A', v: '10.0' })).toBe(1);
    expect(await db.insert('t', { uuid: 'b', nome: 'B', v: 6.1 })).toBe(2);
    expect(await db.insert('t', { id: 7, uuid: 'c', nome: 'C', v: null })).toBe(7);
    // A freed largest id is handed out again.
    expect(await db.delete('t', { where: 'id = ?', whereArgs: [7] })).toBe(1);
    // With row 7 gone the largest id is 2, so this row gets 3. Its omitted v is NULL.
    expect(await db.insert('t', { uuid: 'd', nome: 'D' })).toBe(3);

    // Only 10 and 6.1 exceed 5; the NULL in row 3 makes the comparison NULL, so that row is not
    // touched.
    expect(await db.update('t', { nome: 'X' }, { where: 'v > ?', whereArgs: [5] })).toBe(2);
    expect(await db.update('t', { nome: 'Y' }, { where: 'id = ?', whereArgs: [99] })).toBe(0);
    const rows = await db.query('t', { where: 'id <= ?', whereArgs: [2] });
    expect(rows).toEqual([
      { id: 1, uuid: 'a', nome: 'X', v: 10 },
      { id: 2, uuid: 'b', nome: 'X', v: 6.1 },
    ]);
    // toEqual ignores prototypes, so a row without Object.prototype would pass the check above.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
    expect(await db.delete('t')).toBe(3);
  });

  it('insert-or-replace replaces the row with the same uuid; a plain insert refuses it', async () => {
    await db.insert('t', { uuid: 'a', nome: 'A' });
    await expect(db.insert('t', { uuid: 'a', nome: 'B' })).rejects.toThrow(/UNIQUE/);
    // Replace deletes the conflicting row and inserts a new one, so the id may change; the
    // returned id is compared instead of a fixed number.
    const id = await db.insert(
      't',
      { uuid: 'a', nome: 'B' },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
    expect(await db.rawQuery('SELECT id, nome FROM t')).toEqual([{ id, nome: 'B' }]);
    // A skipped insert yields 0, never the id of some other row.
    await db.insert('t', { uuid: 'other', nome: 'O' });
    // The insert just before left a non-zero last row id in the engine, so a result taken from it
    // unchecked would not be 0 here.
    expect(
      await db.insert('t', { uuid: 'a', nome: 'C' }, { conflictAlgorithm: ConflictAlgorithm.ignore }),
    ).toBe(0);
    await db.delete('t', { where: 'uuid = ?', whereArgs: ['other'] });
    expect(await db.rawQuery('SELECT nome FROM t')).toEqual([{ nome: 'B' }]);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an object', { a: 1 }],
    ['a boolean', true],
    ['a bigint', 1n],
  ])('refuses %s as a bound value, and writes nothing', async (_name, value) => {
    // The cast gets the value past the type checker, so the refusal has to happen at run time.
    // Positions in the message count from 1.
    await expect(db.rawQuery('SELECT ?', [value as SqlValue])).rejects.toThrow(/Argumento 1/);
    await expect(db.insert('t', { uuid: 'z', nome: value as SqlValue })).rejects.toThrow(/Argumento/);
    await expect(
      db.update('t', { nome: 'x' }, { where: 'id = ?', whereArgs: [value as SqlValue] }),
    ).rejects.toThrow();
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('refuses table and column names that are not plain identifiers', async () => {
    await expect(db.insert('t; DROP TABLE t', { uuid: 'a' })).rejects.toThrow(/Nome inválido/);
    await expect(db.insert('t', { 'nome) VALUES (1); --': 'x' })).rejects.toThrow(/Nome inválido/);
    await expect(db.query('t', { columns: ['*'] })).rejects.toThrow(/Nome inválido/);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 't'")).toHaveLength(1);
  });

  it('runs statements one after another in call order, whatever the callers', async () => {
    // Nothing is awaited between the calls: each takes its place in the queue synchronously. The
    // counts 1 and 2 show that each read ran between the two inserts.
    const order = await Promise.all([
      db.insert('t', { uuid: '1' }),
      db.rawQuery('SELECT COUNT(*) AS n FROM t'),
      db.insert('t', { uuid: '2' }),
      db.rawQuery('SELECT COUNT(*) AS n FROM t'),
    ]);
    expect(order).toEqual([1, [{ n: 1 }], 2, [{ n: 2 }]]);
  });
});

describe('transactions', () => {
  it('hold the queue: a concurrent statement runs only after the transaction ends', async () => {
    const seen: string[] = [];
    const txn = db.transaction(async (tx) => {
      await tx.insert('t', { uuid: 'in-1' });
      // The pause gives the outside insert time to slip in if the queue were not held.
      await new Promise((r) => setTimeout(r, 20));
      seen.push((await tx.rawQuery('SELECT uuid FROM t ORDER BY id')).map((r) => r.uuid).join(','));
      await tx.insert('t', { uuid: 'in-2' });
      return 'done';
    });
    const outside = db.insert('t', { uuid: 'out' });
    expect(await txn).toBe('done');
    // The transaction took ids 1 and 2, so the waiting insert gets 3.
    expect(await outside).toBe(3);
    expect(seen).toEqual(['in-1']);
  });

  it('roll back everything on an error and let the next caller go on', async () => {
    await db.insert('t', { uuid: 'kept' });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { uuid: 'lost' });
        // The duplicate rejects the function, which triggers ROLLBACK and passes the error on to
        // the caller.
        await tx.insert('t', { uuid: 'kept' });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT uuid FROM t')).toEqual([{ uuid: 'kept' }]);
    // The rollback also released id 2, which 'lost' had held.
    expect(await db.insert('t', { uuid: 'next' })).toBe(2);
  });

  it('a statement on the connection from inside the transaction is reported as waiting on it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The limit must be shorter than the 30 ms pause below for the warning to fire. It is static,
    // so it applies to all connections until restored.
    QueuedDatabase.waitWarningMs = 10;
    try {
      let inner: Promise<unknown> | undefined;
      await db.transaction(async (tx) => {
        // Awaiting this inside the function would deadlock: the insert waits for the transaction,
        // and the transaction would wait for the insert.
        inner = db.insert('t', { uuid: 'outer' });
        await new Promise((r) => setTimeout(r, 30));
        await tx.insert('t', { uuid: 'inner' });
      });
      await inner;
      // Statements on the transaction's own executor bypass the queue, so only the outer insert
      // starts a warning timer.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(await db.rawQuery('SELECT uuid FROM t ORDER BY id')).toEqual([
        { uuid: 'inner' },
        { uuid: 'outer' },
      ]);
    } finally {
      QueuedDatabase.waitWarningMs = 5000;
      warn.mockRestore();
    }
  });

  it('refuse statements on a transaction that has ended', async () => {
    let leaked: Parameters<Parameters<Database['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.insert('t', { uuid: 'late' })).rejects.toThrow(/transação já terminou/);
  });
});

describe('batches', () => {
  it('run all statements in one transaction and yield each result', async () => {
    await db.insert('t', { uuid: 'a', nome: 'A' });
    const b = db.batch();
    b.insert('t', { uuid: 'b' });
    b.update('t', { nome: 'Z' }, { where: 'uuid = ?', whereArgs: ['a'] });
    b.execute('UPDATE t SET v = 1');
    b.delete('t', { where: 'uuid = ?', whereArgs: ['nope'] });
    // The execute changes two rows but yields null, since commit keeps numeric results only; the
    // delete matches nothing and yields 0.
    expect(await b.commit()).toEqual([2, 1, null, 0]);
  });

  it('run many rows of one statement, each with its own values, and raw statements between them', async () => {
    const b = db.batch();
    // Row i gets id i + 1 and v = i / 2, with a null nome when i is odd.
    for (let i = 0; i < 500; i++) b.insert('t', { uuid: `u${i}`, nome: i % 2 ? null : `n${i}`, v: i / 2 });
    b.execute('UPDATE t SET v = v + 1 WHERE id <= 2; UPDATE t SET v = v - 1 WHERE id = 3');
    b.update('t', { nome: 'três' }, { where: 'id = ?', whereArgs: [3] });
    b.execute('DELETE FROM t WHERE id = ?', [500]);
    const results = await b.commit();
    expect(results.slice(0, 3)).toEqual([1, 2, 3]);
    expect(results[499]).toBe(500);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 499 }]);
    // Id 1 goes from 0 to 1, id 2 from 0.5 to 1.5 and id 3 from 1 to 0; id 499 keeps 498 / 2 =
    // 249.
    expect(await db.rawQuery('SELECT id, nome, v FROM t WHERE id IN (1, 2, 3, 499) ORDER BY id')).toEqual([
      { id: 1, nome: 'n0', v: 1 },
      { id: 2, nome: null, v: 1.5 },
      { id: 3, nome: 'três', v: 0 },
      { id: 499, nome: 'n498', v: 249 },
    ]);
  });

  it('refuse a text of several statements given with arguments, which would run only in part', async () => {
    const b = db.batch();
    b.insert('t', { uuid: 'a' });
    b.execute("UPDATE t SET nome = ? WHERE id = 1; DELETE FROM t WHERE uuid = 'a'", ['x']);
    // The refusal comes at commit, and the valid insert queued before it is undone too.
    await expect(b.commit()).rejects.toThrow(/comando só/);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('write nothing when one statement fails', async () => {
    const b = db.batch();
    b.insert('t', { uuid: 'a' });
    b.insert('t', { uuid: 'a' });
    await expect(b.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    // A batch counts as committed once commit is called, even if it fails. Adding throws
    // synchronously, hence the wrapping function.
    expect(() => b.insert('t', { uuid: 'c' })).toThrow(/lote já foi executado/);
  });

  it('inside a transaction, fail alone without ending it', async () => {
    // A plain BEGIN does not hold the queue, so the batch can run; inside transaction() it would
    // wait for that transaction to end.
    await db.execute('BEGIN');
    await db.insert('t', { uuid: 'x' });
    const b = db.batch();
    b.insert('t', { uuid: 'y' });
    b.insert('t', { uuid: 'x' });
    await expect(b.commit()).rejects.toThrow(/UNIQUE/);
    // COMMIT would fail if the batch's error had ended the outer transaction. Only 'y' is undone,
    // while 'x' stays.
    await db.execute('COMMIT');
    expect(await db.rawQuery('SELECT uuid FROM t')).toEqual([{ uuid: 'x' }]);
  });
});

it('a closed connection refuses statements', async () => {
  await db.close();
  // The queue rejects the call before it reaches the engine.
  await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/fechado/);
});
