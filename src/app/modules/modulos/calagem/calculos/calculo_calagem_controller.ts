import type { EnPremiadoIds } from '../../../../data/dependencias/ads/ad_ids';
import { AdmobPremiado } from '../../../../data/dependencias/ads/admob_premiado';
import { CalculoException } from '../../../../data/constantes/errors/calculo_exception';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../../data/utils/use_controller';
import type { CalagemServicos } from './calagem_servicos';
import type { RelatorioCalagemArgs } from './relatorio_calagem';

export const MENSAGEM_SEM_CONEXAO = 'Erro\nVerifique sua conexão com a internet!';

export interface CalculoCalagemDeps {
  servicos: CalagemServicos;
  mounted?: MountedFlag;
  admobPremiado?: AdmobPremiado;
}

/**
 * What the five liming method controllers share: the rewarded ad in front of the report, the
 * report gate, and the way a refused calculation is told.
 */
export abstract class CalculoCalagemController extends ChangeNotifier {
  readonly admobPremiado: AdmobPremiado;
  protected readonly servicos: CalagemServicos;
  protected readonly mounted: MountedFlag;
  private _relatorioEmAndamento = false;

  protected constructor(
    private readonly premiadoIds: EnPremiadoIds,
    deps: CalculoCalagemDeps,
  ) {
    super();
    this.servicos = deps.servicos;
    this.mounted = deps.mounted ?? { mounted: true };
    this.admobPremiado = deps.admobPremiado ?? new AdmobPremiado();
  }

  /** Starts loading the rewarded ad; the screen is usable at once. */
  initController(): void {
    void this.admobPremiado.loadAd(this.premiadoIds);
  }

  /** Whether a result is on the screen. */
  abstract get temResultado(): boolean;

  /** What the report screen is opened with, from what the controller holds now. */
  protected abstract relatorio(analise: AnaliseApi): RelatorioCalagemArgs;

  /** "Gerar relatório": the rewarded ad, then the report; a tap while one is under way does nothing. */
  async navRelatorio(analise: AnaliseApi): Promise<void> {
    if (this._relatorioEmAndamento) return;
    if (this.admobPremiado.falhaConexao) {
      this.servicos.mensagem(MENSAGEM_SEM_CONEXAO, 'error');
      return;
    }
    this._relatorioEmAndamento = true;
    let aoRecompensar = false;
    try {
      const mostrou = await this.admobPremiado.show(async () => {
        aoRecompensar = true;
        await this._abrirRelatorio(analise);
      });
      if (!mostrou && !aoRecompensar) await this._abrirRelatorio(analise);
    } finally {
      this._relatorioEmAndamento = false;
    }
  }

  private _relatorioAberto = false;

  private async _abrirRelatorio(analise: AnaliseApi): Promise<void> {
    if (this._relatorioAberto) return;
    this._relatorioAberto = true;
    try {
      await this.servicos.abrirRelatorio(this.relatorio(analise));
    } finally {
      this._relatorioAberto = false;
    }
  }

  /** Runs a formula; a refusal is shown in a snack bar and gives undefined. */
  protected calcularOuAvisar<T>(calculo: () => T): T | undefined {
    try {
      return calculo();
    } catch (e) {
      if (e instanceof CalculoException) {
        this.servicos.mensagem(e.message, e.kind);
        return undefined;
      }
      throw e;
    }
  }

  protected falha(mensagem: string): void {
    this.servicos.mensagem(mensagem, 'error');
  }

  protected aviso(mensagem: string): void {
    this.servicos.mensagem(mensagem, 'warning');
  }
}
