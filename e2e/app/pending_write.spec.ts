/*
 * Checks what the screen shows while a write waits for a busy database, once for saving an owner
 * and once for deleting a nutrient entry. Each test first walks to the point just before the
 * write, then opens a transaction inside the page that does not end, and only then taps. The
 * waiting state is asserted while that transaction is open; releasing it lets the queued write
 * run, and the end state is checked after that.
 */
import { expect, test, type Page } from '@playwright/test';
import { toHome, top } from '../support';

// Playwright's `tap()` throws in a context without touch support.
test.use({ hasTouch: true });

type Db = { transaction(fn: () => Promise<void>): Promise<void> };
/**
 * The resolver stays on the page's window because a function cannot be handed from the page back
 * to the test process; a later `evaluate` finds it there.
 */
type HeldWindow = { soltarBanco?: () => void };

/** Keeps the database busy (a transaction that waits) until `release`. */
async function holdDatabase(page: Page) {
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  await page.evaluate(async () => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    // This promise resolves from inside the transaction callback, so the helper returns only once
    // the database is really held. The transaction itself is not awaited, since it ends only on
    // release and awaiting it would block here for good.
    await new Promise<void>((held) => {
      void db.transaction(
        () =>
          new Promise<void>((release) => {
            (window as unknown as HeldWindow).soltarBanco = release;
            held();
          }),
      );
    });
  });
  return { release: () => page.evaluate(() => (window as unknown as HeldWindow).soltarBanco?.()) };
}

async function countOwners(page: Page, nome: string): Promise<number> {
  // The callback runs in the page and cannot see the test's variables, so the name travels as an
  // argument.
  return page.evaluate(async (n) => {
    const db = await (
      window as unknown as {
        fenaltoDatabase: () => Promise<{ rawQuery(sql: string, args?: unknown[]): Promise<unknown[]> }>;
      }
    ).fenaltoDatabase();
    return (await db.rawQuery('SELECT id FROM tb_proprietario WHERE nome = ?', [n])).length;
  }, nome);
}

test('um "Salvar" que espera pelo banco de dados mostra que está esperando, e grava ao fim', async ({
  page,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Propriedades/Fazendas', exact: true })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Cadastrar' }).tap();
  await top(page).getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).tap();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: 'Proprietario/Cliente', exact: true })).toBeVisible();
  await editor.getByRole('textbox', { name: 'Nome*', exact: true }).pressSequentially('Dono Paciente');

  // Taken after the form is filled, so the screens before it open with the database free.
  const db = await holdDatabase(page);
  const salvar = editor.getByRole('button', { name: 'Salvar' });
  await salvar.tap();
  // At once the button is busy and takes no more taps; after a second the screen says why.
  await expect(salvar).toBeDisabled();
  await expect(salvar.getByRole('progressbar')).toBeVisible();
  await expect(editor.getByRole('status')).toHaveText('Aguardando o banco de dados…');
  await expect(editor.getByRole('heading', { name: 'Proprietario/Cliente', exact: true })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Nome*', exact: true })).toHaveValue('Dono Paciente');
  await page.screenshot({ path: 'test-results/salvar-aguardando.png' });

  await db.release();
  // The editor has closed and the farm form below it is on top again, with the new owner already
  // filled in.
  await expect(top(page).getByRole('heading', { name: 'Propriedade/Fazenda', exact: true })).toBeVisible();
  await expect(page.locator('[data-input-item="Proprietário/Cliente"]').last()).toContainText(
    'Dono Paciente',
  );
  await expect(top(page).getByText('Aguardando o banco de dados…')).toHaveCount(0);
  // Exactly one row shows that the delayed save was written, and not twice.
  await expect.poll(() => countOwners(page, 'Dono Paciente')).toBe(1);
});

test('um "Excluir" que espera pelo banco de dados mostra o progresso no lugar do botão, e exclui ao fim', async ({
  page,
}) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Reposição de nutrientes', exact: true })
    .tap();
  const list = top(page).getByRole('dialog', { name: /^Reposição de nutrientes/ });
  await list.getByRole('option', { name: /^Soja/ }).tap();
  const editor = top(page);
  // Waiting for the stored value makes sure the editor has finished loading before the database is
  // held.
  await expect(editor.getByRole('textbox', { name: 'Nitrogênio (N)*' })).toHaveValue('56,9');

  await editor.getByRole('button', { name: 'Excluir', exact: true }).tap();
  const confirm = top(page).getByRole('dialog', { name: 'Confirmar exclusão' });
  const db = await holdDatabase(page);
  await confirm.getByRole('button', { name: 'Excluir', exact: true }).tap();
  // The confirmation closes at the tap, not when the deletion ends, so progress has to be shown in
  // the editor behind it.
  await expect(page.getByRole('dialog', { name: 'Confirmar exclusão' })).toHaveCount(0);
  await expect(top(page).getByRole('progressbar', { name: 'Excluindo' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Excluir', exact: true })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Salvar' })).toBeDisabled();
  await expect(top(page).getByRole('status')).toHaveText('Aguardando o banco de dados…');
  await page.screenshot({ path: 'test-results/excluir-aguardando.png' });

  await db.release();
  // The missing field shows that the editor has closed after the deletion.
  await expect(top(page).getByRole('textbox', { name: 'Nitrogênio (N)*' })).toHaveCount(0);
  await expect(top(page).getByRole('progressbar', { name: 'Excluindo' })).toHaveCount(0);
});
