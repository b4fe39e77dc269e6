// The report benchmark's page: the liming report as the viewer has it written (document model,
// PDF and the file in the temporary directory), and an empty two-page document of the same writer.
import { type DadosRelatorioCalagem, PdfCalagem } from '../src/app/modules/relatorios/pdf_calagem';
import { PdfDocumento } from '../src/app/modules/relatorios/pdf_documento';

const u = 'cmolinf(c)/dmsup(3)';
const nutriente = (valor: number) => ({ valor, unidade: u });
const [hal, ca, mg, k, na] = [3.8, 3.2, 1.1, 0.21, 0];
const ctc = hal + ca + mg + k + na;
const args: DadosRelatorioCalagem = {
  analise: {
    id: 12,
    data: new Date(2026, 10, 3),
    area: 4,
    solicitante: { nome: 'Ana Ribeiro' },
    propriedade: { nome: 'Sítio Santa Luzia', proprietario: { nome: 'José Pereira' } },
    campo: { nome: 'Gleba 2', area: 18.5 },
    hidroAlumi: nutriente(hal),
    calcio: nutriente(ca),
    magnesio: nutriente(mg),
    potassio: nutriente(k),
    sodio: nutriente(na),
    ctc,
    v: ((ca + mg + k + na) * 100) / ctc,
    pCa: (ca * 100) / ctc,
    pMg: (mg * 100) / ctc,
    pK: (k * 100) / ctc,
    pHAl: (hal * 100) / ctc,
    pNa: (na * 100) / ctc,
  },
  metodo: 'Equilibrio das Bases',
  doseCalcitico: 1324.427,
  doseDolomitico: 980,
  calcarioCalcitico: { prnt: 90 },
  calcarioDolomitico: { prnt: 85 },
  participacaoCa: 55,
  participacaoMg: 15,
};

/** As the viewer has it written: a new, empty document and a new report every time. */
async function relatorio(analise: DadosRelatorioCalagem['analise'] = args.analise): Promise<number> {
  const a = args;
  const f = await new PdfCalagem(new PdfDocumento()).load(
    analise,
    a.calcarioCalcitico,
    a.calcarioDolomitico,
    a.doseCalcitico,
    a.doseDolomitico,
    a.participacaoCa,
    a.participacaoMg,
    a.metodo,
  );
  return (await f.bytes()).length;
}

async function vazio(): Promise<number> {
  const pdf = new PdfDocumento();
  pdf.addPage([]);
  pdf.addPage([]);
  return (await pdf.save()).length;
}

/** The same report with every header name a pasted run of 100,000 characters without a blank. */
async function nomesColados(): Promise<number> {
  const nome = 'x'.repeat(100_000);
  return relatorio({
    ...args.analise,
    solicitante: { nome },
    propriedade: { nome, proprietario: { nome } },
    campo: { nome, area: 18.5 },
  });
}

/** Two pages of one line each: what embedding the two fonts alone costs. */
async function umaLinha(): Promise<number> {
  const pdf = new PdfDocumento();
  pdf.addPage([{ text: 'Recomendação de calagem', bold: true }]);
  pdf.addPage([{ text: 'Consulte sempre um técnico ou eng. agrônomo' }]);
  return (await pdf.save()).length;
}

async function tempo(f: () => Promise<number>) {
  const t0 = performance.now();
  const bytes = await f();
  return { ms: performance.now() - t0, bytes };
}

Object.assign(window, {
  async runBench(runs: number) {
    // The first report also loads the writer and the fonts.
    const frio = await tempo(() => relatorio());
    await tempo(vazio);
    const rel: number[] = [];
    const vaz: number[] = [];
    const lin: number[] = [];
    const col: number[] = [];
    let bytesRel = 0;
    let bytesVaz = 0;
    let bytesLin = 0;
    for (let i = 0; i < runs; i++) {
      const a = await tempo(() => relatorio());
      const b = await tempo(vazio);
      const c = await tempo(umaLinha);
      col.push((await tempo(nomesColados)).ms);
      rel.push(a.ms);
      vaz.push(b.ms);
      lin.push(c.ms);
      bytesRel = a.bytes;
      bytesVaz = b.bytes;
      bytesLin = c.bytes;
    }
    return { frioMs: frio.ms, rel, vaz, lin, col, bytesRel, bytesVaz, bytesLin };
  },
});
