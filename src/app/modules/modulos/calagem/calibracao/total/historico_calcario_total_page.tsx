/*
 * Renders the stored calibrations as cards and hands each action on them to one controller.
 * useController gets a factory for that controller and a callback that starts it; the list, the
 * error and the returning state are then read from it on render. A tap on a card goes to
 * navToCalibracao and "+" to addCalibracao, while this page supplies openCalibracao, the step that
 * really pushes the calibration page.
 */
import { mdiCalculator } from '@mdi/js';
import { Nav } from '../../../../../data/dependencias/nav';
import type { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import { useController } from '../../../../../data/utils/use_controller';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { CardCalibracao, HistoricoScaffold, LinhaCard, numeroCard } from '../widgets/calibracao_widgets';
import { CalcarioTotalPage } from './calcario_total_page';
import { HistoricoCalcarioTotalController } from './historico_calcario_total_controller';

/**
 * An absent number keeps its unit: an undefined dosagem reads "- Kg". The two blanks before each
 * value reach the screen because LinhaCard renders values with white-space "pre"; ordinary HTML
 * text would collapse them.
 */
function CardTotal({ c, onTap }: { c: CalibracaoCalcarioTotalApi; onTap: () => unknown }) {
  return (
    <CardCalibracao
      nome={c.equipamento || '-'}
      icon={<AppIcon path={mdiCalculator} size={40} color="#BDBDBD" />}
      onTap={onTap}
    >
      <LinhaCard
        itens={[
          ['Dosagem', `  ${numeroCard(c.dosagem)} Kg`],
          ['Faixa', `  ${numeroCard(c.faixa)} m`],
          ['Peso coleta', `  ${numeroCard(c.pesoColeta)} kg`],
        ]}
      />
      <LinhaCard
        itens={[
          ['Distancia', `  ${numeroCard(c.distancia)} m`],
          ['Tempo', `  ${numeroCard(c.tempo)} s`],
          ['Velocidade', `  ${numeroCard(c.velocidade)} Km/h`],
        ]}
      />
    </CardCalibracao>
  );
}

/** The history of total-collection calibrations; "+" starts a new one. */
export function HistoricoCalcarioTotalPage() {
  const c = useController(
    () =>
      new HistoricoCalcarioTotalController({
        openCalibracao: (calibracao) => Nav.push(<CalcarioTotalPage calibracao={calibracao} />),
      }),
    (controller) => controller.initController(),
  );
  return (
    <HistoricoScaffold
      title="Histórico"
      vazio={c.itens.length === 0}
      erro={c.erro}
      retornando={c.retornando}
      onAdd={() => c.addCalibracao()}
    >
      {c.itens.map((item) => (
        <CardTotal key={item.id} c={item} onTap={() => c.navToCalibracao(item)} />
      ))}
    </HistoricoScaffold>
  );
}
HistoricoCalcarioTotalPage.pageName = 'HistoricoCalcarioTotalPage';
