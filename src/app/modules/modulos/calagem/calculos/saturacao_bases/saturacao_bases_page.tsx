/*
 * Draws the base-saturation screen, where a target V2 and one lime lead to one dose. The
 * controller holds the state: a change to either input clears the dose, and "Calcular" fills it
 * again from the analysis. Button and result card both follow temResultado, so one or the other is
 * on show.
 */
import { Box } from '@mui/material';
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { InputNumber } from '../../../../../data/widgets/inputs/input_number';
import { servicosCalagem } from '../calagem_servicos_app';
import { useMetodo } from '../use_metodo';
import { CardDados, CardResultadoCalagem, InputCalcario, LinhaDose } from '../widgets/calagem_cards';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { METODO_FRAME } from '../widgets/calagem_cards';
import { SaturacaoBaseController } from './saturacao_base_controller';

/** The base-saturation method: target V2 and lime. */
export function SaturacaoBasesPage({ analise }: { analise: AnaliseApi }) {
  // The factory runs only once, so it must not capture props that can change; the analysis is
  // passed with each call instead.
  const { c, banner } = useMetodo(
    (mounted) => new SaturacaoBaseController({ servicos: servicosCalagem, mounted }),
    BannerIds.saturacaoBases,
  );
  // doseTexto is already converted and formatted: a dose of 3200 kg/ha arrives as the text for
  // 3.2. It is undefined only when temResultado is false, so the empty fallback serves the string
  // type.
  return (
    <EditorScaffold {...METODO_FRAME} title="Método Saturação de Bases" foot={<AdBannerWidget ad={banner} />}>
      <CardDados onCalcular={c.temResultado ? undefined : () => c.calculaCalagem(analise)}>
        <Box sx={{ width: '45vw' }}>
          <InputNumber
            controller={c.v2Controller}
            label="Saturação desejada (V2%)"
            onChanged={(v) => c.setSaturacaoDesejada(v)}
          />
        </Box>
        <InputCalcario
          calcario={c.calcario}
          onOpen={() => void c.setCalcario()}
          onClear={() => c.deleteCalcario()}
          onAdd={() => void c.cadastraCalcario()}
        />
      </CardDados>
      {c.temResultado && (
        <CardResultadoCalagem onRelatorio={() => void c.navRelatorio(analise)}>
          <LinhaDose valor={c.doseTexto ?? ''} unidade=" toneladas/ha" />
        </CardResultadoCalagem>
      )}
    </EditorScaffold>
  );
}
SaturacaoBasesPage.pageName = 'SaturacaoBasesPage';
