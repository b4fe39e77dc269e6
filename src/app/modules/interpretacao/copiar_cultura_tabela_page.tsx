/*
 * Shows the two choices a copy needs, the crops and the target group, and a save button. The
 * controller is loaded with the source table, so the group item starts with that table's group
 * while the crop item starts empty. Tapping an item opens its selector, and the new choice appears
 * when the controller notifies the page.
 */
import { Paper } from '@mui/material';
import { AppColors } from '../../data/constantes/app_colors';
import type { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { CopiarCulturaTabelaController } from './copiar_cultura_tabela_controller';

/** Copies a crop table with its P and K tables to one or more crops, into a group. */
export function CopiarCulturaTabelaPage({ culturaTabela }: { culturaTabela: CulturaTabelaInterpretacaoApi }) {
  const mounted = useMounted();
  // Built through a factory, with `mounted` passed on for the selectors the controller opens.
  const c = useController(() => new CopiarCulturaTabelaController({ mounted }));
  // Loading comes after creation, since it sets the source that `salvar` needs: without a source,
  // `salvar` returns without copying.
  useInit(() => c.initController(culturaTabela));
  return (
    <EditorScaffold title="Copiar">
      <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
        <InputItem label="para cada Cultura" value={c.culturasTexto} onOpen={() => void c.selectCulturas()} />
        <InputItem
          label="copiar para o grupo"
          value={c.grupoTabela?.nome}
          subText={c.grupoTabela?.descricao}
          onOpen={() => void c.selectGrupo()}
        />
        <SaveButton onPressed={() => c.salvar()} />
      </Paper>
    </EditorScaffold>
  );
}
CopiarCulturaTabelaPage.pageName = 'CopiarCulturaTabelaPage';
