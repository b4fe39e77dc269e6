/*
 * Checks the screen around a download in two cases: the user leaves while the import runs, and the
 * server answers with something that is not a list. Both tests choose the answer through
 * `fixture.csv`, start the download from the page and at the end read the crop options to learn
 * which table is in use. They share one fixture and run in series.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from '../support';
import { bigCsv, FitoFixture } from '../fito_fixture';

// The relay of the preview server must point at the fixture: this spec serves the build itself.
test.describe.configure({ mode: 'serial' });
const fixture = new FitoFixture();
test.beforeAll(() => fixture.start(process.env.E2E_DIST ?? 'dist'));
test.afterAll(() => fixture.stop());

/**
 * Makes no assumption about a stored list, so it can also reopen the page in the middle of an
 * import.
 */
async function openConsulta(page: Page) {
  await page.getByText('fitossanitária').first().tap();
  await expect(page.getByRole('heading', { name: 'Consulta Fitossanitária' })).toBeVisible();
}

test('a page left and reopened during an import shows its progress, then the filters', async ({ page }) => {
  test.setTimeout(180_000);
  // The list is made large so that the import lasts long enough to leave the page and come back.
  fixture.csv = bigCsv(60_000, 'Trigo');
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await openConsulta(page);
  await page.getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
  const ring = page.getByRole('progressbar', { name: 'Progresso da atualização' });
  // The import has to be seen running before the page is left.
  await expect(ring).toBeVisible({ timeout: 60_000 });

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible();
  await openConsulta(page);
  // The new page finds the running import where it is, past its first chunks.
  // The ring's values are fractions of the chunks (16.67, 33.33, …): any figure strictly between.
  await expect
    .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 90_000 })
    .toBeGreaterThan(0);
  // Together with the poll above this places the value between the ends: the import has advanced
  // and is not finished.
  await expect(ring).not.toHaveAttribute('aria-valuenow', '100');
  await shot(page, 'fito-reaberta');
  await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 90_000 });
  await page.getByText('Cultura*').tap();
  // The array form demands exactly one option, so a duplicated crop would fail too.
  await expect(page.getByRole('dialog', { name: 'Selecione a Cultura' }).getByRole('option')).toHaveText([
    'Trigo',
  ]);
});

test('an answer that is not the list says so and keeps the table in use', async ({ page }) => {
  // A good list goes in first, so that there is a table to keep when the next answer fails.
  fixture.csv = bigCsv(3, 'Soja');
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await openConsulta(page);
  await page.getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });

  fixture.csv = '<!DOCTYPE html><html><body>Manutenção</body></html>';
  // The name matches as a substring and may find several buttons; without first() the tap would
  // fail on more than one.
  await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
  await expect(
    page.getByText('O arquivo baixado não tem nenhum produto. A lista anterior continua disponível.'),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Cultura*')).toBeVisible();
  await shot(page, 'fito-falha');
  await page.getByText('Cultura*').tap();
  // Soja as the sole option shows that the failed import neither emptied nor replaced the earlier
  // table.
  await expect(page.getByRole('dialog', { name: 'Selecione a Cultura' }).getByRole('option')).toHaveText([
    'Soja',
  ]);
});
