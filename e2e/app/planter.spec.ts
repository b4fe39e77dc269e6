/*
 * Runs the planter screens from registration to gear regulation, for seed and for fertiliser, and
 * checks the arithmetic as well as the messages. Helpers register a planter, fill the calculation
 * form and read the result table back as plain data, which the tests compare with rows worked out
 * by hand. The rule behind those rows is ideal ratio = current ratio × wanted ÷ collected, and the
 * amount for a gear pair is its ratio × collected ÷ current ratio. Each test starts with empty
 * storage, because Playwright gives it a fresh browser context, so it registers its own planter
 * first.
 */
import { expect, test, type Page, type Locator } from '@playwright/test';
import { navSettled, scan, settled, top } from '../support';

/** A still picture of the screen once fades are over and no snack bar covers it. */
async function shot(page: Page, name: string) {
  const close = page.getByRole('status').getByRole('button', { name: 'X' });
  // `count()` does not wait, so the close button is tapped only if a snack bar is up at this
  // moment.
  if (await close.count()) await close.tap();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Types tooth counts into the gear dialog one after another, then leaves it. */
async function addGears(page: Page, button: string, counts: number[]) {
  // Tapped once for the whole series: the dialog is there again for the next count after each
  // save, and only "Cancelar/Sair" ends it. The stored order is the order of `counts`.
  await page.getByRole('button', { name: button }).tap();
  for (const n of counts) {
    const dialog = page.getByRole('dialog');
    // One pattern serves both kinds of gear, and waiting for the heading makes sure the dialog is
    // ready before the field is filled.
    await expect(dialog.getByRole('heading')).toHaveText(/Engrenagem (Motora|Movida)/);
    await dialog.getByLabel('Dentes').fill(String(n));
    await dialog.getByRole('button', { name: 'Salvar' }).tap();
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function pick(page: Page, title: string, entry: string) {
  // The exact text keeps a short count from matching a longer one that contains it. Waiting until
  // no dialog is left lets the caller tap the screen beneath straight away.
  const picker = page.getByRole('dialog').filter({ hasText: title });
  await picker.getByText(entry, { exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** From the home screen: the planter list. */
async function toPlanters(page: Page) {
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .tap();
}

/**
 * Fills the wanted and the collected amounts (the two fields labelled `unit`), picks the mounted
 * gears and taps "Calcular".
 */
async function calculate(
  page: Page,
  unit: 'Sementes / metro' | 'gramas / metro',
  amounts: [string, string],
  gears: [string, string],
) {
  // `all()` does not wait for the fields, so the calculation screen must already be showing. The
  // order on screen decides the roles: the first field is the wanted amount, the second the
  // collected one. An empty string in `amounts` clears the field.
  const [desejado, coletado] = await top(page).getByLabel(unit).all();
  await desejado.fill(amounts[0]);
  await coletado.fill(amounts[1]);
  // Only the start of the name is matched, so the button is found whatever text follows the word.
  await page.getByRole('button', { name: /^Motora/ }).tap();
  await pick(page, 'Engrenagem Motora', gears[0]);
  await page.getByRole('button', { name: /^Movida/ }).tap();
  await pick(page, 'Engrenagem Movida', gears[1]);
  await page.getByRole('button', { name: 'Calcular' }).tap();
}

/**
 * Reads the table once, without waiting, and gives an empty list while there is none. Callers
 * therefore poll it or first wait for something that appears with the result.
 */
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
  await toPlanters(page);
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  // Storage is new for this test, so the list starts out empty.
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();

  // Register the planter: name, maker from the list, driving and driven gears.
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).tap();
  await expect(page.getByRole('heading', { name: 'Plantadeira', exact: true })).toBeVisible();
  // Saving the untouched form is refused, and the editor stays open to be filled in.
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o Nome!')).toBeVisible();
  await top(page).getByLabel('Nome*').fill('Plantadeira do Sítio');
  await page.getByRole('button', { name: /Fabricante\*/ }).tap();
  await pick(page, 'Fabricantes Semeadoras', 'Jumil');
  // The chosen maker becomes part of the button's accessible name, which is how the choice is read
  // back.
  await expect(page.getByRole('button', { name: 'Fabricante* Jumil' })).toBeVisible();

  // A gear without teeth is refused with a message.
  await page.getByRole('button', { name: 'Adicionar motoras' }).tap();
  await page.getByRole('dialog').getByLabel('Dentes').fill('0');
  await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('A engrenagem deve ter no mínimo 1 dente!')).toBeVisible();

  await addGears(page, 'Adicionar motoras', [10, 12, 15]);
  await addGears(page, 'Adicionar movidas', [20, 25]);
  // The count is 3, not 4: the gear with 0 teeth refused above was not added.
  await expect(top(page).getByText('Motoras* (3)')).toBeVisible();
  await shot(page, 'planter-editor.png');
  await scan(page, 'plantadeira-1');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  // Back on the list: the card shows the planter.
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  await expect(top(page).getByText('Plantadeira do Sítio')).toBeVisible();
  await expect(top(page).getByText('Motoras(3):')).toBeVisible();
  await expect(top(page).getByText('Movidas(2):')).toBeVisible();
  await shot(page, 'planter-list.png');
  await scan(page, 'plantadeira-2');

  // Regulate for seed.
  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).tap();
  await expect(top(page).getByText('Selecione o tipo de regulagem')).toBeVisible();
  await shot(page, 'planter-chooser.png');
  await page.getByRole('button', { name: 'SEMENTE' }).tap();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();

  // With every field empty, the wanted amount is the first thing the screen asks for.
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(
    top(page).getByText('Por favor, forneça a quantidade desejada de sementes por metro!'),
  ).toBeVisible();

  // The current ratio is 12 ÷ 20 = 0.6, so the ideal is 0.6 × 5 ÷ 4.2 ≈ 0.714. The pair 15/20
  // gives 0.75, about 0.036 away; the next nearest, 0.6, is about 0.114 away. Its 5.25 seeds are
  // 5% above the wanted 5, within the 10% tolerance, so the caption reads "Relação Indicada".
  await calculate(page, 'Sementes / metro', ['5', '4,2'], ['12', '20']);

  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 15' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Movida: 20' })).toBeVisible();
  // The button is gone while a result is shown; changing an input brings it back.
  await expect(page.getByRole('button', { name: 'Calcular' })).toHaveCount(0);
  // All 3 × 2 pairs are listed by rising ratio. One unit of ratio is worth 4.2 ÷ 0.6 = 7 seeds, so
  // 10/25 gives 0.40 × 7 = 2.80. The pairs 12/20 and 15/25 share 0.60 and both keep a row.
  await expect
    .poll(() => tableRows(page))
    .toEqual([
      ['10', '25', '0,40', '2,80'],
      ['12', '25', '0,48', '3,36'],
      ['10', '20', '0,50', '3,50'],
      ['12', '20', '0,60', '4,20'],
      ['15', '25', '0,60', '4,20'],
      ['15', '20', '0,75', '5,25'],
    ]);
  // The row's text is its four cells run together without spaces: 15, 20, 0,75 and 5,25.
  await expect(top(page).locator('tr[aria-current="true"]')).toHaveText('15200,755,25');
  await shot(page, 'planter-seed-result.png');
  await scan(page, 'plantadeira-3');
  await top(page).locator('tr[aria-current="true"]').scrollIntoViewIfNeeded();
  await shot(page, 'planter-seed-table.png');

  // Add a driving gear of 14 teeth in the editor: 14/20 lies nearer to the ideal ratio.
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await page.getByRole('button', { name: 'Editar Plantadeira do Sítio' }).tap();
  // The 14 is not saved yet when the stored 10 is removed below, so the form holds one pending
  // addition and one removal at the same time.
  await addGears(page, 'Adicionar motoras', [14]);
  // Removing a stored gear keeps the gear just added.
  await page.getByRole('button', { name: 'Remover motoras de 10 dentes' }).tap();
  await expect(page.getByRole('button', { name: 'Remover motoras de 14 dentes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remover motoras de 10 dentes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Salvar' }).tap();
  // Three stored gears, plus the 14, minus the 10, make three again.
  await expect(top(page).getByText('Motoras(3):')).toBeVisible();

  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).tap();
  await page.getByRole('button', { name: 'SEMENTE' }).tap();
  // Same inputs as before, so the ideal is still about 0.714. Now 14/20 = 0.70 is only about 0.014
  // away and replaces 15/20; its amount is 0.70 × 7 = 4.90.
  await calculate(page, 'Sementes / metro', ['5', '4,2'], ['12', '20']);
  await expect(page.getByRole('group', { name: 'Motora: 14' })).toBeVisible();
  await expect(top(page).locator('tr[aria-current="true"]')).toHaveText('14200,704,90');
  // A single read is enough here, because the highlighted row checked above shows that the table
  // is already drawn. The ratios run 0.48, 0.56, 0.60, 0.60, 0.70 and 0.75.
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
  await toPlanters(page);
  await expect(top(page).getByText('Plantadeira do Sítio')).toBeVisible();
  // Gears are listed in the order they were added, not by size: 14 came last and stays behind 15.
  await expect(top(page).getByLabel('Motoras: 12, 15, 14')).toBeVisible();
});

