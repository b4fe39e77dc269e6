/*
 * Walks through a liming calculation in the browser as one long test, from an empty analysis list
 * to the finished report. The steps build on each other: the saved analysis supplies the figures,
 * a blocked method is opened and closed, the base-saturation method gives a dose with a seed lime,
 * and a newly registered lime gives a second one. The expected doses are worked out from the
 * numbers typed in `registerAnalysis`, so the two must change together.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = process.env.LIMING_SHOTS;

/**
 * Does nothing unless LIMING_SHOTS names a folder, so calls to it can stand anywhere in the flow.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function toHome(page: Page) {
  await page.goto('/');
  // The first load gets 15 seconds, since the application has to start before the home appears.
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
}

/** The picker on top: waits for its rows (after its spinner), then taps the one with that text. */
async function pick(page: Page, title: RegExp | string, option: RegExp | string) {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // The text filter matches substrings, so several rows may qualify and `first()` takes the
  // topmost. The click itself waits for a row to appear.
  await dialog.getByRole('option').filter({ hasText: option }).first().click();
  // Waits for the dialog to leave the document, so that the next step cannot act on a picker that
  // is still closing.
  await expect(dialog).toHaveCount(0);
}

async function typeNumber(page: Page, name: RegExp, text: string) {
  const field = page.getByRole('textbox', { name }).first();
  await field.fill(text);
}

/** From the empty list of a new calculation: registers an analysis with the seed registries. */
async function registerAnalysis(page: Page) {
  await page.getByText('Cálculo de calagem').click();
  // The flow needs storage without analyses: this message appears only on an empty list, and the
  // test later looks for the number #0001.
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
  // Numbers are typed with a decimal comma, and the patterns are anchored at the start so that a
  // label may go on after the name.
  await typeNumber(page, /^Área/, '2,5');
  // With the values below, the bases add up to 2 + 1 + 0.3 = 3.3 and the total to 3.3 + 5 = 8.3,
  // so the present saturation is 3.3 / 8.3 = 39.76 %. The doses expected later rest on these
  // figures.
  await typeNumber(page, /^Hidrog\. \+ Alum\./, '5');
  await typeNumber(page, /^Cálcio/, '2');
  await typeNumber(page, /^Magnésio/, '1');
  await typeNumber(page, /^Potássio/, '0,3');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Selecione uma análise de solo')).toBeVisible({ timeout: 10_000 });
}

test('da análise salva à dose pela saturação por bases, com cadastro de calcário pelo "+"', async ({
  page,
}) => {
  await toHome(page);
  await registerAnalysis(page);
  await expect(page.getByText('#0001')).toBeVisible();
  await shot(page, 'lista-analises');

  await page.getByText('#0001').click();
  await expect(page.getByText('Análise #0001')).toBeVisible();
  // Limited to the main region, so the same text elsewhere on the page cannot satisfy the check.
  await expect(page.getByRole('main').getByText('Solicitante padrão')).toBeVisible();

  // A blocked method explains what the analysis lacks.
  const smp = page.locator('[data-metodo="smp"]');
  await expect(smp.getByText('Para este cálculo, é necessário informar o pH (SMP).')).toBeVisible();
  await expect(page.locator('[data-metodo="aluminio"]').getByText(/tipo de solo e teor de Al/)).toBeVisible();
  await shot(page, 'metodos');
  // The blocked entry still takes a click, but opens an explanation in place of the method's
  // screen.
  await smp.click();
  await expect(page.getByText('Informação de pH SMP ausente')).toBeVisible();
  await expect(page.getByText(/a informação do pH SMP é essencial/)).toBeVisible();
  await shot(page, 'metodo-bloqueado');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // The explanation must be gone before the next method is clicked, or it could still cover the
  // list.
  await expect(page.getByText('Informação de pH SMP ausente')).toHaveCount(0);

  await page.getByText('Saturação de bases (Embrapa)').click();
  await expect(page.getByText('Método Saturação de Bases')).toBeVisible();
  const v2 = page.getByRole('textbox', { name: /Saturação desejada/ });
  // The target saturation comes prefilled with 70 before anything is typed.
  await expect(v2).toHaveValue('70,0');

  // Without a lime the check says so.
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(page.getByText('Informe o calcário')).toBeVisible();

  // The first dose equals the bare requirement of 2510 kg/ha, so this seed lime counts with a PRNT
  // of 100; a lower one would raise the expected figure.
  await page.locator('[data-input-item="Calcário*"]').click();
  await pick(page, 'Calcários', 'Calcítico');
  await expect(page.getByText('46,0 CaO - 4,0 MgO')).toBeVisible();
  await v2.fill('70');
  await page.getByRole('button', { name: 'Calcular' }).click();
  // T 8,3, V1 39,76: 8,3 × (70 − 39,76) / 100 × 1000 = 2510 kg/ha
  await expect(page.locator('[data-dose]')).toHaveText('2,51 toneladas/ha');
  // The button disappears while a result is shown. It returns once the choice of lime changes,
  // which the second calculation below relies on.
  await expect(page.getByRole('button', { name: 'Calcular' })).toHaveCount(0);
  await shot(page, 'resultado-saturacao');

  // A new lime registered with "+" becomes the chosen one and the result is hidden.
  await page.getByRole('button', { name: 'Cadastrar calcário' }).click();
  await expect(page.getByText('Dados do Calcário')).toBeVisible();
  await page.locator('[data-input-item="Tipo Calcário*"]').click();
  await pick(page, /[Tt]ipo/, 'Dolomítico');
  // At a PRNT of 80 the same requirement grows by 100 / 80: 2.51 t becomes 3.1375 t, shown as
  // 3,14.
  await typeNumber(page, /^PRNT/, '80');
  await shot(page, 'novo-calcario');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Método Saturação de Bases')).toBeVisible();
  await expect(page.locator('[data-input-item="Calcário*"]')).toContainText('Dolomítico');
  await expect(page.getByText('26,0 CaO - 16,0 MgO')).toBeVisible();
  // The old dose has to vanish first; otherwise the later check could be looking at a result that
  // belongs to the previous lime.
  await expect(page.locator('[data-dose]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Calcular' }).click();
  // 251 / 80 × 1000 = 3137,5 kg/ha
  await expect(page.locator('[data-dose]')).toHaveText('3,14 toneladas/ha');
  await shot(page, 'resultado-novo-calcario');

  await page.getByText('Gerar relatório').click();
  // `exact` keeps longer texts that merely contain this word from matching.
  await expect(page.getByText('Recomendação', { exact: true })).toBeVisible();
  await shot(page, 'relatorio');
});
