import { RelayPaths } from '../../../data/config/relay_paths';
import { AnalyticsApp } from '../../../data/dependencias/analytics_app';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { TempStream, type TempWriter } from '../../../data/dependencias/temp_stream';
import { FITO_CSV, FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { AppClock, type Clock } from '../../../data/utils/app_clock';
import { DatabaseException } from '../../../data/dependencias/database/statement';
import {
  databaseFailureMessage,
  MSG_ARMAZENAMENTO_CHEIO,
} from '../../../data/dependencias/database/database_errors';
import { StallWatch, STALL_MS } from '../../../data/dependencias/stall_watch';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import { SnackBarApp } from '../../../data/widgets/snack_bar_app';
import { Status } from '../../../data/widgets/status';

/** The size the download ring reckons with when the server sends no usable length (the list's own). */
export const RECKONED_BYTES = 360 * 1_048_576;
/** What the ring shows at most until the download has ended. */
export const ALMOST_FULL = 99.9;
/** The new list is written here, and takes the name "fito.csv" only once it is imported. */
export const FITO_DOWNLOAD = 'fito.download';

export const DOWNLOAD_FAILED = 'Não foi possível baixar os dados do Ministério da Agricultura.';

/** What was wrong with a downloaded list that could not be imported. */
export const ImportFailures = {
  utf8: 'O arquivo baixado não é um texto UTF-8 válido.',
  vazio: 'O arquivo baixado não tem nenhum produto.',
  cortado: 'O arquivo baixado está incompleto: o download terminou antes do fim da lista.',
  outro: 'Não foi possível gravar a lista baixada.',
} as const;
/** Said after the failure when a list was there before. */
export const LISTA_MANTIDA = 'A lista anterior continua disponível.';

/** SQLITE_FULL, as the engine's result code carries it in-process. */
const SQLITE_FULL = 13;

/** Whether a failure is the device refusing a write for want of space (the engine in-process too). */
export function isStorageFull(e: unknown): boolean {
  if (databaseFailureMessage(e) === MSG_ARMAZENAMENTO_CHEIO) return true;
  const rc = (e as { resultCode?: number } | null)?.resultCode;
  return typeof rc === 'number' && (rc & 0xff) === SQLITE_FULL;
}

/** What the user is told of a failed import; `kept` when the previous list is still in place. */
export function importFailureMessage(e: unknown, kept: boolean): string {
  if (isStorageFull(e)) return MSG_ARMAZENAMENTO_CHEIO;
  const code = e instanceof DatabaseException ? e.code : '';
  const reason =
    code === 'fito-utf8'
      ? ImportFailures.utf8
      : code === 'fito-empty'
        ? ImportFailures.vazio
        : code === 'fito-cut'
          ? ImportFailures.cortado
          : ImportFailures.outro;
  return kept ? `${reason} ${LISTA_MANTIDA}` : reason;
}

/** An error and its stack trace to the debug log. */
export function logError(e: unknown): void {
  console.debug(`${String(e)}\n\n${e instanceof Error ? (e.stack ?? '') : ''}`);
}

export interface FitossanitarioDadosDeps {
  fetch?: typeof fetch;
  url?: string;
  repository?: FitossanitarioRepository;
  showError?: (message: string) => void;
  /** The pause between the download and the import. */
  pauseMs?: number;
  /** How long the download may go without a byte before it counts as cut. */
  stallMs?: number;
  /** The size the ring reckons with when the answer has no usable length. */
  reckonedBytes?: number;
  /** The clock that times the stalls. */
  clock?: Clock;
}

/** The header line of a temporary file (up to its first line end), or all of a short file. */
async function headerLine(name: string): Promise<Uint8Array> {
  const entry = await (await TempDir.directory()).read(name);
  if (!entry) throw new Error(`Arquivo ausente: ${name}`);
  const head = new Uint8Array(await (await entry.file()).slice(0, 64 * 1024).arrayBuffer());
  const end = head.indexOf(0x0a);
  return end < 0 ? head : head.slice(0, end + 1);
}

/**
 * The download of the ministry's list and its import, one at a time for the whole app: a page
 * opened while they run shows their progress, and a second start does nothing. A failure at any
 * step leaves the previous file and table as they were.
 */
export class FitossanitarioDados extends ChangeNotifier {
  private static _instance: FitossanitarioDados | undefined;

  static get instance(): FitossanitarioDados {
    return (FitossanitarioDados._instance ??= new FitossanitarioDados());
  }

  /** Puts another service in place (tests); undefined makes a fresh one on next use. */
  static use(service: FitossanitarioDados | undefined): void {
    FitossanitarioDados._instance = service;
  }

  private _baixando = false;
  private _atualizando = false;
  private received = 0;
  private expected = 1;
  private lengthKnown = false;
  private _porcentagem = 0;
  private running: Promise<boolean> | undefined;

  private readonly fetcher: typeof fetch;
  private readonly url: string;
  private readonly repository: FitossanitarioRepository;
  private readonly showError: (message: string) => void;
  private readonly pauseMs: number;
  private readonly stallMs: number;
  private readonly reckonedBytes: number;
  private readonly clock: Clock | undefined;

  constructor(deps: FitossanitarioDadosDeps = {}) {
    super();
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.url = deps.url ?? RelayPaths.produtos;
    this.repository = deps.repository ?? new FitossanitarioRepository('tb_fitossanitario');
    this.showError = deps.showError ?? ((m) => SnackBarApp.show(m, Status.error));
    this.pauseMs = deps.pauseMs ?? 2000;
    this.stallMs = deps.stallMs ?? STALL_MS;
    this.reckonedBytes = deps.reckonedBytes ?? RECKONED_BYTES;
    this.clock = deps.clock;
  }

  get baixando(): boolean {
    return this._baixando;
  }
  get atualizando(): boolean {
    return this._atualizando;
  }
  get busy(): boolean {
    return this.running !== undefined;
  }
  /** Whole megabytes received. */
  get megabytes(): number {
    return Math.floor(this.received / 1_048_576);
  }
  /**
   * The download ring's per cent. It is full only once every byte of a known length is in; until
   * then, past the reckoned size, it holds just below.
   */
  get downloadPercent(): number {
    if (this.lengthKnown && this.received >= this.expected) return 100;
    return Math.min(ALMOST_FULL, (this.received * 100) / this.expected);
  }
  /** The import's per cent. */
  get porcentagem(): number {
    return this._porcentagem;
  }

  /** Starts the download and import unless they run already; resolves with their success. */
  downloadFile(): Promise<boolean> {
    if (this.running) return this.running;
    const run = this.run().finally(() => {
      this.running = undefined;
      this.notifyListeners();
    });
    this.running = run;
    return run;
  }

  /**
   * Removes what a download or an import cut off mid-way left behind (the browser's swap files, a
   * half-written list, staging tables). Does nothing while one runs.
   */
  async limpar(): Promise<void> {
    if (this.running) return;
    await this.removeLeftovers();
  }

  private async removeLeftovers(): Promise<void> {
    try {
      await TempStream.removeLeftovers();
      await (await TempDir.directory()).remove(FITO_DOWNLOAD);
      await this.repository.limparImportacao();
    } catch (e) {
      // What stays is removed on the next try; the download does not depend on it.
      logError(e);
    }
  }

  private async run(): Promise<boolean> {
    void AnalyticsApp.logEvent('download_csv_mapa');
    this.received = 0;
    this.expected = this.reckonedBytes;
    this.lengthKnown = false;
    this._porcentagem = 0;
    this._baixando = true;
    this.notifyListeners();
    let failure: string | undefined;
    let kept = false;
    try {
      await this.removeLeftovers();
      kept = await this.repository.temArquivoCSVdoMAPA();
      failure = await this.download();
    } finally {
      this._baixando = false;
      this.notifyListeners();
    }
    if (failure !== undefined) {
      this.showError(failure);
      return false;
    }
    this._atualizando = true;
    this.notifyListeners();
    try {
      await AppClock.delay(this.pauseMs);
      await this.importFile();
    } catch (e) {
      logError(e);
      await (await TempDir.directory()).remove(FITO_DOWNLOAD).catch(() => undefined);
      this.showError(importFailureMessage(e, kept));
      this._atualizando = false;
      this.notifyListeners();
      return false;
    }
    try {
      await this.keepSign();
      return true;
    } finally {
      this._atualizando = false;
      this.notifyListeners();
    }
  }

  /**
   * The rows are in: "fito.csv" stays as the sign that the table is filled, cut to the list's
   * header line, so the sign costs a few bytes instead of the whole list.
   */
  private async keepSign(): Promise<void> {
    const dir = await TempDir.directory();
    try {
      await dir.write(FITO_CSV, await headerLine(FITO_DOWNLOAD));
      await dir.remove(FITO_DOWNLOAD);
    } catch (e) {
      logError(e);
      await TempStream.rename(FITO_DOWNLOAD, FITO_CSV).catch(logError);
    }
  }

  /**
   * The list streamed into its temporary file; only a complete 2xx answer counts. Gives what the
   * user is told when it fails, or undefined.
   */
  private async download(): Promise<string | undefined> {
    let writer: TempWriter | undefined;
    const watch = new StallWatch(this.stallMs, this.clock);
    try {
      const res = await watch.wait(
        this.fetcher(this.url, { redirect: 'manual', cache: 'no-store', signal: watch.signal }),
      );
      if (res.status < 200 || res.status > 299 || !res.body) throw new Error(`HTTP ${res.status}`);
      // A compressed answer's length counts the bytes on the wire, not those that arrive here.
      const encoding = (res.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
      const length = encoding === 'identity' ? Number(res.headers.get('content-length')) : NaN;
      if (Number.isFinite(length) && length > 0) {
        this.expected = length;
        this.lengthKnown = true;
      }
      writer = await TempStream.open(FITO_DOWNLOAD);
      let shown = -1;
      for await (const value of watch.pieces(res.body)) {
        await writer.write(value);
        this.received += value.byteLength;
        const step = Math.floor(this.downloadPercent * 10);
        if (step !== shown) {
          shown = step;
          this.notifyListeners();
        }
      }
      if (Number.isFinite(length) && length > 0 && this.received !== length)
        throw new Error('Download incompleto');
      await writer.close();
      return undefined;
    } catch (e) {
      logError(e);
      await writer?.abort();
      return isStorageFull(e) ? MSG_ARMAZENAMENTO_CHEIO : DOWNLOAD_FAILED;
    }
  }

  private async importFile(): Promise<void> {
    this._porcentagem = 0;
    const tiles = this.repository.processFileMAPA(FITO_DOWNLOAD);
    for await (const t of tiles) {
      this._porcentagem = t.atual > 0 && t.total > 0 ? (t.atual * 100) / t.total : 0;
      this.notifyListeners();
    }
  }
}
