/*
 * Shows the formulation form and binds each input to its text controller and setter. The
 * controller is created first, then loaded with the formulation received, and the buttons hand
 * saving and deleting back to it. Delete is offered only when a formulation was passed in, as a
 * new one has no stored row to remove.
 */
import { FormCardDelete } from '../../data/widgets/catalog_widgets';
import type { FormulacaoAduboApi } from '../../data/models/formulacao_adubo_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputText } from '../../data/widgets/inputs/input_text';
import { FormulacaoAduboController } from './formulacao_adubo_controller';

/** Edits one N-P-K formulation; closes with the saved formulation, or with nothing after a delete. */
export function FormulacaoAduboPage({ formulacao }: { formulacao?: FormulacaoAduboApi }) {
  // Handed to the controller, whose work can finish after the user has left the page.
  const mounted = useMounted();
  const c = useController(() => new FormulacaoAduboController({ mounted }));
  // Must follow the creation of `c`; it fills the inputs from `formulacao`, or starts a blank
  // record when there is none.
  useInit(() => c.initController(formulacao));
  return (
    <EditorScaffold title="Formulações de Adubo">
      <FormCardDelete heading="Dados do adubo" onDelete={formulacao ? () => c.delete() : undefined}>
        <InputText controller={c.fabricanteController} label="Fabricante*" onChanged={c.setFabricante} />
        <InputNumber controller={c.nController} label="Nitrogênio (N)" onChanged={c.setNitrogenio} />
        <InputNumber controller={c.pController} label="Fósforo (Pinf(2)Oinf(5))" onChanged={c.setFosforo} />
        <InputNumber controller={c.kController} label="Potássio (Kinf(2)O)" onChanged={c.setPotassio} />
        <SaveButton onPressed={() => c.saveFormulacao()} />
        <CamposObrigatorios />
      </FormCardDelete>
    </EditorScaffold>
  );
}
FormulacaoAduboPage.pageName = 'FormulacaoAduboPage';
