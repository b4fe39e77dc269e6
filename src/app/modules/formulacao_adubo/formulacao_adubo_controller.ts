/*
 * Holds one fertiliser formulation while it is edited, then validates, stores or deletes it. The
 * page's inputs write through the setters straight into the record, while the text controllers are
 * filled only when an existing formulation is loaded. Saving and deleting both run under
 * `exclusive`, and each closes the page only after success.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { FormulacaoAduboApi } from '../../data/models/formulacao_adubo_api';
import { FormulacaoAduboRepository } from '../../data/repositories/formulacao_adubo_repository';
import { fitsField } from '../../data/extension/double_format';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';

export interface FormulacaoAduboDeps extends EditorDeps {
  confirmDelete?: () => Promise<boolean | undefined>;
}

/**
 * Only a missing grade gives an empty field; a stored 0 shows as "0".
 */
const plain = (v: number | undefined): string => (v == null ? '' : String(v));

/** The N-P-K formulation editor; the grades are stored as whole numbers. */
export class FormulacaoAduboController extends EditorController<FormulacaoAduboApi> {
  readonly fabricanteController = new TextEditingController();
  readonly nController = new TextEditingController();
  readonly pController = new TextEditingController();
  readonly kController = new TextEditingController();

  private readonly _confirmDelete: () => Promise<boolean | undefined>;

  constructor(deps: FormulacaoAduboDeps = {}) {
    super(new FormulacaoAduboApi(), deps);
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
  }

  get formulacao(): FormulacaoAduboApi {
    return this.record;
  }

  /**
   * Without an argument a blank record with a fresh uuid is started and the inputs stay empty.
   * Otherwise the given object itself becomes the record, so later setters change the caller's
   * instance.
   */
  initController(formulacao?: FormulacaoAduboApi): void {
    if (!formulacao) {
      this.record = new FormulacaoAduboApi({ uuid: UuidGenerate.newUuidV4() });
      return;
    }
    this.record = formulacao;
    this.fabricanteController.text = formulacao.fabricante ?? '';
    this.nController.text = plain(formulacao.vN);
    this.pController.text = plain(formulacao.vP);
    this.kController.text = plain(formulacao.vK);
    this.notifyListeners();
  }

  setFabricante = (t: string) => void (this.record.fabricante = t);
  /**
   * Cuts toward zero, so 12.7 becomes 12 and -3.5 becomes -3.
   */
  setNitrogenio = (v: number) => void (this.record.vN = Math.trunc(v));
  setFosforo = (v: number) => void (this.record.vP = Math.trunc(v));
  setPotassio = (v: number) => void (this.record.vK = Math.trunc(v));

  saveFormulacao(): Promise<void> {
    return this.exclusive(async () => {
      const f = this.record;
      // The first failed check decides the message, in the order maker, N, P, K. The grades are
      // compared with null, not tested for truthiness, so 0 is accepted; a value that `fitsField`
      // refuses gets the same message as a missing one.
      const message =
        f.fabricante == null || f.fabricante === ''
          ? 'Informe o Nome!'
          : f.vN == null || !fitsField(f.vN)
            ? 'Informe o valor do Nitrogênio!'
            : f.vP == null || !fitsField(f.vP)
              ? 'Informe o valor do Fósforo!'
              : f.vK == null || !fitsField(f.vK)
                ? 'Informe o valor do Potássio!'
                : undefined;
      if (message) return this.warn(message);
      const repository = new FormulacaoAduboRepository('tb_formulacao_adubo');
      if (await this.write(() => repository.insertApi(f))) this.close(f);
    });
  }

  delete(): Promise<void> {
    return this.exclusive(async () => {
      if ((await this._confirmDelete()) !== true) return;
      // Two results are kept apart: `remove` tells whether the operation went through, `gone` what
      // the repository answered. The page closes only when both are true.
      let gone = false;
      const repository = new FormulacaoAduboRepository('tb_formulacao_adubo');
      if (!(await this.remove(async () => (gone = await repository.delete(this.record))))) return;
      if (gone) this.close();
    });
  }
}