test('fertiliser regulation warns beyond 10%, and a planter is deleted only after "Excluir"', async ({
  page,
}) => {
  await page.goto('/');
  await toPlanters(page);
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).tap();
  await top(page).getByLabel('Nome*').fill('Adubadora');
  await page.getByRole('button', { name: /Fabricante\*/ }).tap();
  await pick(page, 'Fabricantes Semeadoras', 'Outro');
  await addGears(page, 'Adicionar motoras', [10, 15]);
  // Driving gears alone are not enough; the save is refused until a driven gear is there too.
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe as engrenagens movidas!')).toBeVisible();
  await addGears(page, 'Adicionar movidas', [20]);
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Regular Adubadora' }).tap();
  await page.getByRole('button', { name: 'ADUBO' }).tap();
  await expect(page.getByRole('heading', { name: 'Cálculo de Adubo', exact: true })).toBeVisible();
  // These locators look the fields up again at each use, so they still work after `calculate` has
  // filled the form.
  const [desejado, coletado] = await top(page).getByLabel('gramas / metro').all();
  // A cleared field is no amount: the screen asks for it again.
  await coletado.fill('4');
  await calculate(page, 'gramas / metro', ['5', ''], ['10', '20']);
  await expect(
    top(page).getByText('Por favor, forneça a quantidade atual de adubo por metro!'),
  ).toBeVisible();
  // The gears picked in the refused attempt are still set, so only the amount has to be given
  // again.
  await coletado.fill('4');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // The ideal is 0.5 × 5 ÷ 4 = 0.625. The pair 10/20 gives 4.00 and 15/20 gives 6.00, each 20% off
  // the wanted 5, so the warning appears and the caption changes to "Relação mais próxima".
  await expect(
    top(page).getByText(
      'Não é aconselhável seguir a recomendação abaixo, pois a regulagem mais próxima da desejada ultrapassa a tolerância de 10%.',
    ),
  ).toBeVisible();
  await expect(top(page).getByText('Relação mais próxima')).toBeVisible();
  // Both ratios, 0.50 and 0.75, lie exactly 0.125 from the ideal; the tie goes to the smaller one,
  // which is also the first row.
  await expect(page.getByRole('group', { name: 'Motora: 10' })).toBeVisible();
  await expect
    .poll(() => tableRows(page))
    .toEqual([
      ['10', '20', '0,50', '4,00'],
      ['15', '20', '0,75', '6,00'],
    ]);
  await expect(page.getByRole('columnheader', { name: 'g/m' })).toBeVisible();
  await shot(page, 'planter-fertiliser-warning.png');

  // Typing in an amount drops the result and brings "Calcular" back.
  await desejado.fill('6');
  await expect(top(page).getByText('Relação mais próxima')).toHaveCount(0);
  // The ideal is now 0.5 × 6 ÷ 4 = 0.75, exactly the ratio of 15/20, so the warning caption gives
  // way to the indicated one.
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 15' })).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await page.getByRole('button', { name: 'Excluir Adubadora' }).tap();
  await expect(top(page).getByText(/Deseja excluir a plantadeira\s*"Adubadora"\?/)).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Reloading after "Cancelar" reads the planter from storage again, which shows more than the
  // card merely staying on screen.
  await page.reload();
  await toPlanters(page);
  await expect(page.getByRole('button', { name: 'Regular Adubadora' })).toBeVisible();
  await page.getByRole('button', { name: 'Excluir Adubadora' }).tap();
  // The exact name is needed because "Excluir" alone would also match the card's "Excluir
  // Adubadora".
  await page.getByRole('button', { name: 'Excluir', exact: true }).tap();
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();
});

