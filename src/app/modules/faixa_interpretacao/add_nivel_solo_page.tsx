/*
 * Draws the levels editor as one card per row, with a name field, a delete button and a radio mark
 * for the critical level. The rows live in the controller, and the cards pass taps back to it with
 * the row's index. The save action is offered only while there is at least one row; an empty list
 * shows a message whose tap adds the first one.
 */
import { Box, Paper } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { InputText } from '../../data/widgets/inputs/input_text';
import { MessageListaVazia } from '../../data/widgets/message_lista_vazia';
import { FabAdd, IconAction } from '../../data/widgets/catalog_widgets';
import { AddNivelSoloController } from './add_nivel_solo_controller';
import { RadioLabel, SalvarAction } from './faixa_widgets';

/** The availability levels of a nutrient table, called classes on this screen. */
export function AddNivelSoloPage({ nutrienteTabela }: { nutrienteTabela: NutrienteTabelaInterpretacaoApi }) {
  const mounted = useMounted();
  // AddNivelSoloController declares no constructor, so these deps go straight to the one it
  // inherits.
  const c = useController(() => new AddNivelSoloController({ mounted }));
  // niveis is empty until initController has run, so the table's levels appear only after this
  // call.
  useInit(() => c.initController(nutrienteTabela));
  // The cards are keyed by index, because new rows have no id. After a deletion the next row takes
  // over the card, so what a card shows has to come from the row's own text controller and not
  // from state kept in the card.
  return (
    <EditorScaffold
      title="Classes"
      actions={c.niveis.length > 0 ? <SalvarAction onClick={() => c.validaSalvar()} /> : undefined}
      fab={<FabAdd label="Adicionar classe" onClick={() => c.addNivel()} />}
    >
      {c.niveis.length === 0 && (
        <MessageListaVazia message="Não há classes cadastradas para a tabela!" onTap={() => c.addNivel()} />
      )}
      {c.niveis.map((r, i) => (
        <Paper
          key={i}
          elevation={1}
          sx={{ mx: 2, my: 1, p: 1.5, borderRadius: 3, backgroundColor: AppColors.white }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <InputText controller={r.nome} label="Nome da classe" autofocus />
            </Box>
            <IconAction
              label="Excluir classe"
              path={mdiDelete}
              color={AppColors.red}
              onClick={() => c.deleteNivel(i)}
            />
          </Box>
          <RadioLabel
            checked={r.critico}
            label="Nivel Crítico"
            size={20}
            fontSize={12}
            onChoose={() => c.setNivelCritico(i)}
          />
        </Paper>
      ))}
      <Box sx={{ height: 96 }} />
    </EditorScaffold>
  );
}
AddNivelSoloPage.pageName = 'AddNivelSoloPage';
