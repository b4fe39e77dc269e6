import { AssetBundle, type LoadAsset } from '../dependencias/asset_bundle';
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

export function msgCidadeSemRegiao(cidade: string, estado: string): string {
  return (
    `A região de ${cidade} não está no calendário de 2023. ` +
    `O período é informado pelo órgão de defesa sanitária vegetal do estado (${estado}).`
  );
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
  if (!regiao) return { mensagem: msgCidadeSemRegiao(cidade ?? '', estado) };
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
