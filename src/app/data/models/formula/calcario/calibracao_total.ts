/** The numbers of a total-collection run; an empty one is not given (never 0). */
export interface ValoresTotal {
  distancia?: number;
  tempo?: number;
  velocidade?: number;
  dosagem?: number;
  faixa?: number;
  pesoColeta?: number;
}

export type CampoTotal = keyof ValoresTotal;

/** The numbers of a run, in the order of the screen's inputs. */
export const CAMPOS_TOTAL: readonly CampoTotal[] = [
  'distancia',
  'tempo',
  'velocidade',
  'dosagem',
  'faixa',
  'pesoColeta',
];

export const MSG_FORA_DO_LIMITE_TOTAL = 'Valores fora do limite do cálculo! Confira os dados informados.';

const positivo = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;

/** The length of run a speed given alone fixes, m. */
export const DISTANCIA_PADRAO = 20;

type Calculo = (v: ValoresTotal) => boolean;

// Each computes its field when all the fields it needs are given, and tells whether it did.
const calculaDistancia: Calculo = (v) => {
  if (v.velocidade === undefined || v.tempo === undefined) return false;
  v.distancia = (v.velocidade / 3.6) * v.tempo;
  return true;
};
const calculaTempo: Calculo = (v) => {
  if (v.distancia === undefined || v.velocidade === undefined) return false;
  v.tempo = v.distancia / (v.velocidade / 3.6);
  return true;
};
const calculaVelocidade: Calculo = (v) => {
  if (v.distancia === undefined || v.tempo === undefined) return false;
  v.velocidade = v.distancia / 1000 / (v.tempo / 3600);
  return true;
};
const calculaPesoColetado: Calculo = (v) => {
  if (v.dosagem === undefined || v.distancia === undefined || v.faixa === undefined) return false;
  v.pesoColeta = (v.dosagem / 10000) * (v.distancia * v.faixa);
  return true;
};
const calculaDosagem: Calculo = (v) => {
  if (v.pesoColeta === undefined || v.distancia === undefined || v.faixa === undefined) return false;
  v.dosagem = (v.pesoColeta / (v.distancia * v.faixa)) * 10000;
  return true;
};

/**
 * One typed value and what follows from it: distance, time and speed derive one another, the
 * weight to collect follows from dose, distance and band width, and a weight typed gives the dose.
 * A speed given alone, or with both distance and time known, sets the run to 20 m and derives its
 * time. A 0 (an emptied field) empties the field and computes nothing, and so does a value below 0.
 *
 * Changes `v` in place; gives the fields computed, in order, whose inputs take their new text.
 */
export function aplicaValorTotal(v: ValoresTotal, campo: CampoTotal, valor: number): CampoTotal[] {
  if (!positivo(valor)) {
    v[campo] = undefined;
    return [];
  }
  v[campo] = valor;
  const feitos: CampoTotal[] = [];
  const run = (calculo: Calculo, resultado: CampoTotal) => {
    if (calculo(v)) feitos.push(resultado);
  };
  switch (campo) {
    case 'distancia':
      if (v.tempo === undefined) run(calculaTempo, 'tempo');
      else run(calculaVelocidade, 'velocidade');
      run(calculaPesoColetado, 'pesoColeta');
      break;
    case 'tempo':
      if (v.distancia === undefined) run(calculaDistancia, 'distancia');
      else run(calculaVelocidade, 'velocidade');
      run(calculaPesoColetado, 'pesoColeta');
      break;
    case 'velocidade':
      if (v.tempo === undefined && v.distancia !== undefined) run(calculaTempo, 'tempo');
      else if (v.tempo !== undefined && v.distancia === undefined) run(calculaDistancia, 'distancia');
      else {
        v.distancia = DISTANCIA_PADRAO;
        feitos.push('distancia');
        run(calculaTempo, 'tempo');
      }
      run(calculaPesoColetado, 'pesoColeta');
      break;
    case 'dosagem':
    case 'faixa':
      run(calculaPesoColetado, 'pesoColeta');
      break;
    case 'pesoColeta':
      run(calculaDosagem, 'dosagem');
      break;
  }
  return feitos;
}

/** What a whole typed value makes of the fields as they were when its entry began. */
export interface EntradaTotal {
  valores: ValoresTotal;
  /** The fields computed, whose inputs take their new text. */
  feitos: CampoTotal[];
  /** Set when a computed value is not a finite number above 0: the typed field is left empty. */
  foraDoLimite: boolean;
}

/**
 * A value typed into one input, applied whole to the fields as they stood when the entry began:
 * a number typed key by key gives what the same number pasted gives, since each key replaces the
 * previous key's outcome instead of building on it. `inicio` is not changed.
 */
export function aplicaEntradaTotal(
  inicio: Readonly<ValoresTotal>,
  campo: CampoTotal,
  valor: number,
): EntradaTotal {
  const valores: ValoresTotal = { ...inicio };
  const feitos = aplicaValorTotal(valores, campo, valor);
  if (feitos.every((f) => positivo(valores[f]))) return { valores, feitos, foraDoLimite: false };
  return { valores: { ...inicio, [campo]: undefined }, feitos: [], foraDoLimite: true };
}

/** Whether the recommendation can be shown: speed, time, weight, dose and band width given. */
export function recomendacaoCompleta(v: ValoresTotal): boolean {
  return (
    v.velocidade !== undefined &&
    v.tempo !== undefined &&
    v.pesoColeta !== undefined &&
    v.dosagem !== undefined &&
    v.faixa !== undefined
  );
}

/** The first check of "Salvar" that fails, or none; a value of 0 or less counts as not given. */
export function checkSalvarTotal(v: ValoresTotal & { equipamento?: string }): string | undefined {
  if (!v.equipamento) return 'Informe o equipamento!';
  if (!positivo(v.distancia)) return 'Informe a distancia!';
  if (!positivo(v.tempo)) return 'Informe o tempo!';
  if (!positivo(v.velocidade)) return 'Informe a velocidade!';
  if (!positivo(v.dosagem)) return 'Informe a dosagem!';
  if (!positivo(v.faixa)) return 'Informe a faixa de aplicação!';
  if (!positivo(v.pesoColeta)) return 'Calcule o peso de coleta!';
  return undefined;
}
