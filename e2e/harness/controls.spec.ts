import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

// The shared controls on their test page (built with VITE_HARNESS=1).
const harness = (p: string) => `/e2e/harness/harness-controls.html?p=${p}`;
const result = (page: Page) => page.getByTestId('result');

async function clearField(field: Locator) {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

async function expectCursorAtEnd(field: Locator) {
  const [start, length] = await field.evaluate((el: HTMLInputElement) => [
    el.selectionStart,
    el.value.length,
  ]);
  expect(start).toBe(length);
}

/** Opens the page on a stopped clock: timers run only when the test moves time on. */
async function gotoOnPausedClock(page: Page, url: string) {
  await page.clock.install({ time: new Date('2024-03-05T10:00:00') });
  await page.goto(url);
  await page.clock.pauseAt(new Date('2024-03-05T10:01:00'));
}

async function seriousFindings(page: Page) {
  // The palette (grey labels, green text on white) is the app's own; contrast is not judged here.
  const scan = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test.describe('number field', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('form'));
  });

  test('real keystrokes give the Brazilian Portuguese texts, cursor at the end', async ({ page }) => {
    const field = page.getByLabel('Peso (g)*');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    await expect(field).toHaveAttribute('type', 'text');
    const rows: Array<[string, string]> = [
      ['1', ' 1'],
      ['12', ' 12'],
      ['1234', ' 1.234'],
      ['12345', ' 12.345'],
      ['12,', ' 12,'],
      ['12.', ' 12,'],
      ['12,5', ' 12,5'],
      ['12,50', ' 12,50'],
      ['1,205', ' 1,205'],
      ['12,5,', ' 12,5'],
      ['1,0', ' 1,0'],
      ['1,00', ' 1,00'],
      ['1,000', ' 1,00'],
      ['1,005', ' 1,005'],
      ['1,0057', ' 1,006'],
      ['1234,5', ' 1.234,5'],
      ['.5', ' 0,5'],
    ];
    for (const [keys, shown] of rows) {
      await clearField(field);
      await field.pressSequentially(keys);
      await expect(field, `typing ${keys}`).toHaveValue(shown);
      await expectCursorAtEnd(field);
    }
  });

  test('backspace, clearing and the reported number', async ({ page }) => {
    const field = page.getByLabel('Peso (g)*');
    await field.pressSequentially('12,5');
    await expect(result(page)).toHaveText('12.5');
    await field.press('Backspace');
    await expect(field).toHaveValue(' 12,');
    await expect(result(page)).toHaveText('12');
    await clearField(field);
    await expect(field).toHaveValue('');
    await expect(result(page)).toHaveText('0');
    await field.pressSequentially('1');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
  });

  test('a digit typed in the middle is taken and the cursor goes to the end', async ({ page }) => {
    const field = page.getByLabel('Peso (g)*');
    await field.pressSequentially('1234');
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await field.press('9');
    await expect(field).toHaveValue(' 19.234');
    await expectCursorAtEnd(field);
  });

  test('the integer field refuses commas and letters', async ({ page }) => {
    const field = page.getByLabel('Dentes');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await field.pressSequentially('2,8a');
    await expect(field).toHaveValue('28');
    // a refused key leaves the cursor where it was
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await field.press('x');
    await field.press('5');
    await expect(field).toHaveValue('258');
  });

  test('a text the owner sets is shown as set', async ({ page }) => {
    await page.getByRole('button', { name: 'Definir peso' }).click();
    await expect(page.getByLabel('Peso (g)*')).toHaveValue('12,5');
  });
});

