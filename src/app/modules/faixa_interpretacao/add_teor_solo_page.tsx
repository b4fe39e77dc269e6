/*
 * Draws the editor for a table's content classes: radios for the kind of class, then one card per
 * class with its min and max. Choosing a radio goes through setTipo, which may ask the user and
 * delete stored classes before the choice changes. Typed bounds reach the controller by row index
 * through setMin and setMax, and validaSalvar checks the rows before they are written.
 */
import { Box, Paper } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { MessageListaVazia } from '../../data/widgets/message_lista_vazia';
import { FabAdd, IconAction } from '../../data/widgets/catalog_widgets';
import { AddTeorSoloController, TIPOS_TEOR } from './add_teor_solo_controller';
import { RadioLabel, SalvarAction } from './faixa_widgets';

/** The content classes of a nutrient table ("Variáveis do solo"). */
export function AddTeorSoloPage({ nutrienteTabela }: { nutrienteTabela: NutrienteTabelaInterpretacaoApi }) {
  const mounted = useMounted();
  const c = useController(() => new AddTeorSoloController({ mounted }));
  // initController appends to teores and does not replace the list, so it has to run once per
  // controller; a second run would list each class twice.
  useInit(() => c.initController(nutrienteTabela));
  // A single-class table needs no rows: the add button and the empty-list message go away, and
  // saving stays possible with no card, because salvar builds that one class itself.
  const unico = c.tipo === 'UNICO';
  // With tipo '' the add button is disabled, as addNivel would do nothing. The card key joins
  // index and id, such as "0-novo" or "1-42", so when a stored class is deleted and another stored
  // one moves to its index, that card is built anew.
  return (
    <EditorScaffold
      title="Variáveis do solo"
      actions={c.teores.length > 0 || unico ? <SalvarAction onClick={() => c.validaSalvar()} /> : undefined}
      fab={
        unico ? undefined : (
          <FabAdd label="Adicionar variável" disabled={c.tipo === ''} onClick={() => c.addNivel()} />
        )
      }
    >
      <Box role="radiogroup" aria-label="Variável do solo" sx={{ px: 2, pt: 2 }}>
        {TIPOS_TEOR.map(([tipo, label]) => (
          <RadioLabel
            key={tipo}
            group="tipo-teor"
            checked={c.tipo === tipo}
            label={label}
            onChoose={() => c.setTipo(tipo)}
          />
        ))}
      </Box>
      {c.teores.length === 0 && c.tipo !== '' && !unico && (
        <MessageListaVazia message="Não há dados cadastrados!" semEspacoTopo onTap={() => c.addNivel()} />
      )}
      {c.teores.map((r, i) => (
        <Paper
          key={`${i}-${r.id ?? 'novo'}`}
          elevation={1}
          sx={{ mx: 2, my: 1, p: 1.5, borderRadius: 3, backgroundColor: AppColors.white }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <InputNumber controller={r.minController} label="min" onChanged={(v) => c.setMin(v, i)} />
            </Box>
            <Box sx={{ width: '10vw', flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <InputNumber controller={r.maxController} label="max" onChanged={(v) => c.setMax(v, i)} />
            </Box>
            <IconAction
              label="Excluir variável"
              path={mdiDelete}
              color={AppColors.red}
              onClick={() => c.deleteTipo(i)}
            />
          </Box>
        </Paper>
      ))}
      <Box sx={{ height: 96 }} />
    </EditorScaffold>
  );
}
AddTeorSoloPage.pageName = 'AddTeorSoloPage';
