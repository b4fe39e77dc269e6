/*
 * Opens a series of screens and checks on each that the main area can be focused, carries the
 * expected name and scrolls with the keyboard. The table TELAS holds what differs between screens,
 * and the loop at the end turns each entry into a test with the same steps. An entry opens its
 * screen from a fresh page and must leave it on top, because the checks look only there.
 */
import { expect, test, type Page } from '@playwright/test';
import { newAnalysis, pick, registerAnalysis, toHome, top } from '../support';

// A keyboard (a phone's, or one plugged into a tablet) scrolls every screen the same way: the
// scrolling body takes the focus, is named by the screen's title, and PageDown and ArrowDown move it.

async function menuEntry(page: Page, entry: string) {
  // Going home first lets the entry be opened from any screen.
  await toHome(page);
  await top(page).getByRole('button', { name: 'Abrir menu' }).tap();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).tap();
}

async function tile(page: Page, name: string) {
  await toHome(page);
  await top(page).locator(`[data-tile="${name}"]`).getByRole('button').tap();
}

/**
 * Each screen as a person reaches it, its title (the body's name) and a text that shows it has
 * drawn its body.
 */
const TELAS: {
  /**
   * Serves as the test's title, which must be unique in the file, and as the expected name of the
   * body when `titulo` is absent.
   */
  tela: string;
  /**
   * Given when the body's name differs from `tela`, as for the phosphorus table, whose name begins
   * with Fósforo.
   */
  titulo?: RegExp;
  abrir: (page: Page) => Promise<unknown>;
  /**
   * May match several texts; the first one is enough.
   */
  pronta: string | RegExp;
}[] = [
  { tela: 'Sobre', abrir: (p) => menuEntry(p, 'Sobre'), pronta: 'Fale com o desenvolvedor!' },
  {
    tela: 'Configurar relatório',
    abrir: (p) => menuEntry(p, 'Configurar relatório'),
    pronta: 'Alterar logomarca',
  },
  {
    tela: 'Períodos de vazio sanitário',
    abrir: (p) => tile(p, 'Períodos de vazio sanitário'),
    pronta: 'SOJA - 2023',
  },
  {
    tela: 'Consulta Fitossanitária',
    abrir: async (p) => {
      await toHome(p);
      await top(p).getByText('fitossanitária').first().tap();
    },
    pronta: 'Para realizar a consulta fitossanitária, é necessário efetuar o download dos dados.',
  },
  { tela: 'Nova Analise', abrir: newAnalysis, pronta: 'Dados da análise' },
  {
    tela: 'Plantadeira',
    abrir: async (p) => {
      await toHome(p);
      // The pattern accepts a space, a line break or nothing between the two words.
      await top(p)
        .getByText(/Regulagem\s*semente\/adubo/)
        .tap();
      await top(p).getByRole('button', { name: 'Cadastrar plantadeira' }).tap();
    },
    pronta: /^Motoras/,
  },
  {
    tela: 'Histórico Bandeja',
    abrir: async (p) => {
      await toHome(p);
      await top(p).getByText('Regulagem calcário').tap();
      await top(p)
        .getByRole('dialog', { name: 'Selecione o tipo de regulagem' })
        .getByRole('button', { name: 'COLETA COM BANDEJA' })
        .tap();
    },
    pronta: 'Não há cálculos cadastrados!',
  },
  {
    tela: 'Classes de disponibilidade',
    titulo: /^Fósforo/,
    abrir: async (p) => {
      await menuEntry(p, 'Tabelas de interpretação');
      await pick(p, 'Grupos de Tabelas de Interpretações', 'Cerrado');
      await top(p)
        .getByRole('region', { name: /^Soja / })
        .getByRole('button', { name: /Fósforo/ })
        .tap();
    },
    pronta: 'Classe de teor de argila',
  },
  {
    tela: 'Novo cálculo de calagem',
    abrir: async (p) => {
      await toHome(p);
      await registerAnalysis(p);
    },
    pronta: 'Selecione uma análise de solo',
  },
  {
    tela: 'Método de Calagem',
    abrir: async (p) => {
      await toHome(p);
      await registerAnalysis(p);
      // The first analysis saved gets number 0001, so this relies on a store without earlier ones.
      await top(p).getByText('#0001').tap();
    },
    pronta: 'Análise #0001',
  },
  {
    tela: 'Método Saturação de Bases',
    abrir: async (p) => {
      await toHome(p);
      await registerAnalysis(p);
      await top(p).getByText('#0001').tap();
      await top(p).locator('[data-metodo="saturacao"]').tap();
    },
    pronta: 'Calcular',
  },
];

/** The scroll position of the body, read again at every poll. */
const rolagem = (page: Page) =>
  top(page)
    .getByRole('main')
    .evaluate((e) => e.scrollTop);

// The tests are registered while the file loads, so a new entry in the table is all another screen
// needs.
for (const { tela, titulo, abrir, pronta } of TELAS) {
  test(`${tela}: o corpo recebe o foco e rola com PageDown e seta para baixo`, async ({ page }) => {
    await abrir(page);
    // The body has to be drawn before the window shrinks, and opening the screen still happens at
    // the normal size.
    await expect(top(page).getByText(pronta).first()).toBeVisible({ timeout: 15_000 });
    // A short screen, so that every body holds more than it shows.
    await page.setViewportSize({ width: 360, height: 240 });
    const corpo = top(page).getByRole('main');
    await expect(corpo).toHaveAttribute('tabindex', '0');
    await expect(corpo).toHaveAccessibleName(titulo ?? tela);
    // More than 20 px must be hidden, or the keys below would have nothing to scroll.
    await expect.poll(() => corpo.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(20);

    await corpo.focus();
    await expect(corpo).toBeFocused();
    await page.keyboard.press('PageDown');
    // Polled because scrolling may be animated and the position can still be 0 right after the
    // key.
    await expect.poll(() => rolagem(page)).toBeGreaterThan(0);
    // Back to 0 first: otherwise the position left by PageDown would satisfy the check on
    // ArrowDown.
    await page.keyboard.press('Home');
    await expect.poll(() => rolagem(page)).toBe(0);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => rolagem(page)).toBeGreaterThan(0);
  });
}
