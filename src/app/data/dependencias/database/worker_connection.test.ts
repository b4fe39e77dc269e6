/*
 * Exercises `WorkerClient` with no real worker, tab or browser lock. Each test plays the worker's
 * side by hand: it sends hello messages and replies through a fake port, then checks what the
 * client sent, how its calls settled and whether it ended the worker. Fake broadcast ends and fake
 * locks play the other pages and the browser's lock manager. The order of the hellos matters,
 * since each one moves the client to another state.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocks } from '../../../../testing/fake_locks';
import { CONNECTION_LOST, MSG_CONEXAO_PERDIDA } from './database_errors';
import {
  DATABASE_LOCK,
  StartFailure,
  type WorkerHello,
  type WorkerReply,
  type WorkerRequest,
} from './worker_protocol';
import {
  DatabaseStartError,
  WorkerClient,
  type PresenceChannel,
  type WorkerClientOptions,
} from './worker_connection';

/** A stand-in for the worker's port: records what the page sends, replies when the test says. */
class FakeWorker {
  /**
   * The client's constructor assigns these three handlers; the methods below call them as a
   * browser would.
   */
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  sent: WorkerRequest[] = [];
  terminated = false;
  postMessage(msg: WorkerRequest) {
    this.sent.push(msg);
  }
  terminate() {
    this.terminated = true;
  }
  send(msg: WorkerHello | WorkerReply) {
    this.onmessage?.({ data: msg } as MessageEvent);
  }
  crash(message: string) {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

/**
 * A timer runs after the queued microtasks, so a call waiting on `ready` has had its chance to
 * post by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Null switches locks and presence off. Leaving them undefined would make the client fall back on
 * the real `navigator.locks` and BroadcastChannel.
 */
function client(options: WorkerClientOptions = { locks: null, presence: null }) {
  const w = new FakeWorker();
  return { w, c: new WorkerClient(w as unknown as Worker, options) };
}

/** The pages' broadcast channel: every message reaches every other open end. */
class FakeBroadcast {
  private readonly ends = new Set<PresenceChannel>();
  open = (): PresenceChannel => {
    const end: PresenceChannel = {
      onmessage: null,
      postMessage: (data: unknown) => {
        // Delivery is deferred and skips the sender, as on a real channel. The handler is looked
        // up at delivery, so one assigned just after the post still gets the message.
        for (const other of this.ends)
          if (other !== end) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
      },
      close: () => void this.ends.delete(end),
    };
    this.ends.add(end);
    return end;
  };
  /**
   * Counts the ends not yet closed, which shows whether a client let go of its channel.
   */
  get open_ends() {
    return this.ends.size;
  }
}

describe('the worker client', () => {
  it('sends nothing before "ready", then matches replies to requests by id', async () => {
    const { w, c } = client();
    const a = c.call('run', { sql: 'SELECT 1', args: [], result: 'rows' });
    const b = c.call('run', { sql: 'SELECT 2', args: [], result: 'rows' });
    await tick();
    expect(w.sent).toEqual([]);
    w.send({ hello: 'ready' });
    await tick();
    expect(w.sent.map((m) => m.type)).toEqual(['run', 'run']);
    const [ia, ib] = w.sent.map((m) => m.id);
    // The replies come in reverse order, so matching them by arrival would give each caller the
    // other's rows.
    w.send({ id: ib, ok: true, result: [{ n: 2 }] });
    w.send({ id: ia, ok: true, result: [{ n: 1 }] });
    expect(await a).toEqual([{ n: 1 }]);
    expect(await b).toEqual([{ n: 2 }]);
  });

  it('carries errors as data: a statement error, and a start failure with its own code', async () => {
    const { w, c } = client();
    w.send({ hello: 'ready' });
    const p = c.call('run', { sql: 'SELECT x', args: [], result: 'rows' });
    await tick();
    w.send({ id: w.sent[0].id, ok: false, error: { code: 'sqlite:1', message: 'no such column: x' } });
    await expect(p).rejects.toMatchObject({ code: 'sqlite:1', message: 'no such column: x' });

    const other = client();
    other.w.send({
      hello: 'failed',
      error: { code: StartFailure.otherTab, message: 'NoModificationAllowedError' },
    });
    const q = other.c.call('open', { path: '/databases/fenalto.db' });
    await expect(q).rejects.toBeInstanceOf(DatabaseStartError);
    await expect(q).rejects.toMatchObject({ code: StartFailure.otherTab });
    // The failed hello rejects `ready`, which every call awaits before it posts, so the open
    // request never reaches the worker.
    expect(other.w.sent).toEqual([]);
  });

  it('a dying worker rejects every pending call and every later one', async () => {
    const { w, c } = client();
    w.send({ hello: 'ready' });
    const pending = [c.call('run', { sql: 'SELECT 1', args: [], result: 'rows' }), c.call('batch', [])];
    await tick();
    // The crash comes after "ready", so the code is the lost-connection one; before it, the client
    // would report a start failure.
    w.crash('out of memory');
    for (const p of pending) await expect(p).rejects.toMatchObject({ code: CONNECTION_LOST });
    await expect(c.call('close', null)).rejects.toMatchObject({ code: CONNECTION_LOST });
  });

  it('a worker that stops without a word: the pending call fails within its bound, and every later one at once', async () => {
    vi.useFakeTimers();
    try {
      const lost: unknown[] = [];
      const { w, c } = client({
        locks: null,
        presence: null,
        callTimeoutMs: 1000,
        onLost: (e) => lost.push(e),
      });
      w.send({ hello: 'ready' });
      const p = c.call('run', { sql: 'SELECT 1', args: [], result: 'rows' });
      const settled = vi.fn();
      // Watches the moment of rejection, and also keeps it handled: the promise rejects while the
      // clock is being advanced, before the later `expect` is attached.
      p.catch(settled);
      // With a bound of 1000 ms, 999 ms must leave the call pending and one more millisecond must
      // fail it.
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(p).rejects.toMatchObject({ code: CONNECTION_LOST, message: MSG_CONEXAO_PERDIDA });
      expect(w.terminated).toBe(true);
      expect(lost).toHaveLength(1);
      const sent = w.sent.length;
      await expect(c.call('batch', [])).rejects.toMatchObject({ code: CONNECTION_LOST });
      // The later call fails without posting anything, so it does not wait for a timeout of its
      // own.
      expect(w.sent).toHaveLength(sent);
    } finally {
      // Restored even when the test fails, or `tick` in later tests would wait on a timer that
      // never fires.
      vi.useRealTimers();
    }
  });

  it('the end of a worker is learnt from its lock, with nothing pending and no error event', async () => {
    const locks = new FakeLocks();
    const lost: unknown[] = [];
    const { w, c } = client({ locks: locks.client('page'), presence: null, onLost: (e) => lost.push(e) });
    // The worker holds the lock for its life, as its start does.
    void locks.client('worker').request(DATABASE_LOCK, () => new Promise(() => undefined));
    // "locked" makes the page queue its own request for the lock, so the worker must already hold
    // it. In the other order the page would be granted the lock at once and take the worker for
    // dead.
    w.send({ hello: 'locked' });
    w.send({ hello: 'ready' });
    await tick();
    expect(lost).toEqual([]);
    locks.end('worker');
    await tick();
    expect(lost).toHaveLength(1);
    await expect(c.call('run', { sql: 'SELECT 1', args: [], result: 'rows' })).rejects.toMatchObject({
      code: CONNECTION_LOST,
    });
    // The page's own request is let go at once: the next tab can have the lock.
    await tick();
    expect(locks.holder(DATABASE_LOCK)).toBeUndefined();
  });

  it('a waiting worker is ended as soon as the holding page answers: the other-tab failure', async () => {
    const net = new FakeBroadcast();
    const holder = client({ locks: null, presence: net.open });
    holder.w.send({ hello: 'locked' });
    const waiter = client({ locks: null, presence: net.open });
    const q = waiter.c.call('open', { path: '/databases/fenalto.db' });
    // "waiting" makes the client ask `who` at once. The holder, which opened its channel on
    // "locked", answers `here`, and that answer ends the waiting worker.
    waiter.w.send({ hello: 'waiting' });
    await expect(q).rejects.toMatchObject({ code: StartFailure.otherTab });
    expect(waiter.w.terminated).toBe(true);
    expect(waiter.w.sent).toEqual([]);
    // The one end left is the holder's; the waiter closed its own when it stopped.
    expect(net.open_ends).toBe(1);
    expect(holder.w.terminated).toBe(false);
  });

  it('a holder nobody answers for is waited for: the worker opens once the lock comes', async () => {
    vi.useFakeTimers();
    try {
      const net = new FakeBroadcast();
      const waiter = client({ locks: null, presence: net.open });
      waiter.w.send({ hello: 'waiting' });
      // The client asks once at the start and then every 250 ms, so 3000 ms covers twelve more
      // unanswered questions. Silence alone must not end the worker.
      await vi.advanceTimersByTimeAsync(3000);
      expect(waiter.w.terminated).toBe(false);
      waiter.w.send({ hello: 'locked' });
      waiter.w.send({ hello: 'ready' });
      await expect(waiter.c.ready).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a worker that fails to start is ended, so that it lets go of the lock', async () => {
    const { w, c } = client();
    w.send({ hello: 'locked' });
    w.send({ hello: 'failed', error: { code: StartFailure.engine, message: 'disk' } });
    // The rejection keeps the code the worker sent, and the same hello makes the client terminate
    // the worker.
    await expect(c.ready).rejects.toMatchObject({ code: StartFailure.engine });
    expect(w.terminated).toBe(true);
  });
});
