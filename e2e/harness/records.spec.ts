/*
 * Works the controls by role and label as a user would, then reads what they gave back from two
 * text lines that the page keeps up to date. One line holds the JSON of the last picker's answer,
 * the other the current state of the nutrient input. Every test opens the page itself first, so
 * none relies on a choice made in another.
 */
import { expect, test, type Page } from '@playwright/test';

// The picker lists and the nutrient input on their test page (built with VITE_HARNESS=1).
const open = (page: Page) => page.goto('/e2e/harness/harness-records.html');
/**
 * Returns a locator, not a text: it is looked up again on each retry of an expect, so it may be
 * made before the answer arrives.
 */
const result = (page: Page) => page.getByTestId('result');
/**
 * Reads as value|unit id|extractor name, with a dash for a part not set yet.
 */
const nutriente = (page: Page) => page.getByTestId('nutriente');

test('a measured value is typed, given a unit and an extractor from the stored list', async ({ page }) => {
  await open(page);
  const field = page.getByRole('textbox', { name: 'Fósforo(P)' });
  // Sends one key at a time, so the input handles the unfinished "12," on the way to 12.5.
  await field.pressSequentially('12,5');
  await expect(nutriente(page)).toHaveText('12.5|1|-');

  await page.getByRole('combobox', { name: 'Unidade de Fósforo(P)' }).click();
  await expect(page.getByRole('option')).toHaveCount(4);
  // Counting starts at 0, so this is the third unit, and the line goes from unit 1 to unit 3 with
  // the value kept.
  await page.getByRole('option').nth(2).click();
  await expect(nutriente(page)).toHaveText('12.5|3|-');

  const extrator = page.locator('[data-input-item="Extrator Fósforo(P)"]');
  await extrator.click();
  const picker = page.getByRole('dialog', { name: 'Extrator' });
  // Given a list, toHaveText checks the number of options and their order as well as their texts.
  await expect(picker.getByRole('option')).toHaveText([/Mehlich-1/, /Mehlich-3/, /Resina/]);
  await picker.getByRole('option', { name: /Resina/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(nutriente(page)).toHaveText('12.5|3|Resina');
  await expect(extrator).toContainText('Resina');

  // Leaving the picker with the back key keeps the extractor chosen.
  await extrator.click();
  // Waits for the filled list, so that going back meets an open picker and not the page
  // underneath.
  await expect(page.getByRole('dialog', { name: 'Extrator' }).getByRole('option')).toHaveCount(3);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Extrator' })).toHaveCount(0);
  await expect(nutriente(page)).toHaveText('12.5|3|Resina');

  await field.fill('');
  // An emptied field reports 0, not undefined: the page would show undefined as a dash.
  await expect(nutriente(page)).toHaveText('0|3|Resina');
});

test('the lime picker shows the seed limes with their contents and marks the current one', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Escolher calcário' }).click();
  const picker = page.getByRole('dialog', { name: 'Calcários' });
  const options = picker.getByRole('option');
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toContainText('Calcítico');
  await expect(options.nth(0)).toContainText('Padrão (46% CaO, 4% MgO) | PRNT: 100%');
  await expect(options.nth(1)).toContainText('Padrão (26% CaO, 16% MgO) | PRNT: 100%');
  // The page opens this picker with 2 as the selected id, hence the mark on the second lime.
  await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
  await options.nth(0).click();
  await expect(result(page)).toHaveText('1');
});

test('the pH picker marks 6,0 and gives back the number chosen', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Escolher pH' }).click();
  const picker = page.getByRole('dialog', { name: 'pH desejado' });
  await expect(picker.getByRole('option')).toHaveText(['5,5', '6,0', '6,5']);
  await expect(picker.getByRole('option', { name: '6,0' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('option', { name: '5,5' }).click();
  // The option reads 5,5 but the answer is a number, so its JSON has a point and no quotes; the
  // field name in the next test is a string and keeps them.
  await expect(result(page)).toHaveText('5.5');
});

test('the field picker shows the default field with its area and farm', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Escolher campo' }).click();
  const picker = page.getByRole('dialog', { name: 'Campo/Talhão' });
  await expect(picker.getByRole('option')).toHaveCount(1);
  await expect(picker.getByRole('option')).toContainText('10ha - Propriedade padrão');
  await picker.getByRole('option').click();
  await expect(result(page)).toHaveText('"CAMPO 1"');
});
