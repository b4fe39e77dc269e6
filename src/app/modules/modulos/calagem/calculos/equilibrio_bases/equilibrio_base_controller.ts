/*
 * Holds the state behind the base-equilibrium liming screen and turns it into three doses. Two
 * limes and three target shares come in through the setters, and a change to one of them drops the
 * doses, so a dose on show belongs to the inputs on show. calculaCalagem checks the inputs in a
 * fixed order, gives them with the analysis to the formula and stores the doses in kg/ha.
 * linhasResultado then shapes the doses for the screen and relatorio shapes them for the report.
 * Listeners are notified after the state has changed, which lets the page redraw.
 */
import { EnPremiadoIds } from '../../../../../data/dependencias/ads/ad_ids';
import { ElevacaoSaturacao } from '../../../../../data/models/formula/calagem/elevacao_saturacao';
import { FormulaEquilibrioBases } from '../../../../../data/models/formula/calagem/formula_equilibrio_bases';
import { UuidGenerate } from '../../../../../data/dependencias/uuid/uuid_generate';
import { DoubleFormat, fitsField } from '../../../../../data/extension/double_format';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import { CalcarioApi } from '../../../../../data/models/calcario_api';
import { CalculoCalagemController, type CalculoCalagemDeps } from '../calculo_calagem_controller';
import type { RelatorioCalagemArgs } from '../relatorio_calagem';

/**
 * The keys stand in the order in which calculaCalagem tests the inputs; with several missing, the
 * user is told only of the first.
 */
export const CHECKS_EQUILIBRIO = {
  calcitico: 'Informe o calcário calcítico',
  dolomitico: 'Informe o calcário dolomítico',
  ca: 'Informe o valor desejável da participação de Cálcio (Ca)',
  mg: 'Informe o valor desejável da participação de Magnésio (Mg)',
  k: 'Informe o valor desejável da participação de Potássio (K)',
} as const;

/** One result row of the base-equilibrium card. */
export interface LinhaResultado {
  readonly valor: number;
  readonly titulo: string;
  readonly unidade: string;
}

export interface EquilibrioBaseDeps extends CalculoCalagemDeps {
  /**
   * Source of ids for new limes; when absent, UuidGenerate.newUuidV4 is used.
   */
  novaUuid?: () => string;
}

/** Base equilibrium: a calcitic and a dolomitic lime and the target shares of Ca, Mg and K. */
export class EquilibrioBaseController extends CalculoCalagemController {
  private _calcarioCalcitico: CalcarioApi | undefined;
  private _calcarioDolomitico: CalcarioApi | undefined;
  /**
   * The three doses are set together by calculaCalagem and emptied together by cleanQuantidades.
   * Undefined means that no calculation stands, which is different from a calculated 0.
   */
  private _doseCalcitico: number | undefined;
  private _doseDolomitico: number | undefined;
  private _doseKCl: number | undefined;
  /**
   * Targets in percent, kept as numbers beside the text controllers below. The starting numbers
   * must match the starting texts: the page sends a number here only when a field changes, so a
   * mismatch would show one share and calculate with another.
   */
  private _participacaoCa = 55;
  private _participacaoMg = 15;
  private _participacaoK = 4;
  private readonly novaUuid: () => string;
  /** The texts of the three share fields: "55", "15" and "4" at start. */
  readonly caController = new TextEditingController(DoubleFormat.toFormat_2(55));
  readonly mgController = new TextEditingController(DoubleFormat.toFormat_2(15));
  readonly kController = new TextEditingController(DoubleFormat.toFormat_2(4));

  constructor(deps: EquilibrioBaseDeps) {
    super(EnPremiadoIds.relatorioEquilibrio, deps);
    // The arrow puts off the call until a preset is made, so each preset lime gets an id of its
    // own.
    this.novaUuid = deps.novaUuid ?? (() => UuidGenerate.newUuidV4());
  }

  get calcarioCalcitico(): CalcarioApi | undefined {
    return this._calcarioCalcitico;
  }
  get calcarioDolomitico(): CalcarioApi | undefined {
    return this._calcarioDolomitico;
  }
  get doseCalcitico(): number | undefined {
    return this._doseCalcitico;
  }
  get doseDolomitico(): number | undefined {
    return this._doseDolomitico;
  }
  get doseKCl(): number | undefined {
    return this._doseKCl;
  }
  get participacaoCa(): number {
    return this._participacaoCa;
  }
  get participacaoMg(): number {
    return this._participacaoMg;
  }
  get participacaoK(): number {
    return this._participacaoK;
  }

  /** The result rows: only the figures above 0, limes in t/ha and KCl in kg/ha. */
  get linhasResultado(): LinhaResultado[] {
    // The order is fixed: calcitic, dolomitic, KCl. The list is empty when no dose is above 0,
    // even if a calculation has been made.
    const linhas: LinhaResultado[] = [];
    // The type predicate lets the pushes below use the field as a number. With doses of 2500, 0
    // and 120 the rows are 2.5 t/ha of calcitic lime and 120 kg/ha of KCl; the 0 gives no row.
    const acima = (n: number | undefined): n is number => n !== undefined && n > 0;
    if (acima(this._doseCalcitico))
      linhas.push({
        valor: this._doseCalcitico / 1000,
        titulo: 'Calcário Calcítico',
        unidade: ' toneladas/ha',
      });
    if (acima(this._doseDolomitico))
      linhas.push({
        valor: this._doseDolomitico / 1000,
        titulo: 'Calcário Dolomítico',
        unidade: ' toneladas/ha',
      });
    if (acima(this._doseKCl))
      linhas.push({ valor: this._doseKCl, titulo: 'Cloreto de Potássio', unidade: ' Kg/ha' });
    return linhas;
  }

