/*
 * Draws the form for the ranges of a nutrient table: a card per class, and in it a "de" and an
 * "até" field for each level. The controller pairs classes and levels into cells, and the page
 * walks its celulasPorClasse map in the order built there. Typed values go straight into the cell
 * objects, and the save button hands all cells to salvar together. The delete action clears the
 * stored values after a confirmation.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { IconAction } from '../../data/widgets/catalog_widgets';
import { AddValorClasseNutrienteController, tituloCardClasse } from './add_valor_classe_nutriente_controller';
import { TwoLineScaffold } from './faixa_widgets';

/** The ranges of the cells of a nutrient table, one card per class. */
export function AddValorClasseNutrientePage({
  nutrienteTabela,
}: {
  nutrienteTabela: NutrienteTabelaInterpretacaoApi;
}) {
  const fs = useFontSize();
  const mounted = useMounted();
  const c = useController(() => new AddValorClasseNutrienteController({ mounted }));
  // initController works on the very table passed in: it sorts the levels and classes in place and
  // adds an empty cell for each missing pair. The opener's object is therefore changed even when
  // nothing is saved.
  useInit(() => c.initController(nutrienteTabela));
  const n = nutrienteTabela.nutriente;
  // The teor from each map entry is also what setMin and setMax receive, and they look it up by
  // object identity, so a copy of the class would find no cells.
  return (
    <TwoLineScaffold
      centerTitle
      first="Valores da tabela"
      second={`${n?.nome ?? ''} (${n?.abreviacao ?? ''})`}
      secondSize={14}
      actions={
        <IconAction
          label="Limpar valores"
          path={mdiDelete}
          color={AppColors.white}
          onClick={() => c.delete()}
        />
      }
    >
      {[...c.celulasPorClasse.entries()].map(([teor, celulas], k) => (
        <Paper
          key={teor.id ?? k}
          elevation={2}
          component="section"
          aria-label={tituloCardClasse(teor)}
          sx={{ mx: 2, my: 1.5, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}
        >
          <Typography component="h2" sx={{ color: AppColors.primary, fontSize: fs(16), fontWeight: 700 }}>
            {tituloCardClasse(teor)}
          </Typography>
          {celulas.map((cel, i) => {
            // The assertion holds because each cell was matched to, or created from, a level of
            // this same table, where nivelDe searches by id.
            const nivel = c.nivelDe(cel)!;
            // The last level has no "até" field, which leaves a new cell's range open at the top.
            // With three levels, the first two show both fields and the third only "de".
            const ultima = i === celulas.length - 1;
            return (
              <Box key={cel.idNivelSolo ?? i} sx={{ py: 1 }}>
                <Typography sx={{ color: '#757575', fontSize: fs(14), fontWeight: 700 }}>
                  {`classe: ${nivel.nivel ?? ''}`}
                  {nivel.nivelCritico && (
                    <Box
                      component="span"
                      sx={{ color: AppColors.orangeDark, fontSize: fs(12), fontWeight: 300 }}
                    >
                      {' - nível crítico'}
                    </Box>
                  )}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
                  <Box sx={{ flex: 3, minWidth: 0 }}>
                    <InputNumber
                      controller={c.campo(cel, 'min')}
                      label="de (mg/dmsup(3))"
                      onChanged={(v) => c.setMin(nivel, teor, v)}
                    />
                  </Box>
                  <Box sx={{ flex: 1 }} />
                  <Box sx={{ flex: 3, minWidth: 0 }}>
                    {!ultima && (
                      <InputNumber
                        controller={c.campo(cel, 'max')}
                        label="até (mg/dmsup(3))"
                        onChanged={(v) => c.setMax(nivel, teor, v)}
                      />
                    )}
                  </Box>
                </Box>
                <Divider sx={{ mt: 1 }} />
              </Box>
            );
          })}
        </Paper>
      ))}
      <Box sx={{ px: 2, pb: 3 }}>
        <SaveButton onPressed={() => c.salvar()} />
      </Box>
    </TwoLineScaffold>
  );
}
AddValorClasseNutrientePage.pageName = 'AddValorClasseNutrientePage';
