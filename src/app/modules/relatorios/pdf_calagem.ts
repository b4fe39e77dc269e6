import type {
  Column,
  Content,
  ContentCanvas,
  ContentColumns,
  ContentStack,
  ContentTable,
} from 'pdfmake/interfaces';
import { DateTimeFormat } from '../../data/extension/date_time_format';
import { DoubleFormat } from '../../data/extension/double_format';
import { IntFormat } from '../../data/extension/int_format';
import { ImagePickerApp } from '../../data/dependencias/image_picker_app';
import { TempDir, type TempFile } from '../../data/dependencias/temp_dir';
import { AppClock } from '../../data/utils/app_clock';
import { AppString } from '../../data/utils/app_string';
import {
  ALTURA_LINHA,
  type CarregaAsset,
  carregaAssetFetch,
  espaco,
  espacoFlexivel,
  LARGURA_CONTEUDO,
  MARGEM,
  type MetricasDocumento,
  PdfDocumento,
  tipoImagem,
} from './pdf_documento';
import { quebraTexto, RETICENCIAS } from './quebra_texto';

export const NOME_ARQUIVO_RELATORIO = 'recomendaçao de calagem.pdf';
export const TITULO_RELATORIO = 'Recomendação de calagem';
export const AUTOR_RELATORIO = 'Fenalto';
export const CAMINHO_ICONE = '/assets/icon/icon.png';
export const METODO_EQUILIBRIO_BASES = 'Equilibrio das Bases';

export const CORES = {
  cabecalhoTabela: '#4CAF50',
  barraSecao: '#607D8B',
  vermelho: '#F44336',
  amarelo: '#FFEB3B',
  verde: '#4CAF50',
  branco: '#FFFFFF',
  preto: '#000000',
} as const;

/** What the report reads of one measured value. */
export interface NutrienteRelatorio {
  readonly valor?: number | null;
  readonly unidade?: string | null;
}

/** What the report reads of a soil analysis (`AnaliseApi` has all of it). */
export interface AnaliseRelatorio {
  readonly id?: number | null;
  readonly data?: Date | null;
  readonly area?: number | null;
  readonly solicitante?: { readonly nome?: string | null } | null;
  readonly propriedade?: {
    readonly nome?: string | null;
    readonly proprietario?: { readonly nome?: string | null } | null;
  } | null;
  readonly campo?: { readonly nome?: string | null; readonly area?: number | null } | null;
  readonly hidroAlumi?: NutrienteRelatorio | null;
  readonly calcio?: NutrienteRelatorio | null;
  readonly magnesio?: NutrienteRelatorio | null;
  readonly potassio?: NutrienteRelatorio | null;
  readonly sodio?: NutrienteRelatorio | null;
  readonly ctc: number;
  readonly v?: number | null;
  readonly pCa?: number | null;
  readonly pMg?: number | null;
  readonly pK?: number | null;
  readonly pHAl?: number | null;
  readonly pNa?: number | null;
}

/** What the report reads of a lime (`CalcarioApi` has it). */
export interface CalcarioRelatorio {
  readonly prnt?: number | null;
}

/** The inputs of one report, in the order `PdfCalagem.load` takes them. */
export interface DadosRelatorioCalagem {
  analise: AnaliseRelatorio;
  calcarioCalcitico?: CalcarioRelatorio | null;
  calcarioDolomitico?: CalcarioRelatorio | null;
  doseCalcitico: number;
  doseDolomitico: number;
  participacaoCa?: number | null;
  participacaoMg?: number | null;
  metodo: string;
  /** A one-lime method's lime of the third type, "Magnesiano", and its dose in kg/ha. */
  calcarioMagnesiano?: CalcarioRelatorio | null;
  doseMagnesiano?: number;
}