/**
 * Expects the planter list on screen and ends there, waiting for its heading so that the caller
 * can tap the new card. The gear arrays are entered in the given order, and tests that depend on
 * an unsorted order rely on that.
 */
async function registerPlanter(
  page: Page,
  nome: string,
  fabricante: string,
  motora: number[],
  movida: number[],
) {
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).tap();
  await top(page).getByLabel('Nome*').fill(nome);
  await page.getByRole('button', { name: /Fabricante\*/ }).tap();
  await pick(page, 'Fabricantes Semeadoras', fabricante);
  await addGears(page, 'Adicionar motoras', motora);
  await addGears(page, 'Adicionar movidas', movida);
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
}

/** Each body row as its cell texts, its background and whether its text is white. */
async function rows(table: Locator) {
  // Text and colours are read in one pass over the page, so a row's values belong to the same
  // moment. Like `tableRows`, this does not wait.
  return table.locator('tbody tr').evaluateAll((trs) =>
    trs.map((tr) => ({
      cells: Array.from(tr.querySelectorAll('td')).map((td) => td.textContent ?? ''),
      bg: getComputedStyle(tr).backgroundColor,
      white: getComputedStyle(tr.querySelector('td')!).color === 'rgb(255, 255, 255)',
    })),
  );
}

const resultLine = (page: Page, caption: string) => top(page).locator(`[data-linha-resultado="${caption}"]`);

