import { describe, expect, it } from 'vitest';
import { StartFailure, type WorkerHello, type WorkerReply, type WorkerRequest } from './worker_protocol';
import { DatabaseStartError, WorkerClient } from './worker_connection';

/** A stand-in for the worker's port: records what the page sends, replies when the test says. */
class FakeWorker {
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

const tick = () => new Promise((r) => setTimeout(r, 0));

function client() {
  const w = new FakeWorker();
  return { w, c: new WorkerClient(w as unknown as Worker) };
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
    expect(other.w.sent).toEqual([]);
  });

  it('a dying worker rejects every pending call and every later one', async () => {
    const { w, c } = client();
    w.send({ hello: 'ready' });
    const pending = [c.call('run', { sql: 'SELECT 1', args: [], result: 'rows' }), c.call('batch', [])];
    await tick();
    w.crash('out of memory');
    for (const p of pending) await expect(p).rejects.toMatchObject({ code: StartFailure.workerDied });
    await expect(c.call('close', null)).rejects.toMatchObject({ code: StartFailure.workerDied });
  });
});
