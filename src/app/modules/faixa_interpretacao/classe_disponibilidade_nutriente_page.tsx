/*
 * Draws the screen of one nutrient table and picks its content by what the table already has.
 * While a read is running it shows a progress ring; after that come tiles for what is still to be
 * entered, chips for what exists, or the full grid once there are both levels and classes. The
 * tiles, chips and grid heads open the editors through the controller, which reloads the record
 * afterwards. The grid's texts and rows are computed by the functions of the controller module, so
 * this code deals with layout alone.
 */
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Paper, Typography } from '@mui/material';
import { mdiDelete, mdiTableEdit } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { AppIcon } from '../../data/widgets/app_icon';
import { AppWidget } from '../../data/widgets/app_widget';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { IconAction } from '../../data/widgets/catalog_widgets';
import {
  cabecalhoClasse,
  chipClasse,
  ClasseDisponibilidadeNutrienteController,
  linhasGrade,
  textosCelula,
  tituloClasses,
} from './classe_disponibilidade_nutriente_controller';
import { TwoLineScaffold } from './faixa_widgets';

/** A column of a class never gets narrower than this; more classes scroll sideways. */
const LARGURA_MIN_CELULA = 60;
/**
 * Besides the column's own width, this sets how wide the whole grid must be and where the sticky
 * title stops. With five classes the grid needs at least 80 + 5 * 60 = 380 px; in a narrower space
 * it scrolls, in a wider one it stretches to fill it.
 */
const LARGURA_MIN_NIVEL = 80;

/**
 * A title over the scrolling columns (the kind of class, the unit) stays in sight while the grid
 * scrolls sideways; `left` keeps it clear of the level column.
 */
const emVista = { display: 'inline-block', position: 'sticky', right: 8 } as const;

/** The level column stays in place while the classes scroll sideways under it. */
const fixa = (background: string) =>
  ({ position: 'sticky', left: 0, zIndex: 1, backgroundColor: background }) as const;

/** A button draws the page's font, not the browser's own for buttons. */
const fonte = { fontFamily: 'inherit' } as const;

/**
 * A full-width button that stands in for a list not entered yet; its hint gives examples of what
 * belongs there.
 */
function Tile({ title, hint, onTap }: { title: string; hint: string; onTap: () => void }) {
  const fs = useFontSize();
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.5 }}>
      <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: fs(16) }}>{title}</Typography>
      <Typography sx={{ fontSize: fs(10) }}>{hint}</Typography>
    </ButtonBase>
  );
}

/**
 * `below` is drawn outside the border and centred under it. Callers may pass the result of a
 * condition, since React draws nothing for false or undefined.
 */
function Chip({ children, below }: { children: ReactNode; below?: ReactNode }) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{ border: `1px solid ${AppColors.primary}`, borderRadius: 4, px: 1.5, py: 0.5, fontSize: fs(13) }}
      >
        {children}
      </Box>
      {below}
    </Box>
  );
}

/**
 * The head and the level rows are separate flex boxes, not a table, so their columns line up only
 * because both use the same 2 to 7 split and the same minimum widths. A change to one has to be
 * made in the other. Tapping a column head opens the classes editor, tapping a level opens the
 * levels editor, and the icon below opens the values.
 */
