import { expect, test } from '@playwright/test';
import { scan, top } from '../support';

// These run against a build made with VITE_ADS=test, whose ad layer fills every request: the test ads
// are part of the screens there and must be as readable as the rest.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

test('anúncios de teste: o intersticial da abertura, o banner da tela inicial e o da lista de plantadeiras', async ({
  page,
}) => {
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  await scan(page, 'ads-intersticial');
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(overlay).toHaveCount(0);

  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Anúncio de teste' })).toBeVisible();
  await scan(page, 'ads-home');

  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await expect(page.getByRole('heading', { name: 'Semeadora', exact: true })).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Anúncio de teste' })).toBeVisible();
  await scan(page, 'ads-plantadeiras');
});
