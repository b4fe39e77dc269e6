/*
 * Renders the farm form over a `PropriedadeController` that the component creates and fills with
 * the farm it was given. The text fields send each change to the record through the setters,
 * whereas the owner row reads its name straight from the record and so depends on the controller's
 * notifications to be redrawn.
 */
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { PropriedadeApi } from '../../data/models/propriedade_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { EditorScaffold, FormCard, InputItemAdd } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { PropriedadeController } from './propriedade_controller';

/** Edits one farm; closes with the saved farm. */
export function PropriedadePage({ propriedade }: { propriedade?: PropriedadeApi }) {
  const mounted = useMounted();
  // The controller shares the page's mounted flag and asks it, once the owners are read, whether a
  // picker may still open.
  const c = useController(() => new PropriedadeController({ mounted }));
  useInit(() => c.initController(propriedade));
  return (
    <EditorScaffold title="Propriedade/Fazenda">
      <FormCard heading="Dados da Propriedade/Fazenda">
        <InputItemAdd
          label="Proprietário/Cliente"
          value={c.propriedade.proprietario?.nome}
          onOpen={() => void c.setProprietario()}
          onAdd={() => void c.cadastraProprietario()}
          addLabel="Cadastrar Proprietário/Cliente"
        />
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputText controller={c.cidadeController} label="Cidade" onChanged={(t) => c.setCidade(t)} />
        <SaveButton onPressed={() => c.savePropriedadeApi()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
// A literal, so it does not depend on the function's own name, which a bundler may shorten.
PropriedadePage.pageName = 'PropriedadePage';
