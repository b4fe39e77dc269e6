import { WorkerClient, WorkerDatabase } from '../app/data/dependencias/database/worker_connection';

/**
 * The connection of a page whose worker died after it was ready: the real client and queue over a
 * worker port that crashed, so every call fails the way it does in the browser.
 */
export function lostDatabase(onLost?: (e: unknown) => void): WorkerDatabase {
  const port = {
    onmessage: null as ((ev: MessageEvent) => void) | null,
    onerror: null as ((ev: ErrorEvent) => void) | null,
    onmessageerror: null,
    postMessage() {},
    terminate() {},
  };
  const client = new WorkerClient(port as unknown as Worker, { locks: null, presence: null, onLost });
  port.onmessage?.({ data: { hello: 'ready' } } as MessageEvent);
  port.onerror?.({ message: 'killed', preventDefault() {} } as ErrorEvent);
  return new WorkerDatabase(client, '/databases/fenalto.db', true);
}
