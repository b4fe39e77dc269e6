/*
 * Drives the shared form controls, pickers, dialogs and snack bar in a browser, first by how they
 * behave and then by how they are drawn. Tests open one variant of the test page through its p
 * query value, and that page writes what a control handed back into a result element, where it is
 * read as text. Picker tests stop the page's clock and move it by hand, because loading and
 * closing run on timers. The drawing tests compare computed styles and boxes with the rgb table
 * and with nominal sizes scaled by fs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scan, shot } from '../support';

// The shared controls on their test page (built with VITE_HARNESS=1).
const harness = (p: string) => `/e2e/harness/harness-controls.html?p=${p}`;
/**
 * Shows the last answer as text: JSON for a picker, such as {"nome":"Boa Vista"}, a bare 12.5 or
 * true for a field or dialog, and the word undefined when the user left without answering.
 */
const result = (page: Page) => page.getByTestId('result');

/**
 * Selects everything and deletes it with real key presses, so the field goes through the same edit
 * as under a user's hands, leading blank and separators included.
 */
async function clearField(field: Locator) {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

/**
 * Reads the field once, without retrying, so callers first wait for the expected value. A
 * selection that starts at the text's length can only be a bare cursor at the end.
 */
async function expectCursorAtEnd(field: Locator) {
  const [start, length] = await field.evaluate((el: HTMLInputElement) => [
    el.selectionStart,
    el.value.length,
  ]);
  expect(start).toBe(length);
}

/** Taps the button that opens a picker and lets its loading pause (1.5 s) run out on the stopped clock. */
async function openPicker(page: Page, button: string) {
  // Returns only after the pause is over. A test that wants to see the loading state must click
  // the button itself and move the clock later.
  await page.getByRole('button', { name: button }).click();
  await page.clock.runFor(1500);
}

/** Opens the page on a stopped clock: timers run only when the test moves time on. */
async function gotoOnPausedClock(page: Page, url: string) {
  // The clock has to be installed before the page loads, so that the page's scripts pick up the
  // controlled timers from the start. pauseAt can only jump forward; the minute between the two
  // times leaves room for the load itself.
  await page.clock.install({ time: new Date('2024-03-05T10:00:00') });
  await page.goto(url);
  await page.clock.pauseAt(new Date('2024-03-05T10:01:00'));
}

test.describe('number field', () => {
  test.beforeEach(async ({ page }) => {
    // A fresh load for each test, so no typed text, counter or result carries over from the one
    // before.
    await page.goto(harness('form'));
  });

  test('real keystrokes give the Brazilian Portuguese texts, cursor at the end', async ({ page }) => {
    const field = page.getByLabel('Peso (g)*');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    await expect(field).toHaveAttribute('type', 'text');
    // Each row pairs the keys pressed with the exact text the field must then hold, leading blank
    // included. The text is reformatted after each key: a typed dot becomes the decimal comma, a
    // second comma is dropped, and dots group the thousands. At most three decimals remain: 1,005
    // followed by 7 is 1,0057 and rounds to 1,006, while a third zero after 1,00 is not taken.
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
    // The rows share one field, so each begins by emptying it; the keys are passed as the message
    // so that a failure names its row.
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
    // The owner receives a number, not the text shown: " 12,5" is reported as 12.5, " 12," with
    // its open comma as 12, and an emptied field as 0.
    await expect(result(page)).toHaveText('12.5');
    await field.press('Backspace');
    await expect(field).toHaveValue(' 12,');
    await expect(result(page)).toHaveText('12');
    await clearField(field);
    await expect(field).toHaveValue('');
    await expect(result(page)).toHaveText('0');
    // One digit is shown as " 1", blank included. Deleting the digit must leave a truly empty
    // text, not the blank alone.
    await field.pressSequentially('1');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
  });

  test('a digit typed in the middle is taken and the cursor goes to the end', async ({ page }) => {
    const field = page.getByLabel('Peso (g)*');
    await field.pressSequentially('1234');
    // The field holds " 1.234" with the blank at index 0, so position 2 lies just after the 1.
    // Typing 9 there makes 19234, which is grouped again as 19.234.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await field.press('9');
    await expect(field).toHaveValue(' 19.234');
    await expectCursorAtEnd(field);
  });

  test('the integer field refuses commas and letters', async ({ page }) => {
    const field = page.getByLabel('Dentes');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    // The comma and the letter are dropped one by one as they are typed, so the two digits close
    // up to 28 rather than being cut at the comma.
    await field.pressSequentially('2,8a');
    await expect(field).toHaveValue('28');
    // a refused key leaves the cursor where it was
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await field.press('x');
    await field.press('5');
    // The cursor stood between 2 and 8. Had the refused x sent it to the end, the 5 would have
    // given 285.
    await expect(field).toHaveValue('258');
  });

  test('a text the owner sets is shown as set', async ({ page }) => {
    await page.getByRole('button', { name: 'Definir peso' }).click();
    // The owner's text appears without the leading blank that typing adds, so it is not passed
    // through the typing format.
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
    // The asterisk is only part of the label's text, so the required state is checked on the field
    // itself as well.
    await expect(nome).toHaveAttribute('aria-required', 'true');
    await expect(page.locator('label', { hasText: 'Nome*' })).toBeVisible();
    await expect(page.getByText('* campos obrigatórios')).toBeVisible();
    // a label with markup is read as its characters
    await expect(page.getByLabel('cmolc/dm3')).toBeVisible();
    await scan(page, 'controles-1');
  });

  test('the picker field opens, clears, and without an open action does nothing', async ({ page }) => {
    // The field's accessible name runs label, value and sub-text together in that order, which the
    // pattern follows.
    const field = page.getByRole('button', { name: /Propriedade\*.*Fazenda Boa Vista.*Campinas/ });
    await field.click();
    await expect(page.getByTestId('opened')).toHaveText('1');
    // This field has a clear action but no open action. Clicking it must leave the counter at the
    // 1 set by the field before, while its cross stays available.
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
    // The initial value counts only when the dropdown first appears. From then on the choice
    // belongs to the dropdown, and a later initial value must not replace it.
    await expect(dropdown).toContainText('Kg/ha');
    await dropdown.click();
    // The exact match is needed: names otherwise match by part and without regard to case, and
    // g/ha is also contained in Kg/ha.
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
    // Opened by hand instead of through openPicker, because the progress bar is visible only while
    // the clock has not yet been moved past the loading pause.
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    const picker = page.getByRole('dialog', { name: 'Cidades' });
    await expect(picker.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(picker.getByRole('progressbar')).toHaveCount(0);
    await expect(picker.getByRole('option')).toHaveCount(4);
    // The list holds both Sao Paulo and São Paulo as separate entries, and accents are not folded
    // in name lookups. Only the unaccented one is the selected entry; its near twin must stay
    // unmarked.
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByRole('option', { name: /^São Paulo/ })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expect(page.getByText('Anúncio de teste')).toBeVisible();

    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    const search = picker.getByRole('textbox', { name: 'Pesquisar' });
    await expect(search).toBeFocused();
    // The search respects accents: "são" finds São Paulo but not Sao Paulo, so one of the four
    // entries is left.
    await search.pressSequentially('são');
    await expect(picker.getByRole('option')).toHaveCount(1);
    // Filtering must not bring the loading state back; with the clock stopped, a new pause would
    // stay on screen and be seen here.
    await expect(picker.getByRole('progressbar')).toHaveCount(0);
    await search.fill('campinas');
    // An array expectation also fixes the number of matches, so the farm must be the only entry
    // left.
    await expect(picker.getByRole('option')).toHaveText([/Fazenda Boa Vista/]);
    // Closing the search has to drop the query too: all four entries return, and the box is empty
    // when it is opened again.
    await picker.getByRole('button', { name: 'Fechar pesquisa' }).click();
    await expect(picker.getByRole('option')).toHaveCount(4);
    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    await expect(picker.getByRole('textbox', { name: 'Pesquisar' })).toHaveValue('');
    await expect(picker.getByRole('option')).toHaveCount(4);

    await picker.getByRole('option', { name: /Fazenda Boa Vista/ }).click();
    // The answer is the value behind the entry, whose name is Boa Vista, not the longer title
    // shown in the list.
    await expect(result(page)).toHaveText('{"nome":"Boa Vista"}');
    // The result arrives at once, but the dialog leaves the page on a timer. On the stopped clock
    // it would stay there for good without this step.
    await page.clock.runFor(200);
    await expect(picker).toHaveCount(0);
  });

  test('the back key closes the picker without a result', async ({ page }) => {
    await openPicker(page, 'Escolher cidade');
    // Going back must close only the picker. The opening button, visible again at the end, shows
    // that the page underneath was not left.
    await page.goBack();
    await expect(result(page)).toHaveText('undefined');
    await page.clock.runFor(200);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Escolher cidade' })).toBeVisible();

    // Escape is the back key of a desktop keyboard
    await openPicker(page, 'Escolher cidade');
    // A real choice is made first, so that the undefined expected after Escape must be a new
    // answer and not the one left by the back key above.
    await page.getByRole('option', { name: 'Sao Paulo' }).click();
    await expect(result(page)).toHaveText('{"nome":"Sao Paulo"}');
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'Escolher cidade' }).click();
    // Key presses go to the focused element, so the dialog must hold the focus before Escape is
    // sent. The clock has not been moved since the click, which means Escape has to work during
    // the loading pause too.
    await expect(page.getByRole('dialog', { name: 'Cidades' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('undefined');
  });

  test('an empty list explains itself and its "+" stays usable', async ({ page }) => {
    await openPicker(page, 'Escolher proprietário');
    await expect(page.getByText('Nenhum "Proprietario/Cliente" cadastrado!')).toBeVisible();
    await expect(page.getByText('Realize o cadastro para selecionar!')).toBeVisible();
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    // The "+" calls its action, counted here, without closing the picker or giving a result, so it
    // can still be used afterwards.
    await expect(page.getByTestId('inserts')).toHaveText('1');
    await expect(page.getByRole('dialog', { name: 'Proprietario/Cliente' })).toBeVisible();
  });

  test('a plain list shows no marks', async ({ page }) => {
    await openPicker(page, 'Abrir lista');
    const picker = page.getByRole('dialog', { name: 'Lista' });
    await expect(picker.locator('svg')).toHaveCount(1); // only the search icon
    await picker.getByRole('option', { name: 'Sao Paulo' }).click();
    // The inner quotes come from writing the answer as JSON: the entry's value is the string 2,
    // not a number.
    await expect(result(page)).toHaveText('"2"');
  });

  test('the multiple-choice picker ticks, unticks and confirms', async ({ page }) => {
    await openPicker(page, 'Escolher culturas');
    const picker = page.getByRole('dialog', { name: 'Culturas' });
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'true');
    await expect(picker.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await picker.getByRole('option', { name: 'Sao Paulo' }).click();
    await expect(picker.getByRole('option', { name: 'Sao Paulo' })).toHaveAttribute('aria-selected', 'false');
    // Confirmar is offered only while at least one entry is ticked. Unticking the preselected one
    // leaves none, so the button goes away.
    await expect(picker.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
    await picker.getByRole('option', { name: /^São Paulo/ }).click();
    await picker.getByRole('option', { name: /Fazenda Boa Vista/ }).click();
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    // The values stand for São Paulo (1) and the farm (3). Sao Paulo (2) was ticked at the start
    // and then unticked, so it must not come back in the answer.
    await expect(result(page)).toHaveText('["1","3"]');
  });

  test('the multiple-choice picker left with nothing ticked gives nothing', async ({ page }) => {
    await openPicker(page, 'Escolher culturas');
    await page.getByRole('dialog').getByRole('option', { name: 'Sao Paulo' }).click();
    await page.goBack();
    // Leaving with no ticks counts as no answer, undefined, and not as an empty list; callers can
    // tell it from a choice without looking at a length.
    await expect(result(page)).toHaveText('undefined');
  });

  test('has no serious accessibility findings', async ({ page }) => {
    await openPicker(page, 'Escolher cidade');
    await expect(page.getByRole('option')).toHaveCount(4);
    await page.clock.resume(); // the scan waits on timers of its own
    await scan(page, 'controles-2');
  });
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('dialogs'));
  });

  test('the confirmation answers true, false, or nothing when dismissed', async ({ page }) => {
    // The dialog's confirming action has the same name as the page's button, so first() keeps the
    // lookup to one element in case both are found.
    const ask = () => page.getByRole('button', { name: 'Excluir', exact: true }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar exclusão' });

    // The rounds answer true, false, undefined, true and undefined in turn. Each differs from the
    // one before, so a result left over from an earlier round cannot satisfy the next check.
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
    // The point near the corner lies outside the dialog. Tapping there dismisses it with no
    // answer, which is distinct from the false given by Cancelar.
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
    // The dot shown is a thousands separator, so the caller gets 1234 and not 1.234.
    await expect(result(page)).toHaveText('1234');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await dialog.getByLabel('Peso (g)').pressSequentially('12,5');
    await dialog.getByLabel('Peso (g)').press('Enter');
    await expect(result(page)).toHaveText('12.5');
    // Enter confirms like Salvar and must also take the focus off the input, which on a phone is
    // what puts the keyboard away.
    await expect(page.locator('input:focus')).toHaveCount(0);

    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await expect(dialog.getByText('Valores adicionados')).toHaveCount(0);
    // Saving an empty field gives undefined. This differs from the plain number field, which
    // reports 0 when it is emptied.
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
    // The earlier values are written in the same Brazilian format as the fields, 1250 with its
    // thousands dot and 12.5 with its comma. A decimal is listed even though this dialog accepts
    // only whole numbers.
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
    // This text is written by the step after the dialog call. Seeing it while the dialog is still
    // open shows that the caller went on without waiting for it to be closed.
    await expect(page.getByTestId('after')).toHaveText('seguiu');
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('snack bar', () => {
  test('shows each message for 5 s, one after the other; "X" closes at once', async ({ page }) => {
    await gotoOnPausedClock(page, harness('dialogs'));
    const bar = page.getByRole('status');
    // Both messages are raised before either is closed, so the second has to wait its turn instead
    // of replacing the first.
    await page.getByRole('button', { name: 'Aviso sucesso' }).click();
    await page.getByRole('button', { name: 'Aviso alerta' }).click();
    await expect(bar).toContainText('Salvo com sucesso!');
    await expect(bar.locator('[data-snack-bar="success"]')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await bar.getByRole('button', { name: 'X' }).click();
    await expect(bar).toContainText('Informe o nome!');
    await expect(bar.locator('[data-snack-bar="warning"]')).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    // Closing the first message shows the second at once, and its own 5 s start then. No time
    // passes on the stopped clock, so 4900 ms leave it visible and the next 100 ms complete 5000.
    await page.clock.runFor(4900);
    await expect(bar).toContainText('Informe o nome!');
    await page.clock.runFor(100);
    await expect(bar).toBeEmpty();
  });
});

test('a unit is drawn with its subscript lowered and its superscript raised', async ({ page }) => {
  await page.goto(harness('formula'));
  const formula = page.getByTestId('formula');
  // Takes the vertical middle of a box. Marked characters are smaller than normal ones, so
  // comparing top edges alone would mix size with position.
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
  // Page coordinates grow downwards: a lowered character has the larger y and a raised one the
  // smaller. The 2 px margin keeps a mere rounding difference from passing.
  expect(low.y).toBeGreaterThan(normal.y + 2);
  expect(high.y).toBeLessThan(normal.y - 2);
  // marked characters are smaller: 0.7 of the size for a letter, 0.5 for a digit
  expect(await lowered.evaluate((el) => getComputedStyle(el).fontSize)).toBe('21px');
  // Both sizes follow from a 30 px base: 0.7 × 30 is 21 for the letter c, and 0.5 × 30 is 15 for
  // the digit 3.
  expect(await raised.evaluate((el) => getComputedStyle(el).fontSize)).toBe('15px');
  // all on one line, read as plain characters
  await expect(formula).toContainText('cmolc/dm3');
  // A text without markup must not be split into positioned pieces at all.
  await expect(page.getByTestId('plain').locator('[data-pos]')).toHaveCount(0);
});

// Sizes, colours and texts of the shared controls, pickers and dialogs on their test page
// (harness-controls.html, built with VITE_HARNESS=1), on a 360-wide phone screen.

/** A nominal text size on this screen: n × 360 / 340, never above 1.2 n. */
const fs = (n: number) => Math.min((n * 360) / 340, 1.2 * n);

/**
 * The colours are spelled the way getComputedStyle returns opaque ones, so they can be compared as
 * plain strings.
 */
const rgb = {
  primary: 'rgb(35, 175, 80)',
  primaryDark: 'rgb(0, 101, 31)',
  grey: 'rgb(171, 171, 171)',
  orangeDark: 'rgb(255, 170, 0)',
  red: 'rgb(241, 100, 68)',
  black: 'rgb(45, 45, 45)',
  white: 'rgb(255, 255, 255)',
};

/**
 * Takes one reading of the element once it exists, without waiting for a style to settle. The size
 * is turned into a number so that it can be compared with a tolerance.
 */
async function style(l: Locator) {
  return l.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, size: parseFloat(s.fontSize), weight: s.fontWeight };
  });
}

/** Colour (none: not fixed), nominal size and weight of a drawn text. */
async function expectText(l: Locator, color: string | null, size: number, weight?: string) {
  const s = await style(l);
  if (color) expect(s.color).toBe(color);
  // The size passed in is nominal and is scaled here: 16 becomes 16 × 360 / 340, about 16.94 px,
  // below its cap of 19.2. Callers must not pass a size already run through fs. The difference
  // must stay under 0.05 px.
  expect(s.size).toBeCloseTo(fs(size), 1);
  if (weight) expect(s.weight).toBe(weight);
}

test.describe('form controls as drawn', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('form'));
  });

  test('number field: grey label, primary text and cursor, the half-opaque line under it', async ({
    page,
  }) => {
    const field = page.getByLabel('Peso (g)*');
    await field.pressSequentially('12,5');
    const input = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, size: parseFloat(s.fontSize), weight: s.fontWeight, caret: s.caretColor };
    });
    expect(input).toMatchObject({ color: rgb.primary, weight: '600', caret: rgb.primary });
    expect(input.size).toBeCloseTo(fs(16), 1);
    const label = page.locator('label', { hasText: 'Peso (g)*' }).locator('span').first();
    await expectText(label, rgb.grey, 16, '600');
    // The line is not the input's own border but the element right after its MuiFormControl-root,
    // so it is reached from there. Putting another element between the two would make this read
    // the wrong box.
    const line = await field.evaluate((el) => {
      const box = el.closest('.MuiFormControl-root')!.nextElementSibling as HTMLElement;
      const s = getComputedStyle(box);
      const r = box.getBoundingClientRect();
      return {
        h: r.height,
        w: r.width,
        bg: s.backgroundColor,
        opacity: s.opacity,
        fieldW: el.getBoundingClientRect().width,
      };
    });
    expect(line).toMatchObject({ h: 1, bg: rgb.primary, opacity: '0.5' });
    // Only a lower bound is set for the width: the line may run past the input but must not be
    // shorter than it.
    expect(line.w).toBeGreaterThanOrEqual(line.fieldW);
  });

  test('picker field: label shrinks to 12 over its value, grey sub-text, cross 22 and arrow 25', async ({
    page,
  }) => {
    const field = page.locator('[data-input-item="Propriedade*"]');
    await expectText(field.getByText('Propriedade*', { exact: true }).first(), rgb.grey, 12, '600');
    await expectText(field.getByText('Fazenda Boa Vista', { exact: true }), rgb.primary, 16, '600');
    await expectText(field.getByText('Campinas', { exact: true }), rgb.grey, 10, '700');
    // in the page's font, though the field is a button
    for (const text of ['Propriedade*', 'Fazenda Boa Vista']) {
      await expect(field.getByText(text, { exact: true }).first()).toHaveCSS('font-family', /^Nunito/);
    }
    const cross = page.getByRole('button', { name: 'Limpar Propriedade*' }).locator('svg');
    // The icon sizes are nominal too: 22 gives about 23.3 px and the arrow's 25 about 26.5. With 0
    // digits of precision the difference must stay under half a pixel.
    expect((await cross.boundingBox())!.width).toBeCloseTo(fs(22), 0);
    await expect(cross).toHaveCSS('color', rgb.primary);
    // The arrow is hidden from assistive technology and lies beside the field, not inside it.
    // Going to the parent and taking only its direct hidden child reaches the arrow without also
    // matching the cross.
    const row = field.locator('xpath=..');
    const arrow = row.locator(':scope > [aria-hidden] svg');
    expect((await arrow.boundingBox())!.width).toBeCloseTo(fs(25), 0);
    await expect(arrow).toHaveCSS('color', rgb.primary);
    // a field with a clear action but no open action: cross, no arrow
    const fixed = page.locator('[data-input-item="Somente limpar"]').locator('xpath=..');
    await expect(fixed.locator('svg')).toHaveCount(1);
    // without a value only the label shows, at 16
    await page.getByRole('button', { name: 'Limpar Propriedade*' }).click();
    // With the value gone the label grows from nominal 12 back to 16, and the sub-text must go
    // along with the value it belonged to.
    await expectText(field.getByText('Propriedade*', { exact: true }).first(), rgb.grey, 16, '600');
    await expect(field.getByText('Campinas')).toHaveCount(0);
  });

  test('dropdown options drawn in primary at 14 with their markup', async ({ page }) => {
    const dropdown = page.getByRole('combobox', { name: /Unidade/ });
    await expectText(dropdown.getByText('Kg/ha'), rgb.primary, 14, '600');
    await dropdown.click();
    const unit = page.getByRole('option').nth(2);
    await expect(unit.locator('[data-pos="botton"]')).toHaveText('c');
    await expect(unit.locator('[data-pos="top"]')).toHaveText('3');
    await page.getByRole('option', { name: 'Kg/ha' }).click();
  });

  test('action button: centred, 75% of the width, primary with a white caption at 16', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Calcular' });
    const box = (await button.boundingBox())!;
    // On the 360 px wide screen 75% is 270 px, and a centred button has its middle at 180.
    expect(box.width).toBeCloseTo(270, 0);
    expect(box.x + box.width / 2).toBeCloseTo(180, 0);
    await expect(button).toHaveCSS('background-color', rgb.primary);
    await expectText(button, rgb.white, 16);
    await expect(page.getByRole('button', { name: 'Salvar', exact: true })).toHaveCSS(
      'background-color',
      rgb.primary,
    );
  });

  test('empty-list message: the invitation row with its exact blanks and its two icons', async ({ page }) => {
    const message = page.getByText('Nenhuma análise cadastrada!');
    await expectText(message, null, 16, '600');
    // The raw textContent is read because the text matchers fold blanks: the two after "Clique em"
    // and the one before "para cadastrar" would not be told apart otherwise.
    const texts = await page
      .locator('span', { hasText: /para cadastrar|Clique em/ })
      .evaluateAll((els) => els.map((e) => e.textContent));
    expect(texts).toContain('Clique em  ');
    expect(texts).toContain(' para cadastrar');
    const row = page.getByText('Clique em').locator('xpath=..');
    const icons = row.locator('svg');
    await expect(icons).toHaveCount(2);
    // These two icons have fixed sizes, 30 and 15 px, that do not grow with the screen as the
    // texts do.
    expect((await icons.nth(0).boundingBox())!.width).toBeCloseTo(30, 0);
    expect((await icons.nth(1).boundingBox())!.width).toBeCloseTo(15, 0);
    await expect(icons.nth(0)).toHaveCSS('color', rgb.primary);
    await expect(icons.nth(1)).toHaveCSS('color', rgb.black);
    await shot(page, 'form');
  });
});

