/*
 * Keeps one mutable filter of crop, product type and pest, and fills it from pickers whose lists
 * are asked for with the other fields already chosen. Asynchronous work runs through `busy`, which
 * raises the loading flag, turns a rejection into a message and notifies at both ends. Download
 * state stays in the shared `dados` service: the controller subscribes on the first
 * `initController` call, passes its notifications on, and reloads when the service turns from busy
 * to idle. A report goes from the pest's type to a query, a fetch watched for stalls, a PDF check,
 * a temporary file and then the opener.
 */
import { RelayPaths } from '../../../data/config/relay_paths';
import { AnalyticsApp } from '../../../data/dependencias/analytics_app';
import { OpenFileApp } from '../../../data/dependencias/open_file_app';
import { StallWatch, STALL_MS } from '../../../data/dependencias/stall_watch';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { FitossanitarioApi, trimBlanks } from '../../../data/models/fitossanitario_api';
import type { Praga } from '../../../data/models/praga';
import { FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { SelectRepository } from '../../../data/repositories/select_repository';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../data/utils/use_controller';
import { ItemModal } from '../../../data/widgets/modal/item_modal';
import { modalSelectOneItem } from '../../../data/widgets/modal/modal_select_one_item';
import { SnackBarApp } from '../../../data/widgets/snack_bar_app';
import { Status } from '../../../data/widgets/status';
import { FitossanitarioDados, logError } from './fitossanitario_dados';

export const Falhas = {
  culturas: 'Não foi possível carregar as culturas.',
  tipos: 'Não foi possível carregar os tipos de produto.',
  problemas: 'Não foi possível carregar os problemas.',
  relatorio: 'Não foi possível baixar o relatório do problema.',
  produtos: 'Não foi possível carregar os produtos.',
  consulta: 'Não foi possível consultar os dados baixados.',
} as const;

/** Why a pest's report is not fetched. */
export const SemRelatorio = {
  misto:
    'Este problema não tem relatório: todos os seus produtos são de mais de um tipo, e o relatório depende do tipo.',
  ausente: 'Este problema não está na lista de produtos atual. Escolha o problema novamente.',
} as const;

/**
 * Counts characters before ".pdf" is added, so a full name can have 124.
 */
const MAX_NAME = 120;

/**
 * The report's file name from the crop and the pest, kept inside the temporary directory: path
 * separators, "..", a leading "." and control characters become "_", and the length is capped.
 */
export function nomeArquivoRelatorio(cultura: string, cientifico: string): string {
  // "Soja" and "Bemisia tabaci" give "Soja-Bemisia_tabaci.pdf"; spaces in the crop stay.
  // Separators go before the dots: a crop "../x" becomes ".._x" and then "__x". An empty crop
  // leaves a name that starts with "-".
  const name = `${cultura}-${cientifico.replace(/ /g, '_')}`
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f/\\]/g, '_')
    .replace(/\.\./g, '_')
    .replace(/^\./, '_');
  // Cut by characters, so that no half of a surrogate pair is left at the end.
  return `${Array.from(name).slice(0, MAX_NAME).join('')}.pdf`;
}

/** The report server's query: the fixed tokens bare, each value percent-encoded. */
export function queryRelatorio(tipo: string, cientifico: string, codCultura: string): string {
  // The query is joined by hand because URLSearchParams would write the bare tokens with "=" and a
  // space as "+". Here "Bemisia tabaci" becomes "Bemisia%20tabaci".
  const v = encodeURIComponent;
  // The match is exact. A herbicide gets the weed report, which is asked for by scientific name
  // alone, so `codCultura` is not used; every other type gets the pest report with the crop code,
  // sent empty when there is none.
  if (tipo === 'Herbicida')
    return `agrofit_cons&planta_daninha.rdf&p_nm_cientifico=${v(cientifico)}&p_nm_vulgar=&paramform=no`;
  return (
    `agrofit_cons&pragas.rdf&p_cs_praga=&p_id_praga=&p_nm_cientifico=${v(cientifico)}` +
    `&p_nm_vulgar=&p_id_cultura=${v(codCultura)}&paramform=no`
  );
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Looks at the first five bytes only. A shorter body yields undefined at the missing places, so an
 * empty answer is refused too.
 */
function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => bytes[i] === b);
}

export interface FitossanitarioDeps {
  repository?: FitossanitarioRepository;
  dados?: FitossanitarioDados;
  selectString?: (
    context: MountedFlag,
    list: readonly string[],
    title: string,
  ) => Promise<string | undefined>;
  selectOne?: typeof modalSelectOneItem;
  verProdutos?: (fito: FitossanitarioApi) => void;
  openFile?: (path: string) => Promise<void>;
  fetch?: typeof fetch;
  showError?: (message: string) => void;
  showWarning?: (message: string) => void;
  /** How long the report may go without a byte before it counts as cut. */
  stallMs?: number;
}

