/**
 * Gives TypeScript callers the types of the asset builder, whose code is plain JavaScript in the
 * `.mjs` module of the same name.
 */
export declare const UNIDADES: Record<string, string>;
export declare function readMunicipios(csv: string): {
  byCode: Map<string, { uf: string; nome: string }>;
  byUf: Map<string, string[]>;
};
export declare function buildAssets(
  csv: string,
  md: string,
): {
  estadosCidades: { estados: { sigla: string; nome: string; cidades: string[] }[] };
  vazio: { estado: string; regioes: { start: string; end: string; regiao?: string; cidades: string[] }[] }[];
};
