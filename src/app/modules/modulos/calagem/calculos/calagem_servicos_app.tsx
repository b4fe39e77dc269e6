/*
 * Binds the liming screens' service interface to the running app: pickers go to SelectRepository,
 * the lime editor and the report are pushed through Nav, and messages, events and focus go to the
 * app-wide helpers. The entries only adapt arguments, so the controllers stay free of navigation
 * and widgets.
 */
import { AnalyticsApp } from '../../../../data/dependencias/analytics_app';
import { Nav } from '../../../../data/dependencias/nav';
import { blurFocus } from '../../../../data/utils/blur_focus';
import type { CalcarioApi } from '../../../../data/models/calcario_api';
import { SelectRepository } from '../../../../data/repositories/select_repository';
import { SnackBarApp } from '../../../../data/widgets/snack_bar_app';
import { Status } from '../../../../data/widgets/status';
import { CalcarioPage } from '../../../calcario/calcario_page';
import { PdfView } from '../../../relatorios/pdf_view';
import type { CalagemServicos } from './calagem_servicos';

/** The method screens' real surroundings. */
export const servicosCalagem: CalagemServicos = {
  selectCalcario: (mounted, selecionado, tipo) =>
    SelectRepository.selectCalcario(mounted, { selected: selecionado, tipos: tipo }),
  selectpHdesejado: (mounted, atual) => SelectRepository.selectpHdesejado(mounted, atual),
  selectCulturaCalagem: (mounted, atual) => SelectRepository.selectCulturaCalagem(mounted, atual),
  cadastraCalcario: (preset) => Nav.push<CalcarioApi>(<CalcarioPage calcario={preset} />),
  // The block body drops whatever the pushed page returns, so the caller only learns that the push
  // has settled.
  abrirRelatorio: async (args) => {
    await Nav.push(<PdfView {...args} />);
  },
  mensagem: (texto, tipo) => SnackBarApp.show(texto, tipo === 'warning' ? Status.warning : Status.error),
  logEvent: (nome) => void AnalyticsApp.logEvent(nome),
  tirarFoco: blurFocus,
};
