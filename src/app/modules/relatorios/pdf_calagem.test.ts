/*
 * Tests the liming report at two levels. `PdfCalagem.load` is run through the `relatorio` helper,
 * which writes a real PDF into a temporary folder and reads it back, so the checks speak of
 * printed texts, their positions and the embedded images. `geometriaEscala` and `escalaWidget` are
 * tested directly on numbers and on the pdfmake nodes, without any PDF. The folder, the asset
 * loader and the clock are set before each test, which keeps the output repeatable and the stored
 * files of one test away from the next.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Content, ContentStack } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TempDir } from '../../data/dependencias/temp_dir';
import { AnaliseApi } from '../../data/models/analise_api';
import { CampoApi } from '../../data/models/campo_api';
import { Nutriente } from '../../data/models/nutriente';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import {
  type AnaliseRelatorio,
  escalaWidget,
  geometriaEscala,
  LARGURA_LOGO,
  NOME_ARQUIVO_RELATORIO,
  PdfCalagem,
  pdfCalagemDepsPadrao,
  type PdfCalagemDeps,
} from './pdf_calagem';
import { LARGURA_CONTEUDO, PdfDocumento } from './pdf_documento';
import {
  carregaDoDisco,
  corrido,
  lePdf,
  pngLiso,
  tamanhosImagens,
  textoCorrido,
} from '../../../testing/relatorio_test_support';

/**
 * The unit as records hold it, with its markup for lowered and raised parts; the report is
 * expected to print it as cmolc/dm3.
 */
const UNIDADE = 'cmolinf(c)/dmsup(3)';

/** A stored analysis with the given measured values (its CTC and shares are the record's own). */
function analise(valores: Partial<Record<'hal' | 'ca' | 'mg' | 'k' | 'na', number>> = {}): AnaliseApi {
  // The defaults fix the expected figures of the tests: the CTC is 4.2 + 2.1 + 0.8 + 0.15 + 0 =
  // 7.25, and the bases are 3.05 of it, which gives a V% of 42.07. Passing one value, such as `k:
  // 0`, leaves the others as they are.
  const { hal = 4.2, ca = 2.1, mg = 0.8, k = 0.15, na = 0 } = valores;
  const n = (valor: number) => new Nutriente({ valor, unidade: UNIDADE });
  return new AnaliseApi({
    id: 7,
    data: new Date(2026, 2, 5),
    area: 2.5,
    solicitante: new SolicitanteApi({ nome: 'João da Silva' }),
    propriedade: new PropriedadeApi({
      nome: 'Fazenda Boa Vista',
      proprietario: new ProprietarioApi({ nome: 'Maria Souza' }),
    }),
    campo: new CampoApi({ nome: 'Talhão 3', area: 12.75 }),
    hidroAlumi: n(hal),
    calcio: n(ca),
    magnesio: n(mg),
    potassio: n(k),
    sodio: n(na),
  });
}

let pasta: string;
let deps: PdfCalagemDeps;

beforeEach(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'relatorio-'));
  // The report and the logo are both looked up under this root, so it has to be set before any
  // test loads or stores one.
  TempDir.setNodeRoot(pasta);
  // Months count from 0, so 11 is December and the credit line must read 12/2026. The other
  // defaults stay in force.
  deps = { ...pdfCalagemDepsPadrao, carregaAsset: carregaDoDisco, agora: () => new Date(2026, 11, 21) };
});

afterEach(async () => {
  // The root is released first, so that it never points to a folder already deleted.
  TempDir.setNodeRoot(undefined);
  await rm(pasta, { recursive: true, force: true });
});

/**
 * Builds a report and returns the file, its bytes and the parsed pages. The options come in pairs,
 * calcitic first and dolomitic second; a test names just what differs from the defaults.
 */
async function relatorio(
  a: AnaliseRelatorio,
  {
    metodo = 'Equilibrio das Bases',
    doses = [1324.427, 1200] as [number, number],
    prnts = [90, 85.5] as [number | undefined, number | undefined],
    participacoes = [55, 15] as [number | undefined, number | undefined],
    magnesiano = undefined as [number, number] | undefined,
  } = {},
) {
  const pdf = new PdfCalagem(new PdfDocumento(carregaDoDisco), deps);
  // An undefined PRNT drops the whole lime argument, so `load` sees no lime at all and not a lime
  // with an empty value. The last two arguments stay undefined unless a "Magnesiano" pair is
  // given.
  const arquivo = await pdf.load(
    a,
    prnts[0] === undefined ? undefined : { prnt: prnts[0] },
    prnts[1] === undefined ? undefined : { prnt: prnts[1] },
    doses[0],
    doses[1],
    participacoes[0],
    participacoes[1],
    metodo,
    magnesiano && { prnt: magnesiano[0] },
    magnesiano?.[1],
  );
  const bytes = await arquivo.bytes();
  return { arquivo, bytes, lido: await lePdf(bytes) };
}

