/**
 * The generated lists the import benchmark reads, as cells of the ministry's fifteen columns.
 *
 * "realista" follows the ministry's file: about 4,200 registrations, each with its crops and, for
 * each crop, its pests; stored cells of the lengths found there (brands, holders, one to three
 * active ingredients with their concentrations, classes, common names with their counts); the
 * long cells in EMPRESA_PAIS_TIPO, a column the import does not store, now and then one of 100 KB;
 * the big crops with some 1,750 products, and a few common pests (the soybean's caterpillar, a
 * herbicide's buva) registered for some 440 products of one crop.
 *
 * "estresse" is the earlier file, kept as a stress figure: a product of 64 rows over 4 crops, and a
 * 100 KB INGREDIENTE_ATIVO cell (a stored one) every 110 rows.
 */

export type ListShape = 'realista' | 'estresse';

/** What a search of the benchmark asks for, by run number. */
export interface ListQueries {
  crops: string[];
  pest(i: number): string;
  registration(i: number): string;
}

export interface GeneratedList {
  /** The data rows' cells, in file order (the header is not among them). */
  rows(): Generator<string[]>;
  queries: ListQueries;
}

/** The cells the import stores (10 and 13 are not). */
export const STORED = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 14];

/** A small deterministic generator of numbers in [0, 1). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- the realistic list

/** The big crops and the share of the registrations that name them. */
const BIG_CROPS: Array<[string, number]> = [
  ['Soja', 0.42],
  ['Milho', 0.4],
  ['Algodão', 0.3],
  ['Feijão', 0.28],
  ['Café', 0.24],
  ['Trigo', 0.22],
  ['Cana-de-açúcar', 0.2],
  ['Arroz', 0.17],
  ['Batata', 0.15],
  ['Tomate', 0.15],
  ['Citros', 0.12],
  ['Eucalipto', 0.08],
];
const SMALL_CROPS = [
  'Abacate',
  'Abacaxi',
  'Abobrinha',
  'Abóbora',
  'Alface',
  'Alho',
  'Amendoim',
  'Aveia',
  'Banana',
  'Berinjela',
  'Beterraba',
  'Brócolis',
  'Cacau',
  'Cebola',
  'Cenoura',
  'Cevada',
  'Couve',
  'Crisântemo',
  'Ervilha',
  'Girassol',
  'Goiaba',
  'Mamão',
  'Mandioca',
  'Manga',
  'Maracujá',
  'Melancia',
  'Melão',
  'Morango',
  'Pastagens',
  'Pepino',
  'Pimentão',
  'Repolho',
  'Rosa',
  'Sorgo',
  'Uva',
  'Maçã',
];
const CLASSES: Array<[string, number]> = [
  ['Herbicida', 0.3],
  ['Inseticida', 0.24],
  ['Fungicida', 0.24],
  ['Acaricida/Inseticida', 0.06],
  ['Inseticida/Nematicida', 0.04],
  ['Bactericida/Fungicida', 0.04],
  ['Acaricida', 0.03],
  ['Nematicida', 0.03],
  ['Acaricida/Fungicida/Inseticida', 0.02],
];
const INGREDIENTS = [
  ['glifosato', 'glicina substituída', '480 g/L'],
  ['atrazina', 'triazina', '500 g/L'],
  ['2,4-D', 'ácido ariloxialcanoico', '806 g/L'],
  ['clorantraniliprole', 'antranilamida', '200 g/L'],
  ['lambda-cialotrina', 'piretroide', '50 g/L'],
  ['tiametoxam', 'neonicotinoide', '141 g/L'],
  ['azoxistrobina', 'estrobilurina', '200 g/L'],
  ['ciproconazol', 'triazol', '80 g/L'],
  ['mancozebe', 'alquilenobis(ditiocarbamato)', '750 g/kg'],
  ['abamectina', 'avermectina', '18 g/L'],
  ['imidacloprido', 'neonicotinoide', '700 g/kg'],
  ['tebuconazol', 'triazol', '200 g/L'],
  ['clorotalonil', 'isoftalonitrila', '720 g/L'],
  ['fipronil', 'pirazol', '800 g/kg'],
  ['s-metolacloro', 'cloroacetanilida', '960 g/L'],
  ['diquate', 'bipiridílio', '200 g/L'],
  ['bifentrina', 'piretroide', '100 g/L'],
  ['protioconazol', 'triazolintiona', '175 g/L'],
];
const FORMS = ['SC', 'EC', 'WG', 'WP', 'SL', 'CS', 'OD', 'FS', 'GR', 'SE', 'EW', 'ME'];
const HOLDERS = [
  'Agroquímica do Cerrado Indústria e Comércio Ltda.',
  'Campo Forte Defensivos Agrícolas S.A.',
  'Nortox Rural Indústria Química Ltda. - Arapongas/PR',
  'Ouro Verde Proteção de Cultivos do Brasil Ltda.',
  'Sementes e Defensivos Vale do Paraná S.A.',
  'Química Agrícola Brasileira Ltda.',
  'Protecta Ciências Agrícolas Ltda.',
];
const TOXIC = [
  'Categoria 4 - Produto Pouco Tóxico',
  'Categoria 5 - Produto Improvável de Causar Dano Agudo',
  'Categoria 3 - Produto Moderadamente Tóxico',
  'Categoria 2 - Produto Altamente Tóxico',
  'Não Classificado - Produto Não Classificado',
];
const ENVIRONMENT = [
  'Classe II - Produto Muito Perigoso ao Meio Ambiente',
  'Classe III - Produto Perigoso ao Meio Ambiente',
  'Classe IV - Produto Pouco Perigoso ao Meio Ambiente',
];
const ACTION = ['Sistêmico', 'Contato', 'Sistêmico; Contato', 'Seletivo; Pré-emergência', 'Não seletivo'];
const SYLLABLES = [
  'for',
  'ten',
  'za',
  'pri',
  'mo',
  'lux',
  'ver',
  'dan',
  'tec',
  'ra',
  'nix',
  'gol',
  'sar',
  'qui',
];
const COUNTRIES = ['Brasil', 'China', 'Índia', 'Estados Unidos', 'Alemanha', 'Israel', 'Japão', 'Argentina'];
const KINDS = ['Formulador', 'Fabricante', 'Manipulador', 'Importador', 'Exportador'];

