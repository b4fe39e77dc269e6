import { DatabaseException } from './statement';

/** A write the device refused for want of space (SQLITE_FULL, or the browser's storage quota). */
export const STORAGE_FULL = 'storage-full';
export const MSG_ARMAZENAMENTO_CHEIO =
  'Espaço de armazenamento insuficiente. Libere espaço e tente novamente.';

/** The code of every call made after the connection to the worker was lost. */
export const CONNECTION_LOST = 'connection-lost';
export const MSG_CONEXAO_PERDIDA =
  'A conexão com os registros foi perdida. Toque em "Recarregar" para abrir o aplicativo de novo.';

/** What the user is told for a database failure that has a message of its own, or null. */
export function databaseFailureMessage(e: unknown): string | null {
  const code = e instanceof DatabaseException ? e.code : (e as { name?: string } | null)?.name;
  if (code === STORAGE_FULL || code === 'QuotaExceededError') return MSG_ARMAZENAMENTO_CHEIO;
  if (code === CONNECTION_LOST) return MSG_CONEXAO_PERDIDA;
  return null;
}
