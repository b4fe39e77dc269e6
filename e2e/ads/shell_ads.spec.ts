/*
 * Follows the full-screen ads at opening and on return to the app, and checks the banners on the
 * home screen and inside a picker. The tests share one overlay dialog and tell the ad kinds apart
 * by its text, Intersticial or Abertura. An ad has to be filled before it can be shown, so
 * adsFilled is polled before steps that depend on one being held.
 */
import { expect, test, type Page } from '@playwright/test';
import { adsFilled, top } from '../support';

// These run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

/**
 * Names a folder for the home screen picture; when it is unset, no picture is taken.
 */
const shots = process.env.SHELL_SHOTS;

/**
 * Imitates leaving the app and returning by announcing hidden and then visible to the page's own
 * listeners, without switching tabs.
 */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The property has to stay configurable, since it is defined again for the second state and
      // on later calls; otherwise the redefinition would throw.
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
  const place = async () => {
    const b = await banner.boundingBox();
    return b && [Math.round(b.width), Math.round(b.height), Math.round(b.y + b.height)];
  };
  await expect.poll(place).toEqual([320, 50, 740]);
  if (shots) await page.screenshot({ path: `${shots}/home-ads.png` });

  await comeBack(page);
  await expect(overlay).toContainText('Abertura');
  await comeBack(page); // a second return while it is on screen shows no second ad
  await expect(overlay).toHaveCount(1);
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(overlay).toHaveCount(0);
  // The count includes the ad already shown, so 2 means its replacement has come. Returning sooner
  // could find no ad to show.
  await expect.poll(() => adsFilled(page, 'appOpen')).toBe(2); // a fresh one arrives
  await comeBack(page);
  await expect(overlay).toContainText('Abertura');
});

// These run against a build made with VITE_ADS=test, whose ad layer fills every request.
test.skip(process.env.E2E_ADS !== 'test', 'precisa de um build com VITE_ADS=test');

test('the opening interstitial comes after the 4 s, over the home screen already in place', async ({
  page,
}) => {
  const start = Date.now();
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await expect(overlay).toContainText('Intersticial', { timeout: 15_000 });
  // The clock starts before navigation, so loading time is included. The limit sits 100 ms under
  // the 4 s to leave a little tolerance.
  expect(Date.now() - start).toBeGreaterThanOrEqual(3900);
  // the home screen is beneath it, the splash gone
  await expect(page.getByText('Cálculos e regulagens')).toBeAttached();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(overlay).toHaveCount(0);
  // the first display of the home screen shows no app-open ad, though one is held by then
  await expect.poll(() => adsFilled(page, 'appOpen')).toBe(1);
  // This check passes at once when no overlay exists, so it proves something only after the poll
  // above has seen the app-open ad filled.
  await expect(overlay).toHaveCount(0);

  const home = top(page).locator('[data-ad-banner="homePage"]');
  await expect(home).toBeVisible();
  const box = (await home.getByRole('complementary').boundingBox())!;
  expect([box.x, box.width, box.height, box.y + box.height]).toEqual([20, 320, 50, 740]);
});

test('a picker opened from the side menu carries its banner at its foot', async ({ page }) => {
  await page.goto('/');
  const overlay = page.getByRole('dialog', { name: 'Anúncio de teste' });
  await overlay.getByRole('button', { name: 'Fechar anúncio' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Culturas' }).click();
  const picker = page.getByRole('dialog', { name: 'Culturas' });
  await expect(picker.getByRole('option').first()).toBeVisible({ timeout: 10_000 });
  // Searching inside the picker keeps the home screen's banner from matching.
  const banner = picker.locator('[data-ad-banner="modalSelecionarUmItem"]');
  await expect(banner).toBeVisible();
  const box = (await banner.getByRole('complementary').boundingBox())!;
  expect([box.width, box.height, Math.round(box.y + box.height)]).toEqual([320, 50, 740]);
});
