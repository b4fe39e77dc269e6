/*
 * Lets the user pick a lime and a crop, runs the aluminium neutralisation method on the given
 * analysis and shows the dose with two crop figures beneath it. All state sits in the controller
 * supplied by the shared method hook, which also delivers the banner for the foot. The
 * controller's temResultado switches the page between its two states: without a result the
 * calculate action is offered, with one the result card appears instead.
 */
import { Box, Typography } from '@mui/material';
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { InputItem } from '../../../../../data/widgets/inputs/input_item';
import { servicosCalagem } from '../calagem_servicos_app';
import { useMetodo } from '../use_metodo';
import { CardDados, CardResultadoCalagem, InputCalcario, LinhaDose } from '../widgets/calagem_cards';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { METODO_FRAME } from '../widgets/calagem_cards';
import { AluminioSuprimentoController, nomeCultura } from './aluminio_suprimento_controller';

/** A line of the result card. */
function TextApp({ texto, tamanho }: { texto: string; tamanho?: number }) {
  // The requirement line is put together from several pieces, so "pre" has to keep the blanks at
  // their edges; otherwise the words would run together. Size 14 is the default, and the small
  // plus signs of size 8 at the top of the row look like superscripts.
  const fs = useFontSize();
  return (
    <Typography
      component="span"
      sx={{ color: AppColors.primaryDark, fontWeight: 500, fontSize: fs(tamanho ?? 14), whiteSpace: 'pre' }}
    >
      {texto}
    </Typography>
  );
}

/** Aluminium neutralisation and the raising of Ca and Mg: lime and crop. */
export function AluminioSuprimentoPage({ analise }: { analise: AnaliseApi }) {
  // The hook calls the factory with its mounted check, which the controller needs along with the
  // app's services.
  const { c, banner } = useMetodo(
    (mounted) => new AluminioSuprimentoController({ servicos: servicosCalagem, mounted }),
    BannerIds.aluminio,
  );
  // Passing undefined as onCalcular withdraws the calculation while a result is showing. The
  // fallbacks in the card serve the types, as the card is drawn when temResultado holds.
  return (
    <EditorScaffold
      {...METODO_FRAME}
      title={'Método neutralização do Al e\nelevação dos teores de Ca e Mg'}
      foot={<AdBannerWidget ad={banner} />}
    >
      <CardDados onCalcular={c.temResultado ? undefined : () => c.calculaCalagem(analise)}>
        <InputCalcario
          calcario={c.calcario}
          onOpen={() => void c.setCalcario()}
          onClear={() => c.deleteCalcario()}
          onAdd={() => void c.cadastraCalcario()}
        />
        <InputItem
          label="Cultura*"
          value={nomeCultura(c.cultura)}
          onOpen={() => void c.setCultura()}
          onClear={() => c.deleteCultura()}
        />
      </CardDados>
      {c.temResultado && (
        <CardResultadoCalagem onRelatorio={() => void c.navRelatorio(analise)}>
          <LinhaDose valor={c.doseTexto ?? ''} unidade=" toneladas/ha" />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap' }}>
            <TextApp texto="Exigencia de  Ca²" />
            <TextApp texto="+" tamanho={8} />
            <TextApp texto=" +  Mg²" />
            <TextApp texto="+" tamanho={8} />
            <TextApp texto={` da cultura: ${DoubleFormat.toFormat_2(c.x ?? 0)}`} />
          </Box>
          <Box>
            <TextApp texto={`Saturação de Al tolerada: ${DoubleFormat.toFormat_2(c.mt ?? 0)}%`} />
          </Box>
        </CardResultadoCalagem>
      )}
    </EditorScaffold>
  );
}
// Attached to the component, so the name is available before the page is rendered.
AluminioSuprimentoPage.pageName = 'AluminioSuprimentoPage';
