import type { AnyDatabaseJob } from './database_job';
import { fitoImportJob } from '../../fitossanitario/fitossanitario_import_handlers';

/** The features' jobs that the engine's host runs, in the worker as in Node. */
export const DATABASE_JOBS: readonly AnyDatabaseJob[] = [fitoImportJob];
