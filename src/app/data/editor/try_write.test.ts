/*
 * Runs editor writes through `tryWrite` with a `PendingWrite` on a fake clock, so that waits of
 * seconds take no real time. `heldWrite` keeps a write open while a test moves the clock and reads
 * the snapshot. A held write must be settled before its result is awaited, or the test would wait
 * forever.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_LOST, MSG_CONEXAO_PERDIDA } from '../dependencias/database/database_errors';
import { DatabaseException } from '../dependencias/database/statement';
import { openTestDatabase } from '../../../testing/test_database';
import { Status } from '../widgets/status';
import { FakeClock } from '../../../testing/fake_clock';
import { PendingWrite, type PendingWriteSnapshot } from '../utils/pending_write';
import { MSG_FALHA_EXCLUIR, MSG_FALHA_SALVAR, tryWrite } from './try_write';

/** A write that waits until `finish` or `fail` is called. */
function heldWrite() {
  // The executor of a promise runs at once, so both functions are assigned before `heldWrite`
  // returns; the `!` tells the compiler so.
  let finish!: () => void;
  let fail!: (e: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    finish = res;
    fail = rej;
  });
  return { run: () => done, finish, fail };
}

/**
 * The list holds only the changes told after this call, so it comes before `tryWrite`.
 */
function watch(pending: PendingWrite): PendingWriteSnapshot[] {
  const seen: PendingWriteSnapshot[] = [];
  pending.addListener(() => seen.push(pending.snapshot));
  return seen;
}

describe('a write that waits for the database', () => {
  it.each([
    ['a save', MSG_FALHA_SALVAR, 'save'],
    ['a delete', MSG_FALHA_EXCLUIR, 'delete'],
  ] as const)('%s is pending at once and says it waits after a second, then ends', async (_n, msg, kind) => {
    const clock = new FakeClock();
    const pending = new PendingWrite(() => clock);
    const seen = watch(pending);
    const write = heldWrite();
    // With the kind undefined, `tryWrite` derives it from the message: MSG_FALHA_EXCLUIR gives
    // 'delete', MSG_FALHA_SALVAR gives 'save'.
    const result = tryWrite(write.run, () => undefined, msg, undefined, pending);

    expect(pending.snapshot).toEqual({ kind, slow: false });
    // Not slow at 999 ms and slow one millisecond later: the limit is exactly 1000 ms.
    await clock.advance(999);
    expect(pending.snapshot.slow).toBe(false);
    await clock.advance(1);
    expect(pending.snapshot).toEqual({ kind, slow: true });

    write.finish();
    expect(await result).toBe(true);
    expect(pending.snapshot).toEqual({ kind: null, slow: false });
    expect(seen).toEqual([
      { kind, slow: false },
      { kind, slow: true },
      { kind: null, slow: false },
    ]);
    expect(clock.pending).toBe(0);
  });

  it('a quick write never says it waits', async () => {
    const clock = new FakeClock();
    const pending = new PendingWrite(() => clock);
    const db = await openTestDatabase();
    try {
      const ok = await tryWrite(
        () => db.insert('tb_proprietario', { uuid: 'rapido', nome: 'Rápido' }),
        () => undefined,
        MSG_FALHA_SALVAR,
        'save',
        pending,
      );
      expect(ok).toBe(true);
      // Well past the one-second limit: a timer left by the finished write would have fired by
      // now.
      await clock.advance(5000);
      expect(pending.snapshot).toEqual({ kind: null, slow: false });
      expect(clock.pending).toBe(0);
    } finally {
      await db.close();
    }
  });

  it('the connection taken for lost at the bound ends the pending state and is told', async () => {
    const clock = new FakeClock();
    const pending = new PendingWrite(() => clock);
    const shown: Array<[string, Status]> = [];
    const write = heldWrite();
    const result = tryWrite(write.run, (m, s) => shown.push([m, s]), MSG_FALHA_SALVAR, 'save', pending);
    // Time alone does not end the write; only the rejection below does, and its own message wins
    // over MSG_FALHA_SALVAR.
    await clock.advance(60_000);
    expect(pending.snapshot).toEqual({ kind: 'save', slow: true });
    write.fail(new DatabaseException(CONNECTION_LOST, MSG_CONEXAO_PERDIDA));
    expect(await result).toBe(false);
    expect(pending.snapshot).toEqual({ kind: null, slow: false });
    expect(shown).toEqual([[MSG_CONEXAO_PERDIDA, Status.error]]);
  });
});