/**
 * Derived from what `rows` returns, so expected rows cannot drift from the shape that is read.
 */
type Row = Awaited<ReturnType<typeof rows>>[number];

/**
 * The result of a calculation: the ideal, current and calculated lines (each after its caption),
 * the table's caption naming what is dosed, its headers ending in `unit`, and its body rows.
 */
async function expectResult(
  page: Page,
  what: 'sementes' | 'adubo',
  unit: string,
  [ideal, atual, calculada]: [string, string, string],
  expected: Row[],
) {
  // Caption, ratio and amount follow each other without a space in the element's text. An ideal of
  // "0,715 sem/m" is therefore the ratio 0,71 followed by 5 sem/m.
  await expect(resultLine(page, 'Relação ideal')).toHaveText(`Relação ideal${ideal}`);
  await expect(resultLine(page, 'Relação atual')).toHaveText(`Relação atual${atual}`);
  await expect(resultLine(page, 'Relação calculada')).toHaveText(`Relação calculada${calculada}`);
  await expect(
    top(page).getByText(
      `Tabela de relação entre engrenagens motora e movida e quantidade de ${what} correspondentes por metro.`,
      { exact: true },
    ),
  ).toBeVisible();
  const table = page.getByRole('table');
  // Given an array, `toHaveText` checks the number and order of the headers too, so an extra
  // column would fail.
  await expect(table.locator('thead th')).toHaveText(['Motora', 'Movida', 'Relação', unit]);
  // Polled because `rows` reads only once. Cells, background and text colour are compared
  // together, so a right number on a wrongly coloured row fails as well.
  await expect.poll(() => rows(table)).toEqual(expected);
}

