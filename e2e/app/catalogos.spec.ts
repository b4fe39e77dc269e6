import { expect, test, type Page } from '@playwright/test';
import { scan } from '../a11y_scan';

/** Opens a side-menu entry; its picker is then on top. */
async function menuEntry(page: Page, entry: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

/** The picker on top: taps the option with that exact title. */
async function pickOne(page: Page, option: string) {
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('option').filter({ hasText: option }).first().click();
}

/** The multi-crop picker: ticks the crops and confirms. */
async function pickCrops(page: Page, crops: string[]) {
  const dialog = page.getByRole('dialog', { name: 'Culturas' });
  for (const c of crops) await dialog.getByRole('option', { name: new RegExp(`^${c} `) }).click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toHaveCount(0);
}

const title = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });

async function openCerradoTrigoPhosphorus(page: Page) {
  await menuEntry(page, 'Tabelas de interpretação');
  await pickOne(page, 'Cerrado');
  await expect(title(page, 'Tabela')).toBeVisible();
  const card = page.getByRole('region', { name: /^Trigo / });
  await card.getByRole('button', { name: /Fósforo/ }).click();
  await expect(page.getByText('Classe de teor de argila')).toBeVisible();
}

test('groups, crop tables, a copy and its phosphorus grid are built, edited and found again after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await menuEntry(page, 'Tabelas de interpretação');
  const picker = page.getByRole('dialog', { name: 'Grupos de Tabelas de Interpretações' });
  await picker.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(title(page, 'Nova interpretação')).toBeVisible();
  await scan(page, 'nova-interpretacao');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Informe o Nome!')).toBeVisible();
  await page.getByLabel('Nome*').fill('Goiás');
  await page.getByLabel('Descrição').fill('Safra de verão');
  await page.getByRole('button', { name: 'Salvar' }).click();

  // the picker lists the new group; it opens on an empty list of crop tables
  await pickOne(page, 'Goiás');
  await expect(title(page, 'Tabela')).toBeVisible();
  await expect(page.getByRole('main').getByText('Safra de verão')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar tabela de cultura' }).click();
  await expect(page.getByText('Dados da tabela')).toBeVisible();
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Informe ao menos uma cultura!')).toBeVisible();
  await page.locator('[data-input-item="Cultura*"]').click();
  await pickCrops(page, ['Milho', 'Feijão']);
  await expect(page.getByRole('main').getByText('Milho, Feijão')).toBeVisible();
  await page.getByLabel('Descrição').fill('sequeiro');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('region', { name: 'Milho - sequeiro' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Feijão - sequeiro' })).toBeVisible();
  await scan(page, 'grupo-tabela-interpretacao');
  await page.goBack();

  // copy the seeded soybean table of "Cerrado" to wheat
  await pickOne(page, 'Cerrado');
  await expect(title(page, 'Tabela')).toBeVisible();
  await page
    .getByRole('region', { name: /^Soja / })
    .getByRole('button', { name: 'Copiar tabela' })
    .click();
  await expect(title(page, 'Copiar')).toBeVisible();
  await scan(page, 'copiar-tabela');
  await page.locator('[data-input-item="para cada Cultura"]').click();
  await pickCrops(page, ['Trigo']);
  await page.getByRole('button', { name: 'Salvar' }).click();
  const trigo = page.getByRole('region', { name: /^Trigo / });
  await expect(trigo).toBeVisible();
  await trigo.getByRole('button', { name: /Fósforo/ }).click();

  // the copied phosphorus grid, read on a phone
  await expect(page.getByText('Classe de teor de argila')).toBeVisible();
  for (const head of ['0-15%', '16-35%', '36-60%', '>60%'])
    await expect(page.getByText(head, { exact: true })).toBeVisible();
  await expect(page.getByTestId('linha-nivel')).toHaveCount(5);
  await expect(page.getByTestId('linha-nivel').last()).toContainText('Alto');
  await scan(page, 'classe-disponibilidade');

  // a new level
  await page.getByRole('button', { name: 'Alto', exact: true }).click();
  await expect(title(page, 'Classes')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar classe' }).click();
  await page.getByLabel('Nome da classe').last().fill('Muito alto');
  await scan(page, 'niveis-solo');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByTestId('linha-nivel')).toHaveCount(6);

  // the classes: the first one ends at 20
  await page.getByRole('button', { name: '0-15%' }).click();
  await expect(title(page, 'Variáveis do solo')).toBeVisible();
  await page.getByLabel('max').first().fill('20');
  await scan(page, 'teores-solo');
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByRole('button', { name: '0-20%' })).toBeVisible();

  // the values: the first cell now ends at 7
  await page.getByRole('button', { name: 'Valores da tabela' }).click();
  await expect(page.getByRole('region', { name: '0 a 20 de ARGILA' })).toBeVisible();
  await page.getByRole('region', { name: '0 a 20 de ARGILA' }).getByLabel('até (mg/dm3)').first().fill('7');
  await scan(page, 'valores-classe');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByTestId('celula').first()).toHaveText('0 - 7');

  await page.reload();
  await openCerradoTrigoPhosphorus(page);
  await expect(page.getByRole('button', { name: '0-20%' })).toBeVisible();
  await expect(page.getByTestId('linha-nivel')).toHaveCount(6);
  await expect(page.getByTestId('linha-nivel').last()).toContainText('Muito alto');
  await expect(page.getByTestId('celula').first()).toHaveText('0 - 7');
  const grid = page.getByRole('region', { name: 'Classes de disponibilidade' });
  const fits = () => grid.evaluate((e) => e.scrollWidth <= e.clientWidth);
  expect(await fits()).toBe(true);

  // seven classes do not fit a phone: the grid scrolls sideways, every column keeps its width
  await page.getByRole('button', { name: '0-20%' }).click();
  for (const [max, next] of [
    ['70', '70,1'],
    ['80', '80,1'],
    ['90', '90,1'],
  ]) {
    await page.getByLabel('max').last().fill(max);
    await page.getByRole('button', { name: 'Adicionar variável' }).click();
    await expect(page.getByLabel('min').last()).toHaveValue(next);
  }
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.getByRole('button', { name: '>90,1%' })).toBeAttached();
  expect(await fits()).toBe(false);
  const widths = await grid
    .getByRole('button', { name: /%$/ })
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  expect(widths).toHaveLength(7);
  for (const w of widths) expect(w).toBeGreaterThanOrEqual(60);
  await grid.getByRole('button', { name: '>90,1%' }).scrollIntoViewIfNeeded();
  await expect(grid.getByRole('button', { name: '>90,1%' })).toBeInViewport();
  await scan(page, 'classe-disponibilidade-larga');
});