function Grade({ c }: { c: ClasseDisponibilidadeNutrienteController }) {
  const fs = useFontSize();
  // Taken from the controller on each render, because getNutriente replaces the record with
  // another object.
  const t = c.nutrienteTabela;
  // The number of class columns. With four classes the class part is at least 4 * 60 = 240 px
  // wide, and the whole grid 320 px.
  const n = t.teoresSolo.length;
  const bold = { fontWeight: 800 } as const;
  // The cells of a row follow the order of teoresSolo, the same list the column heads are drawn
  // from, so cell k belongs under head k.
  const linhas = linhasGrade(t);
  // Only the inner region scrolls sideways; tabIndex lets the keyboard reach it. The level column
  // repeats the stripe colour of its row, since it stays in place and needs an opaque background,
  // or the cells sliding under it would show through.
  return (
    <Paper elevation={3} sx={{ m: 2, backgroundColor: AppColors.white, borderRadius: 2, overflow: 'hidden' }}>
      <Box
        role="region"
        aria-label="Classes de disponibilidade"
        tabIndex={0}
        sx={{ overflowX: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <Box sx={{ minWidth: `max(100%, ${LARGURA_MIN_NIVEL + n * LARGURA_MIN_CELULA}px)` }}>
          <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
            <Box
              sx={{
                flex: 2,
                minWidth: LARGURA_MIN_NIVEL,
                display: 'flex',
                alignItems: 'center',
                p: 0.5,
                ...fixa(AppColors.white),
              }}
            >
              <Typography sx={{ ...bold, fontSize: fs(10), textAlign: 'center', width: '100%' }}>
                Classe de disponibilidade
              </Typography>
            </Box>
            <Box sx={{ flex: 7, minWidth: n * LARGURA_MIN_CELULA }}>
              <Typography sx={{ ...bold, fontSize: fs(11), textAlign: 'center', py: 0.5 }}>
                <Box component="span" sx={{ ...emVista, left: LARGURA_MIN_NIVEL + 4 }}>
                  {tituloClasses(t.teoresSolo)}
                </Box>
              </Typography>
              <Divider />
              <Box sx={{ display: 'flex' }}>
                {t.teoresSolo.map((teor, k) => (
                  <ButtonBase
                    key={teor.id ?? k}
                    onClick={() => void c.cadastrarTeoresSolo()}
                    sx={{
                      flex: 1,
                      minWidth: LARGURA_MIN_CELULA,
                      py: 0.5,
                      ...fonte,
                      ...bold,
                      fontSize: fs(11),
                    }}
                  >
                    {cabecalhoClasse(teor)}
                  </ButtonBase>
                ))}
              </Box>
            </Box>
          </Box>
          <Box
            sx={{
              borderTop: '1px solid #BDBDBD',
              borderBottom: '1px solid #BDBDBD',
              py: 0.5,
              textAlign: 'center',
            }}
          >
            <Box component="span" sx={{ ...emVista, left: 8 }}>
              {AppWidget.toFormulaQuimica(`mg/dmsup(3) de ${t.nutriente?.abreviacao ?? ''}`, {
                fontSize: fs(12),
                fontWeight: 800,
              })}
            </Box>
          </Box>
          {linhas.map(({ nivel, celulas }, i) => (
            <Box
              key={nivel.id ?? i}
              data-testid="linha-nivel"
              sx={{
                display: 'flex',
                alignItems: 'center',
                backgroundColor: i % 2 === 0 ? '#F5F5F5' : AppColors.white,
              }}
            >
              <ButtonBase
                onClick={() => void c.cadastrarNiveisSolo()}
                sx={{
                  flex: 2,
                  minWidth: LARGURA_MIN_NIVEL,
                  alignSelf: 'stretch',
                  py: 1,
                  ...fonte,
                  fontSize: fs(11),
                  textAlign: 'center',
                  ...fixa(i % 2 === 0 ? '#F5F5F5' : AppColors.white),
                }}
              >
                {nivel.nivel ?? ''}
              </ButtonBase>
              <Box sx={{ flex: 7, minWidth: n * LARGURA_MIN_CELULA, display: 'flex' }}>
                {celulas.map((cel, k) => {
                  // The text comes in two parts so that a critical level can stress just the
                  // second. In its row "6,1 - " stays normal and "12" turns bold; for an open
                  // range "25" stays normal and " >" turns bold.
                  const [a, b] = textosCelula(cel);
                  // The box is drawn for an empty cell too. Without it the cells to its right
                  // would move under the wrong heads.
                  return (
                    <Box
                      key={k}
                      data-testid="celula"
                      sx={{
                        flex: 1,
                        minWidth: LARGURA_MIN_CELULA,
                        textAlign: 'center',
                        fontSize: fs(10),
                        // a range wider than its column breaks after the dash, never over the next cell
                        whiteSpace: 'pre-wrap',
                        px: '2px',
                      }}
                    >
                      {a}
                      <Box component="span" sx={{ fontWeight: nivel.nivelCritico ? 800 : 400 }}>
                        {b}
                      </Box>
                    </Box>
                  );
                })}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Valores da tabela" onClick={() => void c.addGValorClasseDisponibilidade()}>
          <AppIcon path={mdiTableEdit} size={32} color={AppColors.primary} />
        </IconButton>
      </Box>
    </Paper>
  );
}

/** The screen of one nutrient table: levels, classes, extractor and the grid of ranges. */
export function ClasseDisponibilidadeNutrientePage({
  nutrienteTabela,
}: {
  nutrienteTabela: NutrienteTabelaInterpretacaoApi;
}) {
  const fs = useFontSize();
  const mounted = useMounted();
  // The constructor only takes the table as its first record; the read from the repository starts
  // with initController below.
  const c = useController(() => new ClasseDisponibilidadeNutrienteController(nutrienteTabela, { mounted }));
  useInit(() => c.initController(nutrienteTabela));
  // The crop table and the headings come from the table passed in, not from the controller's
  // record, so they are there during loading and a reload does not alter them.
  const ct = nutrienteTabela.culturaTabela;
  // The record as last read, which may be another object than the prop; the lists below must come
  // from it to show what the editors stored.
  const t = c.nutrienteTabela;
  // These two flags give four layouts. With neither, both tiles show; with levels only, the level
  // chips and the tile for classes; with classes only, the tile for levels and the class chips;
  // with both, the extractor and the grid.
  const niveis = t.niveisSolo.length > 0;
  const teores = t.teoresSolo.length > 0;
  // Once the table has a cell, the extractor field gets no handlers and can't be changed or
  // cleared from here. Clearing the values in their editor opens it again after the reload.
  const semCelulas = t.nutrientesSolo.length === 0;
  // The heading and the delete action sit outside the loading check, so they are present from the
  // first render. In the second line the dash appears only with a description: a crop "Milho" with
  // the description "Safra" reads "Milho - Safra", and without one just the crop name. The first
  // class is read by index further down, which holds because that branch requires at least one
  // class.
  return (
    <TwoLineScaffold
      first={nutrienteTabela.nutriente?.nome ?? ''}
      second={`${ct?.cultura?.nome ?? ''} ${ct?.descricao ? `- ${ct.descricao}` : ''}`}
      actions={
        <IconAction
          label="Excluir tabela"
          path={mdiDelete}
          color={AppColors.white}
          onClick={() => c.deleteTabela()}
        />
      }
    >
      {c.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Carregando" />
        </Box>
      ) : (
        <>
          {!niveis && (
            <Tile
              title="Cadastrar classes de disponibilidade"
              hint="ex. Baixo, Médio ..."
              onTap={() => void c.cadastrarNiveisSolo()}
            />
          )}
          {niveis && !teores && (
            <ButtonBase
              onClick={() => void c.cadastrarNiveisSolo()}
              sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, pt: '10px', ...fonte }}
            >
              <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: fs(14) }}>
                Classes de disponibilidade:
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
                {t.niveisSolo.map((nv, i) => (
                  <Chip
                    key={nv.id ?? i}
                    below={
                      nv.nivelCritico && (
                        <Typography sx={{ color: AppColors.orangeDark, fontSize: fs(10) }}>
                          Crítico
                        </Typography>
                      )
                    }
                  >
                    {nv.nivel ?? ''}
                  </Chip>
                ))}
              </Box>
              <Divider />
            </ButtonBase>
          )}
          {!teores && (
            <Tile
              title="Cadastrar váriaveis do solo"
              hint="ex. CTC, teor de argila ..."
              onTap={() => void c.cadastrarTeoresSolo()}
            />
          )}
          {teores && !niveis && (
            <ButtonBase
              onClick={() => void c.cadastrarTeoresSolo()}
              sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, ...fonte }}
            >
              <Divider />
              <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: fs(14), pt: 1 }}>
                Variáveis do solo:
              </Typography>
              <Typography sx={{ color: AppColors.primaryDark, fontWeight: 700, fontSize: fs(12) }}>
                {t.teoresSolo[0].classe ?? ''}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
                {t.teoresSolo.map((teor, i) => (
                  <Chip key={teor.id ?? i}>{chipClasse(teor)}</Chip>
                ))}
              </Box>
            </ButtonBase>
          )}
          {niveis && teores && (
            <>
              <Box sx={{ px: 2, pt: 1 }}>
                <InputItem
                  label="Extrator:"
                  value={t.extrator?.nome ?? ''}
                  onOpen={semCelulas ? () => void c.setExtrator() : undefined}
                  onClear={semCelulas ? () => void c.cleanExtrator() : undefined}
                />
              </Box>
              <Grade c={c} />
            </>
          )}
        </>
      )}
    </TwoLineScaffold>
  );
}
ClasseDisponibilidadeNutrientePage.pageName = 'ClasseDisponibilidadeNutrientePage';
