/*
 * Checks where ads appear on the soil analysis screens by creating three analyses through the form
 * and measuring the rendered boxes. addAnalise starts on the list and ends back on it, so the test
 * can call it in a loop. Cards and ads are then compared by vertical position, with retries
 * because the layout may still be moving.
 */
import { expect, test, type Page } from '@playwright/test';
import { top } from '../support';

const shots = process.env.ANALYSES_SHOTS;

async function addAnalise(page: Page) {
  await page.getByRole('button', { name: 'Adicionar análise' }).click();
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  for (const [label, title] of [
    ['Campo/Talhão*', 'CAMPO 1'],
    ['Solicitante*', 'Solicitante padrão'],
  ]) {
    await top(page).locator(`[data-input-item="${label}"]`).click();
    await page.getByRole('option', { name: new RegExp(title) }).click();
    // The options must be gone before the next field is tapped, or the lookup could still find the
    // closing list.
    await expect(page.getByRole('option')).toHaveCount(0);
  }
  for (const [name, value] of [
    ['Área(ha)*', '2'],
    ['Hidrog. + Alum.(H+Al)*', '3'],
    ['Cálcio(Ca2+)*', '2'],
    ['Magnésio(Mg2+)*', '1'],
    ['Potássio(K+)*', '0,2'],
  ]) {
    await page.getByRole('textbox', { name, exact: true }).fill(value);
  }
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
}

test('a lista mostra o banner e anúncios nativos após o primeiro e o terceiro cartão do dia', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  // the splash's interstitial comes first
  await page.getByRole('button', { name: 'Fechar anúncio' }).click();
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await expect(top(page).locator('[data-ad-banner="listagemAnalises"]')).toBeVisible();

  // The editor is opened just to see its banner and is left unsaved, so the list still has no
  // cards when the loop starts.
  await page.getByRole('button', { name: 'Adicionar análise' }).click();
  await expect(top(page).locator('[data-ad-banner="analisePage"]')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  for (let i = 0; i < 3; i++) await addAnalise(page);
  const cards = page.getByRole('button', { name: /^Análise #\d{4} às/ });
  await expect(cards).toHaveCount(3);
  const small = top(page).locator('[data-ad-native="small"]');
  const medium = top(page).locator('[data-ad-native="medium"]');
  await expect(small).toHaveCount(1);
  await expect(medium).toHaveCount(1);
  // An element without a box gives undefined, which the polls below count as a mismatch and retry.
  const height = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())?.height;
  await expect.poll(() => height(small)).toBe(110);
  await expect.poll(() => height(medium)).toBe(355);
  // the small ad stands between the first and the second card, the medium one after the third
  const y = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!.y;
  // toPass repeats both comparisons on failure, and a missing box that makes y throw is retried as
  // well.
  await expect(async () => {
    expect(await y(small)).toBeGreaterThan(await y(cards.nth(0)));
    expect(await y(small)).toBeLessThan(await y(cards.nth(1)));
  }).toPass();
  await cards.nth(2).scrollIntoViewIfNeeded();
  await expect(async () => expect(await y(medium)).toBeGreaterThan(await y(cards.nth(2)))).toPass();
  if (shots) await page.screenshot({ path: `${shots}/lista-anuncios.png` });
});
