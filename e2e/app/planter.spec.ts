import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { top } from '../support';

/** Serious or critical accessibility findings of the screen as it stands. */
async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A still picture of the screen once fades are over and no snack bar covers it. */
async function shot(page: Page, name: string) {
  const close = page.getByRole('status').getByRole('button', { name: 'X' });
  if (await close.count()) await close.click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Types tooth counts into the gear dialog one after another, then leaves it. */
async function addGears(page: Page, button: string, counts: number[]) {
  await page.getByRole('button', { name: button }).click();
  for (const n of counts) {
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText(/Engrenagem (Motora|Movida)/);
    await dialog.getByLabel('Dentes').fill(String(n));
    await dialog.getByRole('button', { name: 'Salvar' }).click();
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function pick(page: Page, title: string, entry: string) {
  const picker = page.getByRole('dialog').filter({ hasText: title });
  await picker.getByText(entry, { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function tableRows(page: Page): Promise<string[][]> {
  return page
    .getByRole('table')
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((r) => Array.from(r.querySelectorAll('td')).map((td) => td.textContent ?? '')),
    );
}

test('a planter registered with its gears is regulated for seed, and a new gear changes the answer', async ({
  page,
}) => {
  await page.goto('/');
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();

  // Register the planter: name, maker from the list, driving and driven gears.
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).click();
  await expect(page.getByRole('heading', { name: 'Plantadeira', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Informe o Nome!')).toBeVisible();
  await top(page).getByLabel('Nome*').fill('Plantadeira do Sítio');
  await page.getByRole('button', { name: /Fabricante\*/ }).click();
  await pick(page, 'Fabricantes Semeadoras', 'Jumil');
  await expect(page.getByRole('button', { name: 'Fabricante* Jumil' })).toBeVisible();

  // A gear without teeth is refused with a message.
  await page.getByRole('button', { name: 'Adicionar motoras' }).click();
  await page.getByRole('dialog').getByLabel('Dentes').fill('0');
  await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('A engrenagem deve ter no mínimo 1 dente!')).toBeVisible();

  await addGears(page, 'Adicionar motoras', [10, 12, 15]);
  await addGears(page, 'Adicionar movidas', [20, 25]);
  await expect(top(page).getByText('Motoras* (3)')).toBeVisible();
  await shot(page, 'planter-editor.png');
  expect(await axeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Salvar' }).click();

  // Back on the list: the card shows the planter.
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  await expect(top(page).getByText('Plantadeira do Sítio')).toBeVisible();
  await expect(top(page).getByText('Motoras(3):')).toBeVisible();
  await expect(top(page).getByText('Movidas(2):')).toBeVisible();
  await shot(page, 'planter-list.png');
  expect(await axeFindings(page)).toEqual([]);

  // Regulate for seed.
  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).click();
  await expect(top(page).getByText('Selecione o tipo de regulagem')).toBeVisible();
  await shot(page, 'planter-chooser.png');
  await page.getByRole('button', { name: 'SEMENTE' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(
    top(page).getByText('Por favor, forneça a quantidade desejada de sementes por metro!'),
  ).toBeVisible();

  const [desejado, coletado] = await top(page).getByLabel('Sementes / metro').all();
  await desejado.fill('5');
  await coletado.fill('4,2');
  await page.getByRole('button', { name: /^Motora/ }).click();
  await pick(page, 'Engrenagem Motora', '12');
  await page.getByRole('button', { name: /^Movida/ }).click();
  await pick(page, 'Engrenagem Movida', '20');
  await page.getByRole('button', { name: 'Calcular' }).click();

  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 15' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Movida: 20' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Calcular' })).toHaveCount(0);
  expect(await tableRows(page)).toEqual([
    ['10', '25', '0,40', '2,80'],
    ['12', '25', '0,48', '3,36'],
    ['10', '20', '0,50', '3,50'],
    ['12', '20', '0,60', '4,20'],
    ['15', '25', '0,60', '4,20'],
    ['15', '20', '0,75', '5,25'],
  ]);
  await expect(top(page).locator('tr[aria-current="true"]')).toHaveText('15200,755,25');
  await shot(page, 'planter-seed-result.png');
  expect(await axeFindings(page)).toEqual([]);
  await top(page).locator('tr[aria-current="true"]').scrollIntoViewIfNeeded();
  await shot(page, 'planter-seed-table.png');

  // Add a driving gear of 14 teeth in the editor: 14/20 lies nearer to the ideal ratio.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Editar Plantadeira do Sítio' }).click();
  await addGears(page, 'Adicionar motoras', [14]);
  // Removing a stored gear keeps the gear just added.
  await page.getByRole('button', { name: 'Remover motoras de 10 dentes' }).click();
  await expect(page.getByRole('button', { name: 'Remover motoras de 14 dentes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remover motoras de 10 dentes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Motoras(3):')).toBeVisible();

  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).click();
  await page.getByRole('button', { name: 'SEMENTE' }).click();
  const [d2, c2] = await top(page).getByLabel('Sementes / metro').all();
  await d2.fill('5');
  await c2.fill('4,2');
  await page.getByRole('button', { name: /^Motora/ }).click();
  await pick(page, 'Engrenagem Motora', '12');
  await page.getByRole('button', { name: /^Movida/ }).click();
  await pick(page, 'Engrenagem Movida', '20');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(page.getByRole('group', { name: 'Motora: 14' })).toBeVisible();
  await expect(top(page).locator('tr[aria-current="true"]')).toHaveText('14200,704,90');
  expect((await tableRows(page)).map((r) => `${r[0]}/${r[1]}`)).toEqual([
    '12/25',
    '14/25',
    '12/20',
    '15/25',
    '14/20',
    '15/20',
  ]);

  // The planter and its gears are still there after a reload.
  await page.reload();
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await expect(top(page).getByText('Plantadeira do Sítio')).toBeVisible();
  await expect(top(page).getByLabel('Motoras: 12, 15, 14')).toBeVisible();
});

test('fertiliser regulation warns beyond 10%, and a planter is deleted only after "Excluir"', async ({
  page,
}) => {
  await page.goto('/');
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).click();
  await top(page).getByLabel('Nome*').fill('Adubadora');
  await page.getByRole('button', { name: /Fabricante\*/ }).click();
  await pick(page, 'Fabricantes Semeadoras', 'Outro');
  await addGears(page, 'Adicionar motoras', [10, 15]);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Informe as engrenagens movidas!')).toBeVisible();
  await addGears(page, 'Adicionar movidas', [20]);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Regular Adubadora' }).click();
  await page.getByRole('button', { name: 'ADUBO' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de Adubo', exact: true })).toBeVisible();
  const [desejado, coletado] = await top(page).getByLabel('gramas / metro').all();
  await desejado.fill('5');
  // A cleared field is no amount: the screen asks for it again.
  await coletado.fill('4');
  await coletado.fill('');
  await page.getByRole('button', { name: /^Motora/ }).click();
  await pick(page, 'Engrenagem Motora', '10');
  await page.getByRole('button', { name: /^Movida/ }).click();
  await pick(page, 'Engrenagem Movida', '20');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(
    top(page).getByText('Por favor, forneça a quantidade atual de adubo por metro!'),
  ).toBeVisible();
  await coletado.fill('4');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(
    top(page).getByText(
      'Não é aconselhável seguir a recomendação abaixo, pois a regulagem mais próxima da desejada ultrapassa a tolerância de 10%.',
    ),
  ).toBeVisible();
  await expect(top(page).getByText('Relação mais próxima')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 10' })).toBeVisible();
  expect(await tableRows(page)).toEqual([
    ['10', '20', '0,50', '4,00'],
    ['15', '20', '0,75', '6,00'],
  ]);
  await expect(page.getByRole('columnheader', { name: 'g/m' })).toBeVisible();
  await shot(page, 'planter-fertiliser-warning.png');

  // Typing in an amount drops the result and brings "Calcular" back.
  await desejado.fill('6');
  await expect(top(page).getByText('Relação mais próxima')).toHaveCount(0);
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 15' })).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Excluir Adubadora' }).click();
  await expect(top(page).getByText(/Deseja excluir a plantadeira\s*"Adubadora"\?/)).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await expect(page.getByRole('button', { name: 'Regular Adubadora' })).toBeVisible();
  await page.getByRole('button', { name: 'Excluir Adubadora' }).click();
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();
});
