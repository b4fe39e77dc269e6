/*
 * Checks that opening the root address visibly shows the name Fenalto.
 */
import { expect, test } from '@playwright/test';

test('a primeira tela mostra o nome do aplicativo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Fenalto').first()).toBeVisible();
});
