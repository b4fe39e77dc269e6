/*
 * Runs the two ways of calibrating a limestone spreader, by trays and by total collection, from
 * the chooser on the home screen to the saved history. The helpers open the chooser, address text
 * boxes within a given scope and enter tray weights. The long tests type a calibration, compare
 * the computed figures with known results, save, reload the page to prove that the record was
 * stored, and delete it again. They expect an empty history at the start and leave it empty.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scan, shot, top, toHome } from '../support';

/**
 * Must be called on the home screen, where the chooser's tile is. Each call also scans the open
 * chooser before the choice is made.
 */
async function escolhe(page: Page, legenda: 'COLETA COM BANDEJA' | 'COLETA TOTAL') {
  await top(page).getByText('Regulagem calcário').tap();
  const chooser = top(page).getByRole('dialog', { name: 'Selecione o tipo de regulagem' });
  await expect(chooser).toBeVisible();
  await scan(page, 'regulagem-calcario-tipo');
  await chooser.getByRole('button', { name: legenda }).tap();
  // Later steps look for a dialog without naming it, so this one has to be gone before the helper
  // returns.
  await expect(chooser).toHaveCount(0);
}

/**
 * The scope tells a box in a dialog from those on the page behind it. The exact name keeps
 * "Velocidade (km/h)" apart from the required "Velocidade (km/h)*" of the other calibration.
 */
const campo = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/**
 * The dialog is opened once and stays open from weight to weight, listing those already entered.
 * It is closed by its cancel button, which keeps the saved weights.
 */
async function adicionaPesos(page: Page, pesos: string[]) {
  await top(page).getByRole('button', { name: 'Adicionar peso' }).tap();
  for (const p of pesos) {
    const dialog = top(page).getByRole('dialog', { name: 'Calcário coletado!' });
    await expect(dialog).toBeVisible();
    await campo(dialog, 'Peso (g)*').fill(p);
    await dialog.getByRole('button', { name: 'Salvar' }).tap();
    // Waiting for the weight to be listed keeps the next fill from overwriting a value not yet
    // taken. The match is on part of the text, so the wait works for weights not already contained
    // in what is listed.
    await expect(
      top(page).getByRole('dialog', { name: 'Calcário coletado!' }).locator('[data-values]'),
    ).toContainText(p);
  }
  await top(page).getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).tap();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
}

/**
 * The weight is the second paragraph of each row, and a row without one gives an empty text. The
 * rows are read once without waiting, so callers poll this until the order they expect appears.
 */
