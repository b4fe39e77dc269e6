/*
 * Measures where the banner sits on the planter list, the planter editor and the seed and
 * fertiliser screens. Both tests close the opening ad, register a planter with one gear of 10
 * teeth and one of 20, and reach the calculation screens from that planter's entry in the list.
 * addGear does the gear entry, while bannerBox hands back coordinates once the banner has its
 * final size. Positions are viewport coordinates, so they are compared with nearby elements or
 * fixed edges.
 */
import { expect, test, type Page } from '@playwright/test';
import { top } from '../support';

// These run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

/**
 * Saving leaves the gear dialog open, so it is closed with its own button. Waiting for it to
 * vanish matters because the next step looks up a dialog by role alone and must not match this
 * one.
 */
async function addGear(page: Page, button: string, n: number) {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('dialog').getByLabel('Dentes').fill(String(n));
  await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Waits until the banner measures 320 by 50, then measures once more and returns that box, so
 * callers compare positions after the ad has taken its full size.
 */
async function bannerBox(page: Page) {
  const banner = page.getByRole('complementary', { name: 'Anúncio de teste' });
  await expect(banner).toBeVisible();
  // A banner without a box yields null, which the poll below retries; rounding absorbs fractional
  // pixels.
  const size = async () => {
    const b = await banner.boundingBox();
    return b && [Math.round(b.width), Math.round(b.height)];
  };
  await expect.poll(size).toEqual([320, 50]);
  return (await banner.boundingBox())!;
}

test('the planter screens show their banners where they belong', async ({ page }) => {
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click({ timeout: 15_000 });
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();

  // List: at the top, under the title bar.
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  expect((await bannerBox(page)).y).toBeLessThan(150);
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();

  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).click();
  await expect(page.getByRole('heading', { name: 'Plantadeira', exact: true })).toBeVisible();
  // Save is measured before the form is filled, on the same untouched layout as the banner, so the
  // two y values can be compared.
  const save = (await page.getByRole('button', { name: 'Salvar' }).boundingBox())!;
  expect((await bannerBox(page)).y).toBeGreaterThan(save.y);
  await top(page).getByLabel('Nome*').fill('P1');
  await page.getByRole('button', { name: /Fabricante\*/ }).click();
  await page.getByRole('dialog').getByText('Kuhn', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await addGear(page, 'Adicionar motoras', 10);
  await addGear(page, 'Adicionar movidas', 20);
  await page.getByRole('button', { name: 'Salvar' }).click();
  // Seed screen: fixed at the foot of the screen.
  await page.getByRole('button', { name: 'Regular P1' }).click();
  await page.getByRole('button', { name: 'SEMENTE' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();
  const foot = await bannerBox(page);
  // With the height of 50 already checked, a lower edge at 740 puts the banner's top at 690.
  expect(Math.round(foot.y + foot.height)).toBe(740);
  // Going back returns to the planter list, where the planter is opened again to choose the other
  // kind of adjustment.
  await page.getByRole('button', { name: 'Voltar' }).click();

  // Fertiliser screen: between the form card and the result card.
  await page.getByRole('button', { name: 'Regular P1' }).click();
  await page.getByRole('button', { name: 'ADUBO' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de Adubo', exact: true })).toBeVisible();
  const calcular = (await page.getByRole('button', { name: 'Calcular' }).boundingBox())!;
  expect((await bannerBox(page)).y).toBeGreaterThan(calcular.y);
  await page.screenshot({ path: test.info().outputPath('planter-fertiliser-ads.png') });
});

// Run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

test('the seed screen keeps a gap of 32 between its scrolling body and the banner at its foot', async ({
  page,
}) => {
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click({ timeout: 15_000 });
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).click();
  await top(page).getByLabel('Nome*').fill('P2');
  await page.getByRole('button', { name: /Fabricante\*/ }).click();
  await page.getByRole('dialog').getByText('Baldan', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await addGear(page, 'Adicionar motoras', 10);
  await addGear(page, 'Adicionar movidas', 20);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Regular P2' }).click();
  await page.getByRole('button', { name: 'SEMENTE' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();

  const banner = page.getByRole('complementary', { name: 'Anúncio de teste' });
  await expect(banner).toBeVisible();
  const b = (await banner.boundingBox())!;
  const body = (await page.getByRole('main').boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height), Math.round(b.y + b.height)]).toEqual([320, 50, 740]);
  // The banner's top is at 690, so the scrolling body has to end at 658. The difference is rounded
  // once, after subtracting, so two separate roundings cannot shift it by a pixel.
  expect(Math.round(b.y - (body.y + body.height))).toBe(32);
  await page.screenshot({ path: test.info().outputPath('rev-seed-ads.png') });
});
