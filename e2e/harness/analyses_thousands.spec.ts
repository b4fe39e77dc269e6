import { expect, test, type Locator, type Page } from '@playwright/test';
import { shot, swipeUp } from '../support';

// The two analysis lists with thousands of stored analyses (built with VITE_HARNESS=1): only the
// cards near the view are in the page, and a finger scrolls them down to the oldest, which opens.
test.use({ hasTouch: true });

const HARNESS = '/e2e/harness/harness-analyses.html';
const N = 3000;

const semear = (page: Page, n: number) =>
  page.evaluate(
    (n) => (window as unknown as { fenalto: { semear(n: number): Promise<void> } }).fenalto.semear(n),
    n,
  );

/** Scrolls the page's body to its end until `target` is built and in view. */
async function scrollToEnd(body: Locator, target: Locator) {
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return target.isVisible();
    })
    .toBe(true);
  await expect(target).toBeInViewport();
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('button', { name: 'Abrir análises' })).toBeVisible({ timeout: 15_000 });
  await semear(page, N);
});

test('the analysis list of 3,000 analyses scrolls down to its oldest card, which opens', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir análises' }).tap();
  const top = page.locator('[data-nav-top]');
  const cards = top.getByRole('button', { name: /^Análise #\d+ às / });
  await expect(top.getByRole('button', { name: /^Análise #3000 / })).toBeVisible();
  await expect(top.getByRole('heading', { level: 2 }).first()).toHaveText('20/12/2026');
  // A few days are built, not 750 of them.
  await expect.poll(() => top.getByRole('heading', { level: 2 }).count()).toBeLessThan(10);
  await expect.poll(() => cards.count()).toBeLessThan(40);

  await swipeUp(page, 600);
  await expect(top.getByRole('button', { name: /^Análise #3000 / })).not.toBeInViewport();

  const oldest = top.getByRole('button', { name: /^Análise #0001 / });
  await scrollToEnd(top.getByRole('main'), oldest);
  // The oldest day comes last, with its four analyses, latest first.
  const day = top.getByRole('region').last();
  await expect(day.getByRole('heading', { level: 2 })).toHaveText('01/12/2024');
  await expect(day.getByRole('button', { name: /^Análise #/ })).toHaveText([
    /^#0004/,
    /^#0003/,
    /^#0002/,
    /^#0001/,
  ]);
  await shot(page, 'analises-3000-fim');
  await oldest.tap();
  await expect(page.getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  // Back on the list, read again from the database, the view is where it was.
  await page.goBack();
  await expect(oldest).toBeInViewport();
  await expect(top.getByRole('region').last().getByRole('heading', { level: 2 })).toHaveText('01/12/2024');
});

test('the liming calculation with 3,000 analyses scrolls down to the oldest, which opens', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Abrir cálculo de calagem' }).tap();
  const top = page.locator('[data-nav-top]');
  const cards = top.locator('[data-analise-calagem]');
  await expect(cards.first()).toContainText('#3000');
  await expect.poll(() => cards.count()).toBeLessThan(20);

  await swipeUp(page, 600);
  // The finger took the newest card out of view (it may still be built, just above the view).
  await expect(cards.filter({ hasText: '#3000' })).not.toBeInViewport();

  const oldest = cards.filter({ hasText: '#0001' });
  await scrollToEnd(top.getByRole('main'), oldest);
  await expect(cards.last()).toContainText('#0001');
  await expect(cards.nth(-2)).toContainText('#0002');
  await shot(page, 'calagem-3000-fim');
  await oldest.getByRole('button').tap();
  await expect(page.getByRole('heading', { name: 'Método de Calagem' })).toBeVisible();
});
