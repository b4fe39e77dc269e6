/*
 * Renders the owner form over a `ProprietarioController` filled with the given owner, or with a
 * new one when none is given. Typed text goes through the setters into the record, and the save
 * button leaves the name check, the writing and the closing to the controller.
 */
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { Proprietario } from '../../data/models/proprietario';
import { useController, useMounted } from '../../data/utils/use_controller';
import { ProprietarioController } from './proprietario_controller';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';

/** Edits one owner; closes with the saved owner as a `ProprietarioApi`. */
export function ProprietarioPage({ proprietario }: { proprietario?: Proprietario }) {
  const mounted = useMounted();
  // Passing the page's flag lets a save that ends after the user left still write its row without
  // closing another page.
  const c = useController(() => new ProprietarioController({ mounted }));
  useInit(() => c.initController(proprietario));
  return (
    <EditorScaffold title="Proprietario/Cliente">
      <FormCard heading="Dados do Proprietário/Cliente">
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputText controller={c.cidadeController} label="Cidade" onChanged={(t) => c.setCidade(t)} />
        <SaveButton onPressed={() => c.saveProprietario()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
ProprietarioPage.pageName = 'ProprietarioPage';
