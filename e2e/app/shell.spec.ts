import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { top } from '../support';

async function expectNoSeriousA11yIssues(page: Page) {
  // The palette's green on white is the application's own; contrast is not checked here.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

const shots = process.env.SHELL_SHOTS;

/** Records links the app opens instead of leaving the page. */
async function recordLinks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

async function toHome(page: Page) {
  await page.goto('/');
  await expect(
    page
      .getByRole('heading', { name: 'Cálculos e regulagens' })
      .or(top(page).getByText('Cálculos e regulagens')),
  ).toBeVisible({
    timeout: 15_000,
  });
}

test('o splash fica 4 s e dá lugar à tela inicial com oito blocos', async ({ page }) => {
  const start = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fenalto' })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/splash.png` });
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - start).toBeGreaterThanOrEqual(3900);
  // the splash is gone from the stack
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);

  const tiles = top(page).locator('[data-tile]');
  await expect(tiles).toHaveCount(8);
  await expect(tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).resolves.toEqual([
    'Análises de solo',
    'Consulta fitossanitária',
    'Cálculo de calagem',
    'Cálculo de adubação',
    'Regulagem calcário',
    'Regulagem semente/adubo',
    'Calcular área no mapa',
    'Períodos de vazio sanitário',
  ]);
  const inert = top(page).locator('[data-tile="Cálculo de adubação"]');
  await expect(inert.getByText('BREVE!')).toBeVisible();
  await expect(inert.getByRole('button')).toHaveCount(0);
  await expect(top(page).getByText('BREVE!')).toHaveCount(1);
  // no ads by default: no banner, no gap
  await expect(top(page).locator('[data-ad-banner]')).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/home.png` });
  await expectNoSeriousA11yIssues(page);

  await inert.click();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
});

test('o menu lateral vem da direita com todas as entradas', async ({ page }) => {
  await recordLinks(page);
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await page.waitForTimeout(400);
  const box = (await menu.boundingBox())!;
  expect(Math.round(box.x + box.width)).toBe(360);
  expect(box.x).toBeGreaterThan(0);
  const entries = [
    'Sobre',
    'Reportar bugs',
    'Tenho uma dúvida',
    'Configurar relatório',
    'Culturas',
    'Proprietarios/Clientes',
    'Propriedades/Fazendas',
    'Solicitantes',
    'Campos',
    'Calcários',
    'Adubos Simples (químico)',
    'Adubos Simples (orgânico)',
    'Formulações - NPK',
    'Reposição de nutrientes',
    'Tabelas de interpretação',
  ];
  await expect(menu.getByRole('button')).toHaveText(entries);
  await expect(menu.getByRole('heading')).toHaveText(['Cadastros', 'Configurações']);
  await expect(menu.getByTestId('drawer-version')).toHaveText(/^Fenalto \| {2}\d+\.\d+\.\d+ \+\d+$/);
  if (shots) await page.screenshot({ path: `${shots}/menu.png` });
  await expectNoSeriousA11yIssues(page);

  await menu.getByRole('button', { name: 'Tenho uma dúvida' }).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(
    /^whatsapp:\/\/send\?phone=\+\d+&text=Ol%C3%A1%2C%20estou%20com%20uma%20d%C3%BAvida/,
  );

  // an entry opens its page over the menu; back closes it and the menu is still open
  await menu.getByRole('button', { name: 'Sobre' }).click();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toHaveCount(0);
  await expect(menu).toBeVisible();
  // back again closes the menu, and the home screen stays
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  // tapping beside the menu closes it too, and it opens again
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(menu).toBeVisible();
  await page.mouse.click(20, 400);
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(menu).toBeVisible();
});

test('a página Sobre copia a chave PIX e mostra o aviso', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toHome(page);
  await page.getByRole('button', { name: 'Sobre' }).click();
  await expect(top(page).getByText('Está gostando do aplicativo?')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/sobre.png` });
  await expectNoSeriousA11yIssues(page);
  await page.getByRole('button', { name: 'Pagar um café' }).click();
  await expect(top(page).getByText('A chave PIX foi copiada!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const key = readFileSync('.env', 'utf8')
    .match(/^VITE_PIX_KEY=(.*)$/m)?.[1]
    ?.trim();
  expect(copied).toBe(process.env.VITE_PIX_KEY || key);
  if (shots) await page.screenshot({ path: `${shots}/sobre-pix.png` });
});

test('o botão voltar fecha a página de cima, e só ela', async ({ page }) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Sobre' }).click();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  // the home page is the only one left: another back changes nothing inside the app
  await page.getByRole('button', { name: 'Sobre' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
});

test('uma entrada de cadastro do menu volta à lista depois de editar, e fecha com o menu aberto', async ({
  page,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Calcários' }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('option') });
  const first = picker.getByRole('option').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  await first.click();
  await page.getByRole('button', { name: 'Salvar' }).click();
  // the picker comes back, read anew
  await expect(
    page
      .getByRole('dialog')
      .filter({ has: page.getByRole('option') })
      .getByRole('option')
      .first(),
  ).toBeVisible({
    timeout: 10_000,
  });
  await page.goBack();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(menu).toBeVisible();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
});
