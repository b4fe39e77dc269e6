/*
 * Draws the SMP screen, where a target pH and one lime lead to one dose, with a help button in the
 * page's action slot. The pH is chosen through the controller and not typed, so the field only
 * shows the value and offers open and clear. Picking or clearing an input empties the dose, which
 * swaps the result card for the "Calcular" button. The next calculation brings the card back.
 */
import { IconButton } from '@mui/material';
import { mdiHelpCircleOutline } from '@mdi/js';
import { Box } from '@mui/material';
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { InputItem } from '../../../../../data/widgets/inputs/input_item';
import { modalInfo } from '../../../../../data/widgets/modal/modal_info';
import { servicosCalagem } from '../calagem_servicos_app';
import { useMetodo } from '../use_metodo';
import { CardDados, CardResultadoCalagem, InputCalcario, LinhaDose } from '../widgets/calagem_cards';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { METODO_FRAME } from '../widgets/calagem_cards';
import { SmpController } from './smp_controller';

/**
 * Heading of the help dialog; modalInfo takes it as the second argument, after the text.
 */
export const AJUDA_SMP_TITULO = 'Sobre o cálculo de calagem pelo método SMP';
/**
 * Paragraphs and numbered steps are parted only by the line breaks inside this one string, so an
 * edit has to keep them. On this page the text goes to the help dialog alone and has no part in
 * the calculation.
 */
export const AJUDA_SMP_TEXTO =
  '    \nO método de calagem SMP, amplamente utilizado nos estados do Rio Grande do Sul e Santa Catarina, é baseado no índice SMP para a recomendação de calagem. Após a determinação do índice SMP na análise do solo, é possível obter a quantidade adequada de calcário a ser aplicada para elevar o pH do solo por meio do uso de uma tabela.\n\nAo utilizar o método SMP para a recomendação de calagem, é importante seguir os seguintes passos:\n\n1. Realize a análise do solo para determinar o índice SMP.\n\n2. Consulte a tabela específica para o método SMP, que apresenta as quantidades recomendadas de calcário com base no índice SMP obtido.\n\n3. Aplique a quantidade recomendada de calcário de acordo com as orientações da tabela.\n\n\nÉ fundamental ressaltar que a calagem é uma prática essencial para corrigir o pH do solo e fornecer os nutrientes necessários para o desenvolvimento adequado das plantas. Portanto, o uso do método SMP juntamente com uma análise de solo precisa é fundamental para garantir uma calagem eficiente e otimizar a produtividade agrícola.\n    \n    \nFonte: COMISSÃO DE QUÍMICA E FERTILIDADE DO SOLO - RS/SC. Manual de adubação e de calagem para os Estados do Rio Grande do Sul e de Santa Catarina. Porto Alegre: SBCS-NRS/EMBRAPA-CNPT, 2004. 400 p.\n    ';

/** The SMP method: target pH and lime; the dose from the SMP table. */
export function SmpPage({ analise }: { analise: AnaliseApi }) {
  // The controller starts without a target pH, unlike the base-saturation screen with its 70, so a
  // pH has to be picked before a dose can be had. With both inputs missing, the pH is reported
  // first and the lime only at a later tap.
  const { c, banner } = useMetodo(
    (mounted) => new SmpController({ servicos: servicosCalagem, mounted }),
    BannerIds.smp,
  );
  // The pH is compared with undefined and not tested for truth, so that only a missing value
  // leaves the field empty. The dose text comes from the controller's own override with up to
  // three decimals: 4125 kg/ha is shown as 4.125 t/ha in the number format of DoubleFormat, where
  // the other one-lime screen would keep two. As there, the empty fallback serves the string type,
  // since the card is drawn only while a dose exists.
  return (
    <EditorScaffold
      {...METODO_FRAME}
      title="Método SMP"
      foot={<AdBannerWidget ad={banner} />}
      actions={
        <IconButton
          color="inherit"
          aria-label="Ajuda"
          onClick={() => modalInfo(AJUDA_SMP_TEXTO, AJUDA_SMP_TITULO)}
        >
          <AppIcon path={mdiHelpCircleOutline} />
        </IconButton>
      }
    >
      <CardDados onCalcular={c.temResultado ? undefined : () => c.calculaCalagem(analise)}>
        <Box sx={{ width: '60vw', maxWidth: '100%' }}>
          <InputItem
            label="pH (final desejado)"
            value={c.pH === undefined ? undefined : DoubleFormat.toFormat_20(c.pH)}
            onOpen={() => void c.setpH()}
            onClear={() => c.deletepH()}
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
// Belongs to the component function, so it can be read without rendering the page.
SmpPage.pageName = 'SmpPage';