const pesosDaLista = (page: Page) =>
  top(page)
    .getByRole('list', { name: 'Lista de pesos' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((r) => r.querySelectorAll('p')[1]?.textContent ?? ''));

test('tray calibration: weights typed, reordered, computed, saved, reopened and deleted', async ({
  page,
}) => {
  await toHome(page);
  await escolhe(page, 'COLETA COM BANDEJA');
  await expect(top(page).getByRole('heading', { name: 'Histórico Bandeja' })).toBeVisible();
  await expect(top(page).getByText('Não há cálculos cadastrados!')).toBeVisible();
  await scan(page, 'historico-bandeja-vazio');

  await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Bandejas' })).toBeVisible();
  await campo(top(page), 'Equipamento*').fill('Distribuidor do Sítio');
  await campo(top(page), 'Largura (cm)*').fill('50');
  await campo(top(page), 'Comprimento (cm)*').fill('50');
  await expect(top(page).locator('[data-rotulo="largura"]')).toHaveText('50 cm');
  await campo(top(page), 'Velocidade (km/h)').fill('8');
  await campo(top(page), 'Dosagem (kg/ha)').fill('2500');
  await adicionaPesos(page, ['55', '45', '50']);
  await expect(top(page).getByRole('img', { name: /Gráfico dos pesos: 55g, 45g, 50g/ })).toBeVisible();
  await expect.poll(() => pesosDaLista(page)).toEqual(['55g', '45g', '50g']);

  // The first tray is dragged below the last after a long press.
  const linhas = top(page).getByRole('list', { name: 'Lista de pesos' }).getByRole('listitem');
  // Mouse positions refer to the visible window, so the list is scrolled into place before the
  // rows are measured.
  await linhas.nth(2).scrollIntoViewIfNeeded();
  // The weight dialog's fade is over: its shield takes no press meant for the list.
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
  const primeira = await linhas.nth(0).boundingBox();
  const ultima = await linhas.nth(2).boundingBox();
  await page.mouse.move(primeira!.x + primeira!.width / 2, primeira!.y + primeira!.height / 2);
  await page.mouse.down();
  // The row can be dragged only once the long press has been recognised. Moving earlier would not
  // pick it up.
  await expect(linhas.nth(0)).toHaveAttribute('data-dragging', 'true');
  // The pointer ends 2 pixels above the lower edge of the last row, far enough to drop below it,
  // and travels in five steps so that the list sees the movement and not just its end.
  await page.mouse.move(ultima!.x + ultima!.width / 2, ultima!.y + ultima!.height - 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => pesosDaLista(page)).toEqual(['45g', '50g', '55g']);
  // And with the keyboard: the last one up by one.
  await top(page)
    .getByRole('button', { name: /Mover bandeja 3/ })
    .press('ArrowUp');
  await expect.poll(() => pesosDaLista(page)).toEqual(['45g', '55g', '50g']);
  // The focus has to follow the moved row, whose button is now named as tray 2, so that another
  // key press would move the same weight again.
  await expect(top(page).getByRole('button', { name: /Mover bandeja 2, 55g/ })).toBeFocused();

  await shot(page, 'bandeja-dados');
  await top(page).getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).getByText('Dosagem Atual')).toBeVisible();
  const main = top(page).getByRole('main');
  // The trays average 50 g over 50 x 50 cm, or 0,25 m², which is 200 g/m² or 2.000 kg/ha. Against
  // the 2.500 asked for, 500 are missing. The speed would have to fall to 8 x 2.000 / 2.500 = 6,4
  // km/h, or the opening grow by 2.500 / 2.000, that is 25 %.
  await expect(main).toContainText('2.000 kg/ha');
  await expect(main).toContainText('Deficiência de Calcário');
  await expect(main).toContainText('-500 kg/ha');
  await expect(main).toContainText('6,4 km/h');
  await expect(main).toContainText('é recomendado aumentar a abertura do equipamento em');
  await expect(main).toContainText('25 %');
  // While a result is on display there is nothing to compute, so the button is gone.
  await expect(top(page).getByRole('button', { name: 'Calcular' })).toHaveCount(0);
  await scan(page, 'calcario-bandeja');
  await shot(page, 'bandeja-resultado');
  await top(page).getByRole('button', { name: 'Salvar' }).tap();

  await expect(top(page).getByText('Salvo com sucesso')).toBeVisible();
  const card = top(page).getByRole('button', { name: 'Abrir Distribuidor do Sítio' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('2.500 Kg/ha');
  await expect(card).toContainText('-500 kg/ha');
  await expect(card).toContainText('8 Km/h');
  await expect(card).toContainText('Pesos coletados (g)');
  // The joined weights 45, 55 and 50: the order after both moves is what was stored, not the order
  // of typing.
  await expect(card.locator('[data-pesos]')).toHaveText('455550');
  await scan(page, 'historico-bandeja');

  await page.reload();
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await escolhe(page, 'COLETA COM BANDEJA');
  await top(page).getByRole('button', { name: 'Abrir Distribuidor do Sítio' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Bandejas' })).toBeVisible();
  await expect(campo(top(page), 'Largura (cm)*')).toHaveValue('50');
  // A reopened calibration shows its result at once, without a tap on the compute button.
  await expect(top(page).getByText('Dosagem Atual')).toBeVisible();
  await top(page).getByRole('button', { name: 'Excluir', exact: true }).tap();
  await top(page).getByRole('dialog').getByRole('button', { name: 'Excluir' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Histórico Bandeja' })).toBeVisible();
  await expect(top(page).getByText('Não há cálculos cadastrados!')).toBeVisible();
});

test('tray calibration: a gap that reads 0 shows no sign; an emptied field is refused', async ({ page }) => {
  await toHome(page);
  await escolhe(page, 'COLETA COM BANDEJA');
  await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
  await campo(top(page), 'Largura (cm)*').fill('50');
  await campo(top(page), 'Comprimento (cm)*').fill('50');
  await campo(top(page), 'Velocidade (km/h)').fill('8');
  await campo(top(page), 'Dosagem (kg/ha)').fill('1020');
  // The mean of 1 and 50 is 25,5 g, which over 0,25 m² gives 1.020 kg/ha, exactly the dose typed
  // above. The gap then reads 0 and must carry no minus sign.
  await adicionaPesos(page, ['1', '50']);
  await top(page).getByRole('button', { name: 'Calcular' }).tap();
  const main = top(page).getByRole('main');
  await expect(main.getByText('Diferença', { exact: true })).toBeVisible();
  await expect(main).not.toContainText('-0 kg/ha');
  await expect(main).toContainText('é recomendado aumentar a abertura');
  await campo(top(page), 'Largura (cm)*').fill('');
  // The button is back because changing a field discards the result. The refused attempt must not
  // bring the old figures back either.
  await top(page).getByRole('button', { name: 'Calcular' }).tap();
  await expect(top(page).getByText('Informe a largura das bandejas!')).toBeVisible();
  await expect(top(page).getByText('Dosagem Atual')).toHaveCount(0);
});

test('total collection: the run derived, saved, found after a reload, reopened and deleted', async ({
  page,
}) => {
  await toHome(page);
  await escolhe(page, 'COLETA TOTAL');
  // The exact name is needed, since "Histórico" is also part of the tray history's title.
  await expect(top(page).getByRole('heading', { name: 'Histórico', exact: true })).toBeVisible();
  await expect(top(page).getByText('Não há cálculos cadastrados!')).toBeVisible();
  await scan(page, 'historico-total-vazio');

  await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Calibração' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Excluir' })).toHaveCount(0);
  await campo(top(page), 'Velocidade (km/h)*').fill('8');
  // With only the speed typed, a distance of 20 m is filled in. At 8 km/h, about 2,22 m/s, it
  // takes 9 seconds.
  await expect(campo(top(page), 'Distancia (m)')).toHaveValue('20');
  await expect(campo(top(page), 'Tempo (s)')).toHaveValue('9');
  await campo(top(page), 'Dosagem (kg/ha)*').fill('2000');
  await campo(top(page), 'Faixa (m)*').fill('10');
  // 20 m by a 10 m swath is 200 m², or 0,02 ha, and 2.000 kg/ha on that area makes 40 kg.
  await expect(campo(top(page), 'Peso coletado ou a ser coletado (kg)')).toHaveValue('40');
  const main = top(page).getByRole('main');
  await expect(main).toContainText(
    'Para a velocidade de 8 km/h, faixa de aplicação de 10 m e dosagem de 2.000 kg/ha',
  );
  await expect(main).toContainText('Deve se coletar 40 kg de calcário em 9 segundos');
  await expect(main).toContainText('Faixa de aplicação10 m');

  // Distance and time known: a typed time gives the speed; clearing it takes the recommendation away.
  await campo(top(page), 'Tempo (s)').fill('10');
  // 20 m in 10 s is 2 m/s, or 7,2 km/h, so the typed time overrules the speed entered before.
  await expect(campo(top(page), 'Velocidade (km/h)*')).toHaveValue('7,2');
  await campo(top(page), 'Tempo (s)').fill('');
  await expect(top(page).getByText('Recomendação')).toHaveCount(0);
  await campo(top(page), 'Velocidade (km/h)*').fill('9');
  // 9 km/h is 2,5 m/s, so 20 m take 8 s. The weight stays at 40 kg because it depends on area and
  // dose, not on speed.
  await expect(campo(top(page), 'Tempo (s)')).toHaveValue('8');
  await expect(main).toContainText('Deve se coletar 40 kg de calcário em 8 segundos');
  await scan(page, 'calcario-total');
  await shot(page, 'total');

  // The equipment's name is asked for only on saving. The recommendation above was worked out
  // without it.
  await top(page).getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o equipamento!')).toBeVisible();
  await campo(top(page), 'Equipamento*').fill('Lancer 600');
  await top(page).getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Salvo com sucesso')).toBeVisible();
  const card = top(page).getByRole('button', { name: 'Abrir Lancer 600' });
  await expect(card).toContainText('2.000 Kg');
  await expect(card).toContainText('40 kg');
  await expect(card).toContainText('9 Km/h');
  await scan(page, 'historico-total');

  await page.reload();
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await escolhe(page, 'COLETA TOTAL');
  await top(page).getByRole('button', { name: 'Abrir Lancer 600' }).tap();
  await expect(campo(top(page), 'Distancia (m)')).toHaveValue('20');
  await expect(campo(top(page), 'Equipamento*')).toHaveValue('Lancer 600');
  await top(page).getByRole('button', { name: 'Excluir', exact: true }).tap();
  // Cancelling has to leave the calibration open and stored, so that the second attempt still has
  // something to delete.
  await top(page).getByRole('dialog').getByRole('button', { name: 'Cancelar' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Calibração' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Excluir', exact: true }).tap();
  await top(page).getByRole('dialog').getByRole('button', { name: 'Excluir' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Histórico', exact: true })).toBeVisible();
  await expect(top(page).getByText('Não há cálculos cadastrados!')).toBeVisible();
});

test('the chooser closed by back opens no history', async ({ page }) => {
  await toHome(page);
  await top(page).getByText('Regulagem calcário').tap();
  await expect(top(page).getByRole('dialog', { name: 'Selecione o tipo de regulagem' })).toBeVisible();
  // The browser's back must close the chooser alone: the home screen stays, and neither of the two
  // histories opens.
  await page.goBack();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: /Histórico/ })).toHaveCount(0);
});
