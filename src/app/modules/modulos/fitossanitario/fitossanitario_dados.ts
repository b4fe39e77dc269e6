import { RelayPaths } from '../../../data/config/relay_paths';
import { AnalyticsApp } from '../../../data/dependencias/analytics_app';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { TempStream, type TempWriter } from '../../../data/dependencias/temp_stream';
import { FITO_CSV, FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { AppClock } from '../../../data/utils/app_clock';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import { SnackBarApp } from '../../../data/widgets/snack_bar_app';
import { Status } from '../../../data/widgets/status';

/** The size the download ring reckons with when the server sends no length. */
export const RECKONED_BYTES = 210 * 1_048_576;
/** The new list is written here, and takes the name "fito.csv" only once it is imported. */
export const FITO_DOWNLOAD = 'fito.download';

export const DOWNLOAD_FAILED = 'Não foi possível baixar os dados do Ministério da Agricultura.';
export const IMPORT_FAILED = 'Não foi possível atualizar a base de dados local.';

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
  private expected = RECKONED_BYTES;
  private _porcentagem = 0;
  private running: Promise<boolean> | undefined;

  private readonly fetcher: typeof fetch;
  private readonly url: string;
  private readonly repository: FitossanitarioRepository;
  private readonly showError: (message: string) => void;
  private readonly pauseMs: number;

  constructor(deps: FitossanitarioDadosDeps = {}) {
    super();
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.url = deps.url ?? RelayPaths.produtos;
    this.repository = deps.repository ?? new FitossanitarioRepository('tb_fitossanitario');
    this.showError = deps.showError ?? ((m) => SnackBarApp.show(m, Status.error));
    this.pauseMs = deps.pauseMs ?? 2000;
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
  /** The download ring's per cent, never past 100. */
  get downloadPercent(): number {
    return Math.min(100, (this.received * 100) / this.expected);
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

  private async run(): Promise<boolean> {
    void AnalyticsApp.logEvent('download_csv_mapa');
    this.received = 0;
    this.expected = RECKONED_BYTES;
    this._porcentagem = 0;
    this._baixando = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.download();
    } finally {
      this._baixando = false;
      this.notifyListeners();
    }
    if (!ok) {
      this.showError(DOWNLOAD_FAILED);
      return false;
    }
    this._atualizando = true;
    this.notifyListeners();
    try {
      await AppClock.delay(this.pauseMs);
      await this.importFile();
      await TempStream.rename(FITO_DOWNLOAD, FITO_CSV);
      return true;
    } catch (e) {
      logError(e);
      await (await TempDir.directory()).remove(FITO_DOWNLOAD).catch(() => undefined);
      this.showError(IMPORT_FAILED);
      return false;
    } finally {
      this._atualizando = false;
      this.notifyListeners();
    }
  }

  /** The list streamed into its temporary file; only a complete 2xx answer counts. */
  private async download(): Promise<boolean> {
    let writer: TempWriter | undefined;
    try {
      const res = await this.fetcher(this.url, { redirect: 'manual', cache: 'no-store' });
      if (res.status < 200 || res.status > 299 || !res.body) throw new Error(`HTTP ${res.status}`);
      // A compressed answer's length counts the bytes on the wire, not those that arrive here.
      const encoding = (res.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
      const length = encoding === 'identity' ? Number(res.headers.get('content-length')) : NaN;
      if (Number.isFinite(length) && length > 0) this.expected = length;
      writer = await TempStream.open(FITO_DOWNLOAD);
      const reader = res.body.getReader();
      let shown = -1;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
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
      return true;
    } catch (e) {
      logError(e);
      await writer?.abort();
      return false;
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
