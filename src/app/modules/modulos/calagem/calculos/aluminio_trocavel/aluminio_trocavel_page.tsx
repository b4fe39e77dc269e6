/*
 * Lets the user pick a lime, runs the exchangeable-aluminium method on the given analysis and
 * shows the dose. The controller from the shared hook keeps the lime and the result, and its
 * temResultado decides whether the calculate action or the result card is on offer.
 */
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { servicosCalagem } from '../calagem_servicos_app';
import { useMetodo } from '../use_metodo';
import { CardDados, CardResultadoCalagem, InputCalcario, LinhaDose } from '../widgets/calagem_cards';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { METODO_FRAME } from '../widgets/calagem_cards';
import { AluminioTrocavelController } from './aluminio_trocavel_controller';

/** The exchangeable-aluminium method: lime only. */
export function AluminioTrocavelPage({ analise }: { analise: AnaliseApi }) {
  // The banner id is this method's own, separate from the one of the neutralisation page.
  const { c, banner } = useMetodo(
    (mounted) => new AluminioTrocavelController({ servicos: servicosCalagem, mounted }),
    BannerIds.aluminioTrocavel,
  );
  // METODO_FRAME is spread first, so the title and foot given here win over equal keys in it.
  return (
    <EditorScaffold {...METODO_FRAME} title="Método Alumínio Trocável" foot={<AdBannerWidget ad={banner} />}>
      <CardDados onCalcular={c.temResultado ? undefined : () => c.calculaCalagem(analise)}>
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
// Must stay distinct from the names of the other pages to identify this one.
AluminioTrocavelPage.pageName = 'AluminioTrocavelPage';
