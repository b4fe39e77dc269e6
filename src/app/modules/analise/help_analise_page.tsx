/*
 * Shows a fixed help text in Portuguese about the values asked for in the analysis form, one block
 * per paragraph. It takes no props and reads no stored data; the texts sit in a constant list that
 * the page maps over in order.
 */
import { Box, Typography } from '@mui/material';
import { useFontSize } from '../../data/extension/context_extension';
import { EditorScaffold } from '../../data/editor/editor_scaffold';

/**
 * Drawn in this order: two introductory paragraphs, one for each value covered, then a closing
 * one. The values follow the order of their inputs in the form: area, hydrogen, aluminium, H+Al,
 * calcium, magnesium, potassium, sodium. Nothing in the code ties the two together, so a change to
 * the form has to be carried over here by hand. The entries are plain strings, so any markup
 * written into them would appear as literal text.
 */
export const HELP_ANALISE_PARAGRAFOS: readonly string[] = [
  'A análise de solo é uma etapa essencial para entender a composição e as características do solo em uma determinada área. Essas informações são fundamentais para o manejo adequado e eficiente da terra, seja na agricultura, na jardinagem ou em outras atividades que envolvam o uso do solo.',
  'Ao realizar uma análise de solo, é importante preencher todos os dados corretamente para obter resultados precisos e confiáveis. Abaixo, estão os nutrientes que devem ser considerados durante a análise de solo:',
  'Área: Informe a área em que a análise de solo está sendo realizada. Isso ajudará a identificar a extensão da área afetada e a determinar a quantidade de insumos necessários.',
  'Hidrogênio (pH): O pH do solo indica a acidez ou alcalinidade do mesmo. É importante medir o nível de hidrogênio para determinar se o solo está ácido, neutro ou alcalino. Isso afeta a disponibilidade de nutrientes para as plantas e pode exigir ações corretivas.',
  'Alumínio: O alumínio é um elemento presente naturalmente no solo, mas altas concentrações podem ser prejudiciais para o crescimento das plantas. É importante monitorar os níveis de alumínio para garantir que não sejam tóxicos para as culturas desejadas.',
  'Hidro-Alumínio (H + Al): A soma dos teores de hidrogênio e alumínio ajuda a entender a acidez potencial do solo e a necessidade de correção.',
  'Cálcio: O cálcio desempenha um papel fundamental na estrutura do solo e na disponibilidade de nutrientes para as plantas. É importante medir os níveis de cálcio para garantir que haja quantidade suficiente para atender às necessidades das culturas.',
  'Magnésio: O magnésio é um nutriente essencial para as plantas, desempenhando um papel crucial na fotossíntese e no metabolismo dos vegetais. É importante avaliar os níveis de magnésio no solo para garantir um suprimento adequado às plantas.',
  'Potássio: O potássio é um macronutriente essencial para o crescimento das plantas, afetando a resistência a doenças, a qualidade das colheitas e outros aspectos. Medir os níveis de potássio no solo ajuda a determinar a necessidade de adubação adequada.',
  'Sódio: O sódio pode estar presente no solo em quantidades variáveis. Altos teores de sódio podem afetar a estrutura do solo e a absorção de água pelas plantas. É importante monitorar os níveis de sódio para evitar problemas de salinização.',
  'Lembre-se de que cada nutriente desempenha um papel específico no desenvolvimento das plantas. Ao preencher corretamente todos os dados da análise de solo, você estará contribuindo para um melhor planejamento de cultivo, permitindo a tomada de decisões informadas em relação à adubação, correção do pH e manejo adequado do solo.',
];

/** Fixed text on the values of a soil analysis. */
export function HelpAnalisePage() {
  const fs = useFontSize();
  // The index can serve as the key because the list is constant: no paragraph is added, removed or
  // moved while the page is shown. The full minimum height keeps the white background down to the
  // bottom when the text is shorter than the screen.
  return (
    <EditorScaffold title="Análise de Solo">
      <Box sx={{ p: 2, backgroundColor: '#FFFFFF', minHeight: '100%' }}>
        {HELP_ANALISE_PARAGRAFOS.map((p, i) => (
          <Typography key={i} sx={{ fontSize: fs(14), mb: 1.5 }}>
            {p}
          </Typography>
        ))}
      </Box>
    </EditorScaffold>
  );
}
// Assigned once when the module loads, as a property of the component function, so it can be read
// without rendering the page.
HelpAnalisePage.pageName = 'HelpAnalisePage';
