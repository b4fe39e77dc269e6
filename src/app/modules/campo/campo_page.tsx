/*
 * Draws the field form and ties each input to the controller, which holds all the state. Owner and
 * farm each offer three actions: open a picker, clear, or register a new one; name and area report
 * what is typed to the setters. Checks are left to the controller when the save button is pressed.
 */
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { CampoApi } from '../../data/models/campo_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { EditorScaffold, FormCard, InputItemAdd } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { CampoController } from './campo_controller';

/** Edits one field (plot); closes with the saved field. */
export function CampoPage({ campo }: { campo?: CampoApi }) {
  // Passed on to the controller, whose default pickers receive it.
  const mounted = useMounted();
  const c = useController(() => new CampoController({ mounted }));
  // Must not run on every render: without a given field it creates a new record, which would drop
  // what the user has entered so far.
  useInit(() => c.initController(campo));
  return (
    <EditorScaffold title="Campo/Talhão">
      <FormCard heading="Dados do Campo/Talhão">
        <InputItemAdd
          label="Proprietário/Cliente*"
          value={c.proprietario?.nome}
          onOpen={() => void c.setProprietario()}
          onClear={() => c.deleteProprietario()}
          onAdd={() => void c.cadastraProprietario()}
          addLabel="Cadastrar Proprietário/Cliente"
        />
        <InputItemAdd
          label="Propriedade/Fazenda*"
          value={c.campo.propriedade?.nome}
          onOpen={() => void c.setPropriedade()}
          onClear={() => c.deletePropriedade()}
          onAdd={() => void c.cadastraPropriedade()}
          addLabel="Cadastrar Propriedade/Fazenda"
        />
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputNumber controller={c.areaController} label="Área(ha)*" onChanged={(v) => c.setArea(v)} />
        <SaveButton onPressed={() => c.saveCampo()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
CampoPage.pageName = 'CampoPage';
