/**
 * The Web Locks API's exclusive locks in a few lines, for tests in Node (which has none): a queue per
 * name, `ifAvailable`, `signal`, and holders that belong to a client the test can end, as the
 * browser releases the locks of a worker that ends.
 */
export class FakeLocks {
  private readonly held = new Map<string, { client: string; release: () => void }>();
  private readonly queue = new Map<
    string,
    Array<{ client: string; grant: () => void; cancel: (e: unknown) => void }>
  >();

  /** The requests of one client (a worker, a page), as its `navigator.locks`. */
  client(client: string): Pick<LockManager, 'request'> {
    return {
      request: ((name: string, a: unknown, b?: unknown) => {
        const options = (typeof a === 'function' ? {} : a) as LockOptions;
        const callback = (typeof a === 'function' ? a : b) as (lock: Lock | null) => unknown;
        return this.request(client, name, options, callback);
      }) as LockManager['request'],
    };
  }

  holder(name: string): string | undefined {
    return this.held.get(name)?.client;
  }

  /** Ends a client: its locks are released and its queued requests dropped. */
  end(client: string): void {
    for (const [name, list] of this.queue)
      this.queue.set(
        name,
        list.filter((q) => q.client !== client),
      );
    for (const [name, h] of [...this.held]) if (h.client === client) this.release(name, h);
  }

  private release(name: string, h: { release: () => void }): void {
    if (this.held.get(name) !== h) return;
    this.held.delete(name);
    h.release();
    this.queue.get(name)?.shift()?.grant();
  }

  private request(
    client: string,
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> {
    const busy = this.held.has(name) || (this.queue.get(name)?.length ?? 0) > 0;
    if (options.ifAvailable && busy) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) => {
      const grant = () => {
        let release!: () => void;
        const done = new Promise<void>((r) => (release = r));
        const h = { client, release };
        this.held.set(name, h);
        let result: unknown;
        try {
          result = callback({ name, mode: 'exclusive' } as Lock);
        } catch (e) {
          this.release(name, h);
          reject(e);
          return;
        }
        void Promise.race([Promise.resolve(result), done]).then(
          (v) => {
            this.release(name, h);
            resolve(v);
          },
          (e: unknown) => {
            this.release(name, h);
            reject(e);
          },
        );
      };
      if (!busy) return grant();
      const entry = { client, grant, cancel: reject };
      const list = this.queue.get(name) ?? [];
      list.push(entry);
      this.queue.set(name, list);
      options.signal?.addEventListener('abort', () => {
        const l = this.queue.get(name) ?? [];
        const i = l.indexOf(entry);
        if (i < 0) return;
        l.splice(i, 1);
        reject(options.signal!.reason);
      });
    });
  }
}