/** The consultation's screen: the download, the filter and its pickers, and the pest report. */
export class FitossanitarioController extends ChangeNotifier {
  /**
   * The same object lives as long as the controller and the pickers change it in place; `readonly`
   * protects the reference, not the fields.
   */
  readonly fito = new FitossanitarioApi();
  private _loading = false;
  private _temArquivo = false;
  private _culturas: string[] = [];
  /**
   * The service's state at the last notification, kept so that `onDados` can tell the end of a run
   * from a progress step.
   */
  private wasBusy: boolean;
  private listening = false;

  private readonly repository: FitossanitarioRepository;
  private readonly dados: FitossanitarioDados;
  private readonly selectString: NonNullable<FitossanitarioDeps['selectString']>;
  private readonly selectOne: typeof modalSelectOneItem;
  private readonly openProdutos: (fito: FitossanitarioApi) => void;
  private readonly openFile: (path: string) => Promise<void>;
  private readonly fetcher: typeof fetch;
  private readonly stallMs: number;
  private readonly showError: (message: string) => void;
  private readonly showWarning: (message: string) => void;
  /**
   * An arrow held in a field, so that `addListener` and `removeListener` receive the same
   * function.
   */
  private readonly onDados = () => {
    const busy = this.dados.busy;
    // Only the step from busy to idle reloads: true then true is progress and just redraws. A
    // failed run ends in the same step, so it reloads as well.
    if (this.wasBusy && !busy) void this.initController();
    this.wasBusy = busy;
    this.notifyListeners();
  };

  constructor(
    private readonly context: MountedFlag,
    deps: FitossanitarioDeps = {},
  ) {
    super();
    this.repository = deps.repository ?? new FitossanitarioRepository('tb_fitossanitario');
    this.dados = deps.dados ?? FitossanitarioDados.instance;
    this.selectString = deps.selectString ?? ((c, l, t) => SelectRepository.selectString(c, l, t));
    this.selectOne = deps.selectOne ?? modalSelectOneItem;
    this.openProdutos = deps.verProdutos ?? (() => undefined);
    this.openFile = deps.openFile ?? ((p) => OpenFileApp.open(p));
    // The wrapper calls the global `fetch` as a plain function. Stored directly and called as
    // `this.fetcher(...)`, it would receive the controller as `this`, which browsers reject.
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.stallMs = deps.stallMs ?? STALL_MS;
    this.showError = deps.showError ?? ((m) => SnackBarApp.show(m, Status.error));
    this.showWarning = deps.showWarning ?? ((m) => SnackBarApp.show(m, Status.warning));
    this.wasBusy = this.dados.busy;
  }

  /** Follows the download service from the page's start until `dispose`. */
  private listen(): void {
    // Repeated `initController` calls subscribe once. After `dispose` nothing is subscribed again,
    // since the default service is shared and would hold on to the controller.
    if (this.listening || this.disposed) return;
    this.listening = true;
    // Read again because a run may have started or ended since the constructor; a stale true would
    // make the first idle notification look like the end of a run.
    this.wasBusy = this.dados.busy;
    this.dados.addListener(this.onDados);
  }

  override dispose(): void {
    this.dados.removeListener(this.onDados);
    super.dispose();
  }

  get loading(): boolean {
    return this._loading;
  }
  get temArquivo(): boolean {
    return this._temArquivo;
  }
  get baixando(): boolean {
    return this.dados.baixando;
  }
  get atualizando(): boolean {
    return this.dados.atualizando;
  }
  get downloadPercent(): number {
    return this.dados.downloadPercent;
  }
  get porcentagem(): number {
    return this.dados.porcentagem;
  }
  get culturas(): readonly string[] {
    return this._culturas;
  }

  /** The section the page shows. */
  get section(): 'nada' | 'baixando' | 'atualizando' | 'filtros' {
    // The running states come before `_temArquivo`, so the filters stay hidden during a download
    // or import even when an earlier list exists.
    if (this.baixando) return 'baixando';
    if (this.atualizando) return 'atualizando';
    return this._temArquivo ? 'filtros' : 'nada';
  }

