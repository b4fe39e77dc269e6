// Test page for the browser tests and the benchmarks of the two analysis lists and the owner
// picker: built only with VITE_HARNESS=1. Records are stored through the app's own connection (the
// worker on OPFS).
import { Box, Button } from '@mui/material';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from '../../src/app/app_page';
import { DatabaseManager } from '../../src/app/data/dependencias/database/database_manager';
import { Nav } from '../../src/app/data/dependencias/nav';
import { sqlListaAnalises } from '../../src/app/data/repositories/analise_repository';
import { SelectRepository } from '../../src/app/data/repositories/select_repository';
import { AnalisesPage } from '../../src/app/modules/analise/analises/analises_page';
import { NovaCalagemPage } from '../../src/app/modules/modulos/calagem/nova_calagem/nova_calagem_page';
import { semeiaAnalises } from '../../src/testing/analises_fixture';

let liberar: (() => void) | undefined;

const LISTAS = {
  analises: { pagina: () => <AnalisesPage />, pronta: 'button[aria-label^="Análise #"]' },
  calagem: { pagina: () => <NovaCalagemPage />, pronta: '[data-analise-calagem]' },
} as const;

/** Resolves on the first frame after `seletor` is in the page. */
function quandoNaTela(seletor: string): Promise<void> {
  return new Promise((resolve) => {
    const pronto = () => {
      if (!document.querySelector(seletor)) return false;
      requestAnimationFrame(() => resolve());
      return true;
    };
    if (pronto()) return;
    const obs = new MutationObserver(() => {
      if (pronto()) obs.disconnect();
    });
    obs.observe(document.body, { childList: true, subtree: true });
  });
}

const hooks = {
  /** Stores `n` analyses with their owners, farms, fields and requesters. */
  async semear(n: number): Promise<void> {
    await semeiaAnalises(await DatabaseManager.instance.database, n);
  },
  /** Stores `n` owners "Dono 1" … "Dono n" beside the factory one. */
  async semearDonos(n: number): Promise<void> {
    const db = await DatabaseManager.instance.database;
    const b = db.batch();
    const agora = '2026-12-20T18:00:00.000';
    for (let i = 1; i <= n; i++) {
      b.execute(
        'INSERT INTO tb_proprietario (uuid, nome, cidade, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?)',
        [`fx-dono-lista-${i}`, `Dono ${i}`, 'Guarapuava', agora, agora],
      );
    }
    await b.commit();
  },
  /** Holds the database queue (a transaction that waits) until `soltar`. */
  async segurar(): Promise<void> {
    const db = await DatabaseManager.instance.database;
    let segurando!: () => void;
    const segura = new Promise<void>((r) => (segurando = r));
    void db.transaction(
      () =>
        new Promise<void>((r) => {
          liberar = r;
          segurando();
        }),
    );
    await segura;
  },
  soltar(): void {
    liberar?.();
    liberar = undefined;
  },
  /** Milliseconds from opening the list until its first card is on screen; the list stays open. */
  async abrir(lista: keyof typeof LISTAS): Promise<number> {
    const t0 = performance.now();
    void Nav.push(LISTAS[lista].pagina());
    await quandoNaTela(LISTAS[lista].pronta);
    return performance.now() - t0;
  },
  /** Opens the database, as start-up does before any list is opened. */
  async abrirBanco(): Promise<void> {
    await (await DatabaseManager.instance.database).rawQuery('SELECT 1');
  },
  /** Milliseconds of the list's joined statement alone, rows handed back by the worker. */
  async selectNu(): Promise<number> {
    const db = await DatabaseManager.instance.database;
    const t0 = performance.now();
    await db.rawQuery(sqlListaAnalises());
    return performance.now() - t0;
  },
};
(window as unknown as { fenalto: typeof hooks }).fenalto = hooks;

function ListsPage() {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button onClick={() => void Nav.push(<AnalisesPage />)}>Abrir análises</Button>
      <Button onClick={() => void Nav.push(<NovaCalagemPage />)}>Abrir cálculo de calagem</Button>
      <Button onClick={() => void SelectRepository.selectProprietario({ mounted: true })}>
        Abrir proprietários
      </Button>
    </Box>
  );
}
ListsPage.pageName = 'ListsPage';

createRoot(document.getElementById('root')!).render(<AppPage first={<ListsPage />} />);
