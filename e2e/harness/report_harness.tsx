// Test page for the browser tests and the benchmark of the liming report: built only with VITE_HARNESS=1.
import { Box, Button } from '@mui/material';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from '../../src/app/app_page';
import { Nav } from '../../src/app/data/dependencias/nav';
import { AnaliseApi } from '../../src/app/data/models/analise_api';
import { CalcarioApi } from '../../src/app/data/models/calcario_api';
import { CampoApi } from '../../src/app/data/models/campo_api';
import { Nutriente } from '../../src/app/data/models/nutriente';
import { PropriedadeApi } from '../../src/app/data/models/propriedade_api';
import { ProprietarioApi } from '../../src/app/data/models/proprietario_api';
import { SolicitanteApi } from '../../src/app/data/models/solicitante_api';
import { relatorioUmCalcario } from '../../src/app/modules/modulos/calagem/calculos/relatorio_calagem';
import { ConfigRelatorioPage } from '../../src/app/modules/relatorios/config/config_relatorio_page';
import { PdfDocumento } from '../../src/app/modules/relatorios/pdf_documento';
import { gerarRelatorio, PdfView, type PdfViewProps } from '../../src/app/modules/relatorios/pdf_view';

/**
 * The five nutrient readings share this unit string, so their values can be added as they stand:
 * the bases give 3.2 + 1.1 + 0.21 + 0 = 4.51, and 3.8 on top makes 8.31.
 */
const u = 'cmolinf(c)/dmsup(3)';
/**
 * The two areas differ on purpose of value: the layout spec expects 8.160 kg from a dose of 2.040
 * kg/ha, which is 2040 × 4, so the total follows the analysis's own `area` and not the 18.5 of the
 * field. A change to 4 must be carried into that expected text. The month counts from zero, so 10
 * is November.
 */
const analise = new AnaliseApi({
  id: 12,
  data: new Date(2026, 10, 3),
  area: 4,
  solicitante: new SolicitanteApi({ nome: 'Ana Ribeiro' }),
  propriedade: new PropriedadeApi({
    nome: 'Sítio Santa Luzia',
    proprietario: new ProprietarioApi({ nome: 'José Pereira' }),
  }),
  campo: new CampoApi({ nome: 'Gleba 2', area: 18.5 }),
  hidroAlumi: new Nutriente({ valor: 3.8, unidade: u }),
  calcio: new Nutriente({ valor: 3.2, unidade: u }),
  magnesio: new Nutriente({ valor: 1.1, unidade: u }),
  potassio: new Nutriente({ valor: 0.21, unidade: u }),
  sodio: new Nutriente({ valor: 0, unidade: u }),
});

/**
 * The base set of props: the long-name variant spreads it and replaces only the analysis, three
 * buttons pass it to the viewer, and the benchmark writes it too. A changed dose or share
 * therefore moves the benchmark's input along with what those buttons show.
 */
export const argumentos: PdfViewProps = {
  analise,
  metodo: 'Equilibrio das Bases',
  doseCalcitico: 1324.427,
  doseDolomitico: 980,
  calcarioCalcitico: new CalcarioApi({ tipo: 'Calcítico', prnt: 90, cao: 46, mgo: 4 }),
  calcarioDolomitico: new CalcarioApi({ tipo: 'Dolomítico', prnt: 85, cao: 26, mgo: 16 }),
  participacaoCa: 55,
  participacaoMg: 15,
  participacaoK: 4,
};

/**
 * Exactly 80 characters, with spaces where a line can break. The field's name below is 80 W's
 * instead, a wide letter with no space at all, so it tests a name that offers no word boundary.
 */
const NOME_LONGO = 'Fazenda Agropecuária Nossa Senhora Aparecida das Águas Claras do Sul Gleba Norte';

/** The fixture analysis with every name of the report's header 80 characters long. */
const nomesLongos: PdfViewProps = {
  ...argumentos,
  analise: new AnaliseApi({
    ...analise,
    solicitante: new SolicitanteApi({ nome: NOME_LONGO }),
    propriedade: new PropriedadeApi({
      nome: NOME_LONGO,
      proprietario: new ProprietarioApi({ nome: NOME_LONGO }),
    }),
    campo: new CampoApi({ nome: 'W'.repeat(80), area: 18.5 }),
  }),
};

/** A base-saturation result of 2.040 kg/ha with a lime of the third type, as its screen hands it on. */
const magnesiano: PdfViewProps = relatorioUmCalcario(
  analise,
  'Saturação de bases',
  new CalcarioApi({ tipo: 'Magnesiano', prnt: 95, cao: 41, mgo: 6 }),
  2040,
);

/**
 * Each button puts one page on the navigation stack, and its label is the handle by which a
 * browser test finds it: the layout spec opens two reports by their exact captions, so renaming a
 * button means changing the spec as well. `void` drops the promise of the push, since nothing here
 * waits for the page to close.
 */
function HarnessPage() {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button variant="contained" onClick={() => void Nav.push(<PdfView {...argumentos} />)}>
        Abrir relatório
      </Button>
      <Button
        variant="contained"
        onClick={() =>
          void Nav.push(<PdfView {...argumentos} gerar={() => Promise.reject(new Error('disco cheio'))} />)
        }
      >
        Relatório que não grava
      </Button>
      <Button
        variant="contained"
        onClick={() =>
          void Nav.push(
            <PdfView
              {...argumentos}
              gerar={async (p) => {
                // Holds the result back for 1.5 seconds, so the viewer stays in its waiting state
                // long enough to be observed.
                await new Promise((r) => setTimeout(r, 1500));
                // After the delay the real generator runs on the same props, so this case differs
                // from the plain report only in time.
                return gerarRelatorio(p);
              }}
            />,
          )
        }
      >
        Relatório demorado
      </Button>
      <Button variant="contained" onClick={() => void Nav.push(<PdfView {...nomesLongos} />)}>
        Relatório com nomes longos
      </Button>
      <Button variant="contained" onClick={() => void Nav.push(<PdfView {...magnesiano} />)}>
        Relatório magnesiano
      </Button>
      <Button variant="contained" onClick={() => void Nav.push(<ConfigRelatorioPage />)}>
        Configurar relatório
      </Button>
    </Box>
  );
}
// Attached to the function as a string, so the name does not depend on what a minifying build
// calls the function.
HarnessPage.pageName = 'HarnessPage';

// The benchmark's entry points: the report as the viewer has it written, and an empty document.
Object.assign(window, {
  // Resolves only after the file has been written and its bytes read back, so a timing around the
  // call covers both. Only the byte count is returned, which spares the caller a copy of the whole
  // document.
  __relatorio: async () => {
    const f = await gerarRelatorio(argumentos);
    return (await f.bytes()).length;
  },
  // Two pages without content, the same page count the layout spec expects of the report, so the
  // difference between the two calls is the cost of the content.
  __documentoVazio: async () => {
    const pdf = new PdfDocumento();
    pdf.addPage([]);
    pdf.addPage([]);
    return (await pdf.save()).length;
  },
});

// The page's HTML must hold an element with the id `root`, because `createRoot` throws when given
// null. The benchmark functions are already on `window` by the time anything is rendered.
createRoot(document.getElementById('root')!).render(<AppPage first={<HarnessPage />} />);