  /** Busy while `work` runs; a failure ends the busy state and is told with `failure`. */
  private async busy(failure: string, work: () => Promise<void>): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    try {
      // The await keeps a rejection inside this try. Without it the catch would be skipped and the
      // loading flag would drop while `work` still ran.
      await work();
    } catch (e) {
      logError(e);
      this.showError(failure);
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  initController(): Promise<void> {
    // Subscribes before the first await, so a run that ends during the loading below is noticed.
    this.listen();
    return this.busy(Falhas.consulta, async () => {
      // What a download or an import that a reload cut off left takes room for nothing.
      await this.dados.limpar();
      this._temArquivo = await this.repository.temArquivoCSVdoMAPA();
      if (this._temArquivo)
        this._culturas = await this.repository.selectCulturas(
          this.fito.CLASSE,
          this.fito.PRAGA_NOME_CIENTIFICO,
        );
    });
  }

  /** Starts the download and import; while they run, a tap does nothing. */
  downloadFile(): void {
    if (this.dados.busy) return;
    // The result is not read here: the end arrives through `onDados`, which reloads the crops.
    void this.dados.downloadFile();
  }

  setCultura(): Promise<void> {
    return this.busy(Falhas.culturas, async () => {
      // The current crop is not passed as a filter, so another one can be picked without clearing
      // it first.
      this._culturas = await this.repository.selectCulturas(
        this.fito.CLASSE,
        this.fito.PRAGA_NOME_CIENTIFICO,
      );
      const chosen = await this.selectString(this.context, this._culturas, 'Selecione a Cultura');
      // Undefined means nothing was picked and keeps the earlier crop; emptying the field is left
      // to `clearCultura`.
      if (chosen !== undefined) this.fito.CULTURA = chosen;
    });
  }

  clearCultura(): void {
    this.fito.CULTURA = undefined;
    this.notifyListeners();
  }

  setTipoProduto(): Promise<void> {
    return this.busy(Falhas.tipos, async () => {
      // Narrowed by crop and pest but not by the current type, for the same reason as in
      // `setCultura`.
      const tipos = await this.repository.selectClasse(this.fito.CULTURA, this.fito.PRAGA_NOME_CIENTIFICO);
      const chosen = await this.selectString(this.context, tipos, 'Selecione o Tipo de Produto');
      if (chosen !== undefined) this.fito.CLASSE = chosen;
    });
  }

  clearTipoProduto(): void {
    this.fito.CLASSE = undefined;
    this.notifyListeners();
  }

  setProblema(): Promise<void> {
    return this.busy(Falhas.problemas, async () => {
      const pragas = await this.repository.selectProblema(this.fito.CLASSE, this.fito.CULTURA);
      // The id keeps the untrimmed name because `PRAGA_NOME_COMUM` is stored untrimmed and is
      // handed to the picker as the current choice. Trimming is for display only.
      const items = pragas.map(
        (p) =>
          new ItemModal<Praga>({
            id: p.nomeComum,
            title: trimBlanks(p.nomeComum),
            subtitle: trimBlanks(p.nomeCientifico),
            object: p,
          }),
      );
      // `selectOne` receives no context, unlike `selectString`, so the page is checked here in
      // case it closed during the query.
      if (!this.context.mounted) return;
      const chosen = await this.selectOne(this.fito.PRAGA_NOME_COMUM, items, 'Selecione o Problema');
      if (chosen) {
        this.fito.PRAGA_NOME_COMUM = chosen.object.nomeComum;
        this.fito.PRAGA_NOME_CIENTIFICO = chosen.object.nomeCientifico;
      }
    });
  }

  clearProblema(): void {
    // Both names go together: the common one marks the picker's choice and the scientific one
    // filters the crop and type queries, so clearing one alone would leave a pest half chosen.
    this.fito.PRAGA_NOME_COMUM = undefined;
    this.fito.PRAGA_NOME_CIENTIFICO = undefined;
    this.notifyListeners();
  }

  verProdutos(): void {
    // Passes a copy, so later picks in this filter do not change the fields of the object handed
    // over.
    this.openProdutos(new FitossanitarioApi({ ...this.fito }));
  }

  /** Fetches the report of the chosen pest or weed and opens it; only a 2xx PDF is opened. */
  downloadRelatorio(): Promise<void> {
    // Logged before any check, so the event counts requests, including those that end in a warning
    // or a failure.
    void AnalyticsApp.logEvent('download_relatorio');
    return this.busy(Falhas.relatorio, async () => {
      const cientifico = this.fito.PRAGA_NOME_CIENTIFICO ?? '';
      const tipo = await this.repository.selectClasseProduto(cientifico);
      if (tipo === undefined) {
        // No type without "/": either every product of the pest has several, or none is listed.
        const tipos = await this.repository.selectClasse(undefined, cientifico);
        // A type list such as ["Inseticida/Acaricida"] gives the first message, an empty one the
        // second. Returning instead of throwing keeps the generic failure message from appearing
        // as well.
        this.showWarning(tipos.length > 0 ? SemRelatorio.misto : SemRelatorio.ausente);
        return;
      }
      const query = queryRelatorio(tipo, cientifico, this.fito.codCultura ?? '');
      // One watch covers both the wait for the answer and the reading of the body; its signal is
      // handed to the fetch so that the request can be aborted.
      const watch = new StallWatch(this.stallMs);
      const res = await watch.wait(
        this.fetcher(`${RelayPaths.relatorio}?${query}`, { redirect: 'manual', signal: watch.signal }),
      );
      // With manual redirects a browser reports status 0 and Node the 3xx itself; both fall
      // outside the range and fail here.
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      const bytes = await watch.bytes(res.body);
      console.debug(bytes.byteLength / 1_048_576);
      // Tested before writing, so an HTML page sent with status 200 never reaches the disk or the
      // opener.
      if (!isPdf(bytes)) throw new Error('A resposta não é um PDF');
      const name = nomeArquivoRelatorio(this.fito.CULTURA ?? '', cientifico);
      const file = await (await TempDir.directory()).write(name, bytes);
      await this.openFile(file.path);
    });
  }
}
