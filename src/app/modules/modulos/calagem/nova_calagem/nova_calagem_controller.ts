import { IntersticialIds } from '../../../../data/dependencias/ads/ad_ids';
import { AdmobIntersticial } from '../../../../data/dependencias/ads/admob_intersticial';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import { listaErroMessage } from '../../../../data/widgets/message_lista_erro';

export interface NovaCalagemDeps {
  /** Every stored analysis, in the database's order. */
  lerAnalises(): Promise<AnaliseApi[]>;
  /** Opens the method choice for the analysis and waits until it closes. */
  abrirMetodos(analise: AnaliseApi): Promise<void>;
  /** Opens the analysis editor on a new analysis and waits until it closes. */
  abrirNovaAnalise(): Promise<void>;
  novoIntersticial?: () => AdmobIntersticial;
}

/** The list of analyses a new liming calculation starts from. */
export class NovaCalagemController extends ChangeNotifier {
  private _loading = true;
  private _analises: AnaliseApi[] = [];
  private _erro: string | null = null;
  private _intersticial: AdmobIntersticial;
  private readonly novoIntersticial: () => AdmobIntersticial;

  constructor(private readonly deps: NovaCalagemDeps) {
    super();
    this.novoIntersticial = deps.novoIntersticial ?? (() => new AdmobIntersticial());
    this._intersticial = this.novoIntersticial();
  }

  get loading(): boolean {
    return this._loading;
  }

  /** The message of a read that failed, shown in place of the list (never the empty message). */
  get erro(): string | null {
    return this._erro;
  }

  get analises(): readonly AnaliseApi[] {
    return this._analises;
  }

  get intersticial(): AdmobIntersticial {
    return this._intersticial;
  }

  /**
   * Loads the interstitial, reads the analyses newest first (highest id) and clears the flag as
   * soon as they are read: hundreds of analyses are on screen at once, with no pause of its own.
   */
  async initController(): Promise<void> {
    await this._intersticial.loadAd(IntersticialIds.novoCalculo);
    try {
      const lidas = await this.deps.lerAnalises();
      this._analises = [...lidas].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
      this._erro = null;
    } catch (e) {
      console.error(e);
      this._erro = listaErroMessage(e);
      this._loading = false;
      this.notifyListeners();
      return;
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** Shows the interstitial, takes a fresh one, then opens the method choice. */
  async openAnalise(analise: AnaliseApi): Promise<void> {
    await this._intersticial.show();
    this._intersticial = this.novoIntersticial();
    await this._intersticial.loadAd(IntersticialIds.novoCalculo);
    await this.deps.abrirMetodos(analise);
  }

  /** The analysis editor from the empty list; the list is read again afterwards. */
  async addAnalise(): Promise<void> {
    await this.deps.abrirNovaAnalise();
    void this.initController();
  }
}
