/*
 * Follows a saved soil analysis through the liming methods and compares the doses on screen with
 * values worked out by hand. The first test uses an analysis that lacks some data, so it also
 * covers blocked methods, the registration of a lime and the report. The second fills in
 * everything and goes through four more methods, returning to the list of methods after each one
 * but the last. Within a test the order matters, since later steps rely on the analysis, lime or
 * result left by earlier ones.
 */
import { expect, test } from '@playwright/test';
import { item, pick, registerAnalysis, scan, shot, toHome, top, typeNumber } from '../support';

test('da análise salva à dose pela saturação por bases, com cadastro de calcário pelo "+"', async ({
  page,
}) => {
  await toHome(page);
  await registerAnalysis(page);
  await expect(top(page).getByText('#0001')).toBeVisible();
  await shot(page, 'lista-analises');

  await top(page).getByText('#0001').tap();
  await expect(top(page).getByText('Análise #0001')).toBeVisible();
  await expect(page.getByRole('main').getByText('Solicitante padrão')).toBeVisible();

  // A blocked method explains what the analysis lacks.
  const smp = top(page).locator('[data-metodo="smp"]');
  // The reason is already on the method's entry; the tap further down opens the longer explanation
  // instead of the method.
  await expect(smp.getByText('Para este cálculo, é necessário informar o pH (SMP).')).toBeVisible();
  await expect(
    top(page)
      .locator('[data-metodo="aluminio"]')
      .getByText(/tipo de solo e teor de Al/),
  ).toBeVisible();
  await shot(page, 'metodos');
  await scan(page, 'calagem-metodos');
  await smp.tap();
  await expect(top(page).getByText('Informação de pH SMP ausente')).toBeVisible();
  await expect(top(page).getByText(/a informação do pH SMP é essencial/)).toBeVisible();
  await shot(page, 'metodo-bloqueado');
  await page.getByRole('button', { name: 'Fechar' }).tap();
  // The notice must be gone before the next method is tapped.
  await expect(top(page).getByText('Informação de pH SMP ausente')).toHaveCount(0);

  await top(page).getByText('Saturação de bases (Embrapa)').tap();
  await expect(top(page).getByText('Método Saturação de Bases')).toBeVisible();
  const v2 = page.getByRole('textbox', { name: /Saturação desejada/ });
  // The desired saturation comes filled in, so the lime is the only thing missing when the first
  // calculation is tried.
  await expect(v2).toHaveValue('70,0');

  // Without a lime the check says so.
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).getByText('Informe o calcário')).toBeVisible();

  await item(page, 'Calcário*').tap();
  await pick(page, 'Calcários', 'Calcítico');
  await expect(top(page).getByText('46,0 CaO - 4,0 MgO')).toBeVisible();
  await v2.fill('70');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // T 8,3, V1 39,76: 8,3 × (70 − 39,76) / 100 × 1000 = 2510 kg/ha
  await expect(top(page).locator('[data-dose]')).toHaveText('2,51 toneladas/ha');
  // The button goes away while a result is shown and returns when an input changes, which the
  // steps below depend on.
  await expect(page.getByRole('button', { name: 'Calcular' })).toHaveCount(0);
  await shot(page, 'resultado-saturacao');
  await scan(page, 'calagem-saturacao');

  // A new lime registered with "+" becomes the chosen one and the result is hidden.
  await page.getByRole('button', { name: 'Cadastrar calcário' }).tap();
  await expect(top(page).getByText('Dados do Calcário')).toBeVisible();
  await item(page, 'Tipo Calcário*').tap();
  await pick(page, /[Tt]ipo/, 'Dolomítico');
  // PRNT is the divisor of the dose: going from 100 to 80 multiplies it by 1.25, so 2.51 t becomes
  // 3.1375 t, shown as 3,14.
  await typeNumber(page, /^PRNT/, '80');
  await shot(page, 'novo-calcario');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Método Saturação de Bases')).toBeVisible();
  await expect(item(page, 'Calcário*')).toContainText('Dolomítico');
  await expect(top(page).getByText('26,0 CaO - 16,0 MgO')).toBeVisible();
  // The old dose was for the other lime, so it may not stay beside the new one.
  await expect(top(page).locator('[data-dose]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // 251 / 80 × 1000 = 3137,5 kg/ha
  await expect(top(page).locator('[data-dose]')).toHaveText('3,14 toneladas/ha');
  await shot(page, 'resultado-novo-calcario');

  // No rewarded ad is held in this build: the report opens at once.
  await top(page).getByText('Gerar relatório').tap();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  // The page image may take a while to be drawn, hence the longer wait.
  await expect(page.getByRole('img', { name: 'Página 1 de 2' })).toBeVisible({ timeout: 20_000 });
  await shot(page, 'relatorio');
  await page.getByRole('button', { name: 'Voltar' }).tap();
  // The result survives the visit to the report without a new calculation.
  await expect(top(page).locator('[data-dose]')).toHaveText('3,14 toneladas/ha');
});

