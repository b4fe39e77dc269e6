import { expect, test, type Page } from '@playwright/test';

// The shared windowed list (built with VITE_HARNESS=1): a thousand rows of five heights under a head
// that grows, as a banner does when it loads.
test.use({ hasTouch: true });

const PAGE = '/e2e/harness/harness-windowed.html';

/** The heights down the middle of the view where the list shows no row (a hole in the window). */
function holes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[role="list"]')!.getBoundingClientRect();
    const out: number[] = [];
    for (let y = Math.max(0, list.top) + 1; y < Math.min(innerHeight, list.bottom); y += 10) {
      if (!document.elementFromPoint(180, y)?.closest('[data-row]')) out.push(Math.round(y));
    }
    return out;
  });
}

const scrollTo = (page: Page, y: number) => page.locator('main').evaluate((el, to) => el.scrollTo(0, to), y);

test('with no rows to spare, the rows built always fill the view, wherever it is and as the head changes', async ({
  page,
}) => {
  await page.goto(`${PAGE}?overscan=0`);
  const rows = page.getByRole('listitem');
  await expect(page.getByRole('button', { name: 'Linha 1', exact: true })).toBeVisible();
  await expect.poll(() => rows.count()).toBeLessThan(25);

  await page.getByRole('button', { name: 'Aumentar cabeçalho' }).tap();
  await expect.poll(() => holes(page)).toEqual([]);
  await scrollTo(page, 200);
  await expect.poll(() => holes(page)).toEqual([]);
  await scrollTo(page, 0);
  // Shrunk back, the head shows more of the list at once, without a scroll to tell the list.
  await page.getByRole('button', { name: 'Reduzir cabeçalho' }).tap();
  await expect(page.getByRole('button', { name: 'Linha 8', exact: true })).toBeInViewport();
  await expect.poll(() => holes(page)).toEqual([]);
  for (const y of [350, 5_000, 21_000, 40_000]) {
    await scrollTo(page, y);
    await expect.poll(() => holes(page)).toEqual([]);
    await expect.poll(() => rows.count()).toBeLessThan(25);
  }

  // Down to the end: the last row sits right above what follows the list.
  const last = page.getByRole('button', { name: 'Linha 1000', exact: true });
  await expect
    .poll(async () => {
      await scrollTo(page, 1e7);
      return last.isVisible();
    })
    .toBe(true);
  await expect(page.getByText('Fim da lista')).toBeInViewport();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const row = document.querySelector('[data-row="1000"]')!.getBoundingClientRect();
        const foot = [...document.querySelectorAll('p')].find((p) => p.textContent === 'Fim da lista')!;
        return Math.round(foot.getBoundingClientRect().top - row.bottom);
      }),
    )
    .toBe(16);
});

test('the keyboard walks the rows down past the view and back up to the first', async ({ page }) => {
  await page.goto(PAGE);
  const row = (n: number) => page.getByRole('button', { name: `Linha ${n}`, exact: true });
  await row(1).focus();
  for (let n = 2; n <= 40; n++) {
    await page.keyboard.press('Tab');
    await expect(row(n)).toBeFocused();
  }
  await expect(row(40)).toBeInViewport();
  await expect(row(1)).toHaveCount(0);
  for (let n = 39; n >= 1; n--) {
    await page.keyboard.press('Shift+Tab');
    await expect(row(n)).toBeFocused();
  }
  await expect(row(1)).toBeInViewport();
});
