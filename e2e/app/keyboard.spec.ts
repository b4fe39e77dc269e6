import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { field, newAnalysis, toHome, top } from '../support';

// Android keyboards with suggestions send words through composition events; Chromium's input-method
// interface sends the same events a phone keyboard does.

/** The keyboard of a phone that suggests words: each step is what it shows while composing. */
async function keyboard(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    composing: (text: string) =>
      cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length }),
    commit: (text: string) => cdp.send('Input.insertText', { text }),
    cancel: () => cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 }),
  };
}

/** Composes a word step by step: the field shows every step as the keyboard does. */
async function composeWord(page: Page, target: Locator, typedBefore: string, steps: string[]) {
  const ime = await keyboard(page);
  for (const text of steps) {
    await ime.composing(text);
    await expect(target).toHaveValue(typedBefore + text);
  }
  return ime;
}

async function openOwners(page: Page) {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Proprietarios/Clientes', exact: true })
    .click();
  const picker = top(page).getByRole('dialog');
  await expect(picker.getByRole('option').first()).toBeVisible({ timeout: 10_000 });
  return picker;
}

test('um nome composto pelo teclado entra no "Nome*" do proprietário, e o campo segue recebendo teclas', async ({
  page,
}) => {
  const picker = await openOwners(page);
  await picker.getByRole('button', { name: 'Cadastrar' }).click();
  const nome = field(page, 'Nome*');
  await nome.click();
  const ime = await composeWord(page, nome, '', ['J', 'Jo', 'Joa', 'João']);
  await ime.commit('João');
  await expect(nome).toHaveValue('João');
  // A cancelled composition leaves the text as it was and the field working.
  await composeWord(page, nome, 'João', [' ', ' Si']);
  await ime.cancel();
  await expect(nome).toHaveValue('João');
  await page.keyboard.type(' Silva');
  await expect(nome).toHaveValue('João Silva');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByRole('option', { name: /João Silva/ })).toBeVisible();
});

test('um número composto pelo teclado é formatado quando a composição termina', async ({ page }) => {
  await newAnalysis(page);
  const calcio = field(page, 'Cálcio(Ca2+)*');
  await calcio.click();
  const ime = await composeWord(page, calcio, '', ['1', '12', '123', '1234']);
  await ime.commit('1234');
  // The number field keeps its leading blank and grouping point.
  await expect(calcio).toHaveValue(' 1.234');
  await page.keyboard.type(',5');
  await expect(calcio).toHaveValue(' 1.234,5');
  // A second word composed after typed keys is formatted with the whole text.
  await composeWord(page, calcio, ' 1.234,5', ['6']);
  await ime.commit('6');
  await expect(calcio).toHaveValue(' 1.234,56');
  await page.keyboard.press('Backspace');
  await expect(calcio).toHaveValue(' 1.234,5');
});

test('a pesquisa do seletor mostra o texto composto e acha sem distinguir maiúsculas', async ({ page }) => {
  const picker = await openOwners(page);
  await picker.getByRole('button', { name: 'Pesquisar' }).click();
  const search = picker.getByRole('textbox', { name: 'Pesquisar' });
  await search.click();
  const ime = await composeWord(page, search, '', ['P', 'Pa', 'Pad']);
  await ime.commit('Pad');
  await expect(search).toHaveValue('Pad');
  await expect(picker.getByRole('option', { name: /Proprietário padrão/ })).toBeVisible();
  await page.keyboard.type('X');
  await expect(search).toHaveValue('PadX');
  await expect(picker.getByRole('option')).toHaveCount(0);
});

test('o voltar com a lista de unidades aberta fecha só a lista; o fósforo começa em mg/dm³', async ({
  page,
}) => {
  await newAnalysis(page);
  await expect(page.getByRole('combobox', { name: 'Unidade de Fósforo(P)' })).toContainText('mg');
  await expect(page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' })).toContainText('cmolc');
  await field(page, 'Cálcio(Ca2+)*').fill('4');
  await page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue(' 4');
  // A unit chosen from the list closes it without leaving the editor; back then leaves the editor.
  await page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' }).click();
  await page.getByRole('option', { name: /^mmol/ }).click();
  await expect(page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' })).toContainText('mmolc');
  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
});

test('um toque duplo em "Voltar" fecha uma tela só: o segundo toque não chega à tela de baixo', async ({
  page,
}) => {
  await newAnalysis(page);
  await top(page).getByRole('button', { name: 'Voltar' }).dblclick();
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
});
