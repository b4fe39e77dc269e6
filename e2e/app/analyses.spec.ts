import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

async function expectNoSeriousA11yIssues(page: Page) {
  // The palette's green on white is the application's own; contrast is not checked here.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

const shots = process.env.ANALYSES_SHOTS;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function toHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
}

const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });

const item = (page: Page, label: string): Locator => page.locator(`[data-input-item="${label}"]`).last();

/** Opens a picker field and taps the entry with that title. */
async function pick(page: Page, label: string, title: string) {
  await item(page, label).click();
  await page
    .getByRole('option', { name: new RegExp(title) })
    .first()
    .click();
  await expect(page.getByRole('option')).toHaveCount(0);
}

/** Today as the page's clock and time zone see it (the browser runs in São Paulo time, not the runner's). */
function todayText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
  });
}

test('uma análise é criada, conferida, listada, editada e excluída', async ({ page }) => {
  await toHome(page);
  await page.locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await shot(page, 'lista-vazia');

  await page.getByRole('button', { name: 'Adicionar análise' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Excluir análise' })).toHaveCount(0);
  await expect(page.getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  await expect(field(page, 'Sódio(Na+)*')).toHaveValue('0,0');

  await pick(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await pick(page, 'Propriedade/Fazenda*', 'Propriedade padrão');
  await pick(page, 'Solicitante*', 'Solicitante padrão');
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');
  await field(page, 'Área(ha)*').fill('12,5');
  // H+Al held in another unit is replaced by the sum of H and Al, in cmolc, and shown so
  await page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' }).click();
  await page.getByRole('option', { name: /^mmol/ }).click();
  await expect(page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' })).toContainText(
    'mmolc',
  );
  await field(page, 'Hidrogênio(H+)').fill('3');
  await field(page, 'Aluminio(Al3+)').fill('0,5');
  await expect(field(page, 'Hidrog. + Alum.(H+Al)*')).toHaveValue('3,50');
  await expect(page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' })).toContainText(
    'cmolc',
  );
  await field(page, 'Cálcio(Ca2+)*').fill('4');
  await field(page, 'Magnésio(Mg2+)*').fill('1,5');
  await pick(page, 'Tipo de Solo', '15% a 25% de argila');
  await expect(item(page, 'Tipo de Solo')).toContainText('15% a 25% de argila');
  await shot(page, 'editor-preenchido');
  await expectNoSeriousA11yIssues(page);

  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Informe o índice dePotássio (K)!')).toBeVisible();
  await shot(page, 'editor-aviso');
  await field(page, 'Potássio(K+)*').fill('0,25');
  await page.getByRole('button', { name: 'Salvar' }).click();

  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByText('Não há análises de solo cadastradas!')).toHaveCount(0);
  const hoje = await todayText(page);
  const day = page.getByRole('region', { name: hoje });
  await expect(day.getByRole('heading', { name: hoje })).toBeVisible();
  const card = day.getByRole('button', { name: /^Análise #0001 às \d\d:\d\d$/ });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Proprietário padrão');
  await expect(card).toContainText('CAMPO 112,5ha');
  await shot(page, 'lista-uma');
  await expectNoSeriousA11yIssues(page);

  await card.click();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('4', { timeout: 10_000 });
  await expect(field(page, 'Hidrog. + Alum.(H+Al)*')).toHaveValue('3,5');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await expect(item(page, 'Tipo de Solo')).toContainText('15% a 25% de argila');
  await field(page, 'Cálcio(Ca2+)*').fill('6,2');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();

  await card.click();
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('6,2', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Excluir análise' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirmar exclusão' });
  await expect(confirm.getByText('Tem certeza de que deseja excluir?')).toBeVisible();
  await shot(page, 'confirmar-exclusao');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  await page.getByRole('button', { name: 'Excluir análise' }).click();
  await page
    .getByRole('dialog', { name: 'Confirmar exclusão' })
    .getByRole('button', { name: 'Excluir' })
    .click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByText('Não há análises de solo cadastradas!')).toBeVisible();
});

test('um proprietário cadastrado pelo "+" do editor fica escolhido', async ({ page }) => {
  await toHome(page);
  await page.locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await page.getByRole('button', { name: 'Adicionar análise' }).click();
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByRole('heading', { name: 'Análise de Solo' })).toBeVisible();
  await expect(page.getByText(/^Sódio: O sódio pode estar presente/)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');

  await page.getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).first().click();
  await expect(page.getByRole('heading', { name: 'Proprietario/Cliente' })).toBeVisible();
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Informe o nome!')).toBeVisible();
  await field(page, 'Nome*').fill('Maria das Dores');
  await field(page, 'Cidade').fill('Lages');
  await shot(page, 'novo-proprietario');
  await page.getByRole('button', { name: 'Salvar' }).click();

  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Maria das Dores');
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');
  await item(page, 'Proprietário/Cliente*').click();
  await expect(page.getByRole('option', { name: /Maria das Dores/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'picker-proprietario');
});

test('um calcário cadastrado no menu aparece na lista de calcários', async ({ page }) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Calcários' }).click();
  const picker = page.getByRole('dialog', { name: 'Calcários' });
  await expect(picker.getByRole('option')).toHaveCount(2);
  await picker.getByRole('button', { name: 'Cadastrar' }).click();

  await expect(page.getByRole('heading', { name: 'Calcário', exact: true })).toBeVisible();
  await expect(field(page, 'PRNT(%)*')).toHaveValue('100');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Informe o Nome!')).toBeVisible();
  await item(page, 'Tipo Calcário*').click();
  await page.getByRole('option', { name: /Magnesiano/ }).click();
  await expect(field(page, 'CaO(%)*')).toHaveValue('41');
  await expect(field(page, 'MgO(%)*')).toHaveValue('6');
  await field(page, 'Empresa').fill('Cal Norte');
  await field(page, 'MgO(%)*').fill('7');
  await shot(page, 'calcario-novo');
  await expectNoSeriousA11yIssues(page);
  await page.getByRole('button', { name: 'Salvar' }).click();

  const again = page.getByRole('dialog', { name: 'Calcários' });
  const novo = again.getByRole('option', { name: /Magnesiano/ });
  await expect(novo).toContainText('Cal Norte (41% CaO, 7% MgO) | PRNT: 100%');
  await shot(page, 'calcarios');
});
