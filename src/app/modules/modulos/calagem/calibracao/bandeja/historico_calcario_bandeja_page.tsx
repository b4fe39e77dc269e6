/*
 * Shows the stored tray calibrations as cards and opens the editor for a tapped card, or an empty
 * one for "+". The controller holds the list, the error and the returning flag; the page hands
 * these to the shared scaffold and turns each item into a card. How the editor opens is decided
 * here and passed to the controller as a callback.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { Nav } from '../../../../../data/dependencias/nav';
import { useFontSize } from '../../../../../data/extension/context_extension';
import type { CalibracaoCalcarioBandejaApi } from '../../../../../data/models/calibracao_calcario_bandeja_api';
import { textoDiferenca } from '../../../../../data/models/formula/calcario/calibracao_bandeja';
import { useController } from '../../../../../data/utils/use_controller';
import { CardCalibracao, HistoricoScaffold, LinhaCard, numeroCard } from '../widgets/calibracao_widgets';
import { CalcarioBandejaPage } from './calcario_bandeja_page';
import { HistoricoCalcarioBandejaController } from './historico_calcario_bandeja_controller';

/**
 * The name falls back with `||`, so an empty name shows "-" just as a missing one does.
 */
function CardBandeja({ c, onTap }: { c: CalibracaoCalcarioBandejaApi; onTap: () => unknown }) {
  const fs = useFontSize();
  // A calibration stored without a result has no difference and shows "-"; a difference of 0 is
  // still a number and goes through the formatter, without decimals.
  const dif = c.diferenca === undefined ? '-' : textoDiferenca(c.diferenca, 0);
  return (
    <CardCalibracao nome={c.equipamento || '-'} onTap={onTap}>
      <Typography sx={{ fontSize: fs(13), fontWeight: 700, mt: 0.5 }}>Dosagem</Typography>
      <LinhaCard
        valueSize={15}
        itens={[
          ['Desejada', `  ${numeroCard(c.dosagem, 0)} Kg/ha`],
          ['Atual', `  ${numeroCard(c.dosagem_atual, 0)} kg/ha`],
          ['Diferença', `  ${dif} kg/ha`],
        ]}
      />
      <LinhaCard
        valueSize={15}
        itens={[
          ['Largura', `  ${numeroCard(c.largura)} cm`],
          ['Comprimento', `  ${numeroCard(c.comprimento)} cm`],
          ['Velocidade', `  ${numeroCard(c.velocidade)} Km/h`],
        ]}
      />
      <Box sx={{ borderTop: '1px solid rgba(0,0,0,0.12)', mt: 0.5, pt: 0.5 }}>
        <Typography sx={{ fontSize: fs(13) }}>Pesos coletados (g)</Typography>
        <Box data-pesos sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: 0.5 }}>
          {c.pesos.map((p, i) => (
            <Box
              key={i}
              component="span"
              sx={{ backgroundColor: AppColors.orange, borderRadius: 1, px: 0.75, fontSize: fs(13) }}
            >
              {numeroCard(p)}
            </Box>
          ))}
        </Box>
      </Box>
    </CardCalibracao>
  );
}

/** The history of tray calibrations; "+" starts a new one. */
export function HistoricoCalcarioBandejaPage() {
  const c = useController(
    () =>
      new HistoricoCalcarioBandejaController({
        // Without a calibration the editor starts a new one. With one it gets the list's own
        // object, so edits there touch the item held here. The result of the push is returned for
        // the controller to wait on.
        openCalibracao: (calibracao) => Nav.push(<CalcarioBandejaPage calibracao={calibracao} />),
      }),
    (controller) => controller.initController(),
  );
  return (
    <HistoricoScaffold
      title="Histórico Bandeja"
      vazio={c.itens.length === 0}
      erro={c.erro}
      retornando={c.retornando}
      onAdd={() => c.addCalibracao()}
    >
      {c.itens.map((item) => (
        <CardBandeja key={item.id} c={item} onTap={() => c.navToCalibracao(item)} />
      ))}
    </HistoricoScaffold>
  );
}
HistoricoCalcarioBandejaPage.pageName = 'HistoricoCalcarioBandejaPage';