describe('PdfCalagem.load', () => {
  it('writes the two pages of a base-equilibrium result with exactly their texts', async () => {
    const { arquivo, lido } = await relatorio(analise());

    expect(arquivo.path).toBe(`${pasta}/${NOME_ARQUIVO_RELATORIO}`);
    expect(lido.info).toMatchObject({ Title: 'Recomendação de calagem', Author: 'Fenalto' });
    expect(lido.paginas).toHaveLength(2);
    // The total dose uses the analysed area of 2.5 ha and not the field's 12.75: 1324.427 × 2.5 =
    // 3311.0675, printed as 3.311,07. Scale values appear twice with different rounding: Ca/Mg is
    // 2.1 / 0.8 = 2.625, shown as 2,63 in the label and 2,6 at the marker.
    expect(textoCorrido(lido.paginas[0])).toBe(
      corrido([
        'RECOMENDAÇÃO DE CALAGEM',
        'Série: #0007',
        'Data: 05/03/2026',
        'Propriedade: Fazenda Boa Vista',
        'Proprietário: Maria Souza',
        'Solicitante: João da Silva',
        'Campo: Talhão 3',
        'Área campo: 12,75ha',
        'Área analisada: 2,5ha',
        'Método',
        'Equilibrio das Bases',
        'Tabela 1. Teores dos nutrientes Calcio (Ca), Magnésio (Mg), Potássio (K), Sódio (Na) e Acidez Potencial (H + Al) apresentados na análise do solo.',
        'Ca cmolc/dm3 Mg cmolc/dm3 K cmolc/dm3 Na cmolc/dm3 H + Al cmolc/dm3',
        '2,1 0,8 0,15 0 4,2',
        'Recomendação proposta',
        'De acordo com os dados da análise de solo (Tabela 1), recomenda-se a aplicação dos calcários calcítico e dolomítico nas dosagens:',
        'Calcário PRNT Dose Total (2,5 ha)',
        'Calcítico 90 1.324,43 kg/ha 3.311,07 kg',
        'Dolomítico 85,5 1.200 kg/ha 3.000 kg',
        'Nota: Quantidades requeridas para aumentar os níveis de cálcio para 55% e de magnésio para 15% na Capacidade de Troca Catiônica (CTC) do solo.',
        'Relações entre os nutrientes no solo',
        // label line, min and max, marker (value by "#,##0.#")
        'Ca/Mg (3 - 4)   2,63',
        '3 4 2,6',
        'Ca/K (8 - 16)   14',
        '8 16 14',
        'Mg/K (3 - 6)   5,33',
        '3 6 5,3',
        '(Ca+Mg)/K (17 - 25)   19,33',
        '17 25 19,3',
        'K/raiz(Ca+Mg) (0,13 - 0,2)   0,09',
        '0,13 0,2 0,1',
      ]),
    );
    // Shares are parts of the CTC of 7.25: calcium 2.1 / 7.25 = 28.97%, H+Al 4.2 / 7.25 = 57.93%.
    // Sodium is a true 0% here and therefore keeps its marker, unlike a share that cannot be
    // computed.
    expect(textoCorrido(lido.paginas[1])).toBe(
      corrido([
        'CTC total do solo',
        'CTC (10 - 25)   7,25',
        '10 25 7,3',
        'V% (65% - 75%)   42,07%',
        '65 75 42,1',
        'Participação dos nutrientes na CTC do solo',
        'Ca (50% - 65%)   28,97%',
        '50 65 29',
        'Mg (10% - 20%)   11,03%',
        '10 20 11',
        'K (3% - 5%)   2,07%',
        '3 5 2,1',
        'H+Al (0% - 30%)   57,93%',
        '0 30 57,9',
        'Na (0% - 7%)   0%',
        '0 7 0',
        'Aviso importante',
        'Esta recomendação de calagem é destinada exclusivamente para uso sob a supervisão e revisão de um técnico ou engenheiro agrônomo habilitado. É de responsabilidade integral do profissional garantir a verificação completa dos requisitos relacionados à variabilidade do solo antes de prosseguir com a calagem. A precisão e eficácia da calagem dependem da expertise do profissional e da compreensão profunda das características do solo em questão.',
        'Consulte sempre um técnico ou eng. agrônomo',
        'Relatório gerado pelo aplicativo Fenalto em 12/2026',
      ]),
    );
    // The notice and the credit stand at the foot of page 2, the credit 50 above the bottom margin.
    const credito = lido.paginas[1].find((t) => t.str.startsWith('Relatório gerado'))!;
    // `y` counts from the foot of the page, so the baseline has to lie between 106.69 and 114.69.
    expect(credito.y).toBeGreaterThan(56.69 + 50);
    expect(credito.y).toBeLessThan(56.69 + 50 + 8);
  });

  type Prnts = [number | undefined, number | undefined];
  // `linhas` holds the rows expected below the table header. A dose of 0 gives no row, and the
  // totals again use 2.5 ha: 2040 becomes 5.100 kg and 1500 becomes 3.750 kg.
  it.each<{
    caso: string;
    doses: [number, number];
    prnts?: Prnts;
    magnesiano?: [number, number];
    linhas: string[];
  }>([
    {
      caso: 'no dose above 0: header only',
      doses: [0, 0],
      linhas: [],
    },
    {
      caso: 'a one-lime method whose lime is "Magnesiano": its own row with the dose',
      doses: [0, 0],
      magnesiano: [95, 2040],
      linhas: ['Magnesiano 95 2.040 kg/ha 5.100 kg'],
    },
    {
      caso: 'only a dolomitic dose',
      doses: [0, 1500],
      linhas: ['Dolomítico 85,5 1.500 kg/ha 3.750 kg'],
    },
    {
      caso: 'only a calcitic dose, its lime without PRNT',
      doses: [1200, 0],
      prnts: [undefined, 85.5],
      linhas: ['Calcítico 1.200 kg/ha 3.000 kg'],
    },
  ])('dose table: $caso', async ({ doses, linhas, prnts = [90, 85.5], magnesiano }) => {
    const { lido } = await relatorio(analise(), { metodo: 'Saturação de bases', doses, prnts, magnesiano });
    const texto = textoCorrido(lido.paginas[0]);
    // Cuts the text from the table header to the next heading, so that an unexpected extra row
    // makes the comparison fail.
    const tabela = texto.slice(
      texto.indexOf('Calcário PRNT'),
      texto.indexOf('Relações entre os nutrientes no solo'),
    );
    expect(tabela.trim()).toBe(corrido(['Calcário PRNT Dose Total (2,5 ha)', ...linhas]));
    expect(texto).toContain('Método Saturação de bases');
    // The note about raising calcium and magnesium belongs to the base-equilibrium method and must
    // be absent for this one, although the shares are still passed in.
    expect(texto).not.toContain('Nota:');
  });

  it('prints "-" without a marker where a ratio or share cannot be computed, and still writes both pages', async () => {
    // With all five values at 0 the CTC is 0 too, so both the ratios and the shares would divide
    // by zero.
    const zerado = await relatorio(analise({ hal: 0, ca: 0, mg: 0, k: 0, na: 0 }));
    expect(zerado.lido.paginas).toHaveLength(2);
    const p1 = textoCorrido(zerado.lido.paginas[0]);
    for (const l of ['Ca/Mg (3 - 4) - 3 4', 'Ca/K (8 - 16) - 8 16', 'K/raiz(Ca+Mg) (0,13 - 0,2) - 0,13 0,2'])
      expect(p1).toContain(l);
    // The last scale of the page ends with its two limits; a marker would add a third number after
    // them.
    expect(p1.endsWith('0,13 0,2')).toBe(true);
    const p2 = textoCorrido(zerado.lido.paginas[1]);
    // The CTC itself is a valid 0 and keeps its marker, while V%, a share of that 0, prints "-"
    // and has none.
    expect(p2).toContain('CTC (10 - 25) 0 10 25 0 V% (65% - 75%) - 65 75 Participação');
    expect(p2).toContain('Na (0% - 7%) - 0 7 Aviso importante');

    // K of 0 alone: the three ratios over K print "-", Ca/Mg keeps its value and marker.
    const semK = textoCorrido((await relatorio(analise({ k: 0 }))).lido.paginas[0]);
    expect(semK).toContain('Ca/Mg (3 - 4) 2,63 3 4 2,6 Ca/K (8 - 16) - 8 16 Mg/K (3 - 6) - 3 6 (Ca+Mg)/K');
  });

  it('prints the characters the font must hold, from the records as typed', async () => {
    const a = analise();
    a.propriedade = new PropriedadeApi({
      nome: 'Área ≥ 2 m² e 3 m³ — Ç',
      proprietario: new ProprietarioApi({ nome: 'Ñandú' }),
    });
    const { lido, bytes } = await relatorio(a);
    expect(textoCorrido(lido.paginas[0])).toContain(
      'Propriedade: Área ≥ 2 m² e 3 m³ — Ç Proprietário: Ñandú',
    );
    // Embedded TrueType, not one of the standard fonts.
    expect(Buffer.from(bytes).toString('latin1')).toContain('/FontFile2');
  });

  /** The analysis with every name of the header set to `nome`. */
  function comNomes(nome: string): AnaliseApi {
    // The same name goes into farm, owner, requester and field, so all four header lines are under
    // strain at once.
    const a = analise();
    a.propriedade = new PropriedadeApi({ nome, proprietario: new ProprietarioApi({ nome }) });
    a.solicitante = new SolicitanteApi({ nome });
    a.campo = new CampoApi({ nome, area: 12.75 });
    return a;
  }
  const FIM_CONTEUDO = 56.69 + LARGURA_CONTEUDO;
  // The logo is flush with the right end of the content, so its left edge is that end less its
  // width. Text beside it must stop here.
  const INICIO_LOGO = FIM_CONTEUDO - LARGURA_LOGO;

  it.each([
    ['words', 'Fazenda Agropecuária Nossa Senhora Aparecida das Águas Claras do Sul Gleba Norte'],
    ['one run without blanks', 'W'.repeat(80)],
  ])('names of 80 characters (%s) keep both pages, beside the logo only left of it', async (_caso, nome) => {
    // Guards the premise of the test: a changed sample text of another length would fail here and
    // not quietly test something else.
    expect(nome).toHaveLength(80);
    const { lido } = await relatorio(comNomes(nome));
    expect(lido.paginas).toHaveLength(2);
    const p1 = lido.paginas[0];
    // No run may pass the right end of the content; half a point is allowed for rounding.
    for (const t of p1) expect(t.x + t.largura).toBeLessThanOrEqual(FIM_CONTEUDO + 0.5);
    // Runs whose baseline lies within the logo's height (from the top of the content area).
    const aoLado = p1.filter((t) => 841.89 - t.y < 56.69 + LARGURA_LOGO + 12 && t.str.trim() !== '');
    // Without this check an empty selection would let the next loop pass without testing anything.
    // The selection takes non-blank runs near the top, where 841.89 - t.y turns a height from the
    // foot of the page into a distance from its top.
    expect(aoLado.length).toBeGreaterThan(4);
    for (const t of aoLado) expect(t.x + t.largura, t.str).toBeLessThanOrEqual(INICIO_LOGO);
    // Everything of page 1 is still there, down to the last scale.
    const texto = textoCorrido(p1);
    for (const parte of ['Proprietário:', 'Solicitante:', 'Campo:', 'Área campo: 12,75ha', 'K/raiz(Ca+Mg)'])
      expect(texto).toContain(parte);
    expect(textoCorrido(lido.paginas[1])).toContain('Consulte sempre um técnico ou eng. agrônomo');
  });

  it('a name with direction controls is printed without them, and what follows it stays in order', async () => {
    // The name holds a right-to-left override with its end mark, an isolate that is never closed
    // and a right-to-left mark. Left in, the open isolate could reorder text that follows it.
    const a = comNomes('\u202eTalhão\u202c \u2067Norte\u200f');
    const { lido, bytes } = await relatorio(a);
    const texto = textoCorrido(lido.paginas[0]);
    expect(texto).toContain('Propriedade: Talhão Norte Proprietário: Talhão Norte Solicitante: Talhão Norte');
    expect(texto).toContain('Área campo: 12,75ha');
    expect(texto).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
    expect(lido.paginas).toHaveLength(2);
    expect(bytes.length).toBeGreaterThan(0);
  });

  it('a pasted name of 100,000 characters is cut to its lines and the report still has two pages', async () => {
    const { lido } = await relatorio(comNomes('y'.repeat(100_000)));
    expect(lido.paginas).toHaveLength(2);
    const texto = textoCorrido(lido.paginas[0]);
    // Blanks are allowed among the letters because a wrapped name is read back as several runs.
    // The ellipsis shows that each name was cut.
    expect(texto).toMatch(/Propriedade: [y ]+… Proprietário: [y ]+… Solicitante:/);
    // One uncut name alone would bring 100,000 characters, so this bound proves the cut for all of
    // them.
    expect(texto.length).toBeLessThan(5000);
    expect(texto).toContain('K/raiz(Ca+Mg)');
  });

  it('prints the stored logo; with none, or one that cannot be read, the icon', async () => {
    const semLogo = await relatorio(analise());
    // The images are told apart by their pixel size: 512x512 is the icon, and the 37x11 used below
    // cannot be mistaken for it.
    expect(tamanhosImagens(semLogo.bytes)).toContain('512x512');

    await (await TempDir.directory()).write('logomarca.png', pngLiso(37, 11));
    const comLogo = await relatorio(analise());
    expect(tamanhosImagens(comLogo.bytes)).toContain('37x11');
    expect(tamanhosImagens(comLogo.bytes)).not.toContain('512x512');

    // Two kinds of damage: bytes that are no picture at all, and a PNG cut after 60 bytes. The
    // second still has its signature and size header, which take the first 33 bytes, so looking at
    // the header alone would not detect it.
    for (const ruim of [new TextEncoder().encode('não é imagem'), pngLiso(20, 20).slice(0, 60)]) {
      await writeFile(path.join(pasta, 'logomarca.png'), ruim);
      const r = await relatorio(analise());
      expect(r.lido.paginas).toHaveLength(2);
      expect(tamanhosImagens(r.bytes)).toContain('512x512');
    }
  });

  it('replaces the file on every report', async () => {
    await relatorio(analise(), { metodo: 'Equilibrio das Bases' });
    const segundo = await relatorio(analise(), { metodo: 'SMP' });
    const lido = await lePdf(await segundo.arquivo.bytes());
    expect(textoCorrido(lido.paginas[0])).toContain('Método SMP Tabela 1.');
    // Reads the file by name and not through the returned handle, which shows that the second
    // report took the place of the first on disk.
    const noDisco = await (await TempDir.directory()).read(NOME_ARQUIVO_RELATORIO);
    expect(textoCorrido((await lePdf(await noDisco!.bytes())).paginas[0])).toContain('Método SMP');
  });

  it('fails when the file cannot be written, so the viewer can say so', async () => {
    // Everything but the writing step works as usual, so the rejection can come from nowhere else
    // and has to pass through `load` unchanged.
    const pdf = new PdfCalagem(new PdfDocumento(carregaDoDisco), {
      ...deps,
      gravarArquivo: () => Promise.reject(new Error('disco cheio')),
    });
    await expect(
      pdf.load(analise(), undefined, undefined, 0, 0, undefined, undefined, 'SMP'),
    ).rejects.toThrow('disco cheio');
  });
});

