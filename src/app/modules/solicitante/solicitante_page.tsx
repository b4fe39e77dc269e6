/*
 * Renders the requester form and wires it to a `SolicitanteController`, which holds the form
 * state. The controller's text controllers fill the inputs, and each change goes back through a
 * setter into the record. The save button runs the controller's check and insert.
 */
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { SolicitanteApi } from '../../data/models/solicitante_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { SolicitanteController } from './solicitante_controller';

/** Edits one requester; closes with the saved requester. */
export function SolicitantePage({ solicitante }: { solicitante?: SolicitanteApi }) {
  const mounted = useMounted();
  const c = useController(() => new SolicitanteController({ mounted }));
  // With no `solicitante` prop this starts a new record with its own uuid; otherwise the inputs
  // are prefilled from the given one.
  useInit(() => c.initController(solicitante));
  return (
    <EditorScaffold title="Solicitante">
      <FormCard heading="Dados do Solicitante">
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputText controller={c.funcaoController} label="Função" onChanged={(t) => c.setFuncao(t)} />
        <InputText controller={c.registroController} label="Registro" onChanged={(t) => c.setRegistro(t)} />
        <SaveButton onPressed={() => c.saveSolicitante()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
SolicitantePage.pageName = 'SolicitantePage';
