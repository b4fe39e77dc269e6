import type { ReactElement } from 'react';
import { Nav } from '../dependencias/nav';
import { SnackBarApp } from '../widgets/snack_bar_app';
import { Status } from '../widgets/status';
import { blurFocus } from '../utils/blur_focus';
import { ChangeNotifier } from '../utils/change_notifier';
import { CloseOnce, MSG_FALHA_EXCLUIR, MSG_FALHA_SALVAR, tryWrite } from './try_write';
import type { MountedFlag } from '../utils/use_controller';

export type NavApp = Pick<typeof Nav, 'push' | 'pop'>;
export type ShowSnackBar = (message: string, status: Status) => void;

/** What every editor takes from outside; the real ones are the defaults. */
export interface EditorDeps {
  mounted?: MountedFlag;
  nav?: NavApp;
  snackBar?: ShowSnackBar;
}

/**
 * The base of a record editor: the record behind a getter, the screen-still-shown flag, navigation
 * and the snack bar, one save or delete at a time, and a close that happens once.
 *
 * A save is `this.exclusive(async () => { checks; if (await this.write(...)) this.close(value) })`:
 * a second "Salvar" while the first is still writing does nothing, so a double tap writes one row
 * and the screen beneath never receives the second pop.
 */
export abstract class EditorController<T> extends ChangeNotifier {
  protected readonly mounted: MountedFlag;
  protected readonly nav: NavApp;
  protected readonly snackBar: ShowSnackBar;

  private _record: T;
  private _busy = false;
  private readonly _closeOnce = new CloseOnce();

  protected constructor(record: T, deps: EditorDeps = {}) {
    super();
    this._record = record;
    this.mounted = deps.mounted ?? { mounted: true };
    this.nav = deps.nav ?? Nav;
    this.snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
  }

  /** The record being edited. */
  get record(): T {
    return this._record;
  }

  protected set record(value: T) {
    this._record = value;
  }

  /** True while a save or delete is running. */
  get busy(): boolean {
    return this._busy;
  }

  /** Runs `action` unless another one is still running; a call that arrives meanwhile does nothing. */
  protected async exclusive(action: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await action();
    } finally {
      this._busy = false;
    }
  }

  /** A check that failed: its message as a warning snack bar. */
  protected warn(message: string): void {
    this.snackBar(message, Status.warning);
  }

  /** A database write; a failure is reported and shown, and the editor stays open. */
  protected write(run: () => Promise<unknown>, message: string = MSG_FALHA_SALVAR): Promise<boolean> {
    return tryWrite(run, this.snackBar, message);
  }

  /** A database delete; a failure is reported and shown, and the editor stays open. */
  protected remove(run: () => Promise<unknown>): Promise<boolean> {
    return tryWrite(run, this.snackBar, MSG_FALHA_EXCLUIR);
  }

  /** Closes the editor with `value`, once, and only while its screen is still shown. */
  protected close(value?: unknown): void {
    if (this.mounted.mounted) this._closeOnce.close(() => this.nav.pop(value));
  }

  /**
   * The save of an editor: the first failed check (`message`) is shown as a warning; otherwise
   * `run` writes the record and the editor closes with `result()` (the record by default). One at a
   * time: a second "Salvar" while the first is writing does nothing.
   */
  protected checkAndSave(
    message: string | undefined,
    run: () => Promise<unknown>,
    result: () => unknown = () => this._record,
  ): Promise<void> {
    return this.exclusive(async () => {
      if (message) {
        this.warn(message);
        return;
      }
      if (await this.write(run)) this.close(result());
    });
  }

  /** Opens the editor of a linked record (the keyboard closed first); resolves to what it saved. */
  protected register<R>(page: ReactElement): Promise<R | undefined> {
    blurFocus();
    return this.nav.push<R>(page);
  }

  /**
   * Registers a linked record with its editor and, when one was saved and this editor is still
   * open, hands it to `adopt` and shows the change.
   */
  protected async registerAndAdopt<R>(page: ReactElement, adopt: (saved: R) => void): Promise<void> {
    const saved = await this.register<R>(page);
    if (saved == null || this.disposed) return;
    adopt(saved);
    this.notifyListeners();
  }
}