/** The common pests: the soybean's caterpillar (insecticides) and the buva (herbicides). */
const COMMON = {
  Inseticida: ['Anticarsia gemmatalis', 'Lagarta-da-soja (2); Lagarta-desfolhadora'],
  Herbicida: ['Conyza bonariensis', 'Buva (3); Voadeira; Rabo-de-foguete'],
} satisfies Record<string, [string, string]>;

/** The pests a crop's products of a class are registered for: a pool of a few hundred names. */
function pestOf(kind: string, k: number): [string, string] {
  if (kind.startsWith('Herbicida'))
    return [`Digitaria species${k}`, `Capim-colchão ${k % 7 ? `(${k % 5})` : ''}; Milhã`.trim()];
  if (kind.includes('Fungicida'))
    return [`Phakopsora species${k}`, `Ferrugem ${k % 4 ? `(${k % 3})` : ''}; Mancha-alvo`.trim()];
  return [`Spodoptera species${k}`, `Lagarta-do-cartucho (${k % 9}); Lagarta-militar`];
}

function pick<T>(r: () => number, xs: readonly T[]): T {
  return xs[Math.floor(r() * xs.length)];
}

function weighted(r: () => number, xs: ReadonlyArray<[string, number]>): string {
  const total = xs.reduce((s, [, w]) => s + w, 0);
  let at = r() * total;
  for (const [x, w] of xs) if ((at -= w) <= 0) return x;
  return xs[xs.length - 1][0];
}

function brand(r: () => number): string {
  const word = () => {
    const n = 2 + Math.floor(r() * 3);
    const w = Array.from({ length: n }, () => pick(r, SYLLABLES)).join('');
    return w[0].toUpperCase() + w.slice(1);
  };
  const name =
    r() < 0.4 ? `${word()} ${pick(r, ['Duo', 'Max', 'Ultra', 'Pro', 'Top', '500 SC', 'BR'])}` : word();
  return r() < 0.08 ? `${name}; ${word()}` : name;
}

function ingredients(r: () => number): string {
  const n = 1 + Math.floor(r() * r() * 3);
  return Array.from({ length: n }, () => {
    const [common, group, dose] = pick(r, INGREDIENTS);
    return `${common} (${group}) (${dose})`;
  }).join(' + ');
}

/** EMPRESA_PAIS_TIPO: companies with their countries and roles; once in a long while 100 KB of them. */
function companies(r: () => number, huge: boolean): string {
  const one = () => `${pick(r, HOLDERS)} - ${pick(r, COUNTRIES)} - ${pick(r, KINDS)}`;
  const n = huge ? 1_700 : 4 + Math.floor(r() * 23);
  return Array.from({ length: n }, one).join('; ');
}

