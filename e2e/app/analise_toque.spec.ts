import { expect, test, type Page } from '@playwright/test';
import { field, item, toHome, top } from '../support';

// The analysis editor as a phone uses it: a slow processor (4x), taps, and each number typed one
// key at a time, so every key goes through the field's formatter before the next one comes.

/** Taps the field that opens a picker, then the entry, and waits for the picker to close. */
async function escolhe(page: Page, label: string, entry: string) {
  await item(page, label).tap();
  await page
    .getByRole('option', { name: new RegExp(entry) })
    .first()
    .tap();
  await expect(page.getByRole('option')).toHaveCount(0);
}

test('an analysis typed key by key on a slow phone is saved, listed and reopened with its values', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await toHome(page);
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').tap();
  await page.getByRole('button', { name: 'Adicionar análise' }).tap();
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 20_000 });

  await escolhe(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await escolhe(page, 'Propriedade/Fazenda*', 'Propriedade padrão');
  await escolhe(page, 'Solicitante*', 'Solicitante padrão');
  await escolhe(page, 'Campo/Talhão*', 'CAMPO 1');
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');

  for (const [name, keys, shown] of [
    // The field's formatter keeps a leading blank while the user types.
    ['Área(ha)*', '12,5', ' 12,5'],
    ['Hidrog. + Alum.(H+Al)*', '3,5', ' 3,5'],
    ['Cálcio(Ca2+)*', '4', ' 4'],
    ['Magnésio(Mg2+)*', '1,5', ' 1,5'],
    ['Potássio(K+)*', '0,25', ' 0,25'],
  ] as const) {
    await field(page, name).tap();
    await field(page, name).pressSequentially(keys);
    await expect(field(page, name)).toHaveValue(shown);
  }
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible({ timeout: 20_000 });
  const card = top(page).getByRole('button', { name: /^Análise #0001 às \d\d:\d\d$/ });
  await expect(card).toContainText('CAMPO 112,5ha');
  await card.tap();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('4', { timeout: 20_000 });
  await expect(field(page, 'Potássio(K+)*')).toHaveValue('0,25');
  await expect(field(page, 'Área(ha)*')).toHaveValue('12,5');
});
