import { formatDecimal } from '../../../extension/double_format';

/** What the tray computation reads: tray size (cm), speed (km/h), wanted dose (kg/ha), weights (g). */
export interface EntradaBandeja {
  equipamento?: string;
  largura?: number;
  comprimento?: number;
  velocidade?: number;
  dosagem?: number;
  pesos: readonly number[];
}

/** The four results, set and cleared together. */
export interface ResultadoBandeja {
  dosagem_atual: number;
  diferenca: number;
  velocidade_ideal: number;
  porcentagem: number;
}

export const MSG_PESOS = 'Informe os pesos coletados!';

const positivo = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;

/** The mean of the weights; 0 for none. */
export function mediaPesos(pesos: readonly number[]): number {
  if (pesos.length === 0) return 0;
  return pesos.reduce((s, p) => s + p, 0) / pesos.length;
}

/**
 * The first check of "Calcular" that fails, or none. A size, speed or dose of 0 or less (an emptied
 * field) fails like a missing one, and so do weights whose mean is not above 0: each would give a
 * dose divided by zero.
 */
export function checkCalcularBandeja(e: EntradaBandeja): string | undefined {
  if (!positivo(e.largura)) return 'Informe a largura das bandejas!';
  if (!positivo(e.comprimento)) return 'Informe o comprimento das bandejas!';
  if (!positivo(e.velocidade)) return 'Informe a velocidade do equipamento!';
  if (!positivo(e.dosagem)) return 'Informe a dosagem desejada!';
  if (!(mediaPesos(e.pesos) > 0)) return MSG_PESOS;
  return undefined;
}

/** The first check of "Salvar" that fails, or none. The name is taken as typed (blanks pass). */
export function checkSalvarBandeja(e: EntradaBandeja): string | undefined {
  if (!e.equipamento) return 'Informe o equipamento!';
  if (!positivo(e.largura)) return 'Informe a largura da bandeja!';
  if (!positivo(e.comprimento)) return 'Informe o comprimento da bandeja!';
  if (!positivo(e.velocidade)) return 'Informe a velocidade do equipamento!';
  if (!positivo(e.dosagem)) return 'Informe a dosagem desejada!';
  if (!(mediaPesos(e.pesos) > 0)) return MSG_PESOS;
  return undefined;
}

/**
 * The dose the spreader lays (kg/ha) from the mean weight per tray area, its gap to the wanted
 * dose, the speed that would give the wanted dose and the change of opening in percent of the
 * actual dose. Only for inputs that pass `checkCalcularBandeja`.
 */
export function calculaDosagemBandeja(e: EntradaBandeja): ResultadoBandeja {
  const largura = e.largura!;
  const comprimento = e.comprimento!;
  const velocidade = e.velocidade!;
  const dosagem = e.dosagem!;
  const media = mediaPesos(e.pesos);
  const dosagemAtual = ((media / 1000) * 10000) / ((largura / 100) * (comprimento / 100));
  return {
    dosagem_atual: dosagemAtual,
    diferenca: dosagemAtual - dosagem,
    velocidade_ideal: (velocidade * dosagemAtual) / dosagem,
    porcentagem:
      dosagemAtual > dosagem ? 100 - (dosagem * 100) / dosagemAtual : (dosagem * 100) / dosagemAtual - 100,
  };
}

/**
 * The value as it reads with at most `casas` decimals, so that a gap shown as "0" counts as none:
 * a tiny gap of either sign never reads "-0" or brings a sign and a caption of its own.
 */
export function comoMostrado(valor: number, casas: number): number {
  const n = Number(formatDecimal(valor, 0, casas).replace(/\./g, '').replace(',', '.'));
  return n === 0 ? 0 : n;
}

/** "reduzir" for an excess of lime (as shown with two decimals), otherwise "aumentar". */
export function direcaoAbertura(diferenca: number): 'reduzir' | 'aumentar' {
  return comoMostrado(diferenca, 2) > 0 ? 'reduzir' : 'aumentar';
}

/**
 * The change of opening as the recommendation reads: the word and the percentage with two decimals,
 * both decided on the values as shown. A gap that reads 0 asks for no change ("aumentar … em 0 %"),
 * and a percentage that reads 0 never shows a sign.
 */
export function aberturaMostrada(
  diferenca: number,
  porcentagem: number,
): { direcao: 'reduzir' | 'aumentar'; porcentagem: string } {
  const pct = comoMostrado(diferenca, 2) === 0 ? 0 : comoMostrado(porcentagem, 2);
  return { direcao: direcaoAbertura(diferenca), porcentagem: formatDecimal(pct, 0, 2) };
}

export const MSG_FORA_DO_LIMITE = 'Valores fora do limite do cálculo! Confira os dados informados.';

/** A result that is not a finite number (values too large or too small) fails like a check. */
export function checkResultadoBandeja(r: ResultadoBandeja): string | undefined {
  const finitos = [r.dosagem_atual, r.diferenca, r.velocidade_ideal, r.porcentagem].every(Number.isFinite);
  return finitos && r.dosagem_atual > 0 ? undefined : MSG_FORA_DO_LIMITE;
}

/** The caption of the gap, decided on the gap as shown with two decimals. */
export function legendaDiferenca(diferenca: number): string {
  const d = comoMostrado(diferenca, 2);
  if (d > 0) return 'Excesso de Calcário';
  if (d === 0) return 'Diferença';
  return 'Deficiência de Calcário';
}

/** The gap as text with `casas` decimals, "+" before an excess. */
export function textoDiferenca(diferenca: number, casas: number): string {
  const d = comoMostrado(diferenca, casas);
  return `${d > 0 ? '+' : ''}${formatDecimal(d, 0, casas)}`;
}

/** The bar of each weight on a scale of 100: w × 100 / (heaviest + 50). */
export function barrasPesos(pesos: readonly number[]): number[] {
  if (pesos.length === 0) return [];
  const max = Math.max(...pesos);
  return pesos.map((w) => (w * 100) / (max + 50));
}

/**
 * How high a bar stands inside its box of 100, in pixels: its value on the `total` scale, less 2
 * when above 2 (the box's border). A page gives it to the style as "px": a bare number of 1 or
 * less would read as a fraction of the box.
 */
export function alturaBarra(valor: number, total = 100): number {
  const full = (valor * 100) / total;
  return full > 2 ? full - 2 : full;
}

/**
 * Moves one item: `to` counts the gaps of the list before the move (0 before the first, n after
 * the last); the item lands at `to` − 1 when it moves down, at `to` when it moves up.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  const at = Math.max(0, Math.min(from < to ? to - 1 : to, out.length));
  out.splice(at, 0, item);
  return out;
}