test('SMP, equilíbrio das bases, alumínio trocável e neutralização do Al sobre uma análise completa', async ({
  page,
}) => {
  await toHome(page);
  // These values feed all the sums below: bases 3 + 0.8 + 0.2 = 4, T = 4 + 4 = 8, effective t = 4
  // + 1 = 5, and Ca + Mg = 3.8.
  await registerAnalysis(page, {
    hAl: '4',
    ca: '3',
    mg: '0,8',
    k: '0,2',
    al: '1',
    pH: '5,5',
    textura: /15% a 25% de argila/,
  });
  await top(page).getByText('#0001').tap();
  // With the analysis complete, no method may still report a missing value.
  await expect(top(page).locator('[data-metodo] >> text=/necessário informar/')).toHaveCount(0);

  // SMP: pH SMP 5,5 towards pH 6,0 is 6,1 t/ha at PRNT 100.
  await top(page).getByText('Índice SMP (Shoemaker, Mac lean e Pratt)').tap();
  await expect(page.getByRole('heading', { name: 'Método SMP' })).toBeVisible();
  await item(page, 'Calcário*').tap();
  await pick(page, 'Calcários', 'Calcítico');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // The lime is already chosen, so the message can only be about the pH, and no dose may appear
  // with it.
  await expect(top(page).getByText('Informe o pH (final desejado)')).toBeVisible();
  await expect(top(page).locator('[data-dose]')).toHaveCount(0);
  await item(page, 'pH (final desejado)').tap();
  await pick(page, 'pH desejado', '6,0');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).locator('[data-dose]')).toHaveText('6,1 toneladas/ha');
  await shot(page, 'resultado-smp');
  await page.getByRole('button', { name: 'Ajuda' }).tap();
  await expect(top(page).getByText('Sobre o cálculo de calagem pelo método SMP')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).tap();
  // The next method is opened from the list of methods, so each part has to return there.
  await page.getByRole('button', { name: 'Voltar' }).tap();

  // Base equilibrium with the two seed limes and the default shares 55, 15 and 4.
  await top(page).getByText('Equilibrio das bases (Albrecht)').tap();
  await expect(page.getByRole('heading', { name: 'Método Equilibrio das Bases' })).toBeVisible();
  await item(page, 'Calcário Calcítico*').tap();
  await pick(page, 'Calcários', 'Calcítico');
  await item(page, 'Calcário Dolomítico*').tap();
  const dialog = page.getByRole('dialog', { name: 'Calcários' });
  // Two limes are registered, but this field offers one.
  await expect(dialog.getByRole('option')).toHaveCount(1);
  await pick(page, 'Calcários', 'Dolomítico');
  // The shares are taken of T 8: calcium needs 55% = 4.4 and has 3, so 1.4 is lacking; magnesium
  // needs 15% = 1.2 and has 0.8, so 0.4 is lacking. These gaps become the A and B named below.
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // T 8: A 785,13 kg CaO, B 161,22 kg MgO → 1.324,43 kg calcitic, 676,52 kg dolomitic, 188,40 kg KCl
  await expect(top(page).locator('[data-resultado="Calcário Calcítico"]')).toContainText(
    '1,324 toneladas/ha',
  );
  // Both limes bring both oxides, so the two amounts are solved together: 0.46 × 1324.43 + 0.26 ×
  // 676.52 = 785.13 for CaO and 0.04 × 1324.43 + 0.16 × 676.52 = 161.22 for MgO. The 676.52 kg
  // show as 0,677 t.
  await expect(top(page).locator('[data-resultado="Calcário Dolomítico"]')).toContainText(
    '0,677 toneladas/ha',
  );
  // Potassium needs 4% of 8 = 0.32 and has 0.2, so the chloride covers a gap of 0.12. It is shown
  // in kg, unlike the limes.
  await expect(top(page).locator('[data-resultado="Cloreto de Potássio"]')).toContainText('188,401 Kg/ha');
  await shot(page, 'resultado-equilibrio');
  await scan(page, 'calagem-equilibrio');
  // Typing a share hides the result and brings "Calcular" back.
  await page.getByRole('textbox', { name: 'Ca(%)' }).fill('');
  await expect(top(page).locator('[data-resultado]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // An emptied share is reported as missing and not counted as zero.
  await expect(top(page).getByText('Informe o valor desejável da participação de Cálcio (Ca)')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).tap();

  // Exchangeable aluminium: Al 1 × Y 2,0 (class 3) × 10⁵ / PRNT 100 = 2 t/ha.
  await top(page).getByText('Alumínio Trocável', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Método Alumínio Trocável' })).toBeVisible();
  await item(page, 'Calcário*').tap();
  await pick(page, 'Calcários', 'Dolomítico');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // 1 × 2.0 × 100,000 / 100 = 2000 kg. The whole number is shown without decimals.
  await expect(top(page).locator('[data-dose]')).toHaveText('2 toneladas/ha');
  await page.getByRole('button', { name: 'Voltar' }).tap();

  // Al neutralisation for soja (mt 20, X 2): t 5, 1,5 × (1 − 1) + (2 − 3,8) = −1,8 → shown as 0.
  await top(page).getByText('Neutralização do Al - elevação Ca e Mg').tap();
  await expect(page.getByRole('heading', { name: /Método neutralização do Al e/ })).toBeVisible();
  await item(page, 'Calcário*').tap();
  await pick(page, 'Calcários', 'Calcítico');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  // The lime is set and the crop is not, so this check must stop the calculation.
  await expect(top(page).getByText('Informe a cultura')).toBeVisible();
  await item(page, 'Cultura*').tap();
  await pick(page, 'Culturas', 'Soja');
  await expect(item(page, 'Cultura*')).toContainText('Soja');
  await page.getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).locator('[data-dose]')).toHaveText('0 toneladas/ha');
  // The crop's own figures, 2 and 20%, are shown with the result, which confirms that the dose of
  // 0 was worked out with the values for Soja.
  await expect(page.getByRole('main').getByText('da cultura: 2')).toBeVisible();
  await expect(page.getByRole('main').getByText('Saturação de Al tolerada: 20%')).toBeVisible();
  await shot(page, 'resultado-suprimento');
});
