import type { CalibracaoRecord } from '../../../../data/repositories/calibracao_repository';
import { EditorController, type EditorDeps } from '../../../../data/editor/editor_controller';
import { ModalConfirmAction } from '../../../../data/widgets/modal/modal_confirm_action';
import { Status } from '../../../../data/widgets/status';

/** Where a calibration is written and deleted. */
export interface CalibracaoStore<T> {
  insertApi(api: T): Promise<T>;
  delete(api: T): Promise<boolean>;
}

export interface CalibracaoEditorDeps<T> extends EditorDeps {
  /** The delete confirmation; true only for "Excluir". */
  confirmDelete?: () => Promise<boolean | undefined>;
  repository?: CalibracaoStore<T>;
}

/** A calibration screen's save and delete: both close the screen, a refusal keeps it open. */
export abstract class CalibracaoEditorController<T extends CalibracaoRecord> extends EditorController<T> {
  private readonly confirmDelete: () => Promise<boolean | undefined>;
  private readonly repository: CalibracaoStore<T>;

  protected constructor(
    record: T,
    deps: CalibracaoEditorDeps<T>,
    repository: CalibracaoStore<T>,
    private readonly checkSalvar: (record: T) => string | undefined,
  ) {
    super(record, deps);
    this.confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
    this.repository = deps.repository ?? repository;
  }

  /** The checks in order (the first failing one shown as an error), then the write; closes with true. */
  onSaveClick(): Promise<void> {
    return this.exclusive(async () => {
      const message = this.checkSalvar(this.record);
      if (message) return this.snackBar(message, Status.error);
      if (await this.write(() => this.repository.insertApi(this.record))) this.close(true);
    });
  }

  /** After "Excluir" the row goes (when there is one) and the screen closes without a result. */
  onDeleteClick(): Promise<void> {
    return this.exclusive(async () => {
      if ((await this.confirmDelete()) !== true) return;
      if (await this.remove(() => this.repository.delete(this.record))) this.close();
    });
  }
}
