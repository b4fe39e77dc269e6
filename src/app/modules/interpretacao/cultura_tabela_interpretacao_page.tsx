/*
 * Shows the crop and description of a crop table and passes every action to its controller. The
 * table received decides what the crop item does: without an id it opens a selection of several
 * crops, with an id a selection of one. The displayed crop text is worked out by the controller,
 * so this form is the same in both cases.
 */
import { FormCardDelete } from '../../data/widgets/catalog_widgets';
import type { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { InputText } from '../../data/widgets/inputs/input_text';
import { CulturaTabelaInterpretacaoController } from './cultura_tabela_interpretacao_controller';

/** The form of a crop table: a new one for one or several crops, or an existing one. */
export function CulturaTabelaInterpretacaoPage({
  culturaTabela,
}: {
  /**
   * Required even for a new table: the opener passes an unsaved one that already carries its
   * group.
   */
  culturaTabela: CulturaTabelaInterpretacaoApi;
}) {
  const mounted = useMounted();
  const c = useController(() => new CulturaTabelaInterpretacaoController({ mounted }));
  // Runs after the controller exists, and replaces the blank record it was constructed with; the
  // description input gets its text here.
  useInit(() => c.initController(culturaTabela));
  return (
    <EditorScaffold title="Tabela">
      <FormCardDelete heading="Dados da tabela" onDelete={() => c.deleteTable()}>
        <InputItem
          label="Cultura*"
          value={c.culturaTexto}
          onOpen={() => void c.setCultura()}
          onClear={() => c.deleteCultura()}
        />
        <InputText
          controller={c.descricaoController}
          label="Descrição"
          onChanged={(t) => c.setDescricao(t)}
        />
        <SaveButton onPressed={() => c.saveTabela()} />
        <CamposObrigatorios />
      </FormCardDelete>
    </EditorScaffold>
  );
}
CulturaTabelaInterpretacaoPage.pageName = 'CulturaTabelaInterpretacaoPage';
