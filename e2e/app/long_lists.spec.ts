import { expect, test, type Page } from '@playwright/test';
import { item, newAnalysis, shot, swipeUp, top } from '../support';

// A user with thousands of clients: the owner picker stays usable from the first row to the last,
// by search and by scrolling, while only the rows in view are in the page.
test.use({ hasTouch: true });

const OWNERS = 2000;
/** The factory owner sorts after every "Dono …", so it is the list's last row. */
const LAST = 'Proprietário padrão';

type Db = {
  batch(): { execute(sql: string, args?: unknown[]): void; commit(): Promise<unknown> };
};

/** Stores owners "Dono 1" … "Dono n" through the app's own connection. */
async function seedOwners(page: Page, n: number) {
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  await page.evaluate(async (count) => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    const b = db.batch();
    const now = '2026-12-20T18:00:00.000';
    for (let i = 1; i <= count; i++) {
      b.execute(
        'INSERT INTO tb_proprietario (uuid, nome, cidade, data_criacao, data_alteracao) VALUES (?, ?, ?, ?, ?)',
        [`dono-${i}`, `Dono ${i}`, 'Guarapuava', now, now],
      );
    }
    await b.commit();
  }, n);
}

async function openOwnerPicker(page: Page) {
  await item(page, 'Proprietário/Cliente*').tap();
  const picker = top(page).getByRole('dialog', { name: 'Proprietario/Cliente' });
  await expect(picker.getByRole('option').first()).toBeVisible({ timeout: 10_000 });
  return picker;
}

test.beforeEach(async ({ page }) => {
  await newAnalysis(page);
  await seedOwners(page, OWNERS);
});

test('o seletor de proprietários com 2.000 clientes acha o último pela pesquisa', async ({ page }) => {
  const picker = await openOwnerPicker(page);
  const options = picker.getByRole('option');
  // The list tells its whole size although only the rows near the view are in the page.
  await expect(options.first()).toHaveAttribute('aria-setsize', String(OWNERS + 1));
  await expect(options.first()).toHaveAttribute('aria-posinset', '1');
  await expect.poll(() => options.count()).toBeLessThan(60);
  await shot(page, 'seletor-2000');

  await picker.getByRole('button', { name: 'Pesquisar' }).tap();
  await picker.getByRole('textbox', { name: 'Pesquisar' }).pressSequentially('Dono 1999');
  await expect(options).toHaveCount(1);
  await expect(options).toHaveAccessibleName(/^Dono 1999 Guarapuava$/);
  await expect(options).toHaveAttribute('aria-setsize', '1');
  await shot(page, 'seletor-2000-pesquisa');
  await options.tap();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Dono 1999');

  // Reopened, the search is gone and the chosen owner is marked where the list keeps it.
  const again = await openOwnerPicker(page);
  await again.getByRole('button', { name: 'Pesquisar' }).tap();
  await again.getByRole('textbox', { name: 'Pesquisar' }).pressSequentially('1999');
  await expect(again.getByRole('option', { name: /^Dono 1999 / })).toHaveAttribute('aria-selected', 'true');
});

test('o seletor de proprietários com 2.000 clientes chega à última linha rolando', async ({ page }) => {
  const picker = await openOwnerPicker(page);
  const list = picker.getByRole('listbox');
  const first = picker.getByRole('option', { name: /^Dono 1 Guarapuava$/ });
  await expect(first).toBeVisible();

  // A swipe brings rows further down into the page and takes the first ones out of it.
  await swipeUp(page, 600, list);
  await expect(first).toHaveCount(0);
  await expect(picker.getByRole('option').first()).not.toHaveAttribute('aria-posinset', '1');

  // Down to the end: the factory owner is the 2,001st row.
  const last = picker.getByRole('option', { name: new RegExp(`^${LAST}`) });
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        const body = el.parentElement!;
        body.scrollTop = body.scrollHeight;
      });
      return last.isVisible();
    })
    .toBe(true);
  await expect(last).toHaveAttribute('aria-posinset', String(OWNERS + 1));
  await expect(last).toBeInViewport();
  await shot(page, 'seletor-2000-fim');
  // The row just above it is the last "Dono" in the list's order, drawn in its place.
  await expect(picker.getByRole('option', { name: /^Dono 999 / })).toHaveAttribute(
    'aria-posinset',
    String(OWNERS),
  );
  await last.tap();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
  await expect(item(page, 'Proprietário/Cliente*')).toContainText(LAST);
});
