/*
 * Shows the name and description form for an interpretation group and leaves all state to its
 * controller. Typed text goes to the controller's setters, and the save button asks it to store
 * the record and close.
 */
import { Typography } from '@mui/material';
import { useFontSize } from '../../data/extension/context_extension';
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { InputText } from '../../data/widgets/inputs/input_text';
import { NovoGrupoTabelaInterpretacaoController } from './novo_grupo_tabela_interpretacao_controller';

/** The form of a new or an existing interpretation group; closes with the saved group. */
export function NovoGrupoTabelaInterpretacaoPage({ grupo }: { grupo?: GrupoTabelaInterpretacaoApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  const c = useController(() => new NovoGrupoTabelaInterpretacaoController({ mounted }));
  // Without a group the controller begins a new record; with one it fills both fields from a copy.
  useInit(() => c.initController(grupo));
  // The setters are passed without a wrapper, which works because they are arrow functions bound
  // to the controller. Turned into ordinary methods they would lose "this" on the first key press.
  return (
    <EditorScaffold title="Nova interpretação">
      <Typography sx={{ fontSize: fs(14), mx: 2, mt: 2 }}>
        Nesta seção, são definidos o nome da tabela de interpretação e sua descrição. Essa tabela é
        responsável por inserir os níveis de interpretação dos teores de nutrientes com base em sua presença
        no solo.
      </Typography>
      <FormCard heading="Dados da interpretação">
        <InputText controller={c.nomeController} label="Nome*" onChanged={c.setNome} />
        <InputText controller={c.descricaoController} label="Descrição" onChanged={c.setDescricao} />
        <SaveButton onPressed={() => c.saveInterpretacao()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
// A property on the function itself, so it can be read without rendering the page.
NovoGrupoTabelaInterpretacaoPage.pageName = 'NovoGrupoTabelaInterpretacaoPage';
