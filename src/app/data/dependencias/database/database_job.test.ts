/*
 * Exercises `JobTable` over an in-memory engine, then the worker connection's side of a job
 * request over a fake worker. Both use the same counter job, whose running total lives in the
 * closure of its handlers, so the numbers it returns show whether those handlers were kept between
 * requests. `Gate` stands in for a job's rule about what else may run.
 */
import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { jobName } from './connection';
import { JobTable, type DatabaseJob, type JobHost } from './database_job';
import { loadSqlite } from './node_connection';
import { WorkerClient, WorkerDatabase } from './worker_connection';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

interface CounterRequests {
  add: { args: { by: number }; result: number };
  tables: { args: null; result: number };
}

const COUNTER = jobName<CounterRequests>('counter');

/** A rule that holds other requests back until it is opened. */
class Gate {
  /**
   * Resolver of the promise in `closed`; the two belong together.
   */
  private release: (() => void) | undefined;
  private closed: Promise<void> | undefined;
  close(): void {
    // The executor runs synchronously, so `release` is set before `close` returns. Closing twice
    // without opening would drop the first resolver and leave its waiters pending.
    this.closed = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release?.();
    // Waiters already hold the old promise and are let go by `release`; clearing the field lets
    // later calls through at once.
    this.closed = undefined;
  }
  passed(): Promise<void> {
    return this.closed ?? Promise.resolve();
  }
}

/** A job that keeps a count between its requests and reads the host's engine. */
function counterJob(made: { count: number }, gate?: Gate): DatabaseJob<CounterRequests> {
  return {
    name: COUNTER,
    handlers: (host) => {
      // Counts how often the handlers are made, not how many requests run; `total` starts again at
      // 0 with each making.
      made.count++;
      let total = 0;
      return {
        add: ({ by }) => (total += by),
        // The engine is asked of the host on every request instead of being captured when the
        // handlers are made.
        tables: () => Number(host.database().selectValue('SELECT COUNT(*) FROM sqlite_master')),
      };
    },
    passed: gate ? () => gate.passed() : undefined,
  };
}

async function host(): Promise<JobHost & { db: OoDatabase }> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // Two tables without keys or indexes give `sqlite_master` exactly two rows, the 2 that `tables`
  // must return.
  db.exec('CREATE TABLE a (x); CREATE TABLE b (y)');
  return {
    db,
    database: () => db,
    openTempFile: () => Promise.reject(new Error('no files here')),
  };
}

describe('the jobs a host runs', () => {
  it('runs requests on handlers made once, over the host engine', async () => {
    const made = { count: 0 };
    const table = new JobTable([counterJob(made)], await host());
    expect(await table.call({ job: 'counter', type: 'add', args: { by: 2 } })).toBe(2);
    // 0 + 2 gives 2, then 2 + 3 gives 5; handlers made anew for the second request would answer 3.
    expect(await table.call({ job: 'counter', type: 'add', args: { by: 3 } })).toBe(5);
    expect(await table.call({ job: 'counter', type: 'tables', args: null })).toBe(2);
    expect(made.count).toBe(1);
  });

  it.each([
    ['an unknown job', 'other', 'add', 'Tarefa desconhecida: other'],
    ['an unknown request', 'counter', 'remove', 'Pedido desconhecido: counter.remove'],
    ['a name every object has', 'counter', 'toString', 'Pedido desconhecido: counter.toString'],
  ])('refuses %s', async (_, job, type, message) => {
    // `toString` is inherited by every plain object, so a bare property lookup would find a
    // function and call it; the table accepts own properties alone.
    const table = new JobTable([counterJob({ count: 0 })], await host());
    await expect(table.call({ job, type, args: null })).rejects.toThrow(message);
  });

  it("lets a job's own requests by while its rule holds the others back", async () => {
    const gate = new Gate();
    const h = await host();
    const table = new JobTable([counterJob({ count: 0 }, gate)], h);
    gate.close();
    let other = false;
    // Not awaited here, because it stays pending until the gate opens.
    const waiting = table.passed(h.db).then(() => (other = true));
    // Naming the job as its own skips its rule, so this resolves although the gate is closed.
    await table.passed(h.db, 'counter');
    expect(await table.call({ job: 'counter', type: 'add', args: { by: 1 } })).toBe(1);
    // A timer turn lets pending promise callbacks run first, so `other` being false means the gate
    // held, not that the callback had no chance yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(other).toBe(false);
    gate.open();
    await waiting;
    expect(other).toBe(true);
  });
});

describe("a job's request through the worker connection", () => {
  it('travels as the job, the request and its argument, and yields the reply', async () => {
    const sent: WorkerRequest[] = [];
    const worker = {
      onmessage: null as ((ev: MessageEvent) => void) | null,
      postMessage: (msg: WorkerRequest) => sent.push(msg),
      terminate: () => undefined,
    };
    const client = new WorkerClient(worker as unknown as Worker, { locks: null, presence: null });
    // Plays the worker's part by calling the handler left in `onmessage`.
    const reply = (msg: { hello: 'ready' } | WorkerReply) =>
      worker.onmessage?.({ data: msg } as MessageEvent);
    reply({ hello: 'ready' });
    const db = new WorkerDatabase(client, '/databases/x.db', true);
    const result = db.call(COUNTER, 'add', { by: 4 });
    // The result cannot be awaited yet, since it settles with the reply sent below; polling allows
    // for a message posted some turns later.
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ type: 'job', args: { job: 'counter', type: 'add', args: { by: 4 } } });
    // The reply carries the id of the request, which ties it to the pending call.
    reply({ id: sent[0].id, ok: true, result: 4 });
    expect(await result).toBe(4);
  });
});