  get temResultado(): boolean {
    // One dose can answer for all three because they are set and cleared together. A calculated 0
    // still counts as a result.
    return this._doseCalcitico !== undefined;
  }

  async setCalcarioCalcitico(): Promise<void> {
    const c = await this.servicos.selectCalcario(this.mounted, this._calcarioCalcitico?.id, 'Calcítico');
    // When no lime comes back, the earlier lime stays, and so do the doses calculated with it.
    if (!c) return;
    this._calcarioCalcitico = c;
    this.cleanQuantidades();
  }

  deleteCalcarioCalcitico(): void {
    this._calcarioCalcitico = undefined;
    this.cleanQuantidades();
  }

  async cadastraCalcarioCalcitico(): Promise<void> {
    // The editor is handed a lime preset to this slot's type; the slot changes only if the call
    // gives a lime back.
    const c = await this.servicos.cadastraCalcario(this._preset('Calcítico'));
    if (!c) return;
    this._calcarioCalcitico = c;
    this.cleanQuantidades();
  }

  async setCalcarioDolomitico(): Promise<void> {
    const c = await this.servicos.selectCalcario(this.mounted, this._calcarioDolomitico?.id, 'Dolomítico');
    if (!c) return;
    this._calcarioDolomitico = c;
    this.cleanQuantidades();
  }

  deleteCalcarioDolomitico(): void {
    this._calcarioDolomitico = undefined;
    this.cleanQuantidades();
  }

  async cadastraCalcariDolomitico(): Promise<void> {
    const c = await this.servicos.cadastraCalcario(this._preset('Dolomítico'));
    if (!c) return;
    this._calcarioDolomitico = c;
    this.cleanQuantidades();
  }

  setCa(valor: number): void {
    // Stored without a check: 0 or a number that does not fit the field is turned down later, by
    // calculaCalagem.
    this._participacaoCa = valor;
    this.cleanQuantidades();
  }

  setMg(valor: number): void {
    this._participacaoMg = valor;
    this.cleanQuantidades();
  }

  setK(valor: number): void {
    this._participacaoK = valor;
    this.cleanQuantidades();
  }

  cleanQuantidades(): void {
    // All three are emptied before the single notification, so listeners do not see a partly
    // cleared result.
    this._doseCalcitico = undefined;
    this._doseDolomitico = undefined;
    this._doseKCl = undefined;
    this.notifyListeners();
  }

  calculaCalagem(analise: AnaliseApi): void {
    this.servicos.tirarFoco();
    // The local constants keep their narrowed type inside the arrow function given to
    // calcularOuAvisar; the fields themselves would count as possibly undefined there.
    const calcitico = this._calcarioCalcitico;
    if (!calcitico) return this.falha(CHECKS_EQUILIBRIO.calcitico);
    const dolomitico = this._calcarioDolomitico;
    if (!dolomitico) return this.falha(CHECKS_EQUILIBRIO.dolomitico);
    // A share of 0 is treated as not given: 55, 0 and 4 pass this test and stop at the Mg message.
    if (this._participacaoCa === 0 || !fitsField(this._participacaoCa))
      return this.falha(CHECKS_EQUILIBRIO.ca);
    if (this._participacaoMg === 0 || !fitsField(this._participacaoMg))
      return this.falha(CHECKS_EQUILIBRIO.mg);
    if (this._participacaoK === 0 || !fitsField(this._participacaoK)) return this.falha(CHECKS_EQUILIBRIO.k);
    // Logged once the inputs have passed but ahead of the formula, so a calculation that gives no
    // result is counted too.
    this.servicos.logEvent('calculo_equilibrio_bases');
    const alvo = new ElevacaoSaturacao(this._participacaoCa, this._participacaoMg, this._participacaoK);
    const r = this.calcularOuAvisar(() =>
      FormulaEquilibrioBases.calcular(analise, calcitico, dolomitico, alvo),
    );
    // Without a result the doses are left as they were.
    if (!r) return;
    this._doseCalcitico = r.doseCalcitico;
    this._doseDolomitico = r.doseDolomitico;
    this._doseKCl = r.doseKCl;
    this.notifyListeners();
  }

  protected relatorio(analise: AnaliseApi): RelatorioCalagemArgs {
    // The doses go out in kg/ha, not in the t/ha of the rows, and an undefined dose becomes 0
    // because the report requires a number.
    return {
      analise,
      metodo: 'Equilibrio das Bases',
      doseCalcitico: this._doseCalcitico ?? 0,
      doseDolomitico: this._doseDolomitico ?? 0,
      calcarioCalcitico: this._calcarioCalcitico,
      calcarioDolomitico: this._calcarioDolomitico,
      participacaoCa: this._participacaoCa,
      participacaoMg: this._participacaoMg,
      participacaoK: this._participacaoK,
    };
  }

  private _preset(tipo: string): CalcarioApi {
    return new CalcarioApi({ uuid: this.novaUuid(), tipo, prnt: 100.0 });
  }
}