/** A number the report can print; anything else (missing, NaN, infinite) is not. */
function finito(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** A value computed from the analysis, or undefined when it cannot be (a division by 0, a missing value). */
export function valorCalculado(f: () => number | null | undefined): number | undefined {
  try {
    const n = f();
    return finito(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

/** "#,##0.##"; a missing value gives the empty text. */
function num2(n: number | null | undefined): string {
  return finito(n) ? DoubleFormat.toFormat_2(n) : '';
}

// ---------------------------------------------------------------------------------------------
// Building blocks

export function lineHeader(label: string, value: string): Content {
  return { text: [{ text: label, bold: true }, { text: value }], fontSize: 12, margin: [0, 2, 0, 2] };
}

export function itemHeaderTabela(name: string, unit?: string | null): Content {
  const linhas: Content[] = [{ text: name, bold: true, fontSize: 12, color: CORES.branco }];
  if (unit !== undefined && unit !== null)
    linhas.push({ text: unit, bold: true, fontSize: 10, color: CORES.branco });
  return { stack: linhas, alignment: 'center' };
}

export function itemBodyTabela(text?: string | null): Content {
  return { text: text ?? '', bold: true, fontSize: 12, alignment: 'center' };
}

/** A section bar across the page. */
export function itemResult(text: string): ContentTable {
  return {
    table: { widths: ['*'], body: [[{ text, bold: true, fontSize: 12, color: CORES.branco }]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 4,
      paddingBottom: () => 4,
      fillColor: () => CORES.barraSecao,
    },
  };
}

/** Rows of equal-width cells, 4 above and below each; the first row on green, the others on `fundo`. */
function tabela(linhas: Content[][], fundo: string | null): ContentTable {
  const colunas = linhas[0]?.length ?? 1;
  return {
    table: { widths: Array<string>(colunas).fill('*'), body: linhas },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 4,
      paddingBottom: () => 4,
      fillColor: (i: number) => (i === 0 ? CORES.cabecalhoTabela : fundo),
    },
  };
}

/** How tightly page 1 is set: the factor of its gaps, the scales' size, the lines of a header value. */
export interface Aperto {
  espacos: number;
  escalaCompacta: boolean;
  maxLinhas: number;
}

/** From the usual setting to the tightest, tried in turn until page 1 holds its content. */
export const APERTOS: readonly Aperto[] = [
  { espacos: 1, escalaCompacta: false, maxLinhas: 3 },
  { espacos: 0.5, escalaCompacta: false, maxLinhas: 3 },
  { espacos: 0.5, escalaCompacta: true, maxLinhas: 3 },
  { espacos: 0.5, escalaCompacta: true, maxLinhas: 2 },
  { espacos: 0.25, escalaCompacta: true, maxLinhas: 1 },
];

/** The logo's box at the top right corner of page 1. */
export const LARGURA_LOGO = 120;
/** Header lines that start above this height stand beside the logo, in the width left of it. */
export const FIM_LOGO = LARGURA_LOGO + 6;
export const LARGURA_AO_LADO_LOGO = LARGURA_CONTEUDO - LARGURA_LOGO - 10;

const ALTURA_12 = 12 * ALTURA_LINHA;
/** Room kept on every measured line for what the writer adds (kerning, rounding). */
const FOLGA = 0.97;

/**
 * The header of page 1, laid out line by line: it follows the height reached so that each line
 * beside the logo is kept inside the width left of it, and wraps each value (breaking a run
 * without blanks where it must) into at most `maxLinhas` lines.
 */
class CabecalhoPagina1 {
  altura = 0;
  /** Whether some value took more than one line (or was cut). */
  quebrado = false;

  constructor(
    private readonly m: MetricasDocumento,
    private readonly maxLinhas: number,
  ) {}

  private larguraEm(y: number): number {
    return y < FIM_LOGO ? LARGURA_AO_LADO_LOGO : LARGURA_CONTEUDO;
  }

  espaco(altura: number): Content {
    this.altura += altura;
    return espaco(altura);
  }

  titulo(texto: string): Content {
    this.altura += 15 * ALTURA_LINHA;
    return { text: texto, bold: true, fontSize: 15 };
  }

  /** A label and its value wrapped inside `fracao` of the width at each line's height. */
  private valor(label: string, texto: string, y: number, fracao: number): { no: Content; altura: number } {
    // The writer lays a text out in the order it is stored: a direction control would only show as a
    // stray mark, and a viewer that applies it would reverse what follows.
    const valor = AppString.stripBidiControls(texto);
    const rotulo = this.m.negrito.larguraTexto(label, 12);
    const capacidade = (i: number) =>
      (this.larguraEm(y + 2 + i * ALTURA_12) * fracao - (i === 0 ? rotulo : 0)) * FOLGA - 1;
    const linhas = quebraTexto(valor, capacidade, (c) => this.m.regular.largura(c, 12), this.maxLinhas);
    if (linhas.length > 1 || linhas.some((l) => l.endsWith(RETICENCIAS))) this.quebrado = true;
    return {
      no: lineHeader(label, linhas.join('\n')),
      altura: 4 + Math.max(1, linhas.length) * ALTURA_12,
    };
  }

  linha(label: string, valor: string): Content {
    const r = this.valor(label, valor, this.altura, 1);
    this.altura += r.altura;
    return r.no;
  }

  /** Two values side by side, sharing the width at their height 3 to 4. */
  dividida(esquerda: [string, string], direita: [string, string]): ContentColumns {
    const y = this.altura;
    const largura = this.larguraEm(y);
    const a = this.valor(esquerda[0], esquerda[1], y, 3 / 7);
    const b = this.valor(direita[0], direita[1], y, 4 / 7);
    this.altura += Math.max(a.altura, b.altura);
    return {
      columns: [
        { width: (largura * 3) / 7, stack: [a.no] },
        { width: (largura * 4) / 7, stack: [b.no] },
        { width: '*', text: '' },
      ],
      columnGap: 0,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// The scale

/** Width of the scale's bar, its line and its ticks. */
export const LARGURA_ESCALA = 200;

/** Advance widths of Nunito Regular, per mille of the size, for the characters a marker prints. */
const AVANCOS: Record<string, number> = { ',': 228, '.': 228, '-': 424 };
const AVANCO_DIGITO = 600;

export function larguraTexto(texto: string, tamanho: number): number {
  let total = 0;
  for (const c of texto) total += AVANCOS[c] ?? AVANCO_DIGITO;
  return (total * tamanho) / 1000;
}

/** The size at which a text fits a square box of side `lado`, never above `base`. */
export function tamanhoAjustado(texto: string, lado: number, base = 12): number {
  const largura = larguraTexto(texto, base);
  const altura = ALTURA_LINHA * base;
  return base * Math.min(1, lado / Math.max(largura, 1e-9), lado / altura);
}

export interface GeometriaEscala {
  low: number;
  high: number;
  /** Distance of the marker's centre from the bar's left end; undefined when there is no value. */
  x?: number;
  /** Whether min ≤ value ≤ max (the unclamped value decides). */
  dentro?: boolean;
  gradiente: string[];
}

/** Where the value sits on the scale running from min − span to max + span. */
export function geometriaEscala(max: number, min: number, value: number | undefined): GeometriaEscala {
  const span = max - min;
  const low = min - span;
  const high = max + span;
  const gradiente =
    min === 0
      ? [CORES.branco, CORES.branco, CORES.verde, CORES.amarelo, CORES.vermelho]
      : [CORES.vermelho, CORES.amarelo, CORES.verde, CORES.amarelo, CORES.vermelho];
  if (value === undefined || !Number.isFinite(value)) return { low, high, gradiente };
  const clamped = Math.min(high, Math.max(low, value));
  const x = ((clamped - low) * LARGURA_ESCALA) / (high - low);
  return { low, high, x, dentro: min <= value && value <= max, gradiente };
}

/**
 * The scale of one value between its reference min and max: the label line, the texts of min and
 * max, the ticks, the gradient bar and, when the value could be computed, the marker.
 * `largura` is the width of the column the scale is centred in.
 */
export function escalaWidget(
  max: number,
  min: number,
  label: string,
  value: number | undefined,
  {
    unidade = '',
    largura = LARGURA_CONTEUDO / 2,
    compacta = false,
  }: { unidade?: string; largura?: number; compacta?: boolean } = {},
): ContentStack {
  const g = geometriaEscala(max, min, value);
  const temValor = g.x !== undefined;
  const textoValor = temValor ? `${num2(value)}${unidade}` : '-';
  const linha = `${label} (${num2(min)}${unidade} - ${num2(max)}${unidade})   ${textoValor}`;

  const x0 = (largura - LARGURA_ESCALA) / 2;
  const m198 = (largura - 198) / 2;
  const vazio = (): Column => ({ width: '*', text: '' });

  const yBarra = 6;
  const fimBarra = yBarra + 5;
  const altura = fimBarra + 20;
  const canvas: ContentCanvas['canvas'] = [];
  for (let i = 0; i < 4; i++) {
    canvas.push({
      type: 'rect',
      x: x0 + (i * (LARGURA_ESCALA - 1)) / 3,
      y: 0,
      w: 1,
      h: 3,
      color: CORES.preto,
    });
  }
  canvas.push({ type: 'rect', x: x0, y: 3, w: LARGURA_ESCALA, h: 1, color: CORES.preto });
  canvas.push({ type: 'rect', x: x0, y: yBarra, w: LARGURA_ESCALA, h: 5, linearGradient: g.gradiente });

  const partes: Content[] = [
    compacta
      ? { text: linha, alignment: 'center', fontSize: 10, margin: [0, 3, 0, 2] }
      : { text: linha, alignment: 'center', margin: [0, 8, 0, 4] },
    {
      ...(compacta ? { fontSize: 10 } : {}),
      columns: [
        vazio(),
        vazio(),
        { width: 'auto', text: num2(min) },
        vazio(),
        { width: 'auto', text: num2(max) },
        vazio(),
        vazio(),
      ],
      columnGap: 0,
      margin: [m198, 0, m198, 0],
    },
  ];

  if (temValor) {
    // The marker's 24 × 24 box (a 20 disc with a margin of 2) stands with its left edge at x from
    // the left edge of the bar's 12 free on the left, its bottom on the bottom of the 20 below.
    const cx = x0 + (g.x as number);
    const cy = altura - 12;
    canvas.push({ type: 'ellipse', x: cx, y: cy, r1: 12, r2: 12, color: CORES.branco });
    canvas.push({
      type: 'ellipse',
      x: cx,
      y: cy,
      r1: 10,
      r2: 10,
      color: g.dentro ? CORES.verde : CORES.vermelho,
    });
    const texto = DoubleFormat.toFormat_1(value as number);
    const tamanho = tamanhoAjustado(texto, 16);
    partes.push({ canvas });
    partes.push({
      text: texto,
      fontSize: tamanho,
      color: CORES.branco,
      alignment: 'left',
      // The digits' middle (half the cap height above the baseline) on the disc's centre.
      relativePosition: { x: cx - larguraTexto(texto, tamanho) / 2, y: cy - altura - 0.6585 * tamanho },
    });
  } else {
    partes.push({ canvas, margin: [0, 0, 0, altura - fimBarra] });
  }
  return { stack: partes, unbreakable: true };
}

function linhaEscalas(esquerda: ContentStack, direita?: ContentStack): ContentColumns {
  return {
    columns: [
      { width: '50%', stack: [esquerda] },
      { width: '50%', stack: direita ? [direita] : [] },
    ],
    columnGap: 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Pages

export function textoNota(ca: number | null | undefined, mg: number | null | undefined): string {
  return (
    'Nota: Quantidades requeridas para aumentar os níveis de cálcio para ' +
    num2(ca) +
    '% e de magnésio para ' +
    num2(mg) +
    '% na Capacidade de Troca Catiônica (CTC) do solo.'
  );
}

export const TEXTO_TABELA_1 =
  'Tabela 1. Teores dos nutrientes Calcio (Ca), Magnésio (Mg), Potássio (K), Sódio (Na) e Acidez Potencial (H + Al) apresentados na análise do solo.';

export const TEXTO_RECOMENDACAO =
  'De acordo com os dados da análise de solo (Tabela 1), recomenda-se a aplicação dos calcários calcítico e dolomítico nas dosagens:';

export const TEXTO_AVISO =
  'Esta recomendação de calagem é destinada exclusivamente para uso sob a supervisão e revisão de um técnico ou engenheiro agrônomo habilitado. É de responsabilidade integral do profissional garantir a verificação completa dos requisitos relacionados à variabilidade do solo antes de prosseguir com a calagem. A precisão e eficácia da calagem dependem da expertise do profissional e da compreensão profunda das características do solo em questão.';

export function textoCredito(agora: Date): string {
  return `Relatório gerado pelo aplicativo Fenalto em ${DateTimeFormat.toFormatMM(agora)}/${DateTimeFormat.toFormatyyyy(agora)}`;
}

function linhaDose(
  nome: string,
  calcario: CalcarioRelatorio | null | undefined,
  dose: number,
  area: number,
): Content[] {
  return [
    itemBodyTabela(nome),
    itemBodyTabela(num2(calcario?.prnt)),
    itemBodyTabela(`${num2(dose)} kg/ha`),
    itemBodyTabela(`${num2(dose * area)} kg`),
  ];
}

/** The ratios between nutrients on page 1; undefined where a value divides by 0 or is missing. */
export function relacoes(a: AnaliseRelatorio) {
  const ca = a.calcio?.valor;
  const mg = a.magnesio?.valor;
  const k = a.potassio?.valor;
  const div = (x: number | null | undefined, y: number | null | undefined) =>
    valorCalculado(() => (finito(x) && finito(y) ? x / y : undefined));
  return {
    caMg: div(ca, mg),
    caK: div(ca, k),
    mgK: div(mg, k),
    caMgK: div(finito(ca) && finito(mg) ? ca + mg : undefined, k),
    kRaizCaMg: div(k, finito(ca) && finito(mg) ? Math.sqrt(mg + ca) : undefined),
  };
}

export function pagina1(
  d: DadosRelatorioCalagem,
  logo: string,
  metricas: MetricasDocumento,
  aperto: Aperto = APERTOS[0],
  resumo: { cabecalhoQuebrado?: boolean } = {},
): Content[] {
  const a = d.analise;
  const areaAnalise = finito(a.area) ? a.area : 0;
  const cabecalho = (n: string, u?: NutrienteRelatorio | null) =>
    itemHeaderTabela(n, AppString.cleanQuimica(u?.unidade ?? ''));
  const r = relacoes(a);
  const gap = (n: number) => espaco(n * aperto.espacos);
  const escala = (max: number, min: number, label: string, valor: number | undefined) =>
    escalaWidget(max, min, label, valor, { compacta: aperto.escalaCompacta });

  const doses: Content[][] = [
    [
      itemHeaderTabela('Calcário'),
      itemHeaderTabela('PRNT'),
      itemHeaderTabela('Dose'),
      itemHeaderTabela(`Total (${num2(a.area)} ha)`),
    ],
  ];
  if (d.doseCalcitico > 0)
    doses.push(linhaDose('Calcítico', d.calcarioCalcitico, d.doseCalcitico, areaAnalise));
  if (d.doseDolomitico > 0)
    doses.push(linhaDose('Dolomítico', d.calcarioDolomitico, d.doseDolomitico, areaAnalise));
  if (finito(d.doseMagnesiano) && d.doseMagnesiano > 0)
    doses.push(linhaDose('Magnesiano', d.calcarioMagnesiano, d.doseMagnesiano, areaAnalise));

  const h = new CabecalhoPagina1(metricas, aperto.maxLinhas);
  const conteudo: Content[] = [
    // The logo at the top right corner of the content area, fitted in a box 120 wide; placed out of
    // the flow, the header lines beside it keep to the width left of it.
    {
      absolutePosition: { x: MARGEM, y: MARGEM },
      columns: [
        { width: '*', text: '' },
        { width: LARGURA_LOGO, image: logo, fit: [LARGURA_LOGO, LARGURA_LOGO], alignment: 'right' },
      ],
    },
    h.titulo(TITULO_RELATORIO.toUpperCase()),
    h.espaco(10 * aperto.espacos),
    h.dividida(
      ['Série: ', `#${finito(a.id) ? IntFormat.toCountFormatNumber(a.id) : ''}`],
      ['Data: ', a.data ? DateTimeFormat.toFormatddMMyyyy(a.data) : ''],
    ),
    h.linha('Propriedade: ', a.propriedade?.nome ?? ''),
    h.linha('Proprietário: ', a.propriedade?.proprietario?.nome ?? ''),
    h.linha('Solicitante: ', a.solicitante?.nome ?? ''),
    h.dividida(['Campo: ', a.campo?.nome ?? ''], ['Área campo: ', `${num2(a.campo?.area)}ha`]),
    h.linha('Área analisada: ', `${num2(a.area)}ha`),
    gap(10),
    { text: 'Método', bold: true, fontSize: 12 },
    { text: d.metodo, fontSize: 12 },
    gap(5),
    { canvas: [{ type: 'rect', x: 0, y: 0, w: LARGURA_CONTEUDO, h: 1, color: CORES.preto }] },
    gap(10),
    { text: TEXTO_TABELA_1, fontSize: 12 },
    gap(5),
    tabela(
      [
        [
          cabecalho('Ca', a.calcio),
          cabecalho('Mg', a.magnesio),
          cabecalho('K', a.potassio),
          cabecalho('Na', a.sodio),
          cabecalho('H + Al', a.hidroAlumi),
        ],
        [a.calcio, a.magnesio, a.potassio, a.sodio, a.hidroAlumi].map((n) => itemBodyTabela(num2(n?.valor))),
      ],
      CORES.branco,
    ),
    gap(20),
    itemResult('Recomendação proposta'),
    gap(5),
    { text: TEXTO_RECOMENDACAO, fontSize: 12 },
    gap(10),
    tabela(doses, null),
  ];
  if (d.metodo === METODO_EQUILIBRIO_BASES) {
    conteudo.push(gap(10), { text: textoNota(d.participacaoCa, d.participacaoMg), fontSize: 12 });
  }
  conteudo.push(
    gap(20),
    itemResult('Relações entre os nutrientes no solo'),
    linhaEscalas(escala(4, 3, 'Ca/Mg', r.caMg), escala(16, 8, 'Ca/K', r.caK)),
    linhaEscalas(escala(6, 3, 'Mg/K', r.mgK), escala(25, 17, '(Ca+Mg)/K', r.caMgK)),
    linhaEscalas(escala(0.2, 0.13, 'K/raiz(Ca+Mg)', r.kRaizCaMg)),
  );
  resumo.cabecalhoQuebrado = h.quebrado;
  return conteudo;
}

export function pagina2(d: DadosRelatorioCalagem, agora: Date): Content[] {
  const a = d.analise;
  const pct = { unidade: '%' };
  return [
    itemResult('CTC total do solo'),
    linhaEscalas(
      escalaWidget(
        25,
        10,
        'CTC',
        valorCalculado(() => a.ctc),
      ),
      escalaWidget(
        75,
        65,
        'V%',
        valorCalculado(() => a.v),
        pct,
      ),
    ),
    espaco(20),
    itemResult('Participação dos nutrientes na CTC do solo'),
    linhaEscalas(
      escalaWidget(
        65,
        50,
        'Ca',
        valorCalculado(() => a.pCa),
        pct,
      ),
      escalaWidget(
        20,
        10,
        'Mg',
        valorCalculado(() => a.pMg),
        pct,
      ),
    ),
    espaco(5),
    linhaEscalas(
      escalaWidget(
        5,
        3,
        'K',
        valorCalculado(() => a.pK),
        pct,
      ),
      escalaWidget(
        30,
        0,
        'H+Al',
        valorCalculado(() => a.pHAl),
        pct,
      ),
    ),
    espaco(5),
    linhaEscalas(
      escalaWidget(
        7,
        0,
        'Na',
        valorCalculado(() => a.pNa),
        pct,
      ),
    ),
    espacoFlexivel(),
    { text: 'Aviso importante', bold: true, fontSize: 14 },
    espaco(10),
    {
      columns: [{ width: 350, text: TEXTO_AVISO, fontSize: 11, alignment: 'justify' }],
      columnGap: 0,
    },
    espaco(10),
    { text: 'Consulte sempre um técnico ou eng. agrônomo', bold: true, fontSize: 14 },
    espaco(50),
    { text: textoCredito(agora), fontSize: 8, alignment: 'justify' },
    espaco(50),
  ];
}

// ---------------------------------------------------------------------------------------------
// The report

/** The platform services the report uses. */
export interface PdfCalagemDeps {
  /** The stored report logo's bytes, or undefined when none is stored. */
  lerLogomarca(): Promise<Uint8Array | undefined>;
  carregaAsset: CarregaAsset;
  /** Writes the bytes to the temporary directory under the name, replacing any file there. */
  gravarArquivo(nome: string, bytes: Uint8Array): Promise<TempFile>;
  agora(): Date;
}

export const pdfCalagemDepsPadrao: PdfCalagemDeps = {
  async lerLogomarca() {
    const f = await ImagePickerApp.readFile();
    return f ? f.bytes() : undefined;
  },
  carregaAsset: carregaAssetFetch,
  async gravarArquivo(nome, bytes) {
    return (await TempDir.directory()).write(nome, bytes);
  },
  agora: () => new Date(AppClock.now()),
};

/** Writes the two-page liming recommendation into the document it holds. */
export class PdfCalagem {
  constructor(
    readonly pdf: PdfDocumento,
    private readonly deps: PdfCalagemDeps = pdfCalagemDepsPadrao,
  ) {}

  /** Writes "recomendaçao de calagem.pdf" anew into the temporary directory and gives that file. */
  async load(
    analise: AnaliseRelatorio,
    calcarioCalcitico: CalcarioRelatorio | null | undefined,
    calcarioDolomitico: CalcarioRelatorio | null | undefined,
    doseCalcitico: number,
    doseDolomitico: number,
    participacaoCa: number | null | undefined,
    participacaoMg: number | null | undefined,
    metodo: string,
    calcarioMagnesiano?: CalcarioRelatorio | null,
    doseMagnesiano?: number,
  ): Promise<TempFile> {
    const dados: DadosRelatorioCalagem = {
      calcarioMagnesiano,
      doseMagnesiano: finito(doseMagnesiano) ? doseMagnesiano : 0,
      analise,
      calcarioCalcitico,
      calcarioDolomitico,
      doseCalcitico: finito(doseCalcitico) ? doseCalcitico : 0,
      doseDolomitico: finito(doseDolomitico) ? doseDolomitico : 0,
      participacaoCa,
      participacaoMg,
      metodo,
    };
    // A logo that cannot be read or is in no format the writer embeds gives way to the icon.
    let logomarca: Uint8Array | undefined;
    try {
      logomarca = await this.deps.lerLogomarca();
    } catch (e) {
      console.debug('Logomarca ilegível', e);
    }
    if (logomarca && !tipoImagem(logomarca)) logomarca = undefined;
    const icone = await this.deps.carregaAsset(CAMINHO_ICONE);

    let bytes: Uint8Array;
    try {
      bytes = await this.escreve(dados, logomarca ?? icone);
    } catch (e) {
      if (!logomarca) throw e;
      console.debug('Logomarca não pôde ser impressa; usando o ícone', e);
      bytes = await this.escreve(dados, icone);
    }
    return this.deps.gravarArquivo(NOME_ARQUIVO_RELATORIO, bytes);
  }

  private async escreve(dados: DadosRelatorioCalagem, logo: Uint8Array): Promise<Uint8Array> {
    const pdf = this.pdf;
    pdf.paginas.length = 0;
    pdf.info = { title: TITULO_RELATORIO, author: AUTOR_RELATORIO };
    pdf.addImage('logo', logo);
    const metricas = await pdf.metricas();
    // Page 1 is set as usual, which holds a header of one line each; when long names take more
    // lines, it is measured and set tighter, step by step, until it holds them.
    const resumo: { cabecalhoQuebrado?: boolean } = {};
    let primeira = pagina1(dados, 'logo', metricas, APERTOS[0], resumo);
    for (
      let i = 1;
      resumo.cabecalhoQuebrado && i < APERTOS.length && !(await pdf.cabeEmUmaPagina(primeira));
      i++
    ) {
      primeira = pagina1(dados, 'logo', metricas, APERTOS[i]);
    }
    pdf.addPage(primeira);
    pdf.addPage(pagina2(dados, this.deps.agora()));
    return pdf.save();
  }
}
