import type { DatabasePlatform } from './database_manager';
import { DatabaseException } from './statement';

/** The browser's connection: the engine in a dedicated worker on the origin private file system. */
export const browserPlatform: DatabasePlatform = {
  databasesPath: async () => '/databases',
  connect: async () => {
    throw new DatabaseException('unavailable', 'Banco de dados do navegador ainda não disponível');
  },
};
