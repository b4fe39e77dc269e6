/*
 * Draws the crop form, with one text input for each of the two names, and forwards typing and
 * saving to the controller. The star on the first label matches the one check made on save.
 */
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { CulturaApi } from '../../data/models/cultura_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { CulturaController } from './cultura_controller';

/** Edits one crop; closes with the saved crop. */
export function CulturaPage({ cultura }: { cultura?: CulturaApi }) {
  const mounted = useMounted();
  const c = useController(() => new CulturaController({ mounted }));
  // Kept out of the plain render path because, without a given crop, each call starts a new empty
  // record and would discard the names already typed.
  useInit(() => c.initController(cultura));
  return (
    <EditorScaffold title="Cultura">
      <FormCard heading="Dados da cultura">
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputText
          controller={c.nomeCientificoController}
          label="Nome Científico"
          onChanged={(t) => c.setNomeCientifico(t)}
        />
        <SaveButton onPressed={() => c.saveCampo()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
CulturaPage.pageName = 'CulturaPage';
