import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { jobName } from '../dependencias/database/connection';
import type { DatabaseJob, JobHandlers } from '../dependencias/database/database_job';
import { DatabaseException } from '../dependencias/database/statement';
import type { ByteReader } from '../dependencias/database/temp_file_reader';
import { FitoImportJob, type FitoBegun, type FitoChunkDone } from './fitossanitario_import_job';
import { importGate } from './import_gate';

/**
 * The requests of the import, a job hosted where the engine runs (database_jobs.ts): one import at
 * a time, begun, stored chunk by chunk, then finished or aborted.
 */
export interface FitoImportRequests {
  /** Opens a file of the temporary directory and runs the counting pass. */
  fitoImportBegin: { args: { file: string }; result: FitoBegun };
  fitoImportChunk: { args: null; result: FitoChunkDone };
  fitoImportFinish: { args: null; result: { stored: number } };
  fitoImportAbort: { args: null; result: null };
  /** Drops what a killed import left, unless one runs. */
  fitoImportClean: { args: null; result: null };
}

/** The handlers over the open database and a way to open a file of the temporary directory. */
export function fitoImportHandlers(
  database: () => OoDatabase,
  openFile: (name: string) => Promise<ByteReader>,
): JobHandlers<FitoImportRequests> {
  let job: FitoImportJob | undefined;
  let beginning = false;
  const current = (): FitoImportJob => {
    if (!job) throw new DatabaseException('fito-state', 'Nenhuma importação em andamento');
    return job;
  };
  return {
    fitoImportBegin: async ({ file }) => {
      await job?.abort();
      job = undefined;
      beginning = true;
      try {
        const db = database();
        const reader = await openFile(file);
        const next = new FitoImportJob(db, reader);
        try {
          const begun = await next.begin();
          job = next;
          return begun;
        } catch (e) {
          await next.abort();
          throw e;
        }
      } finally {
        beginning = false;
      }
    },
    fitoImportChunk: async () => {
      try {
        return await current().chunk();
      } catch (e) {
        const failed = job;
        job = undefined;
        await failed?.abort();
        throw e;
      }
    },
    fitoImportFinish: async () => {
      const j = current();
      job = undefined;
      try {
        return await j.finish();
      } catch (e) {
        await j.abort();
        throw e;
      }
    },
    fitoImportAbort: async () => {
      const j = job;
      job = undefined;
      await j?.abort();
      return null;
    },
    fitoImportClean: async () => {
      if (!job && !beginning) await FitoImportJob.clean(database());
      return null;
    },
  };
}

/** The name by which the repository reaches the import. */
export const FITO_IMPORT = jobName<FitoImportRequests>('fitoImport');

/**
 * The import as the engine's host runs it: its own requests go on while it works; any other
 * waits while it holds a transaction open (import_gate.ts).
 */
export const fitoImportJob: DatabaseJob<FitoImportRequests> = {
  name: FITO_IMPORT,
  handlers: (host) => fitoImportHandlers(host.database, host.openTempFile),
  passed: (db) => importGate(db).passed(),
};