test.describe('pickers as drawn', () => {
  test.beforeEach(async ({ page }) => {
    await gotoOnPausedClock(page, harness('pickers'));
  });

  test('rows: primary radio, title 16 bold, subtitle 12, divider; banner under the list', async ({
    page,
  }) => {
    await openPicker(page, 'Escolher cidade');
    const picker = page.getByRole('dialog', { name: 'Cidades' });
    const first = picker.getByRole('option').first();
    await expectText(first.getByText('São Paulo', { exact: true }), rgb.primary, 16, '700');
    await expectText(first.getByText('SP', { exact: true }), rgb.primary, 12, '400');
    await expect(first.locator('svg').first()).toHaveCSS('color', rgb.primary);
    await expect(first).not.toHaveCSS('border-bottom-width', '0px');
    // The fourth entry is a unit with markup, so its title must be drawn in lowered and raised
    // pieces in a picker row as well.
    const unit = picker.getByRole('option').nth(3);
    await expect(unit.locator('[data-pos="botton"] [data-char]')).toHaveText('c');
    await expect(unit.locator('[data-pos="top"] [data-char]')).toHaveText('3');
    const ad = page.getByText('Anúncio de teste');
    const list = (await picker.getByRole('listbox').boundingBox())!;
    const adBox = (await ad.boundingBox())!;
    // The banner has to begin where the list ends, with 1 px allowed for rounding, and to end
    // within the 740 px high screen, so it neither covers entries nor is cut off.
    expect(adBox.y).toBeGreaterThanOrEqual(list.y + list.height - 1);
    expect(adBox.y + adBox.height).toBeLessThanOrEqual(740);
    await expect(picker).toHaveCSS('background-color', rgb.white);
    await shot(page, 'picker');
  });

  test('search field: white text at 16, weight 500, white cursor', async ({ page }) => {
    await openPicker(page, 'Escolher cidade');
    const picker = page.getByRole('dialog', { name: 'Cidades' });
    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    const search = picker.getByRole('textbox', { name: 'Pesquisar' });
    await search.pressSequentially('PAULO');
    // Case is ignored: PAULO finds both São Paulo and Sao Paulo, since the part typed has no
    // accent in either.
    await expect(picker.getByRole('option')).toHaveCount(2);
    const s = await search.evaluate((el) => {
      const c = getComputedStyle(el);
      return { color: c.color, size: parseFloat(c.fontSize), weight: c.fontWeight, caret: c.caretColor };
    });
    expect(s).toMatchObject({ color: rgb.white, weight: '500', caret: rgb.white });
    expect(s.size).toBeCloseTo(fs(16), 1);
    await picker.getByRole('option', { name: /^São Paulo/ }).click();
    await expect(result(page)).toHaveText('{"nome":"São Paulo"}');
  });

  test('empty list: the title in quotes, primary, 900 then regular, a quarter of the screen down', async ({
    page,
  }) => {
    await openPicker(page, 'Escolher proprietário');
    const first = page.getByText('Nenhum "Proprietario/Cliente" cadastrado!', { exact: true });
    await expectText(first, rgb.primary, 16, '900');
    await expectText(
      page.getByText('Realize o cadastro para selecionar!', { exact: true }),
      rgb.primary,
      16,
      '400',
    );
    // the search icon stays
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Pesquisar' })).toBeVisible();
    // A quarter of the 740 px high screen is 185 px. This is only a lower bound, because the text
    // may sit somewhat further down.
    expect((await first.boundingBox())!.y).toBeGreaterThan(740 * 0.25);
    await shot(page, 'picker_empty');
  });

  test('multiple choice left with the back key after ticking gives the ticked entries in order', async ({
    page,
  }) => {
    await openPicker(page, 'Escolher culturas');
    const picker = page.getByRole('dialog', { name: 'Culturas' });
    await picker.getByRole('option', { name: /Fazenda Boa Vista/ }).click();
    // The tick is awaited before going back, so that the answer cannot be taken before the click
    // has had its effect.
    await expect(picker.getByRole('option', { name: /Fazenda Boa Vista/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.goBack();
    // Sao Paulo (2) was ticked from the start and the farm (3) is added. Going back hands over
    // both ticks without Confirmar being pressed; only a picker with no ticks left answers
    // undefined.
    await expect(result(page)).toHaveText('["2","3"]');
  });
});

test.describe('dialogs as drawn', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harness('dialogs'));
  });

  test('confirmation: red title 16 bold, question in primaryDark 13, grey and red actions', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar exclusão' });
    await expectText(dialog.getByRole('heading', { name: 'Confirmar exclusão' }), rgb.red, 16, '700');
    await expectText(
      dialog.getByText('Tem certeza de que deseja excluir?', { exact: true }),
      rgb.primaryDark,
      13,
      '500',
    );
    const cancel = dialog.getByRole('button', { name: 'Cancelar' });
    const ok = dialog.getByRole('button', { name: 'Excluir' });
    await expect(cancel).toHaveCSS('color', rgb.grey);
    await expect(cancel).toHaveCSS('font-weight', '600');
    await expect(ok).toHaveCSS('color', rgb.red);
    await expect(ok).toHaveCSS('font-weight', '600');
    await shot(page, 'confirm');
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('undefined');
  });

  test('number dialog: orange title, primary message, a field 100 wide, the values in primaryDark', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Pedir dentes' }).click();
    const dialog = page.getByRole('dialog', { name: 'Engrenagem' });
    await expectText(dialog.getByRole('heading', { name: 'Engrenagem' }), rgb.orangeDark, 16, '900');
    await expectText(dialog.getByText('Informe o número de dentes', { exact: true }), rgb.primary, 14, '600');
    // No colour is passed for this text, so only its size is checked: nominal 14, about 14.8 px on
    // this screen.
    await expectText(dialog.getByText('Valores adicionados', { exact: true }), null, 14);
    const values = dialog.locator('[data-values]');
    await expectText(values.locator('span').first(), rgb.primaryDark, 12);
    const field = dialog.getByLabel('Dentes');
    const width = await field.evaluate(
      (el) => el.closest('.MuiFormControl-root')!.getBoundingClientRect().width,
    );
    // The width is that of the whole form control rather than the bare input, and it stays at 100
    // px whatever the scale of the texts.
    expect(width).toBeCloseTo(100, 0);
    const cancel = dialog.getByRole('button', { name: 'Cancelar/Sair' });
    const save = dialog.getByRole('button', { name: 'Salvar' });
    await expectText(cancel, rgb.grey, 16, '700');
    await expectText(save, rgb.primary, 16, '700');
    await shot(page, 'number');
    // a tap outside closes it with nothing
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('undefined');
    // and the back key too
    await page.getByRole('button', { name: 'Pedir peso' }).click();
    await page.getByRole('dialog', { name: 'Bandeja 1' }).getByLabel('Peso (g)').pressSequentially('3');
    // The typed 3 must be lost: going back is a dismissal, and only Salvar or Enter hands the
    // number over.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(page)).toHaveText('undefined');
  });

  test('information dialog: 8 from the edges, rounded 10, red title, justified text; back key closes', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Ajuda' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sobre o método' });
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeCloseTo(8, 0);
    // Margins of 8 px on both sides of the 360 px screen leave 360 − 2 × 8 = 344.
    expect(box.width).toBeCloseTo(344, 0);
    await expect(dialog).toHaveCSS('border-radius', '10px');
    await expectText(dialog.getByRole('heading', { name: 'Sobre o método' }), rgb.red, 16, '700');
    const text = dialog.getByText(/Texto longo da ajuda/);
    await expect(text).toHaveCSS('text-align', 'justify');
    expect((await style(text)).size).toBeCloseTo(fs(14), 1);
    const close = (await dialog.getByRole('button', { name: 'Fechar' }).boundingBox())!;
    // The close button belongs at the right: its right edge must lie less than 40 px from that of
    // the dialog, or beyond it.
    expect(close.x + close.width).toBeGreaterThan(box.x + box.width - 40);
    await shot(page, 'info');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Ajuda' }).click();
    // This point is in the middle of the screen's width but only 3 px from the top, inside the 8
    // px margin, so the tap lands outside the dialog.
    await page.mouse.click(180, 3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('snack bar: kind colour, white icon and text at 14, and the "X"', async ({ page }) => {
    await page.getByRole('button', { name: 'Aviso erro' }).click();
    const bar = page.locator('[data-snack-bar="error"]');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expectText(bar.getByText('Falhou!', { exact: true }), rgb.white, 14, '600');
    await expect(bar.locator('svg')).toHaveCSS('color', rgb.white);
    await expect(bar.getByRole('button', { name: 'X' })).toHaveCSS('color', rgb.white);
    // Browsers give button elements a font of their own unless it is inherited or set, so the X is
    // checked separately from the message text.
    await expect(bar.getByRole('button', { name: 'X' })).toHaveCSS('font-family', /^Nunito/);
    await shot(page, 'snack');
    await bar.getByRole('button', { name: 'X' }).click();
    // The element of the message itself goes away; the status region around it is a separate
    // matter and may remain, empty.
    await expect(bar).toHaveCount(0);
  });
});

