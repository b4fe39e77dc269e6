/*
 * Edits one seeded interpretation table by touch and checks what is kept, asked about or removed
 * when its soil classes, levels and values change. The first three tests enter through
 * openSojaFosforo, which stops at the filled grid; the last walks the same menu path itself
 * because it needs the group screen in between. From the grid, a column head opens the soil
 * classes, a level name opens the levels, and a further button opens the values. Each edit is then
 * judged back on the grid by its rows and cells, so the tests rely on the seeded data being
 * untouched at the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, toHome, top } from '../support';

// The seeded phosphorus table of "Cerrado" (soybean), edited with a finger: its five levels
// ("Muito Baixo" to "Alto") and four clay classes hold twenty stored values.

test.use({ hasTouch: true });

/**
 * Looks in the topmost page only, since covered pages may hold buttons of the same name. exact
 * applies to string names and has no effect on a pattern.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });
const title = (page: Page, name: string | RegExp) => top(page).getByRole('heading', { name, exact: true });
/**
 * One row per level, and rows appear only when the table has soil classes as well. Their count is
 * what the tests wait on after coming back to the grid.
 */
const linhas = (page: Page) => top(page).getByTestId('linha-nivel');
const dialog = (page: Page, name: string) => top(page).getByRole('dialog', { name });

/**
 * Each dialog is found by its question, so these texts also tell which of the three deletions the
 * app is asking about.
 */
const TROCAR_TIPO = 'Trocar a variável do solo e excluir os valores da tabela?';
const EXCLUIR_TEOR = 'Excluir a variável e os seus valores na tabela?';
const EXCLUIR_NIVEL = 'Excluir a classe e os seus valores na tabela?';

/** From the home, by taps: the grid of the soybean phosphorus table of "Cerrado". */
async function openSojaFosforo(page: Page) {
  await toHome(page);
  await top(page).getByRole('button', { name: 'Abrir menu' }).tap();
  await top(page)
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Tabelas de interpretação' })
    .tap();
  const grupos = top(page).getByRole('dialog', { name: 'Grupos de Tabelas de Interpretações' });
  await grupos.getByRole('option').filter({ hasText: 'Cerrado' }).first().tap();
  await expect(title(page, 'Tabela')).toBeVisible();
  await top(page)
    .getByRole('region', { name: /^Soja / })
    .getByRole('button', { name: /Fósforo/ })
    .tap();
  await expect(linhas(page)).toHaveCount(5);
  // Checks a stored value as well as the row count, so the tests do not start on a grid whose
  // cells are still empty.
  await expect(linhas(page).last()).toContainText('25 >');
}

/** Back to the table's grid, by the app bar's arrow. */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Voltar' }).tap();
}

