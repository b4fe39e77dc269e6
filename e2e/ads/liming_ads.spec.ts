import { expect, test } from '@playwright/test';
import { adsFilled, item, pick, registerAnalysis, shot, top } from '../support';

// These run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

test('o relatório abre só com a recompensa do anúncio premiado, e direto quando não há anúncio', async ({
  page,
}) => {
  const ad = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await page.goto('/');
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click({ timeout: 15_000 });
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  await registerAnalysis(page);

  // The interstitial comes before the method choice.
  await top(page).getByText('#0001').click();
  await expect(ad).toBeVisible();
  await expect(ad).toContainText('Intersticial');
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(top(page).getByText('Análise #0001')).toBeVisible();

  await top(page).getByText('Saturação de bases (Embrapa)').click();
  await expect(page.getByRole('heading', { name: 'Método Saturação de Bases' })).toBeVisible();
  const banner = page.getByRole('complementary', { name: 'Anúncio de teste' });
  await expect(banner).toBeVisible();
  await item(page, 'Calcário*').click();
  await pick(page, 'Calcários', 'Calcítico');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).locator('[data-dose]')).toHaveText('2,51 toneladas/ha');

  // The reward opens the report.
  await top(page).getByText('Gerar relatório').click();
  await expect(ad).toContainText('Premiado');
  await shot(page, 'premiado');
  await ad.getByRole('button', { name: 'Receber recompensa' }).click();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(top(page).locator('[data-dose]')).toHaveText('2,51 toneladas/ha');

  // A new rewarded ad was asked for once the report closed; the test network fills it after a short
  // delay, and until then a tap opens the report at once (no ad held), so wait for it to arrive.
  await expect.poll(() => adsFilled(page, 'rewarded')).toBe(2);
  // Closing it before the reward opens nothing.
  await top(page).getByText('Gerar relatório').click();
  await expect(ad).toContainText('Premiado');
  await ad.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toHaveCount(0);

  // No ad is held now: the report opens at once.
  await top(page).getByText('Gerar relatório').click();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  await expect(ad).toHaveCount(0);
});
