/*
 * Draws the base-equilibrium screen: an input card with two limes and three share fields, and a
 * result card once doses exist. The page keeps no figures of its own; it reads them from the
 * controller that useMetodo makes. An edited input goes to the controller, which drops the old
 * doses, while "Calcular" passes the analysis in and the new doses come back as rows.
 */
import { Box, Divider, Typography } from '@mui/material';
import { mdiArrowRight } from '@mdi/js';
import { Fragment } from 'react';
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { InputNumber } from '../../../../../data/widgets/inputs/input_number';
import { servicosCalagem } from '../calagem_servicos_app';
import { useMetodo } from '../use_metodo';
import { CardDados, CardResultadoCalagem, InputCalcario } from '../widgets/calagem_cards';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { METODO_FRAME } from '../widgets/calagem_cards';
import { EquilibrioBaseController, type LinhaResultado } from './equilibrio_base_controller';

/** One result row: the title over the arrow, the figure and its unit. */
export function CardResultado({ valor, titulo, unidade }: LinhaResultado) {
  // The figure arrives as a number and is formatted only here. The unit brings its own leading
  // space, which whiteSpace 'pre' keeps on screen.
  const fs = useFontSize();
  return (
    <Box sx={{ py: 1.25 }} data-resultado={titulo}>
      <Typography sx={{ fontWeight: 700, color: AppColors.primary }}>{titulo}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AppIcon path={mdiArrowRight} size={30} color={AppColors.primary} />
        <Typography
          component="span"
          sx={{ ml: 1, fontWeight: 700, fontSize: fs(24), color: AppColors.primary }}
        >
          {DoubleFormat.toFormat_3(valor)}
        </Typography>
        <Typography
          component="span"
          sx={{ ml: '5px', fontWeight: 700, fontSize: fs(16), color: AppColors.primary, whiteSpace: 'pre' }}
        >
          {unidade}
        </Typography>
      </Box>
    </Box>
  );
}

/** Base equilibrium: a calcitic and a dolomitic lime and the target shares of Ca, Mg and K. */
export function EquilibrioBasesPage({ analise }: { analise: AnaliseApi }) {
  const fs = useFontSize();
  // The controller is made once and changes in place, so its values are read again at each render;
  // memoising something on c alone would keep old figures.
  const { c, banner } = useMetodo(
    (mounted) => new EquilibrioBaseController({ servicos: servicosCalagem, mounted }),
    BannerIds.equilibrioBases,
  );
  // The getter builds a new array at each read, so it is read once per render.
  const linhas = c.linhasResultado;
  // onCalcular is undefined while a result stands, which hides the button until a changed lime or
  // share clears the doses. The row titles serve as React keys, so they must stay distinct. The
  // divider test compares the title with the controller's exact text for KCl, so the two must
  // change together: doses of 2500, 0 and 120 give the calcitic row, a divider and the KCl row
  // without one. If no dose is above 0, the card still shows its heading, sentence and report
  // link.
  return (
    <EditorScaffold
      {...METODO_FRAME}
      title="Método Equilibrio das Bases"
      foot={<AdBannerWidget ad={banner} />}
    >
      <CardDados onCalcular={c.temResultado ? undefined : () => c.calculaCalagem(analise)}>
        <InputCalcario
          label="Calcário Calcítico*"
          calcario={c.calcarioCalcitico}
          onOpen={() => void c.setCalcarioCalcitico()}
          onClear={() => c.deleteCalcarioCalcitico()}
          onAdd={() => void c.cadastraCalcarioCalcitico()}
        />
        <InputCalcario
          label="Calcário Dolomítico*"
          calcario={c.calcarioDolomitico}
          onOpen={() => void c.setCalcarioDolomitico()}
          onClear={() => c.deleteCalcarioDolomitico()}
          onAdd={() => void c.cadastraCalcariDolomitico()}
        />
        <Typography sx={{ mt: 1, color: AppColors.primary, fontSize: fs(12), fontWeight: 600 }}>
          Participações desejadas
        </Typography>
        <Box sx={{ display: 'flex', gap: '50px' }}>
          <Box sx={{ flex: 1 }}>
            <InputNumber controller={c.caController} label="Ca(%)" onChanged={(v) => c.setCa(v)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <InputNumber controller={c.mgController} label="Mg(%)" onChanged={(v) => c.setMg(v)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <InputNumber controller={c.kController} label="K(%)" onChanged={(v) => c.setK(v)} />
          </Box>
        </Box>
      </CardDados>
      {c.temResultado && (
        <CardResultadoCalagem onRelatorio={() => void c.navRelatorio(analise)}>
          {linhas.map((l) => (
            <Fragment key={l.titulo}>
              <CardResultado {...l} />
              {l.titulo !== 'Cloreto de Potássio' && <Divider />}
            </Fragment>
          ))}
        </CardResultadoCalagem>
      )}
    </EditorScaffold>
  );
}
// Set once when the module loads, on the function itself and not on a rendered page.
EquilibrioBasesPage.pageName = 'EquilibrioBasesPage';
