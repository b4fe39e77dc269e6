/*
 * Renders one interpretation group: a header with edit and delete actions, then a card for each
 * crop table with a phosphorus and a potassium row. The page keeps no data of its own; it draws
 * the group and the tables held by its controller, and each tap goes back to that controller. A
 * nutrient row knows nothing of the controller and merely reports a tap through its callback, so
 * the page decides which nutrient code and table go with it. The title function is exported
 * because the card's heading, its accessible label and the tests use the same text.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { mdiContentCopy, mdiDelete, mdiPencil } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import type { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { EditorScaffold } from '../../data/editor/editor_scaffold';
import { GrupoTabelaInterpretacaoController } from './grupo_tabela_interpretacao_controller';
import { FabAdd, IconAction } from '../../data/widgets/catalog_widgets';

/** The card title of a crop table: its crop, a blank, and "- " with the description when it has one. */
export function tituloCulturaTabela(t: CulturaTabelaInterpretacaoApi): string {
  // An empty description counts as none. Milho with "PR" gives "Milho - PR", Milho alone gives
  // "Milho " with the trailing blank, and a table without a crop but with "PR" gives " - PR".
  return `${t.cultura?.nome ?? ''} ${t.descricao ? `- ${t.descricao}` : ''}`;
}

/**
 * Draws one nutrient of a crop table as a title, a tappable line and, when known, the extractor's
 * name. The row stays tappable without a nutrient table, since opening it is also how a missing
 * one gets created.
 */
function LinhaNutriente({
  titulo,
  possui,
  tabela,
  onOpen,
}: {
  titulo: string;
  /**
   * Drives the look alone: the dot and the text colour change with it, while the tap works either
   * way.
   */
  possui: boolean;
  /**
   * Undefined while the crop table has no table for this nutrient; the optional chain on the
   * extractor then drops the last line.
   */
  tabela?: NutrienteTabelaInterpretacaoApi;
  onOpen: () => void;
}) {
  const fs = useFontSize();
  // Titles arrive with a leading blank, which "pre" keeps on screen and which also separates the
  // two parts of the label: "Classes de disponibilidades, Fósforo (P)". Trimming the titles would
  // join the label's words after the comma.
  return (
    <Box sx={{ mt: 1 }}>
      <Typography sx={{ fontSize: fs(13), fontWeight: 700, whiteSpace: 'pre' }}>{titulo}</Typography>
      <ButtonBase
        onClick={onOpen}
        aria-label={`Classes de disponibilidades,${titulo}`}
        sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', py: 0.5, borderRadius: 1 }}
      >
        <Box
          component="span"
          sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: possui ? AppColors.primary : '#E0E0E0' }}
        />
        <Typography
          component="span"
          sx={{ fontSize: fs(14), whiteSpace: 'pre', color: possui ? AppColors.black : AppColors.grey }}
        >
          {'  Classes de disponibilidades'}
        </Typography>
      </ButtonBase>
      {tabela?.extrator?.nome && (
        <Typography sx={{ fontSize: fs(11), color: AppColors.grey }}>{tabela.extrator.nome}</Typography>
      )}
    </Box>
  );
}

/** One interpretation group with its crop tables. */
export function GrupoTabelaInterpretacaoPage({ grupo }: { grupo: GrupoTabelaInterpretacaoApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  // The controller starts with the group from the props, so the first render already has a name to
  // show before the initialisation below has run.
  const c = useController(() => new GrupoTabelaInterpretacaoController(grupo, { mounted }));
  useInit(() => c.initController(grupo));
  // The header reads the controller's group and not the prop, because an edit can replace it with
  // the group the form returns. The nutrient code and the table passed to openNutrienteTabela must
  // belong together: 2 goes with the phosphorus table, 3 with the potassium one.
  return (
    <EditorScaffold
      title="Tabela"
      fab={<FabAdd label="Adicionar tabela de cultura" onClick={() => c.addCulturaTabela()} />}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: fs(16), fontWeight: 700 }}>
            {c.grupo.nome ?? ''}
          </Typography>
          {c.grupo.descricao && <Typography sx={{ fontSize: fs(12) }}>{c.grupo.descricao}</Typography>}
        </Box>
        <IconAction label="Editar grupo" path={mdiPencil} onClick={() => c.editInterpretacaoDescricao()} />
        <IconAction
          label="Excluir grupo"
          path={mdiDelete}
          color={AppColors.red}
          onClick={() => c.deleteInterpretacaoDescricao()}
        />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: fs(15), fontWeight: 700, color: AppColors.primaryDark, px: 2, mt: 1 }}
      >
        Tabelas Culturas
      </Typography>
      {c.tabelas.map((t) => (
        <Paper
          key={t.id}
          elevation={1}
          component="section"
          aria-label={tituloCulturaTabela(t)}
          sx={{ mx: 2, my: 1, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography
              component="h3"
              sx={{ flex: 1, fontSize: fs(15), fontWeight: 700, whiteSpace: 'pre-wrap' }}
            >
              {tituloCulturaTabela(t)}
            </Typography>
            <IconAction
              label="Copiar tabela"
              path={mdiContentCopy}
              onClick={() => c.copiarCulturaTabela(t)}
            />
            <IconAction label="Editar tabela" path={mdiPencil} onClick={() => c.editarCulturaTabela(t)} />
          </Box>
          <Typography sx={{ fontSize: fs(13), color: AppColors.grey }}>Tabelas</Typography>
          <LinhaNutriente
            titulo=" Fósforo (P)"
            possui={t.possuiTabFosforo}
            tabela={t.tabFosforo}
            onOpen={() => void c.openNutrienteTabela(t, 2, t.tabFosforo)}
          />
          <LinhaNutriente
            titulo=" Potássio (K)"
            possui={t.possuiTabPotassio}
            tabela={t.tabPotassio}
            onOpen={() => void c.openNutrienteTabela(t, 3, t.tabPotassio)}
          />
        </Paper>
      ))}
      <Box sx={{ height: 96 }} />
    </EditorScaffold>
  );
}
// Set as a literal so that it doesn't depend on the function's own name, which bundlers may
// shorten.
GrupoTabelaInterpretacaoPage.pageName = 'GrupoTabelaInterpretacaoPage';
