import { DoubleFormat } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import type { NivelSolo } from '../../data/models/nivel_solo';
import { NutrienteSolo } from '../../data/models/nutriente_solo';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import type { TeorSolo } from '../../data/models/teor_solo';
import { NutrienteTabelaEditor } from './nutriente_tabela_editor';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { Status } from '../../data/widgets/status';

const fmt = (v: number | undefined) => (v == null ? '' : DoubleFormat.toFormat_2(v));
/**
 * An entry without ordem counts as 0 and so sorts ahead of those numbered from 1.
 */
const porOrdem = (a: { ordem?: number }, b: { ordem?: number }) => (a.ordem ?? 0) - (b.ordem ?? 0);

/** A card heading: "0 a 15 de ARGILA", "0 a 4 da CTC", "0 a >". */
export function tituloCardClasse(t: TeorSolo): string {
  // An open bound becomes a sign: no minimum and a maximum of 15 for ARGILA reads "< a 15 de
  // ARGILA".
  const faixa = `${t.min == null ? '<' : fmt(t.min)} a ${t.max == null ? '>' : fmt(t.max)}`;
  if (t.classe === 'CTC') return `${faixa} da ${t.classe}`;
  if (t.classe === 'ARGILA') return `${faixa} de ${t.classe}`;
  return faixa;
}

/**
 * The spaces keep id pairs apart: level 1 with class 12 gives "1 12 min", level 11 with class 2
 * gives "11 2 min". Both ids must be set, or cells would share a key.
 */
export const chaveCampo = (c: NutrienteSolo, lado: 'min' | 'max') =>
  `${c.idNivelSolo} ${c.idTeorSolo} ${lado}`;

/** The ranges of every cell of one nutrient table, entered class by class. */
export class AddValorClasseNutrienteController extends NutrienteTabelaEditor {
  /** One entry per class (a card), with the cells of that class in level order. */
  celulasPorClasse = new Map<TeorSolo, NutrienteSolo[]>();
  readonly campos = new Map<string, TextEditingController>();

  get nutrienteTabela(): NutrienteTabelaInterpretacaoApi | undefined {
    return this.record;
  }

  /** Every cell shown, card after card. */
  get celulas(): NutrienteSolo[] {
    return [...this.celulasPorClasse.values()].flat();
  }

  nivelDe(c: NutrienteSolo): NivelSolo | undefined {
    return this.record?.niveisSolo.find((n) => n.id === c.idNivelSolo);
  }

  initController(t: NutrienteTabelaInterpretacaoApi): void {
    this.record = t;
    t.niveisSolo.sort(porOrdem);
    t.teoresSolo.sort(porOrdem);
    this.celulasPorClasse = new Map();
    // Every class and level gets its cell: the stored one, or a new empty one for a level or class
    // added after the values were stored (or for every pair of a table without values). A stored
    // cell whose level or class is not the table's any more has nowhere to be shown.
    const novas: NutrienteSolo[] = [];
    for (const teor of t.teoresSolo) {
      this.celulasPorClasse.set(
        teor,
        t.niveisSolo.map((nivel) => {
          const guardada = t.nutrientesSolo.find(
            (c) => c.idTeorSolo === teor.id && c.idNivelSolo === nivel.id,
          );
          if (guardada) return guardada;
          const nova = new NutrienteSolo({
            uuid: UuidGenerate.newUuidV4(),
            idNutrienteTabelaInterpretacao: t.id,
            idNivelSolo: nivel.id,
            idTeorSolo: teor.id,
          });
          novas.push(nova);
          return nova;
        }),
      );
    }
    t.nutrientesSolo = [...t.nutrientesSolo, ...novas];
    for (const c of this.celulas) {
      this.campos.set(chaveCampo(c, 'min'), new TextEditingController(fmt(c.de)));
      this.campos.set(chaveCampo(c, 'max'), new TextEditingController(fmt(c.ate)));
    }
    this.notifyListeners();
  }

  campo(c: NutrienteSolo, lado: 'min' | 'max'): TextEditingController {
    // The assertion relies on initController having made both fields for this cell, and on its
    // level and class ids not changing since.
    return this.campos.get(chaveCampo(c, lado))!;
  }

  setMin(nivel: NivelSolo, teor: TeorSolo, value: number): void {
    // The map is keyed by object, so teor must be the very instance from the table; a copy with
    // the same id finds no cells and changes nothing.
    for (const c of this.celulasPorClasse.get(teor) ?? []) if (c.idNivelSolo === nivel.id) c.de = value;
    this.notifyListeners();
  }

  setMax(nivel: NivelSolo, teor: TeorSolo, value: number): void {
    for (const c of this.celulasPorClasse.get(teor) ?? []) if (c.idNivelSolo === nivel.id) c.ate = value;
    this.notifyListeners();
  }

  salvar(): Promise<void> {
    return this.exclusive(async () => {
      const celulas = this.celulas;
      // Only the lower bound is required, and 0 counts as given. A missing upper bound is let
      // through.
      if (celulas.some((c) => c.de == null)) {
        return this.snackBar('Erro: Todos os valores "de" devem ser informados', Status.error);
      }
      if (await this.write(() => this.repository.insertNutrientesSolo(celulas))) this.nav.pop();
    });
  }

  delete(): Promise<void> {
    return this.exclusive(async () => {
      if ((await this.confirmDelete('Limpar todos os registros da tabela?')) !== true) return;
      const ids = (this.record?.nutrientesSolo ?? []).flatMap((c) => (c.id == null ? [] : [c.id]));
      if (await this.remove(() => this.repository.deleteNutrientesSolo(ids))) this.nav.pop();
    });
  }
}
