/*
 * Pins down how storage failures become error codes and user messages. The first group drives a
 * real engine: a database is capped at its present size, an oversized insert is refused, and the
 * refusal is followed both to a direct caller and through `tryWrite`. The second group opens no
 * database and feeds hand-built errors to `databaseFailureMessage` and `startFailureMessage`. The
 * open connection is shared through `db`, so that it is closed even when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFailureMessage } from '../../../start_page';
import { tryWrite } from '../../editor/try_write';
import { Status } from '../../widgets/status';
import type { Database } from './connection';
import {
  CONNECTION_LOST,
  MSG_ARMAZENAMENTO_CHEIO,
  MSG_CONEXAO_PERDIDA,
  STORAGE_FULL,
  databaseFailureMessage,
} from './database_errors';
import { DatabaseException } from './statement';
import { openTestDatabase } from '../../../../testing/test_database';
import { StartFailure } from './worker_protocol';

let db: Database | undefined;
afterEach(async () => {
  // Tests of the second group open nothing, hence the optional call; clearing `db` afterwards
  // keeps a closed connection from being closed again by the next test.
  await db?.close();
  db = undefined;
});

/** A file that cannot grow by one more page: the engine refuses the next write with SQLITE_FULL. */
async function fullDatabase(): Promise<Database> {
  db = await openTestDatabase();
  const [{ page_count }] = await db.rawQuery('PRAGMA page_count');
  await db.execute(`PRAGMA max_page_count = ${Number(page_count)}`);
  return db;
}

describe('a write refused for want of space', () => {
  it('reaches the caller with its own code and message, and leaves the records as they were', async () => {
    const full = await fullDatabase();
    const before = await full.rawQuery('SELECT COUNT(*) AS n FROM tb_proprietario');
    // SQLite pages hold at most 65,536 bytes, so 200,000 characters need more than three and
    // cannot fit in the room left in an existing page.
    const write = full.insert('tb_proprietario', { uuid: 'cheio', nome: 'x'.repeat(200_000) });
    await expect(write).rejects.toMatchObject({ code: STORAGE_FULL, message: MSG_ARMAZENAMENTO_CHEIO });
    expect(await full.rawQuery('SELECT COUNT(*) AS n FROM tb_proprietario')).toEqual(before);
  });

  it("an editor's save says so, not its generic message", async () => {
    const full = await fullDatabase();
    const shown: Array<[string, Status]> = [];
    const ok = await tryWrite(
      () => full.insert('tb_proprietario', { uuid: 'cheio', nome: 'x'.repeat(200_000) }),
      (m, s) => shown.push([m, s]),
    );
    expect(ok).toBe(false);
    // The text is spelled out instead of using the constant, so a change of wording fails here;
    // the single pair also proves that one message was shown.
    expect(shown).toEqual([
      ['Espaço de armazenamento insuficiente. Libere espaço e tente novamente.', Status.error],
    ]);
  });
});

describe('the messages of database failures', () => {
  it.each([
    ['storage full', new DatabaseException(STORAGE_FULL, 'x'), MSG_ARMAZENAMENTO_CHEIO],
    [
      'the browser quota',
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      MSG_ARMAZENAMENTO_CHEIO,
    ],
    ['a lost connection', new DatabaseException(CONNECTION_LOST, 'x'), MSG_CONEXAO_PERDIDA],
    ['a statement error', new DatabaseException('sqlite:1', 'no such table'), null],
    ['not an error', 'text', null],
  ])('%s', (_name, error, message) => {
    // A `DatabaseException` is matched by its code and other errors by `name`, so the text 'x'
    // never matters; a bare string has no `name` and yields null.
    expect(databaseFailureMessage(error)).toBe(message);
  });

  it('only another tab is told the app is already open', () => {
    const other = startFailureMessage(new DatabaseException(StartFailure.otherTab, 'x'));
    expect(other.title).toBe('O Fenalto já está aberto');
    for (const code of [...Object.values(StartFailure), STORAGE_FULL, CONNECTION_LOST, 'sqlite:1']) {
      if (code === StartFailure.otherTab) continue;
      const { title, text } = startFailureMessage(new DatabaseException(code, 'x'));
      // The second argument names the code in the failure output, since one test loops over them
      // all.
      expect(`${title} ${text}`, code).not.toMatch(/já está aberto|outra aba ou janela/);
    }
    expect(startFailureMessage(new DatabaseException(STORAGE_FULL, 'x')).text).toBe(MSG_ARMAZENAMENTO_CHEIO);
  });
});
