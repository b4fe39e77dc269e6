import { AssetBundle, type LoadAsset } from '../dependencias/asset_bundle';
import { DateTimeFormat } from '../extension/date_time_format';
import { BrasilApi } from '../models/brasil_api';
import { Regiao, VazioSanitarioApi } from '../models/vazio_sanitario_api';

export const ESTADOS_CIDADES = 'assets/others/estados-cidades.json';
export const ESTADOS_CIDADES_VAZIO = 'assets/others/estados-cidades-vazio.json';

/** The states whose void period depends on the city. */
export const ESTADOS_COM_CIDADE: readonly string[] = ['Maranhão', 'Pará', 'Piauí', 'Rondônia'];

export const MSG_LEITURA = 'Não foi possível ler o calendário de vazio sanitário. Tente novamente.';

export function msgEstadoSemVazio(estado: string): string {
  return `A Portaria SDA nº 781/2023 não fixa período de vazio sanitário da soja para ${estado}.`;
}

export function msgSemPeriodo(estado: string): string {
  return (
    `O período de vazio sanitário de ${estado} não está completo no calendário de 2023. ` +
    'Consulte o órgão de defesa sanitária vegetal do estado.'
  );
}

/**
 * A city that none of its state's known lists names: its region is in the ordinance, only the
 * region's list of cities is not known, so the state's regions are given with their periods.
 */
export function msgCidadeSemRegiao(cidade: string, estado: string, regioes: readonly Regiao[]): string {
  const periodos = regioes.flatMap((r) =>
    r.start && r.end
      ? [
          `${r.regiao ? `${r.regiao}: ` : ''}` +
            `${DateTimeFormat.toFormatddMMyyyy(r.start)} a ${DateTimeFormat.toFormatddMMyyyy(r.end)}`,
        ]
      : [],
  );
  return [
    `A região de ${cidade} está na Portaria SDA nº 781/2023, mas a lista das cidades dessa região não é conhecida.`,
    `Períodos das regiões de ${estado}:`,
    ...periodos,
    `Consulte o órgão de defesa sanitária vegetal do estado para saber a região de ${cidade}.`,
  ].join('\n');
}

/** What a search gives: the region found, with both its days, or the reason there is none. */
export type Localizacao = { regiao: Regiao & { start: Date; end: Date } } | { mensagem: string };

/**
 * The void region of a state, or of a city of it: the first entry whose state is written exactly
 * as the state's name, then its first region, or, with a city, the first region that names it.
 * A region without both days is no result.
 */
export function localizaRegiao(
  entradas: readonly VazioSanitarioApi[],
  estado: string,
  cidade?: string,
): Localizacao {
  const entrada = entradas.find((e) => e.estado === estado);
  if (!entrada || entrada.regioes.length === 0) return { mensagem: msgEstadoSemVazio(estado) };
  const regiao =
    cidade === undefined ? entrada.regioes[0] : entrada.regioes.find((r) => r.cidades.includes(cidade));
  if (!regiao) return { mensagem: msgCidadeSemRegiao(cidade ?? '', estado, entrada.regioes) };
  const { start, end } = regiao;
  if (!start || !end || start.getTime() > end.getTime()) return { mensagem: msgSemPeriodo(estado) };
  return { regiao: regiao as Regiao & { start: Date; end: Date } };
}

/** The two asset files of the sanitary void, read anew at every call. */
export class VazioSanitarioRepository {
  constructor(private readonly load: LoadAsset = AssetBundle.loadString) {}

  async brasil(): Promise<BrasilApi> {
    return BrasilApi.fromMap(JSON.parse(await this.load(ESTADOS_CIDADES)));
  }

  async vazios(): Promise<VazioSanitarioApi[]> {
    const list: unknown = JSON.parse(await this.load(ESTADOS_CIDADES_VAZIO));
    if (!Array.isArray(list)) throw new Error(`${ESTADOS_CIDADES_VAZIO}: não é uma lista`);
    return list.map((e) => VazioSanitarioApi.fromMap(e));
  }
}
