import { expect, test, type Locator, type Page } from '@playwright/test';
import { toHome, top } from '../support';

test.use({ hasTouch: true });

type Db = { execute(sql: string, args?: unknown[]): Promise<unknown> };

async function execute(page: Page, sql: string, args: unknown[]) {
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  await page.evaluate(
    async ([text, values]) => {
      const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
      await db.execute(text as string, values as unknown[]);
    },
    [sql, args] as const,
  );
}

/** From the side menu (opened first when it is closed), the catalog list of the entry `title`. */
async function openCatalog(page: Page, title: string, menuOpen = false, heading = title): Promise<Locator> {
  if (!menuOpen) await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: title, exact: true })
    .tap();
  const dialog = top(page).getByRole('dialog', { name: heading });
  await expect(dialog.getByRole('option').first()).toBeVisible();
  return dialog;
}

/** Whether, on screen, the first occurrence of `first` in the element's text is drawn left of `then`. */
function drawnInOrder(el: Locator, first: string, then: string): Promise<boolean> {
  return el.evaluate(
    (node, [a, b]) => {
      const left = (needle: string): number => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          const i = (t.textContent ?? '').indexOf(needle);
          if (i < 0) continue;
          const range = document.createRange();
          range.setStart(t, i);
          range.setEnd(t, i + 1);
          return range.getBoundingClientRect().left;
        }
        throw new Error(`sem o texto ${needle}`);
      };
      return left(a) < left(b);
    },
    [first, then] as const,
  );
}

test('subtítulos longos terminam em reticências; um texto com inversão de direção não inverte o que vem depois', async ({
  page,
}) => {
  await toHome(page);
  await execute(
    page,
    'INSERT INTO tb_calcario (uuid, tipo, empresa, cao, mgo, prnt) VALUES (?, ?, ?, ?, ?, ?)',
    ['cal-rlo', 'Calcítico', '\u202eCal Sul', 45, 3, 90],
  );
  await execute(page, 'INSERT INTO tb_solicitante (uuid, nome, funcao, registro) VALUES (?, ?, ?, ?)', [
    'sol-longo',
    'Ana Longa',
    'Engenheira agrônoma responsável técnica pela assistência de toda a região norte do estado',
    'CREA 123456',
  ]);

  const limes = await openCatalog(page, 'Calcários');
  const lime = limes.getByRole('option').filter({ hasText: 'Cal Sul' });
  await expect(lime).toContainText('(45% CaO, 3% MgO) | PRNT: 90%');
  // The company's override ends with it: the contents after it read left to right.
  await expect.poll(() => drawnInOrder(lime, '(', ')')).toBe(true);
  await expect.poll(() => drawnInOrder(lime, 'P', 'T')).toBe(true);
  await page.screenshot({ path: 'test-results/calcarios-direcao.png' });
  await page.goBack();
  // Closing the list leaves the side menu open.
  await expect(top(page).getByRole('navigation', { name: 'Menu' })).toBeVisible();

  const requesters = await openCatalog(page, 'Solicitantes', true, 'Solicitante');
  const row = requesters.getByRole('option').filter({ hasText: 'Ana Longa' });
  await row.scrollIntoViewIfNeeded();
  // The line that holds the role (its text is drawn in a span of the formula's markup).
  const role = row.getByText(/^Engenheira agrônoma/).locator('xpath=..');
  await expect(role).toHaveCSS('text-overflow', 'ellipsis');
  await expect(role).toHaveCSS('white-space', 'nowrap');
  // One line, cut at the row's width; the registration stays on its own line beneath.
  await expect.poll(() => role.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(row.getByText('CREA 123456', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/solicitantes-reticencias.png' });
});
