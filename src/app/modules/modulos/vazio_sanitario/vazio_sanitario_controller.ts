import { DateTimeFormat } from '../../../data/extension/date_time_format';
import { BrasilApi, type Estado } from '../../../data/models/brasil_api';
import type { Regiao } from '../../../data/models/vazio_sanitario_api';
import { SelectRepository } from '../../../data/repositories/select_repository';
import {
  ESTADOS_COM_CIDADE,
  localizaRegiao,
  MSG_LEITURA,
  VazioSanitarioRepository,
} from '../../../data/repositories/vazio_sanitario_repository';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../data/utils/use_controller';

export type SelectString = (
  mounted: MountedFlag,
  list: readonly string[],
  title: string,
) => Promise<string | undefined>;

/** The choice of a state (and, in four states, a city) and the void period found for it. */
export class VazioSanitarioController extends ChangeNotifier {
  private _brasilApi?: BrasilApi;
  private _estado?: Estado;
  private _cidade?: string;
  private _regiao?: Regiao & { start: Date; end: Date };
  private _mensagem?: string;
  /** Bumped by every change of the choice, so a search that finishes late drops its answer. */
  private _escolha = 0;

  constructor(
    private readonly mounted: MountedFlag,
    private readonly repository = new VazioSanitarioRepository(),
    private readonly selectString: SelectString = (m, l, t) => SelectRepository.selectString(m, l, t),
  ) {
    super();
  }

  get brasilApi(): BrasilApi | undefined {
    return this._brasilApi;
  }
  get estado(): Estado | undefined {
    return this._estado;
  }
  get cidade(): string | undefined {
    return this._cidade;
  }
  /** The region of the last search, always with both its days. */
  get regiao(): (Regiao & { start: Date; end: Date }) | undefined {
    return this._regiao;
  }
  /** Why the last search found no period. */
  get mensagem(): string | undefined {
    return this._mensagem;
  }
  /** The chosen state's period depends on the city. */
  get pedeCidade(): boolean {
    return this._estado !== undefined && ESTADOS_COM_CIDADE.includes(this._estado.nome);
  }
  /** "Pesquisar" is offered: a state, and a city where one is needed, without a result shown. */
  get podePesquisar(): boolean {
    return this._estado !== undefined && (!this.pedeCidade || this._cidade !== undefined) && !this._regiao;
  }

  /** Reads the states and their cities; a file that cannot be read leaves the state picker closed. */
  async initController(): Promise<void> {
    try {
      this._brasilApi = await this.repository.brasil();
    } catch (e) {
      console.debug(`Estados indisponíveis: ${String(e)}`);
    }
  }

  private mudaEscolha(estado: Estado | undefined, cidade: string | undefined): void {
    this._escolha++;
    this._estado = estado;
    this._cidade = cidade;
    this._regiao = undefined;
    this._mensagem = undefined;
    this.notifyListeners();
  }

  async selectEstado(): Promise<void> {
    const brasil = this._brasilApi;
    if (!brasil) return;
    const nome = await this.selectString(
      this.mounted,
      brasil.estados.map((e) => e.nome),
      'Selecione o estado',
    );
    if (nome === undefined) return;
    this.mudaEscolha(
      brasil.estados.find((e) => e.nome === nome),
      undefined,
    );
  }

  async selectCidade(): Promise<void> {
    const estado = this._estado;
    const cidade = await this.selectString(this.mounted, estado?.cidades ?? [], 'Selecione a cidade');
    if (cidade === undefined || this._estado !== estado || !estado) return;
    this.mudaEscolha(estado, cidade);
  }

  cleanEstado(): void {
    this.mudaEscolha(undefined, undefined);
  }

  cleanCidade(): void {
    this.mudaEscolha(this._estado, undefined);
  }

  /** Finds the period of the choice; when there is none, says why. */
  async localizaVazio(): Promise<void> {
    const estado = this._estado;
    if (!estado) return;
    const cidade = this.pedeCidade ? this._cidade : undefined;
    const escolha = this._escolha;
    this._regiao = undefined;
    this._mensagem = undefined;
    this.notifyListeners();
    let mensagem: string | undefined;
    let regiao: (Regiao & { start: Date; end: Date }) | undefined;
    try {
      const achado = localizaRegiao(await this.repository.vazios(), estado.nome, cidade);
      if ('regiao' in achado) regiao = achado.regiao;
      else mensagem = achado.mensagem;
    } catch (e) {
      console.debug(`Vazio sanitário indisponível: ${String(e)}`);
      mensagem = MSG_LEITURA;
    }
    if (escolha !== this._escolha) return;
    this._regiao = regiao;
    this._mensagem = mensagem;
    if (regiao)
      console.debug(
        `${DateTimeFormat.toFormatddMM(regiao.start)} a ${DateTimeFormat.toFormatddMM(regiao.end)}`,
      );
    this.notifyListeners();
  }
}
