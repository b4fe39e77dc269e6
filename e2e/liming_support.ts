import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const shots = process.env.LIMING_SHOTS;

/** Fails on serious or critical accessibility findings of the screen on top. */
export async function axe(page: Page) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

export async function toHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
}

/** The picker on top: waits for its rows (after its spinner), then taps the one with that text. */
export async function pick(page: Page, title: RegExp | string, option: RegExp | string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('option').filter({ hasText: option }).first().click();
  await expect(dialog).toHaveCount(0);
}

export async function typeNumber(page: Page, name: RegExp, text: string) {
  const field = page.getByRole('textbox', { name }).first();
  await field.fill(text);
}

export interface Valores {
  hAl: string;
  ca: string;
  mg: string;
  k: string;
  al?: string;
  pH?: string;
  textura?: RegExp;
}

/** From the empty list of a new calculation: registers an analysis with the seed registries. */
export async function registerAnalysis(page: Page, v: Valores = { hAl: '5', ca: '2', mg: '1', k: '0,3' }) {
  await page.getByText('Cálculo de calagem').click();
  await expect(page.getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await shot(page, 'lista-vazia');
  await page.getByRole('button', { name: 'Clique em + para cadastrar' }).click();
  await expect(page.getByText('Nova Analise')).toBeVisible();
  await page.locator('[data-input-item="Proprietário/Cliente*"]').click();
  await pick(page, /Propriet/, 'Proprietário padrão');
  await page.locator('[data-input-item="Propriedade/Fazenda*"]').click();
  await pick(page, /Propriedade/, 'Propriedade padrão');
  await page.locator('[data-input-item="Solicitante*"]').click();
  await pick(page, /Solicitante/, 'Solicitante padrão');
  await page.locator('[data-input-item="Campo/Talhão*"]').click();
  await pick(page, /Campo/, 'CAMPO 1');
  await typeNumber(page, /^Área/, '2,5');
  if (v.al) await typeNumber(page, /^Aluminio/, v.al);
  await typeNumber(page, /^Hidrog\. \+ Alum\./, v.hAl);
  await typeNumber(page, /^Cálcio/, v.ca);
  await typeNumber(page, /^Magnésio/, v.mg);
  await typeNumber(page, /^Potássio/, v.k);
  if (v.pH) await typeNumber(page, /^pH \(SMP\)/, v.pH);
  if (v.textura) {
    await page.locator('[data-input-item="Tipo de Solo"]').click();
    await pick(page, /[Tt]ipo|[Ss]olo|[Tt]extura/, v.textura);
  }
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Selecione uma análise de solo')).toBeVisible({ timeout: 10_000 });
}
