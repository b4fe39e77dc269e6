import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';

/**
 * Closed while the product import holds a transaction open across turns of the event loop: the
 * other requests on the same engine handle wait at it, so none of them lands inside the import's
 * transaction (and is undone with it). A page that goes away meanwhile leaves a journal that the
 * next open rolls back.
 */
export class ImportGate {
  private closed: Promise<void> | undefined;
  private release: (() => void) | undefined;

  get isClosed(): boolean {
    return this.closed !== undefined;
  }

  close(): void {
    if (this.closed) return;
    this.closed = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    const release = this.release;
    this.closed = undefined;
    this.release = undefined;
    release?.();
  }

  /** Resolves once the gate is open. */
  async passed(): Promise<void> {
    while (this.closed) await this.closed;
  }
}

const gates = new WeakMap<OoDatabase, ImportGate>();

/** The gate of one engine handle. */
export function importGate(db: OoDatabase): ImportGate {
  let gate = gates.get(db);
  if (!gate) gates.set(db, (gate = new ImportGate()));
  return gate;
}