/**
 * Written the way `getComputedStyle` reports opaque colours, since they are compared as strings.
 * White and grey alternate by position, starting with white; green marks the chosen row.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(238, 238, 238)';
const GREEN = 'rgb(76, 175, 80)';

test('seed screen: the worked example, its result lines, row colours, and a chooser left without a choice', async ({
  page,
}) => {
  await page.goto('/');
  await toPlanters(page);
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).tap();
  await expect(top(page).getByText('Dados da Plantadeira/Semeadora')).toBeVisible();
  await expect(top(page).getByText('* campos obrigatórios')).toBeVisible();
  await top(page).getByLabel('Nome*').fill('Linha 7');
  await page.getByRole('button', { name: /Fabricante\*/ }).tap();
  await pick(page, 'Fabricantes Semeadoras', 'Stara');
  // The clear mark empties the maker again; saving then asks for it.
  await page.getByRole('button', { name: 'Limpar Fabricante*' }).tap();
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o Fabricante!')).toBeVisible();
  await page.getByRole('button', { name: /Fabricante\*/ }).tap();
  await pick(page, 'Fabricantes Semeadoras', 'Stara');
  await addGears(page, 'Adicionar motoras', [10, 12, 15]);
  await addGears(page, 'Adicionar movidas', [20, 25]);
  await expect(top(page).getByText('Movidas* (2)')).toBeVisible();
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await expect(top(page).getByText('(Stara)')).toBeVisible();
  await shot(page, 'rev-list.png');

  // Leaving the chooser by the back button opens nothing and keeps the list.
  await page.getByRole('button', { name: 'Regular Linha 7' }).tap();
  await expect(top(page).getByText('Selecione o tipo de regulagem')).toBeVisible();
  // The chooser closes on the browser's back step, which leaves the list in place beneath it.
  await page.goBack();
  await expect(top(page).getByText('Selecione o tipo de regulagem')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  // A check for absence passes at once, so it is made after this wait; made earlier, it could miss
  // a calculation screen that opens late.
  await navSettled(page);
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Regular Linha 7' }).tap();
  await page.getByRole('button', { name: 'SEMENTE' }).tap();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();
  for (const text of [
    'Dados para o cálculo de Sementes',
    'Dados Desejados',
    'Dados coletados',
    'Engrenagens Atuais',
  ]) {
    await expect(top(page).getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'rev-seed-form.png');

  await calculate(page, 'Sementes / metro', ['5', '4,2'], ['12', '20']);

  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(top(page).getByText('Relação mais próxima')).toHaveCount(0);
  // The lines read 0,71 for the wanted 5, 0,6 for the collected 4,2 and 0,75 for the calculated
  // 5,25. The sixth row would be grey by its position, but as the chosen one it is green with
  // white text.
  await expectResult(
    page,
    'sementes',
    'sem/m',
    ['0,715 sem/m', '0,64,2 sem/m', '0,755,25 sem/m'],
    [
      { cells: ['10', '25', '0,40', '2,80'], bg: WHITE, white: false },
      { cells: ['12', '25', '0,48', '3,36'], bg: GREY, white: false },
      { cells: ['10', '20', '0,50', '3,50'], bg: WHITE, white: false },
      { cells: ['12', '20', '0,60', '4,20'], bg: GREY, white: false },
      { cells: ['15', '25', '0,60', '4,20'], bg: WHITE, white: false },
      { cells: ['15', '20', '0,75', '5,25'], bg: GREEN, white: true },
    ],
  );
  await resultLine(page, 'Relação ideal').scrollIntoViewIfNeeded();
  await shot(page, 'rev-seed-result.png');

  // The driving-gear picker lists the planter's counts in their order with the mounted one marked;
  // leaving it by the back button keeps the result.
  await page.getByRole('button', { name: /^Motora/ }).tap();
  const options = page.getByRole('dialog').getByRole('option');
  await expect(options).toHaveText(['10', '12', '15']);
  // The mark follows the gear entered as mounted, 12, and not the 15 that the result recommends.
  await expect(page.getByRole('dialog').getByRole('option', { selected: true })).toHaveText('12');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('table')).toBeVisible();
  // "Calcular" is still missing, so looking into the picker without choosing did not count as a
  // change.
  await expect(page.getByRole('button', { name: 'Calcular' })).toHaveCount(0);

  // Choosing the count already shown drops the result and brings "Calcular" back.
  await page.getByRole('button', { name: /^Motora/ }).tap();
  await pick(page, 'Engrenagem Motora', '12');
  await expect(page.getByRole('table')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Calcular' })).toBeVisible();
});

test('fertiliser screen: unsorted gear lists, equal ratios in pair order and the indicated row first', async ({
  page,
}) => {
  await page.goto('/');
  await toPlanters(page);
  // Both lists are given in falling order, so a screen that relied on sorted gears would show
  // other rows.
  await registerPlanter(page, 'Adubadora 2', 'Kuhn', [20, 10], [20, 10]);

  await page.getByRole('button', { name: 'Regular Adubadora 2' }).tap();
  await page.getByRole('button', { name: 'ADUBO' }).tap();
  await expect(page.getByRole('heading', { name: 'Cálculo de Adubo', exact: true })).toBeVisible();
  await expect(top(page).getByText('Dados para o cálculo de Adubo', { exact: true })).toBeVisible();
  await calculate(page, 'gramas / metro', ['1', '2'], ['10', '10']);

  // e = 1 × 1 ÷ 2 = 0.5, which only 10/20 forms.
  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Motora: 10' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Movida: 20' })).toBeVisible();
  // With 1 wanted and 2 collected on 10/10, the amount is twice the ratio. Both 20/20 and 10/10
  // have ratio 1.00 and keep the order in which the gears were entered, 20 before 10. The green
  // first row still counts in the striping, so the second row is grey.
  await expectResult(
    page,
    'adubo',
    'g/m',
    ['0,51 g/m', '12 g/m', '0,51 g/m'],
    [
      { cells: ['10', '20', '0,50', '1,00'], bg: GREEN, white: true },
      { cells: ['20', '20', '1,00', '2,00'], bg: GREY, white: false },
      { cells: ['10', '10', '1,00', '2,00'], bg: WHITE, white: false },
      { cells: ['20', '10', '2,00', '4,00'], bg: GREY, white: false },
    ],
  );
  await page.getByRole('table').scrollIntoViewIfNeeded();
  await shot(page, 'rev-fertiliser-result.png');
});

