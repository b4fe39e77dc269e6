/*
 * Follows values typed into a soil analysis through the dose calculation into the finished PDF,
 * and looks at the report's logo setting separately. The long test goes online only until a
 * service worker controls the page; the report is then built, shown and downloaded with the
 * network off. The downloaded bytes are parsed again, so the text checks cover the file itself and
 * not just the screen. Picker fields go through one helper that relies on the navigation stack
 * growing by one entry and shrinking back.
 */
import { expect, test, type Page } from '@playwright/test';
import { lePdf, textoCorrido } from '../../src/testing/relatorio_test_support';
import { top } from '../support';

// A new user's road to the liming report in the production build: an analysis, a base-equilibrium
// dose, "Gerar relatório", both pages on screen, the file downloaded where it cannot be shared.

/** Picks the entry with the text in the picker on top of the stack. */
async function escolhe(page: Page, campo: string, item: string | RegExp) {
  const entradas = page.locator('[data-nav-entry]');
  // Entries count from 0, so with n open the picker becomes entry n: with two open, it is the
  // third, at index 2. Waiting for n + 1 avoids searching the form beneath, and waiting for n
  // again makes sure the picker has closed before the next field is tapped.
  const n = await entradas.count();
  await top(page).getByText(campo, { exact: true }).tap();
  await expect(entradas).toHaveCount(n + 1);
  await entradas.nth(n).getByText(item).first().tap();
  await expect(entradas).toHaveCount(n);
}

test('analysis, base-equilibrium dose, report on screen and downloaded, offline', async ({
  page,
  context,
}) => {
  // Single waits below may take 15 or 20 seconds, which leaves too little of Playwright's default
  // 30 for the whole road.
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });

  // The analysis, on the seeded owner, farm, requester and field.
  await top(page).locator('[data-tile="Análises de solo"]').tap();
  // The button is found by position, as the last on the page; one placed after it would be tapped
  // instead.
  await page.getByRole('button').last().tap();
  await escolhe(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await escolhe(page, 'Propriedade/Fazenda*', /padrão/);
  await escolhe(page, 'Solicitante*', /padrão/);
  await escolhe(page, 'Campo/Talhão*', /padrão/);
  for (const [label, valor] of [
    [/^Área\(ha\)/, '2,5'],
    [/^Hidrog\. \+ Alum/, '4,2'],
    [/^Cálcio/, '2,1'],
    [/^Magnésio/, '0,8'],
    [/^Potássio/, '0,15'],
    [/^Sódio/, '0'],
  ] as const) {
    await top(page).getByLabel(label).first().fill(valor);
  }
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByRole('button', { name: /#0001/ })).toBeVisible();
  await page.goBack();

  // The dose.
  await top(page).locator('[data-tile="Cálculo de calagem"]').tap();
  await page.getByRole('button', { name: /#0001/ }).tap();
  await page.getByRole('button', { name: /Equilibrio das bases/ }).tap();
  await escolhe(page, 'Calcário Calcítico*', 'Calcítico');
  await escolhe(page, 'Calcário Dolomítico*', 'Dolomítico');
  await top(page)
    .getByLabel(/^Ca\(%\)/)
    .fill('55');
  await top(page)
    .getByLabel(/^Mg\(%\)/)
    .fill('15');
  await top(page)
    .getByLabel(/^K\(%\)/)
    .fill('4');
  await page.getByRole('button', { name: 'Calcular' }).tap();

  // The writer, its fonts, the icon and the viewer come from the installed app, without network.
  await page.evaluate(async () => {
    // `ready` means a worker is active, not that it already serves this page. Without a
    // controller, requests made after going offline would bypass the worker and fail, so the page
    // waits for `controllerchange` if needed.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });
  await context.setOffline(true);
  await top(page).getByText('Gerar relatório').tap();

  // The report.
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  // One canvas per page: the count waits until both are there.
  await expect(top(page).locator('canvas[data-pagina]')).toHaveCount(2, { timeout: 20_000 });
  const compartilhar = page.getByRole('button', { name: 'Compartilhar' });
  await expect(compartilhar).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir em outro aplicativo' })).toBeVisible();

  // This browser shares no files: the report is downloaded.
  await page.evaluate(() => {
    // Replaced before the tap, so the share button takes the download path whatever the browser
    // supports.
    (navigator as Navigator & { canShare: unknown }).canShare = () => false;
  });
  // Listening starts before the tap and is not awaited yet; a download that begins at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await compartilhar.tap();
  const d = await download;
  expect(d.suggestedFilename()).toBe('recomendaçao de calagem.pdf');
  const bytes = new Uint8Array(Buffer.concat(await (await d.createReadStream()).toArray()));
  const pdf = await lePdf(bytes);
  expect(pdf.paginas).toHaveLength(2);
  const p1 = textoCorrido(pdf.paginas[0]);
  expect(p1).toContain('Série: #0001');
  expect(p1).toContain('Propriedade: Propriedade padrão Proprietário: Proprietário padrão');
  expect(p1).toContain('Método Equilibrio das Bases');
  expect(p1).toContain(
    'Ca cmolc/dm3 Mg cmolc/dm3 K cmolc/dm3 Na cmolc/dm3 H + Al cmolc/dm3 2,1 0,8 0,15 0 4,2',
  );
  // Doses are matched only by their form, digits with separators and a unit, while the area of 2,5
  // ha must be the one typed in.
  expect(p1).toMatch(
    /Calcário PRNT Dose Total \(2,5 ha\) Calcítico 100 [\d.,]+ kg\/ha [\d.,]+ kg Dolomítico 100 [\d.,]+ kg\/ha [\d.,]+ kg/,
  );
  expect(p1).toContain('cálcio para 55% e de magnésio para 15% na Capacidade');
  // The CTC is the sum of the amounts entered: 2.1 + 0.8 + 0.15 + 0 + 4.2 = 7.25.
  expect(textoCorrido(pdf.paginas[1])).toContain('CTC (10 - 25) 7,25');

  // Back on the method screen, its result is still there.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Resultado' })).toBeVisible();
});

test('the side menu opens the logo setting, which shows the icon while no logo is kept', async ({ page }) => {
  await page.goto('/');
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Configurar relatório' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Configurar relatório' })).toBeVisible();
  await expect(top(page).getByText('Alterar logomarca')).toBeVisible();
  // The attribute tells which image is shown; a fresh context has stored no logo, so it names the
  // icon.
  await expect(top(page).locator('img[data-logomarca]')).toHaveAttribute('data-logomarca', 'icone');
});