/**
 * Flattens a pdfmake tree into one list, each node before its children. It descends into arrays,
 * `stack` and `columns`; nodes nested in other ways, such as table cells, are not reached, so a
 * marker moved into one would no longer be found.
 */
function achata(c: Content): Content[] {
  if (Array.isArray(c)) return c.flatMap(achata);
  if (c && typeof c === 'object') {
    // A node normally has one of the two keys or neither; a missing one counts as an empty list.
    const filhos = ['stack', 'columns'].flatMap(
      (k) => ((c as unknown as Record<string, unknown>)[k] as Content[]) ?? [],
    );
    return [c, ...filhos.flatMap(achata)];
  }
  return [c];
}

/**
 * Picks the marker out of a scale: its discs are the ellipses of any canvas in the tree, its text
 * the first node with a `relativePosition`. A scale without a marker gives no discs and an
 * undefined text.
 */
function marcador(escala: ContentStack) {
  const nos = achata(escala);
  const discos = nos.flatMap((n) =>
    n && typeof n === 'object' && 'canvas' in n ? (n.canvas ?? []).filter((v) => v.type === 'ellipse') : [],
  );
  const texto = nos.find((n) => n && typeof n === 'object' && 'relativePosition' in n) as
    { text: string } | undefined;
  return { discos, texto: texto?.text };
}

