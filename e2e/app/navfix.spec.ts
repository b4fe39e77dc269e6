import { expect, test, type Locator, type Page } from '@playwright/test';
import { navSettled, toHome, top } from '../support';

const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });
const item = (page: Page, label: string): Locator => top(page).locator(`[data-input-item="${label}"]`).last();
const entries = (page: Page) => page.locator('[data-nav-entry]');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Calcários' });
const editorHeading = (page: Page) => page.getByRole('heading', { name: 'Calcário', exact: true });

/** Presses back and checks the application is still the page shown. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // Look once the stack is at rest, so that a stray history travel has landed.
  expect(page.url()).not.toBe('about:blank');
  await navSettled(page);
  expect(page.url()).not.toBe('about:blank');
  await expect(page.getByText('Cálculos e regulagens')).toBeAttached();
}

/** Menu → Calcários → "+" → a new lime saved; the picker is shown again. */
async function saveNewLime(page: Page, empresa: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await menu(page).getByRole('button', { name: 'Calcários' }).tap();
  await expect(picker(page).getByRole('option')).toHaveCount(2);
  await picker(page).getByRole('button', { name: 'Cadastrar' }).tap();
  await expect(editorHeading(page)).toBeVisible();
  await item(page, 'Tipo Calcário*').tap();
  await page.getByRole('option', { name: /Magnesiano/ }).tap();
  await field(page, 'Empresa').fill(empresa);
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(picker(page).getByRole('option')).toHaveCount(3);
}

test('depois de cadastrar pelo menu, a lista abre o calcário tocado e o voltar fecha uma tela por vez', async ({
  page,
}) => {
  await toHome(page);
  await saveNewLime(page, 'Cal Norte');
  await expect(menu(page)).toBeVisible();

  // tapping an entry of the list shown again opens its editor, the menu still beneath
  await picker(page)
    .getByRole('option', { name: /Cal Norte/ })
    .tap();
  await expect(editorHeading(page)).toBeVisible();
  await expect(field(page, 'Empresa')).toHaveValue('Cal Norte');
  await expect(entries(page)).toHaveCount(2);

  // back: the editor closes and the list comes back
  await back(page);
  await expect(editorHeading(page)).toBeHidden();
  await expect(picker(page).getByRole('option')).toHaveCount(3);
  await expect(menu(page)).toBeVisible();

  // back: the list closes, the menu stays
  await back(page);
  await expect(picker(page)).toBeHidden();
  await expect(entries(page)).toHaveCount(1);
  await expect(menu(page)).toBeVisible();

  // back: the menu closes
  await back(page);
  await expect(menu(page)).toBeHidden();
  await expect(entries(page)).toHaveCount(1);

  // the menu opens again and back closes it again, the application stays
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await expect(menu(page)).toBeVisible();
  await back(page);
  await expect(menu(page)).toBeHidden();
});

test('salvar um calcário escolhido na lista do menu volta à lista, e voltar fecha lista e menu', async ({
  page,
}) => {
  await toHome(page);
  await saveNewLime(page, 'Cal Sul');

  // choose, save, choose again: every round comes back to the list
  for (let round = 0; round < 2; round++) {
    await picker(page)
      .getByRole('option', { name: /Cal Sul/ })
      .tap();
    await expect(field(page, 'Empresa')).toHaveValue('Cal Sul');
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(picker(page).getByRole('option')).toHaveCount(3);
    await expect(entries(page)).toHaveCount(2);
  }

  await back(page);
  await expect(picker(page)).toBeHidden();
  await expect(menu(page)).toBeVisible();
  await back(page);
  await expect(menu(page)).toBeHidden();
  await expect(entries(page)).toHaveCount(1);
});

test('fechar o menu tocando ao lado e abrir uma página depois não deixa voltar sobrando', async ({
  page,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await expect(menu(page)).toBeVisible();
  await page.mouse.click(10, 300);
  await expect(menu(page)).toBeHidden();

  // the menu's history entry went with it: one back from a page opened now brings home back
  await page.getByRole('button', { name: 'Sobre', exact: true }).tap();
  await expect(entries(page)).toHaveCount(2);
  await back(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(menu(page)).toBeHidden();
  await page.getByRole('button', { name: 'Sobre', exact: true }).tap();
  await expect(entries(page)).toHaveCount(2);
  await back(page);
  await expect(entries(page)).toHaveCount(1);
});
