import { expect, test, type Page } from '@playwright/test';
import { shot } from '../support';

// The two analysis lists with hundreds of stored analyses (built with VITE_HARNESS=1): they show
// their loading state, never the empty message, until the analyses are read.
const HARNESS = '/e2e/harness/harness-analyses.html';
const VAZIA = 'Não há análises de solo cadastradas!';

type Hooks = {
  semear(n: number): Promise<void>;
  segurar(): Promise<void>;
  soltar(): void;
};
const hooks = (page: Page) => ({
  semear: (n: number) => page.evaluate((n) => (window as unknown as { fenalto: Hooks }).fenalto.semear(n), n),
  segurar: () => page.evaluate(() => (window as unknown as { fenalto: Hooks }).fenalto.segurar()),
  soltar: () => page.evaluate(() => (window as unknown as { fenalto: Hooks }).fenalto.soltar()),
});

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('button', { name: 'Abrir análises' })).toBeVisible({ timeout: 15_000 });
  await hooks(page).semear(300);
});

test('the analysis list with 300 analyses loads, then shows the newest day first', async ({ page }) => {
  const h = hooks(page);
  // The database is kept busy, so the list is caught while it waits for its read.
  await h.segurar();
  await page.getByRole('button', { name: 'Abrir análises' }).click();
  const top = page.locator('[data-nav-entry]').last();
  await expect(top.getByRole('progressbar', { name: 'Carregando análises' })).toBeVisible();
  await expect(top.getByText(VAZIA)).toHaveCount(0);
  await shot(page, 'analises-carregando');
  await h.soltar();

  await expect(top.getByRole('button', { name: /^Análise #0300 / })).toBeVisible();
  await expect(top.getByRole('progressbar')).toHaveCount(0);
  await expect(top.getByText(VAZIA)).toHaveCount(0);
  await expect(top.getByRole('heading', { level: 2 }).first()).toHaveText('20/12/2026');
  await shot(page, 'analises-300');

  // Back from the editor, the cards come again from the database without a loading state.
  await top.getByRole('button', { name: /^Análise #0300 / }).click();
  await expect(page.getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(top.getByRole('button', { name: /^Análise #0300 / })).toBeVisible();
});

test('the liming calculation lists the 300 analyses after its loading state', async ({ page }) => {
  const h = hooks(page);
  await h.segurar();
  await page.getByRole('button', { name: 'Abrir cálculo de calagem' }).click();
  const top = page.locator('[data-nav-entry]').last();
  await expect(top.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await expect(top.getByText(VAZIA)).toHaveCount(0);
  await h.soltar();

  await expect(top.getByText('Selecione uma análise de solo')).toBeVisible();
  await expect(top.locator('[data-analise-calagem]').first()).toContainText('#0300');
  await shot(page, 'calagem-300');
  // The cards further down are built as they come into view, down to the oldest.
  const main = top.getByRole('main');
  await expect
    .poll(async () => {
      await main.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return top.getByText('#0001', { exact: true }).count();
    })
    .toBe(1);
  await expect(top.locator('[data-analise-calagem]').last()).toContainText('#0001');
});