describe('escalaWidget', () => {
  const VERDE = '#4CAF50';
  const VERMELHO = '#F44336';
  // The scale is 200 wide and runs one span beyond each limit. For 3 to 4 it covers 2 to 5, so the
  // value 2 lands at 0, while 6 would land at about 267 and is held at 200. For 8 to 16 it covers
  // 0 to 24, so 12 lands at 100. The limits themselves count as inside.
  it.each([
    {
      caso: 'below the scale, clamped to its left end',
      max: 4,
      min: 3,
      valor: 2,
      x: 0,
      cor: VERMELHO,
      texto: '2',
    },
    {
      caso: 'above the scale, clamped to its right end',
      max: 4,
      min: 3,
      valor: 6,
      x: 200,
      cor: VERMELHO,
      texto: '6',
    },
    { caso: 'inside the range', max: 16, min: 8, valor: 12, x: 100, cor: VERDE, texto: '12' },
    { caso: 'on min', max: 6, min: 3, valor: 3, x: 200 / 3, cor: VERDE, texto: '3' },
    {
      caso: 'just above max',
      max: 6,
      min: 3,
      valor: 6.01,
      x: (200 * 2) / 3 + 200 * (0.01 / 9),
      cor: VERMELHO,
      texto: '6',
    },
    { caso: 'a share of 0 on a scale from 0', max: 30, min: 0, valor: 0, x: 200 / 3, cor: VERDE, texto: '0' },
  ])('marker $caso', ({ max, min, valor, x, cor, texto }) => {
    const g = geometriaEscala(max, min, valor);
    // Positions such as 200 / 3 are not exact in floating point, hence the tolerance.
    expect(g.x).toBeCloseTo(x, 6);
    const m = marcador(escalaWidget(max, min, 'X', valor));
    // Order matters: a canvas paints its shapes in sequence, so the white disc lies under the
    // coloured one. The colour follows the unrounded value: 6.01 is red although its text reads 6.
    expect(m.discos.map((d) => d.color)).toEqual(['#FFFFFF', cor]);
    expect(m.texto).toBe(texto);
  });

  it('runs from min − span to max + span, with white stops when min is 0', () => {
    // The span is 4 - 3 = 1, which gives 2 and 5. With limits 0 and 30 it is 30, so the scale
    // starts at -30.
    expect(geometriaEscala(4, 3, 1)).toMatchObject({ low: 2, high: 5 });
    expect(geometriaEscala(30, 0, 1)).toMatchObject({
      low: -30,
      high: 60,
      gradiente: ['#FFFFFF', '#FFFFFF', VERDE, '#FFEB3B', VERMELHO],
    });
    expect(geometriaEscala(7, 0, 1).gradiente[0]).toBe('#FFFFFF');
    // With a minimum above 0 both sides are out of range alike, so the colours are symmetrical
    // around green.
    expect(geometriaEscala(25, 10, 1).gradiente).toEqual([VERMELHO, '#FFEB3B', VERDE, '#FFEB3B', VERMELHO]);
  });

  it('writes the label line with its unit and three blanks before the value', () => {
    // The label is the first entry of the stack; the cast is needed because the pdfmake type
    // allows many other kinds of content there.
    const label = (e: ContentStack) => (e.stack[0] as { text: string }).text;
    // The unit follows both limits and the value, but not the "-" of a missing one. Values are
    // rounded to two decimals: 42.0689 becomes 42,07 and 0.0857 becomes 0,09.
    expect(label(escalaWidget(75, 65, 'V%', 42.0689, { unidade: '%' }))).toBe('V% (65% - 75%)   42,07%');
    expect(label(escalaWidget(0.2, 0.13, 'K/raiz(Ca+Mg)', 0.0857))).toBe('K/raiz(Ca+Mg) (0,13 - 0,2)   0,09');
    expect(label(escalaWidget(20, 10, 'Mg', undefined, { unidade: '%' }))).toBe('Mg (10% - 20%)   -');
    expect(marcador(escalaWidget(20, 10, 'Mg', undefined)).discos).toEqual([]);
    // `NaN`, the result of 0 / 0, has to be treated like a missing value; it would otherwise give
    // the marker a position that is no number.
    expect(marcador(escalaWidget(20, 10, 'Mg', Number.NaN)).discos).toEqual([]);
  });
});
