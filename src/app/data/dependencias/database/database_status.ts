import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { DatabaseException } from './statement';

/**
 * Whether the connection of this page is still there. It is lost once, for the rest of the page's
 * life: the worker died, was ended by the browser, or stopped answering. Screens listen to it to
 * show an error state in place of what they had read.
 */
export class DatabaseStatus extends ChangeNotifier {
  static readonly instance = new DatabaseStatus();

  private _lost: DatabaseException | null = null;

  /** The error every call fails with since the connection was lost, or null while it is there. */
  get lost(): DatabaseException | null {
    return this._lost;
  }

  markLost(error: DatabaseException): void {
    if (this._lost) return;
    this._lost = error;
    this.notifyListeners();
  }

  /** Tests start again with a connection that is there. */
  reset(): void {
    this._lost = null;
    this.notifyListeners();
  }
}

/** Whether the connection to the records was lost; the screen draws again when it is. */
export function useConnectionLost(status: DatabaseStatus = DatabaseStatus.instance): boolean {
  return useSyncExternalStore(
    (l) => {
      status.addListener(l);
      return () => status.removeListener(l);
    },
    () => status.lost !== null,
  );
}