test('changing the soil variable asks before the values go; cancel keeps them, confirm removes them', async ({
  page,
}) => {
  await openSojaFosforo(page);
  // Tapping a class in the column heads opens the editor for all the classes, not just that one.
  await button(page, '0-15%').tap();
  await expect(title(page, 'Variáveis do solo')).toBeVisible();
  const argila = top(page).getByRole('radio', { name: 'Teor de Argila' });
  const ctc = top(page).getByRole('radio', { name: 'CTC' });
  const minimos = top(page).getByLabel('min', { exact: true });
  await expect(argila).toBeChecked();
  // One "min" field per class, so this count shows whether the four stored classes are still
  // there.
  await expect(minimos).toHaveCount(4);

  // the kind already chosen keeps everything: the next question is the row's own
  await top(page).getByText('Teor de Argila', { exact: true }).tap();
  // Had tapping the current kind raised the question about changing it, that dialog would be open
  // now and the check for the row's own question would fail.
  await top(page).getByRole('button', { name: 'Excluir variável' }).first().tap();
  await expect(dialog(page, EXCLUIR_TEOR)).toBeVisible();
  await dialog(page, EXCLUIR_TEOR).getByRole('button', { name: 'Cancelar' }).tap();
  // Looked up in the whole page, so a dialog left open on a covered page would be noticed too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(minimos).toHaveCount(4);

  await top(page).getByText('CTC', { exact: true }).tap();
  await expect(dialog(page, TROCAR_TIPO)).toBeVisible();
  await expect(dialog(page, TROCAR_TIPO)).toContainText('Tem certeza de que deseja excluir?');
  await shot(page, 'trocar-variavel');
  await dialog(page, TROCAR_TIPO).getByRole('button', { name: 'Cancelar' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The choice must fall back to the old kind after cancelling, or the radio would disagree with
  // the classes still listed.
  await expect(argila).toBeChecked();
  await expect(ctc).not.toBeChecked();
  await expect(minimos).toHaveCount(4);

  // leaving shows the stored table whole
  await back(page);
  // The grid is checked again after leaving, because a cancelled change could look right in the
  // editor and still have reached the stored table.
  await expect(linhas(page)).toHaveCount(5);
  await expect(linhas(page).last()).toContainText('25 >');
  await expect(button(page, '>60%')).toBeVisible();

  await button(page, '0-15%').tap();
  await top(page).getByText('CTC', { exact: true }).tap();
  // This time the change is confirmed. It clears the classes at once, and going back without
  // saving still leaves them gone.
  await dialog(page, TROCAR_TIPO).getByRole('button', { name: 'Excluir' }).tap();
  await expect(ctc).toBeChecked();
  await expect(top(page).getByText('Não há dados cadastrados!')).toBeVisible();
  await expect(minimos).toHaveCount(0);
  await back(page);
  // the levels stay; the classes and their values are gone
  await expect(top(page).getByText('Classes de disponibilidade:')).toBeVisible();
  await expect(top(page).getByText('Cadastrar váriaveis do solo')).toBeVisible();
  // The levels still exist, but with no class to form a column the grid draws no rows.
  await expect(linhas(page)).toHaveCount(0);
  // the level chips draw the app's font, as every text does
  await expect(top(page).getByText('Adequado', { exact: true })).toHaveCSS('font-family', /^Nunito/);
});

test('a stored level holding values goes only after "Excluir"; one without values goes at once', async ({
  page,
}) => {
  await openSojaFosforo(page);
  // Tapping a level's name opens the editor for all the levels, in the order of the grid's rows.
  await button(page, 'Alto').tap();
  await expect(title(page, 'Classes')).toBeVisible();
  const nomes = top(page).getByLabel('Nome da classe');
  await expect(nomes).toHaveCount(5);

  await top(page).getByRole('button', { name: 'Excluir classe' }).last().tap();
  await expect(dialog(page, EXCLUIR_NIVEL)).toBeVisible();
  await dialog(page, EXCLUIR_NIVEL).getByRole('button', { name: 'Cancelar' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(nomes).toHaveCount(5);
  // Cancelling must keep the name in its place, not only the number of fields.
  await expect(nomes.last()).toHaveValue('Alto');

  await top(page).getByRole('button', { name: 'Excluir classe' }).last().tap();
  await dialog(page, EXCLUIR_NIVEL).getByRole('button', { name: 'Excluir' }).tap();
  await expect(nomes).toHaveCount(4);
  // "Adequado" moving to the end shows that the last level was the one removed, not a neighbour.
  await expect(nomes.last()).toHaveValue('Adequado');

  // a level saved without values
  await button(page, 'Adicionar classe').tap();
  await nomes.last().pressSequentially('Alto');
  await button(page, 'SALVAR').tap();
  // The new level has the same name as the deleted one, yet it must not get the old values back:
  // the next deletion goes through without a question.
  await expect(linhas(page)).toHaveCount(5);
  await expect(linhas(page).last()).toContainText('Alto');
  await expect(linhas(page).nth(3)).toContainText('Adequado');

  await button(page, 'Alto').tap();
  await expect(nomes).toHaveCount(5);
  await top(page).getByRole('button', { name: 'Excluir classe' }).last().tap();
  await expect(nomes).toHaveCount(4);
  // Checked after the row has gone, so the missing dialog means that no question was asked, not
  // that it had yet to open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Left with the arrow and without "SALVAR": the grid showing four rows proves that the deletion
  // was stored by itself.
  await back(page);
  await expect(linhas(page)).toHaveCount(4);
  await expect(linhas(page).last()).toContainText('Adequado');
});

test('a level and a class added after the values were stored get empty inputs in the values editor', async ({
  page,
}) => {
  // Many fields are filled key by key across three editors, so this test gets a longer limit than
  // the default.
  test.setTimeout(90_000);
  await openSojaFosforo(page);

  await button(page, 'Alto').tap();
  await button(page, 'Adicionar classe').tap();
  await top(page).getByLabel('Nome da classe').last().pressSequentially('Muito alto');
  await button(page, 'SALVAR').tap();
  await expect(linhas(page)).toHaveCount(6);

  await button(page, '>60%').tap();
  await expect(title(page, 'Variáveis do solo')).toBeVisible();
  // The last class was open upwards from 60. Giving it an upper end of 80 makes room for another
  // class after it.
  await top(page).getByLabel('max', { exact: true }).last().pressSequentially('80');
  await button(page, 'Adicionar variável').tap();
  // The new class starts one tenth above the previous end: 80 + 0.1, shown with a decimal comma as
  // "80,1".
  await expect(top(page).getByLabel('min', { exact: true }).last()).toHaveValue('80,1');
  await button(page, 'SALVAR').tap();
  await expect(button(page, '>80,1%')).toBeVisible();

  await button(page, 'Valores da tabela').tap();
  const cards = top(page).getByRole('region', { name: / de ARGILA$/ });
  // Four stored classes and the new one, with one card each.
  await expect(cards).toHaveCount(5);
  const nova = top(page).getByRole('region', { name: '80,1 a > de ARGILA' });
  const deNova = nova.getByRole('textbox', { name: 'de (mg/dm3)', exact: true });
  // Six inputs: the five seeded levels and "Muito alto", added above. All start empty because
  // nothing was stored for this class.
  await expect(deNova).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expect(deNova.nth(i)).toHaveValue('');
  await expect(nova.getByText('classe: Muito alto')).toBeVisible();
  // the stored values stay beside the new inputs
  const primeira = top(page).getByRole('region', { name: '0 a 15 de ARGILA' });
  const dePrimeira = primeira.getByRole('textbox', { name: 'de (mg/dm3)', exact: true });
  await expect(dePrimeira).toHaveCount(6);
  // Index 4 is "Alto", whose 25 is the "25 >" seen on the grid. The last input, index 5, belongs
  // to the new level and must be blank instead of taking over a neighbour's value.
  await expect(dePrimeira.nth(4)).toHaveValue('25');
  await expect(dePrimeira.last()).toHaveValue('');
  await shot(page, 'valores-nivel-novo');

  await button(page, 'Salvar').tap();
  // Saving is refused while a "de" is blank, and the editor stays open, so the steps below go on
  // filling the same form.
  await expect(top(page).getByText('Erro: Todos os valores "de" devem ser informados')).toBeVisible();

  // Gives the new class 10 to 15 from the first level to the last, so each row of the grid can be
  // told apart by its figure.
  for (let i = 0; i < 6; i++) await deNova.nth(i).pressSequentially(String(10 + i));
  // The stored classes lack only the new level's start value. Their last input takes 40, which
  // lies above the 25 where "Alto" starts in the first class.
  for (const classe of ['0 a 15', '16 a 35', '36 a 60', '60 a 80']) {
    await top(page)
      .getByRole('region', { name: `${classe} de ARGILA` })
      .getByRole('textbox', { name: 'de (mg/dm3)', exact: true })
      .last()
      .pressSequentially('40');
  }
  await button(page, 'Salvar').tap();
  await expect(linhas(page)).toHaveCount(6);
  const ultima = linhas(page).last().getByTestId('celula');
  // The row of "Muito alto" read across: 40 from the four older classes, then 10 + 5 = 15 from the
  // new one. With no upper end entered, a cell shows its start followed by ">".
  await expect(ultima).toHaveText(['40 >', '40 >', '40 >', '40 >', '15 >']);
  // The first level in the new class got 10 + 0. Together with the 15 above, this shows that the
  // values were not stored in reverse or shifted.
  await expect(linhas(page).first().getByTestId('celula').last()).toHaveText('10 >');
});

test('the group keeps its stored name after its form is left with back; the table screen keeps its font and a one-line description', async ({
  page,
}) => {
  await toHome(page);
  await top(page).getByRole('button', { name: 'Abrir menu' }).tap();
  await top(page)
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Tabelas de interpretação' })
    .tap();
  const grupos = top(page).getByRole('dialog', { name: 'Grupos de Tabelas de Interpretações' });
  await grupos.getByRole('option').filter({ hasText: 'Cerrado' }).first().tap();
  await expect(title(page, 'Cerrado')).toBeVisible();

  await button(page, 'Editar grupo').tap();
  const nome = top(page).getByRole('textbox', { name: 'Nome*' });
  await expect(nome).toHaveValue('Cerrado');
  // The name is changed in the form but never saved, so leaving must drop it. The heading and the
  // search for "Goiás" below check both sides of that.
  await nome.clear();
  await nome.pressSequentially('Goiás');
  await back(page);
  await expect(title(page, 'Cerrado')).toBeVisible();
  await expect(top(page).getByText('Goiás')).toHaveCount(0);

  const soja = top(page).getByRole('region', { name: /^Soja / });
  await soja.getByRole('button', { name: 'Editar tabela' }).tap();
  const descricao =
    'Recomendação para solos argilosos de primeiro ano, com plantio direto e correção de acidez feita na safra anterior';
  await top(page).getByRole('textbox', { name: 'Descrição' }).pressSequentially(descricao);
  await button(page, 'Salvar').tap();
  // soja is looked up again on each use, so it still finds the region after the form has closed.
  await soja.getByRole('button', { name: /Fósforo/ }).tap();
  await expect(linhas(page)).toHaveCount(5);

  // the description stays on one line, cut with an ellipsis: the app bar keeps its height
  const linha = top(page).getByRole('heading', { level: 1 }).locator('span').nth(1);
  // The ellipsis affects only what is painted. The element's text stays complete, so the full
  // description is still found here.
  await expect(linha).toContainText(descricao);
  await expect(linha).toHaveCSS('text-overflow', 'ellipsis');
  // The style alone would be there for a short text too. A content width above the visible width
  // proves that this description is really cut.
  await expect.poll(() => linha.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect
    .poll(() =>
      top(page)
        .getByRole('banner')
        .evaluate((e) => e.getBoundingClientRect().height),
    )
    .toBeLessThan(72);
  await shot(page, 'tabela-descricao-longa');

  // column heads, level names and cells draw the app's font
  for (const texto of [
    button(page, '0-15%'),
    button(page, 'Alto'),
    top(page).getByTestId('celula').first(),
  ]) {
    // Compares the start of the computed font list, so an element falling back to the browser's
    // default for buttons or cells fails here.
    await expect(texto).toHaveCSS('font-family', /^Nunito/);
  }
});