test('the seeded soybean export and a simple fertiliser are edited and read back after a reload', async ({
  page,
}) => {
  await menuEntry(page, 'Reposição de nutrientes');
  await pickOne(page, 'Soja');
  await expect(page.getByText('Reposição/Exportação de nutrientes')).toBeVisible();
  const n = page.getByRole('textbox', { name: 'Nitrogênio (N)*' });
  await expect(n).toHaveValue('56,9');
  await scan(page, 'cultura-exportacao');
  await n.fill('60,5');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('dialog').getByRole('option').filter({ hasText: 'Soja' })).toBeVisible();

  await menuEntry(page, 'Adubos Simples (químico)');
  await pickOne(page, 'Cloreto de Potássio');
  await expect(title(page, 'Adubo simples')).toBeVisible();
  await expect(page.getByLabel('% K')).toHaveValue('60');
  await scan(page, 'adubo-simples');
  await page.getByLabel('% K').fill('58');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(
    page.getByRole('dialog').getByRole('option').filter({ hasText: 'Cloreto de Potássio' }),
  ).toBeVisible();

  await page.reload();
  await menuEntry(page, 'Reposição de nutrientes');
  await pickOne(page, 'Soja');
  await expect(page.getByRole('textbox', { name: 'Nitrogênio (N)*' })).toHaveValue('60,5');
  await menuEntry(page, 'Adubos Simples (químico)');
  await pickOne(page, 'Cloreto de Potássio');
  await expect(page.getByLabel('% K')).toHaveValue('58');

  await menuEntry(page, 'Formulações - NPK');
  await page.getByRole('dialog').getByRole('button', { name: 'Cadastrar' }).click();
  await expect(title(page, 'Formulações de Adubo')).toBeVisible();
  await scan(page, 'formulacao-adubo');
});
