import { expect, test, type Page } from '@playwright/test';
import { top } from '../support';

// These run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

const shots = process.env.SHELL_SHOTS;

async function comeBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('anúncios de teste: intersticial na abertura, banner no pé da tela inicial, anúncio ao voltar', async ({
  page,
}) => {
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  await expect(overlay).toContainText('Intersticial');
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(overlay).toHaveCount(0);

  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  const banner = page.getByRole('complementary', { name: 'Anúncio de teste' });
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
  expect(Math.round(box.y + box.height)).toBe(740);
  if (shots) await page.screenshot({ path: `${shots}/home-ads.png` });

  await comeBack(page);
  await expect(overlay).toContainText('Abertura');
  await comeBack(page); // a second return while it is on screen shows no second ad
  await expect(overlay).toHaveCount(1);
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(overlay).toHaveCount(0);
  await page.waitForTimeout(600); // a fresh one arrives
  await comeBack(page);
  await expect(overlay).toContainText('Abertura');
});