test.describe('texts with a line break in pickers', () => {
  test.beforeEach(async ({ page }) => {
    await gotoOnPausedClock(page, harness('pickers'));
  });

  test('a subtitle with a line break shows two lines; a title with one shows two lines in the top bar', async ({
    page,
  }) => {
    await openPicker(page, 'Escolher em duas linhas');
    const picker = page.getByRole('dialog', { name: /Reposição de nutrientes/ });
    const heading = picker.getByRole('heading');
    // innerText gives the line break as it is drawn, while the text matchers would fold it into a
    // blank and accept a single line. The poll supplies the retrying that a plain evaluate lacks.
    await expect
      .poll(() => heading.evaluate((el: HTMLElement) => el.innerText))
      .toBe('Reposição de nutrientes\nCulturas');
    const ana = picker.getByRole('option').nth(0);
    const sub = ana.locator('[data-subtitle]');
    await expect.poll(() => sub.evaluate((el: HTMLElement) => el.innerText)).toBe('Agrônoma\nCREA 1');
    // The one-line title serves as the measure. The subtitle has the smaller type, so it can be
    // taller than the title only if it really takes two lines.
    const lineHeight = (await picker.getByRole('option').nth(0).getByText('Ana').boundingBox())!.height;
    expect((await sub.boundingBox())!.height).toBeGreaterThan(lineHeight);
    // a role without registration keeps its empty second line
    const bia = picker.getByRole('option').nth(1).locator('[data-subtitle]');
    expect((await bia.boundingBox())!.height).toBeCloseTo((await sub.boundingBox())!.height, 0);
    await shot(page, 'two_lines');
    await ana.click();
    await expect(result(page)).toHaveText('"Ana"');
  });

  test('the empty message quotes a two-line title on two lines', async ({ page }) => {
    await openPicker(page, 'Escolher em lista vazia');
    const first = page.getByText(/^Nenhum "Reposição de nutrientes/);
    // The break falls inside the quotes, so the closing quote and "cadastrado!" must follow the
    // title's second line directly.
    await expect
      .poll(() => first.evaluate((el: HTMLElement) => el.innerText))
      .toBe('Nenhum "Reposição de nutrientes\nCulturas" cadastrado!');
  });
});
