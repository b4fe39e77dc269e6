import type { CalcarioApi } from '../../../../data/models/calcario_api';
import type { MountedFlag } from '../../../../data/utils/use_controller';
import type { RelatorioCalagemArgs } from './relatorio_calagem';

export type TipoMensagem = 'error' | 'warning';

/**
 * Everything the method screens reach outside themselves: the pickers, the lime editor, the
 * report screen, snack bars and analytics. The pages pass the real ones; tests pass their own.
 */
export interface CalagemServicos {
  selectCalcario(mounted: MountedFlag, selecionado?: number, tipo?: string): Promise<CalcarioApi | undefined>;
  selectpHdesejado(mounted: MountedFlag, atual?: number): Promise<number | undefined>;
  selectCulturaCalagem(mounted: MountedFlag, atual?: string): Promise<string | undefined>;
  /** Opens the lime editor (on a preset new lime when given); the saved lime, or nothing. */
  cadastraCalcario(preset?: CalcarioApi): Promise<CalcarioApi | undefined>;
  /** Opens the report screen and waits until it closes. */
  abrirRelatorio(args: RelatorioCalagemArgs): Promise<void>;
  /** A snack bar of kind error or warning. */
  mensagem(texto: string, tipo: TipoMensagem): void;
  logEvent(nome: string): void;
  /** Takes the keyboard focus away from the screen's fields. */
  tirarFoco(): void;
}
