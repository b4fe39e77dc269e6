import { createElement } from 'react';
import { Nav } from '../../../data/dependencias/nav';
import type { AnaliseApi } from '../../../data/models/analise_api';
import { AnaliseRepository } from '../../../data/repositories/analise_repository';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import { DateCodec } from '../../../data/utils/date_codec';
import { listaErroMessage } from '../../../data/widgets/message_lista_erro';
import { AnalisePage } from '../analise_page';

export interface AnalisesDeps {
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
}

/** The analyses of one calendar day, latest first. */
export interface DiaAnalises {
  dia: Date;
  analises: AnaliseApi[];
}

/**
 * Groups analyses by the local calendar day of their date, newest day first; within a day the
 * latest analysis comes first. Analyses without a date are left out.
 */
export function agrupaPorDia(analises: readonly AnaliseApi[]): DiaAnalises[] {
  // Each date is written out once, as its stored local text: its date part names the day, and the
  // texts order as the times do (thousands of analyses are grouped while the list opens).
  const byDay = new Map<string, { dia: DiaAnalises; textos: Map<AnaliseApi, string> }>();
  for (const a of analises) {
    if (!a.data) continue;
    const text = DateCodec.format(a.data);
    const key = text.slice(0, text.indexOf('T'));
    let grupo = byDay.get(key);
    if (!grupo) {
      const dia = new Date(a.data.getFullYear(), a.data.getMonth(), a.data.getDate());
      grupo = { dia: { dia, analises: [] }, textos: new Map() };
      byDay.set(key, grupo);
    }
    grupo.dia.analises.push(a);
    grupo.textos.set(a, text);
  }
  const grupos = [...byDay.values()].sort((x, y) => y.dia.dia.getTime() - x.dia.dia.getTime());
  for (const { dia, textos } of grupos) {
    const text = (a: AnaliseApi) => textos.get(a)!;
    dia.analises.sort((x, y) => (text(x) < text(y) ? 1 : text(x) > text(y) ? -1 : 0));
  }
  return grupos.map((g) => g.dia);
}

/**
 * The analysis list: every stored analysis, reloaded whenever the editor closes. Until the first
 * read has answered the list is loading, not empty; a reload keeps the cards shown until it ends.
 */
export class AnalisesController extends ChangeNotifier {
  analises: AnaliseApi[] = [];
  /** The message of a read that failed, shown in place of the list; null once a read succeeded. */
  erro: string | null = null;
  private _carregando = true;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private _started: Promise<void> | undefined;

  constructor(deps: AnalisesDeps = {}) {
    super();
    this._nav = deps.nav ?? Nav;
  }

  /** The first read, started once when the page is shown. */
  initController(): Promise<void> {
    return (this._started ??= this.onInit());
  }

  async onInit(): Promise<void> {
    await this.getAnalises();
  }

  /** True until the first read has answered. */
  get carregando(): boolean {
    return this._carregando;
  }

  async getAnalises(): Promise<void> {
    try {
      this.analises = await new AnaliseRepository('tb_analise').selectLista();
      this.erro = null;
    } catch (e) {
      console.error(e);
      this.erro = listaErroMessage(e);
    }
    this._carregando = false;
    this.notifyListeners();
  }

  get dias(): DiaAnalises[] {
    return agrupaPorDia(this.analises);
  }

  async navAddAnalise(): Promise<void> {
    await this._nav.push(createElement(AnalisePage, {}));
    void this.getAnalises();
  }

  async navToAnalisePage(analise: AnaliseApi): Promise<void> {
    await this._nav.push(createElement(AnalisePage, { analise }));
    void this.getAnalises();
  }
}
