/*
 * Loads the products that match a consultation, and one product's pests grouped by crop, for pages
 * that listen to these notifiers. Both controllers follow the same course: raise `loading` and
 * notify, await the query, store its result, then lower `loading` and notify again whether or not
 * the query failed. A failed query is logged and reported through `showError`, so callers see the
 * failure there and not as a rejected promise.
 */
import { DatabaseManager } from '../../../data/dependencias/database/database_manager';
import type { FitossanitarioApi } from '../../../data/models/fitossanitario_api';
import type { PragaApi } from '../../../data/models/praga';
import { FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import { SnackBarApp } from '../../../data/widgets/snack_bar_app';
import { Status } from '../../../data/widgets/status';
import { Falhas } from './fitossanitario_controller';
import { logError } from './fitossanitario_dados';

export interface ProdutosDeps {
  repository?: FitossanitarioRepository;
  showError?: (message: string) => void;
}

/**
 * Each dependency falls back by itself, so a caller can replace the repository alone and keep the
 * snack bar.
 */
const defaults = (deps: ProdutosDeps) => ({
  repository: deps.repository ?? new FitossanitarioRepository('tb_fitossanitario'),
  showError: deps.showError ?? ((m: string) => SnackBarApp.show(m, Status.error)),
});

/** The products of the consultation's filter. */
export class ProdutosController extends ChangeNotifier {
  fito: FitossanitarioApi | undefined;
  loading = false;
  produtos: FitossanitarioApi[] = [];
  /** The search ran and found no product. */
  vazio = false;
  private readonly deps: ReturnType<typeof defaults>;

  constructor(deps: ProdutosDeps = {}) {
    super();
    this.deps = defaults(deps);
  }

  async initController(fito: FitossanitarioApi): Promise<void> {
    this.loading = true;
    this.vazio = false;
    this.fito = fito;
    this.notifyListeners();
    try {
      this.produtos = await this.deps.repository.selectProdutos(
        fito.CLASSE,
        fito.CULTURA,
        fito.PRAGA_NOME_CIENTIFICO,
      );
      console.debug(this.produtos.length);
      // Reached after a successful query, so a failed search leaves `vazio` false and is not
      // mistaken for an empty result.
      this.vazio = this.produtos.length === 0;
    } catch (e) {
      logError(e);
      this.deps.showError(Falhas.produtos);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

/** One product and its pests grouped by crop. */
export class ProdutoController extends ChangeNotifier {
  fito: FitossanitarioApi | undefined;
  /**
   * Starts true, so whoever reads it before `initController` finds the pests pending rather than
   * absent.
   */
  loading = true;
  pragas = new Map<string, PragaApi[]>();
  private readonly deps: ReturnType<typeof defaults>;

  constructor(deps: ProdutosDeps = {}) {
    super();
    this.deps = defaults(deps);
  }

  initController(fito: FitossanitarioApi): Promise<void> {
    this.fito = fito;
    return this.getPragas();
  }

  /** The pests by crop, the crops in plain code-unit order, an empty crop under "". */
  async getPragas(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const db = await DatabaseManager.instance.database;
      const list = await this.deps.repository.selectAllProblemas(db, this.fito?.NR_REGISTRO ?? '');
      // The index breaks ties, so pests of one crop keep the query's order: Soja, Milho, Soja at
      // 0, 1, 2 become Milho (1), Soja (0), Soja (2).
      const sorted = list
        .map((p, i) => [p, i] as const)
        .sort(([a, i], [b, j]) => (a.cultura < b.cultura ? -1 : a.cultura > b.cultura ? 1 : i - j))
        .map(([p]) => p);
      // A `Map` iterates in insertion order, so filling it from the sorted list keeps the crops
      // sorted. It is assigned once complete, so a failed query leaves the earlier `pragas` in
      // place.
      const grouped = new Map<string, PragaApi[]>();
      for (const p of sorted) {
        const group = grouped.get(p.cultura);
        if (group) group.push(p);
        else grouped.set(p.cultura, [p]);
      }
      this.pragas = grouped;
    } catch (e) {
      logError(e);
      this.deps.showError(Falhas.problemas);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
