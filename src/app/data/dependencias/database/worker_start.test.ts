/*
 * Runs `startWorker` against a fake of the Web Locks API and checks the order engine, lock, pool,
 * and which failure code each obstacle gives. The `worker` helper builds the steps and logs what
 * they do; tests needing two workers pass the same `FakeLocks` to both, so they compete for one
 * lock. A worker's end is simulated with `locks.end`, since a started worker does not give the
 * lock back itself. The final hello is returned and not posted, so "ready" and "failed" do not
 * appear in the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocks } from '../../../../testing/fake_locks';
import { startWorker } from './worker_start';
import { DATABASE_LOCK, StartFailure, type WorkerHello } from './worker_protocol';
import { MSG_ARMAZENAMENTO_CHEIO, STORAGE_FULL } from './database_errors';

/** One worker's start against shared locks, with a log of what it did in which order. */
function worker(locks: FakeLocks, client: string, install: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  const started = startWorker({
    locks: locks.client(client),
    loadEngine: async () => {
      log.push('engine');
    },
    installPool: async () => {
      // The holder is read as the pool is installed, so the log line itself proves who had the
      // lock at that moment.
      log.push(`pool (lock: ${locks.holder(DATABASE_LOCK) ?? 'none'})`);
      await install();
    },
    post: (hello: WorkerHello) => log.push(hello.hello),
    lockWaitMs: 200,
  });
  return { log, started };
}

/**
 * The name and the message each match `isHeldFiles`, which makes `startWorker` retry instead of
 * giving up at once.
 */
const held = (name: string) =>
  Object.assign(new Error(`Access Handles cannot be created (${name})`), {
    name: 'NoModificationAllowedError',
  });

describe("the worker's start", () => {
  it('takes the lock before the pool and holds it for its life', async () => {
    const locks = new FakeLocks();
    const a = worker(locks, 'a');
    expect(await a.started).toEqual({ hello: 'ready' });
    expect(a.log).toEqual(['engine', 'locked', 'pool (lock: a)']);
    // The start has already returned here; the pause shows that the lock outlives it, because the
    // lock callback's promise never settles.
    await new Promise((r) => setTimeout(r, 20));
    expect(locks.holder(DATABASE_LOCK)).toBe('a');
    locks.end('a');
    expect(locks.holder(DATABASE_LOCK)).toBeUndefined();
  });

  it('two workers started together: one installs the pool, the other never touches it', async () => {
    const locks = new FakeLocks();
    const a = worker(locks, 'a');
    const b = worker(locks, 'b');
    const [ha, hb] = await Promise.all([a.started, b.started]);
    expect(ha).toEqual({ hello: 'ready' });
    expect(hb).toMatchObject({ hello: 'failed', error: { code: StartFailure.stillHeld } });
    // With neither "locked" nor a pool line, b gave up after its 200 ms wait without calling
    // `installPool`.
    expect(b.log).toEqual(['engine', 'waiting']);
  });

  it('waits for a holder that ends within the bound (a reload), then opens', async () => {
    const locks = new FakeLocks();
    const old = worker(locks, 'old');
    await old.started;
    const next = worker(locks, 'next');
    // The old worker may end only once the next one is queued; ended earlier, the lock would be
    // free at the first request and "waiting" would not be logged.
    await vi.waitFor(() => expect(next.log).toEqual(['engine', 'waiting']));
    locks.end('old');
    expect(await next.started).toEqual({ hello: 'ready' });
    expect(next.log).toEqual(['engine', 'waiting', 'locked', 'pool (lock: next)']);
  });

  // Held files use up all 6 attempts, with 250 ms after each, about 1.5 s in total; an unrelated
  // error leaves the loop after the first.
  it.each([
    ['files that stay held under the lock', () => Promise.reject(held('x')), StartFailure.stillHeld, 6],
    ['another failure of the pool', () => Promise.reject(new Error('disk')), StartFailure.engine, 1],
  ])('%s: its own failure, never the other-tab one', async (_name, install, code, tries) => {
    const locks = new FakeLocks();
    const a = worker(locks, 'a', install);
    expect(await a.started).toMatchObject({ hello: 'failed', error: { code } });
    expect(a.log.filter((l) => l.startsWith('pool'))).toHaveLength(tries);
  });

  it('a pool the device has no room for says the storage is full, once tried', async () => {
    const quota = () =>
      Promise.reject(
        Object.assign(new Error('The operation failed because quota exceeded.'), {
          name: 'QuotaExceededError',
        }),
      );
    const a = worker(new FakeLocks(), 'a', quota);
    expect(await a.started).toEqual({
      hello: 'failed',
      error: { code: STORAGE_FULL, message: MSG_ARMAZENAMENTO_CHEIO },
    });
    expect(a.log.filter((l) => l.startsWith('pool'))).toHaveLength(1);
  });

  it('files held a moment longer than the lock are waited for', async () => {
    const locks = new FakeLocks();
    let calls = 0;
    const a = worker(locks, 'a', async () => {
      // Calls 1 and 2 throw and call 3 succeeds, so the start gets through after two pauses of 250
      // ms.
      if (++calls < 3) throw held('ending worker');
    });
    expect(await a.started).toEqual({ hello: 'ready' });
    expect(calls).toBe(3);
  });

  it('without the Web Locks API nothing is opened', async () => {
    const log: string[] = [];
    const hello = await startWorker({
      locks: undefined,
      loadEngine: async () => undefined,
      installPool: async () => void log.push('pool'),
      post: () => undefined,
    });
    expect(hello).toMatchObject({ hello: 'failed', error: { code: StartFailure.engine } });
    expect(log).toEqual([]);
  });
});