function realistic(rows: number): GeneratedList {
  const products = 4_200;
  // Crops per registration, on average, and the pests per crop that give the rows asked for.
  const crops = BIG_CROPS.reduce((s, [, w]) => s + w, 0) + 1.2;
  // (Less than the mean: the common pests and the rounding add rows, and every registration is written.)
  const pestsPerCrop = (0.9 * rows) / (products * crops);
  return {
    queries: {
      crops: BIG_CROPS.slice(0, 10).map(([c]) => c),
      pest: (i) =>
        i % 3 === 0 ? COMMON.Inseticida[0] : i % 3 === 1 ? COMMON.Herbicida[0] : pestOf('I', i)[0],
      registration: (i) => String(30_000 + ((i * 197) % products)),
    },
    *rows() {
      const r = random(20_240_605);
      let written = 0;
      for (let p = 0; p < products && written < rows; p++) {
        const classe = weighted(r, CLASSES);
        const fixed = {
          reg: String(30_000 + p),
          marca: brand(r),
          forma: pick(r, FORMS),
          ia: ingredients(r),
          titular: pick(r, HOLDERS),
          acao: pick(r, ACTION),
          tox: pick(r, TOXIC),
          amb: pick(r, ENVIRONMENT),
        };
        const own = BIG_CROPS.filter(([, w]) => r() < w).map(([c]) => c);
        for (let k = 0; k < 1 + Math.floor(r() * 2.4); k++) own.push(pick(r, SMALL_CROPS));
        for (const cultura of new Set(own)) {
          const pests = new Map<string, string>();
          // The common pest of the soybean's products of its class.
          if (cultura === 'Soja') {
            if (classe.includes('Inseticida') && r() < 0.7) pests.set(...COMMON.Inseticida);
            if (classe === 'Herbicida' && r() < 0.84) pests.set(...COMMON.Herbicida);
          }
          const n = Math.max(1, Math.round(pestsPerCrop * (0.3 + r() * 1.4)));
          while (pests.size < n) {
            const [cientifico, comum] = pestOf(classe, Math.floor(r() * 300));
            pests.set(cientifico, comum);
          }
          for (const [cientifico, comum] of pests) {
            if (written >= rows) return;
            written++;
            yield [
              fixed.reg,
              fixed.marca,
              fixed.forma,
              fixed.ia,
              fixed.titular,
              classe,
              fixed.acao,
              cultura,
              cientifico,
              comum,
              companies(r, written % 2_500 === 0),
              fixed.tox,
              fixed.amb,
              '',
              'true',
            ];
          }
        }
      }
    },
  };
}

// ---------------------------------------------------------------- the stress list

const STRESS_CROPS = [
  'Soja',
  'Milho',
  'Café',
  'Algodão',
  'Feijão',
  'Trigo',
  'Arroz',
  'Cana-de-açúcar',
  'Tomate',
  'Batata',
];
const STRESS_TYPES = [
  'Herbicida',
  'Inseticida',
  'Fungicida',
  'Acaricida/Inseticida',
  'Fungicida/Bactericida',
];

function stress(rows: number): GeneratedList {
  return {
    queries: {
      crops: STRESS_CROPS,
      pest: (i) => `Spodoptera species${100 + ((i * 37) % 600)}`,
      registration: (i) => String(1000 + i * 197),
    },
    *rows() {
      for (let i = 0; i < rows; i++) {
        const product = i >> 6;
        const species = i % 700;
        yield [
          String(1000 + product),
          `Marca ${product}; Marca ${product} SC`,
          'SC',
          i % 110 === 0
            ? `Ingrediente "ativo"; lista longa\r\n${'abamectina (avermectina) 18 g/L; '.repeat(3100)}`
            : `clorantraniliprole (antranilamida) (${product % 500} g/L); lambda-cialotrina`,
          'Empresa Agrícola S.A. - Brasil; São Paulo',
          STRESS_TYPES[product % STRESS_TYPES.length],
          'Sistêmico; de contato',
          STRESS_CROPS[(product * 3 + ((i >> 4) & 3)) % STRESS_CROPS.length],
          `Spodoptera species${species}`,
          `Lagarta-do-cartucho (${species % 9}); Lagarta-militar\nLagarta`,
          '',
          'Categoria 4 - Produto Pouco Tóxico',
          'Classe III - Produto Perigoso ao Meio Ambiente',
          '',
          'true',
        ];
      }
    },
  };
}

export function generatedList(shape: ListShape, rows: number): GeneratedList {
  return shape === 'realista' ? realistic(rows) : stress(rows);
}

/** A row as the file writes it: a cell with ";", quotes, line ends or edge blanks in quotes. */
export function csvLine(cells: string[]): string {
  return cells.map((c) => (/[;"\r\n]|^\s|\s$/.test(c) ? `"${c.replace(/"/g, '""')}"` : c)).join(';');
}
