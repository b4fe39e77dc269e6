/*
 * Saves a new owner with a double click, from inside the form of a new farm, and checks that one
 * row is stored and that the farm points at it. The screens are followed first, then the tables
 * are read through the app's own connection, so the check does not rest on what the lists show.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { toHome } from '../support';

type Db = { rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>> };

/** Rows of a query run on the app's own connection. */
async function query(page: Page, sql: string): Promise<Array<Record<string, unknown>>> {
  // The app sets this function while it starts, so a query asked too early would fail without the
  // wait.
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  return page.evaluate(async (text) => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    return db.rawQuery(text);
  }, sql);
}

const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });
const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });

test('um clique duplo em "Salvar" de um proprietário novo grava uma linha, a que a fazenda guarda', async ({
  page,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Propriedades/Fazendas', exact: true })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Cadastrar' }).tap();
  await expect(heading(page, 'Propriedade/Fazenda')).toBeVisible();

  await page.getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).tap();
  await expect(heading(page, 'Proprietario/Cliente')).toBeVisible();
  await field(page, 'Nome*').fill('Dono Duplo');
  // The two clicks follow each other with no wait for the page, so the second can arrive while the
  // first save is still running.
  await page.getByRole('button', { name: 'Salvar' }).dblclick();

  await expect(heading(page, 'Propriedade/Fazenda')).toBeVisible();
  await expect(heading(page, 'Proprietario/Cliente')).toHaveCount(0);
  await expect(page.locator('[data-input-item="Proprietário/Cliente"]').last()).toContainText('Dono Duplo');
  await field(page, 'Nome*').fill('Sítio Duplo');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  // The menu's edit loop brings its farm list back, with the farm just saved.
  await expect(
    page.getByRole('dialog', { name: 'Propriedade/Fazenda' }).getByRole('option', { name: /Sítio Duplo/ }),
  ).toBeVisible();

  const owners = await query(page, "SELECT id FROM tb_proprietario WHERE nome = 'Dono Duplo'");
  expect(owners).toHaveLength(1);
  // Polled because the farm's row may be written a moment later. Comparing the whole list also
  // fails on a second farm row or on an owner id other than the stored one.
  await expect
    .poll(() => query(page, "SELECT id_proprietario FROM tb_propriedade WHERE nome = 'Sítio Duplo'"))
    .toEqual([{ id_proprietario: owners[0].id }]);
});