test('a stored gear removed in the editor stays removed when the editor is left without saving', async ({
  page,
}) => {
  await page.goto('/');
  await toPlanters(page);
  await registerPlanter(page, 'Antiga', 'Jumil', [10, 12], [20, 25]);
  await expect(top(page).getByLabel('Movidas: 20, 25')).toBeVisible();

  await page.getByRole('button', { name: 'Editar Antiga' }).tap();
  await expect(top(page).getByLabel('Nome*')).toHaveValue('Antiga');
  await top(page).getByLabel('Nome*').fill('Nova');
  // Removing a stored gear is written at once, while the name typed above waits for "Salvar". That
  // difference is what the checks after "Voltar" look for.
  await page.getByRole('button', { name: 'Remover movidas de 25 dentes' }).tap();
  await expect(page.getByRole('button', { name: 'Remover movidas de 25 dentes' })).toHaveCount(0);
  // The unsaved name stays in the form after the removal.
  await expect(top(page).getByLabel('Nome*')).toHaveValue('Nova');
  await shot(page, 'rev-editor.png');
  await page.getByRole('button', { name: 'Voltar' }).tap();

  // The list reads the database again: the removal is stored, the new name is not.
  await expect(page.getByRole('button', { name: 'Regular Antiga' })).toBeVisible();
  await expect(top(page).getByLabel('Movidas: 20')).toBeVisible();
  await expect(top(page).getByText('Movidas(1):')).toBeVisible();
  // The reload rules out that the shorter gear list was only kept in memory.
  await page.reload();
  await toPlanters(page);
  await expect(top(page).getByLabel('Movidas: 20')).toBeVisible();
});

test('a stored planter left without driving gears: empty picker, the driving-gear message, save refused', async ({
  page,
}) => {
  await page.goto('/');
  await toPlanters(page);
  await registerPlanter(page, 'Sem Motora', 'Baldan', [10], [20]);
  await page.getByRole('button', { name: 'Editar Sem Motora' }).tap();
  await page.getByRole('button', { name: 'Remover motoras de 10 dentes' }).tap();
  // With no gear left the heading carries no count, unlike "Motoras* (3)" when there are some.
  await expect(top(page).getByText('Motoras*', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe as engrenagens motoras!')).toBeVisible();
  // The refused save does not undo the removal: the list now holds a planter with 0 driving gears,
  // a state the editor would not let anyone save.
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(top(page).getByText('Motoras(0):')).toBeVisible();

  await page.getByRole('button', { name: 'Regular Sem Motora' }).tap();
  await page.getByRole('button', { name: 'SEMENTE' }).tap();
  const [desejado, coletado] = await top(page).getByLabel('Sementes / metro').all();
  // Both amounts and the driven gear are filled in, so the driving gear is the only thing the
  // calculation can complain about.
  await desejado.fill('5');
  await coletado.fill('4');
  await page.getByRole('button', { name: /^Movida/ }).tap();
  await pick(page, 'Engrenagem Movida', '20');
  await page.getByRole('button', { name: /^Motora/ }).tap();
  await expect(page.getByRole('dialog').filter({ hasText: 'Engrenagem Motora' })).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('option')).toHaveCount(0);
  // An empty picker offers nothing to choose, so the back step is the way out used here, and the
  // gear stays unset.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(
    top(page).getByText('Por favor, informe o número atual de dentes da engrenagem motora!'),
  ).toBeVisible();
  // The refused calculation shows its message and no table.
  await expect(page.getByRole('table')).toHaveCount(0);
});
