import { CrashReportApp } from '../dependencias/analytics_app';
import { databaseFailureMessage } from '../dependencias/database/database_errors';
import { Status } from '../widgets/status';
import { PendingWrite, type WriteKind } from '../utils/pending_write';

export const MSG_FALHA_SALVAR = 'Não foi possível salvar! Tente novamente.';
export const MSG_FALHA_EXCLUIR = 'Não foi possível excluir! Tente novamente.';

/**
 * Runs a database write of an editor. While it waits for the database the screen shows it as
 * pending (`PendingWrite`). A failure is recorded as a non-fatal crash report and shown as an error
 * snack bar; the editor stays open with everything the user typed.
 */
export async function tryWrite(
  write: () => Promise<unknown>,
  snackBar: (message: string, status: Status) => void,
  message: string = MSG_FALHA_SALVAR,
  kind: WriteKind = message === MSG_FALHA_EXCLUIR ? 'delete' : 'save',
  pending: PendingWrite = PendingWrite.instance,
): Promise<boolean> {
  try {
    await pending.run(kind, write);
    return true;
  } catch (e) {
    CrashReportApp.recordError(e, e instanceof Error ? e.stack : undefined, { reason: message });
    // A full storage or a lost connection says so; anything else gets the editor's own message.
    snackBar(databaseFailureMessage(e) ?? message, Status.error);
    return false;
  }
}

/**
 * Closes an editor after a save, the first time only. "Salvar" pressed twice in a row saves twice,
 * and a second close would close the screen beneath the editor, with what the user was filling in there.
 */
export class CloseOnce {
  private _closed = false;

  close(pop: () => void): void {
    if (this._closed) return;
    this._closed = true;
    pop();
  }
}