test.describe('form controls', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('form'));
  });

  test('required labels keep their asterisk, are read with their field, and the form has its footnote', async ({
    page,
  }) => {
    const nome = page.getByLabel('Nome*');
    await expect(nome).toBeVisible();
    await expect(nome).toHaveAttribute('aria-required', 'true');
    await expect(page.locator('label', { hasText: 'Nome*' })).toBeVisible();
    await expect(page.getByText('* campos obrigatórios')).toBeVisible();
    // a label with markup is read as its characters
    await expect(page.getByLabel('cmolc/dm3')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the picker field opens, clears, and without an open action does nothing', async ({ page }) => {
    const field = page.getByRole('button', { name: /Propriedade\*.*Fazenda Boa Vista.*Campinas/ });
    await field.click();
    await expect(page.getByTestId('opened')).toHaveText('1');
    const fixed = page.locator('[data-input-item="Somente limpar"]');
    await fixed.click();
    await expect(page.getByTestId('opened')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Limpar Somente limpar' })).toBeVisible();
    await page.getByRole('button', { name: 'Limpar Propriedade*' }).click();
    await expect(page.getByText('Fazenda Boa Vista')).toHaveCount(0);
    // no value: no cross
    await expect(page.getByRole('button', { name: 'Limpar Propriedade*' })).toHaveCount(0);
  });

  test('the dropdown keeps its own value when the owner changes the initial one', async ({ page }) => {
    const dropdown = page.getByRole('combobox', { name: /Unidade/ });
    await expect(dropdown).toContainText('Kg/ha');
    await page.getByRole('button', { name: 'Mudar inicial' }).click();
    await expect(dropdown).toContainText('Kg/ha');
    await dropdown.click();
    await page.getByRole('option', { name: 'g/ha', exact: true }).click();
    await expect(page.getByTestId('choice')).toHaveText('g/ha');
    await expect(dropdown).toContainText('g/ha');
  });

  test('buttons and the empty-list message', async ({ page }) => {
    await page.getByRole('button', { name: 'Calcular' }).click();
    await expect(page.getByTestId('taps')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Nenhuma análise cadastrada!')).toBeVisible();
    await expect(page.getByText('Clique em')).toBeVisible();
    await expect(page.getByText('para cadastrar')).toBeVisible();
  });
});

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => {
    await gotoOnPausedClock(page, harness('pickers'));
  });

  test('searches, marks the selected entry and picks one', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    const picker = page.getByRole('dialog', { name: 'Cidades' });
    await expect(picker.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(picker.getByRole('progressbar')).toHaveCount(0);
    await expect(picker.getByRole('option')).toHaveCount(4);
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByRole('option', { name: /^São Paulo/ })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expect(page.getByText('Anúncio de teste')).toBeVisible();

    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    const search = picker.getByRole('textbox', { name: 'Pesquisar' });
    await expect(search).toBeFocused();
    await search.pressSequentially('são');
    await expect(picker.getByRole('option')).toHaveCount(1);
    await expect(picker.getByRole('progressbar')).toHaveCount(0);
    await search.fill('campinas');
    await expect(picker.getByRole('option')).toHaveText([/Fazenda Boa Vista/]);
    await picker.getByRole('button', { name: 'Fechar pesquisa' }).click();
    await expect(picker.getByRole('option')).toHaveCount(4);
    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(picker.getByRole('textbox', { name: 'Pesquisar' })).toHaveValue('');
    await expect(picker.getByRole('option')).toHaveCount(4);

    await picker.getByRole('option', { name: /Fazenda Boa Vista/ }).click();
    await expect(result(page)).toHaveText('{"nome":"Boa Vista"}');
    await page.clock.runFor(200);
    await expect(picker).toHaveCount(0);
  });

  test('the back key closes the picker without a result', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    await page.clock.runFor(1500);
    await page.goBack();
    await expect(result(page)).toHaveText('undefined');
    await page.clock.runFor(200);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Escolher cidade' })).toBeVisible();

    // Escape is the back key of a desktop keyboard
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    await page.clock.runFor(1500);
    await page.getByRole('option', { name: 'Sao Paulo' }).click();
    await expect(result(page)).toHaveText('{"nome":"Sao Paulo"}');
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    await expect(page.getByRole('dialog', { name: 'Cidades' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('undefined');
  });

  test('an empty list explains itself and its "+" stays usable', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher proprietário' }).click();
    await page.clock.runFor(1500);
    await expect(page.getByText('Nenhum "Proprietario/Cliente" cadastrado!')).toBeVisible();
    await expect(page.getByText('Realize o cadastro para selecionar!')).toBeVisible();
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.getByTestId('inserts')).toHaveText('1');
    await expect(page.getByRole('dialog', { name: 'Proprietario/Cliente' })).toBeVisible();
  });

  test('a plain list shows no marks', async ({ page }) => {
    await page.getByRole('button', { name: 'Abrir lista' }).click();
    await page.clock.runFor(1500);
    const picker = page.getByRole('dialog', { name: 'Lista' });
    await expect(picker.locator('svg')).toHaveCount(1); // only the search icon
    await picker.getByRole('option', { name: 'Sao Paulo' }).click();
    await expect(result(page)).toHaveText('"2"');
  });

  test('the multiple-choice picker ticks, unticks and confirms', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher culturas' }).click();
    await page.clock.runFor(1500);
    const picker = page.getByRole('dialog', { name: 'Culturas' });
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await picker.getByRole('option', { name: 'Sao Paulo' }).click();
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'false');
    await expect(picker.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    await picker.getByRole('option', { name: /^São Paulo/ }).click();
    await picker.getByRole('option', { name: /Fazenda Boa Vista/ }).click();
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    await expect(result(page)).toHaveText('["1","3"]');
  });

  test('the multiple-choice picker left with nothing ticked gives nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher culturas' }).click();
    await page.clock.runFor(1500);
    await page.getByRole('dialog').getByRole('option', { name: 'Sao Paulo' }).click();
    await page.goBack();
    await expect(result(page)).toHaveText('undefined');
  });

  test('has no serious accessibility findings', async ({ page }) => {
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    await page.clock.runFor(1500);
    await expect(page.getByRole('option')).toHaveCount(4);
    await page.clock.resume(); // the scan waits on timers of its own
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('dialogs'));
  });

  test('the confirmation answers true, false, or nothing when dismissed', async ({ page }) => {
    const ask = () => page.getByRole('button', { name: 'Excluir', exact: true }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar exclusão' });

    await ask();
    await expect(dialog.getByText('Tem certeza de que deseja excluir?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await expect(result(page)).toHaveText('true');
    await expect(dialog).toHaveCount(0);

    await ask();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(result(page)).toHaveText('false');
    await expect(dialog).toHaveCount(0);

    await ask();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(result(page)).toHaveText('undefined');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Limpar tabela' }).click();
    await expect(page.getByRole('dialog', { name: 'Limpar todos os registros da tabela?' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click();
    await expect(result(page)).toHaveText('true');

    await ask();
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('undefined');
  });

  test('the number dialog returns what was typed, or nothing', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Bandeja 1' });
    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await expect(dialog.getByText('Informe o peso da bandeja')).toBeVisible();
    const field = dialog.getByLabel('Peso (g)');
    await expect(field).toBeFocused();
    await field.pressSequentially('1234');
    await expect(field).toHaveValue(' 1.234');
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(result(page)).toHaveText('1234');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await dialog.getByLabel('Peso (g)').pressSequentially('12,5');
    await dialog.getByLabel('Peso (g)').press('Enter');
    await expect(result(page)).toHaveText('12.5');
    await expect(page.locator('input:focus')).toHaveCount(0);

    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await expect(dialog.getByText('Valores adicionados')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(result(page)).toHaveText('undefined');

    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await dialog.getByLabel('Peso (g)').pressSequentially('7');
    await dialog.getByRole('button', { name: 'Cancelar/Sair' }).click();
    await expect(result(page)).toHaveText('undefined');
  });

  test('the integer number dialog lists the values added so far', async ({ page }) => {
    await page.getByRole('button', { name: 'Pedir dentes' }).click();
    const dialog = page.getByRole('dialog', { name: 'Engrenagem' });
    await expect(dialog.getByText('Valores adicionados')).toBeVisible();
    await expect(dialog.locator('[data-values] span')).toHaveText([' 1.250  ', ' 12,5  '], {
      useInnerText: false,
    });
    await dialog.getByLabel('Dentes').pressSequentially('2,8');
    await expect(dialog.getByLabel('Dentes')).toHaveValue('28');
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(result(page)).toHaveText('28');
  });

  test('the information dialog does not hold up its caller', async ({ page }) => {
    await page.getByRole('button', { name: 'Ajuda' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sobre o método' });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('after')).toHaveText('seguiu');
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('snack bar', () => {
  test('shows each message for 5 s, one after the other; "X" closes at once', async ({ page }) => {
    await gotoOnPausedClock(page, harness('dialogs'));
    const bar = page.getByRole('status');
    await page.getByRole('button', { name: 'Aviso sucesso' }).click();
    await page.getByRole('button', { name: 'Aviso alerta' }).click();
    await expect(bar).toContainText('Salvo com sucesso!');
    await expect(bar.locator('[data-snack-bar="success"]')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await bar.getByRole('button', { name: 'X' }).click();
    await expect(bar).toContainText('Informe o nome!');
    await expect(bar.locator('[data-snack-bar="warning"]')).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    await page.clock.runFor(4900);
    await expect(bar).toContainText('Informe o nome!');
    await page.clock.runFor(100);
    await expect(bar).toBeEmpty();
  });
});

test('a unit is drawn with its subscript lowered and its superscript raised', async ({ page }) => {
  await page.goto(harness('formula'));
  const formula = page.getByTestId('formula');
  const middle = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    return { y: box.y + box.height / 2, h: box.height };
  };
  const normal = await middle(formula.locator('[data-pos="center"]').first());
  const lowered = formula.locator('[data-pos="botton"] [data-char]');
  const raised = formula.locator('[data-pos="top"] [data-char]');
  await expect(lowered).toHaveText('c');
  await expect(raised).toHaveText('3');
  const low = await middle(lowered);
  const high = await middle(raised);
  expect(low.y).toBeGreaterThan(normal.y + 2);
  expect(high.y).toBeLessThan(normal.y - 2);
  // marked characters are smaller: 0.7 of the size for a letter, 0.5 for a digit
  expect(await lowered.evaluate((el) => getComputedStyle(el).fontSize)).toBe('21px');
  expect(await raised.evaluate((el) => getComputedStyle(el).fontSize)).toBe('15px');
  // all on one line, read as plain characters
  await expect(formula).toContainText('cmolc/dm3');
  await expect(page.getByTestId('plain').locator('[data-pos]')).toHaveCount(0);
});
