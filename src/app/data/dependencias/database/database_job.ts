import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import type { JobName, JobRequests } from './connection';
import { DatabaseException } from './statement';
import type { ByteReader } from './temp_file_reader';

/** One handler per request of a job; a handler may be async, each of its statements stays short. */
export type JobHandlers<R extends JobRequests<R>> = {
  [K in keyof R]: (args: R[K]['args']) => R[K]['result'] | Promise<R[K]['result']>;
};

/** What the place where the engine runs gives a job. */
export interface JobHost {
  /** The open engine handle; throws when none is open. */
  database(): OoDatabase;
  /** A file of the temporary directory, read in blocks. */
  openTempFile(name: string): Promise<ByteReader>;
}

/**
 * Work of a feature hosted where the engine runs: its requests, their handlers over the host, and
 * its rule for what else may run while it works.
 */
export interface DatabaseJob<R extends JobRequests<R>> {
  readonly name: JobName<R>;
  /** The handlers, made once per engine handle's host. */
  handlers(host: JobHost): JobHandlers<R>;
  /** Resolves once a request other than the job's own may run on `db`. */
  passed?(db: OoDatabase): Promise<void>;
}

/** A job as its host sees it, whatever its requests: names, and handlers of values. */
export interface AnyDatabaseJob {
  readonly name: { readonly job: string };
  handlers(host: JobHost): object;
  passed?(db: OoDatabase): Promise<void>;
}

/** One request of a job as it travels to the host. */
export interface JobCall {
  job: string;
  type: string;
  args: unknown;
}

type AnyHandler = (args: unknown) => unknown;

/** The jobs one host runs, their handlers made on first use. */
export class JobTable {
  private readonly made = new Map<string, Record<string, AnyHandler>>();
  private readonly byName: Map<string, AnyDatabaseJob>;

  constructor(
    jobs: readonly AnyDatabaseJob[],
    private readonly host: JobHost,
  ) {
    this.byName = new Map(jobs.map((j) => [j.name.job, j]));
  }

  /** Runs one request of a job. */
  async call({ job, type, args }: JobCall): Promise<unknown> {
    const definition = this.byName.get(job);
    if (!definition) throw new DatabaseException('job-unknown', `Tarefa desconhecida: ${job}`);
    let handlers = this.made.get(job);
    if (!handlers)
      this.made.set(job, (handlers = definition.handlers(this.host) as Record<string, AnyHandler>));
    const handler = Object.hasOwn(handlers, type) ? handlers[type] : undefined;
    if (!handler) throw new DatabaseException('job-unknown', `Pedido desconhecido: ${job}.${type}`);
    return handler(args);
  }

  /** Waits until every job but `own` (the one the request belongs to) lets a request run on `db`. */
  async passed(db: OoDatabase, own?: string): Promise<void> {
    for (const [name, job] of this.byName) if (name !== own) await job.passed?.(db);
  }
}
