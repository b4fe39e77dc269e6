/*
 * Drives the screen of sanitary void periods by touch: a state, and for some states a city, leads
 * through the Pesquisar button either to a calendar of the period or to a message in a status
 * region. Both tests enter through abrir and choose the state with estado, then tap the search
 * button themselves. That button doubles as a sign of the form's state: it is absent while a
 * needed choice is missing and again once Maranhão's calendar is drawn, so its count is checked
 * between steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { item, pick, scan, shot, top, toHome } from '../support';

async function abrir(page: Page) {
  await toHome(page);
  await top(page).locator('[data-tile="Períodos de vazio sanitário"]').getByRole('button').tap();
  await expect(top(page).getByRole('heading', { name: 'Períodos de vazio sanitário' })).toBeVisible();
}

async function estado(page: Page, nome: string) {
  await item(page, 'Estado').tap();
  // The anchors demand the whole name: ^Mato Grosso$ does not take Mato Grosso do Sul. The name
  // goes into the pattern unescaped, so it must hold no regular expression characters.
  await pick(page, 'Selecione o estado', new RegExp(`^${nome}$`));
}

test('a state and, in Maranhão, a city show their void period on the calendar', async ({ page }) => {
  await abrir(page);
  await expect(top(page).getByText('SOJA - 2023')).toBeVisible();
  await expect(top(page).getByText('PORTARIA SDA Nº 781, DE 6 DE ABRIL DE 2023')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Pesquisar' })).toHaveCount(0);
  await scan(page, 'vazio-sanitario');

  await estado(page, 'Maranhão');
  await expect(item(page, 'Cidade')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Pesquisar' })).toHaveCount(0);
  await item(page, 'Cidade').tap();
  await pick(page, 'Selecione a cidade', /^Balsas$/);
  await top(page).getByRole('button', { name: 'Pesquisar' }).tap();

  // A locator is looked up anew at each use, so this one constant serves for Maranhão's result,
  // for its absence after the state changes and for Ceará's result.
  const resultado = top(page).getByRole('region', { name: 'Período de vazio sanitário' });
  await expect(resultado.getByText('Região I', { exact: true })).toBeVisible();
  await expect(resultado.getByText('03 de Julho  até  30 de Setembro')).toBeVisible();
  const meses = resultado.locator('[data-mes]');
  // evaluateAll reads the page once without retrying; the waits on the region's texts above make
  // sure the result is drawn before the months are read.
  await expect(meses.evaluateAll((els) => els.map((e) => e.getAttribute('data-mes')))).resolves.toEqual([
    'Julho',
    'Agosto',
    'Setembro',
  ]);
  const julho = resultado.locator('[data-mes="Julho"]');
  // With a period from 3 July to 30 September, 2 July is outside, 3 July starts it, 4 July lies
  // within and 30 September ends it.
  await expect(julho.locator('[data-dia="2"]')).toHaveAttribute('data-tipo', 'fora');
  await expect(julho.locator('[data-dia="3"]')).toHaveAttribute('data-tipo', 'inicio');
  await expect(julho.locator('[data-dia="4"]')).toHaveAttribute('data-tipo', 'periodo');
  await expect(resultado.locator('[data-mes="Setembro"] [data-dia="30"]')).toHaveAttribute(
    'data-tipo',
    'fim',
  );
  await expect(top(page).getByRole('button', { name: 'Pesquisar' })).toHaveCount(0);
  await shot(page, 'vazio-maranhao');
  await scan(page, 'vazio-sanitario-resultado');

  // Another state drops the result and the city; Ceará's period crosses the new year.
  await estado(page, 'Ceará');
  await expect(resultado).toHaveCount(0);
  await expect(item(page, 'Cidade')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Pesquisar' }).tap();
  await expect(resultado.getByText('03 de Novembro  até  31 de Janeiro')).toBeVisible();
  // November, December and January: the months are counted on past December, where the month
  // number falls from 12 to 1.
  await expect(resultado.locator('[data-mes]')).toHaveCount(3);
  await expect(resultado.locator('[data-mes="Janeiro"] [data-dia="31"]')).toHaveAttribute('data-tipo', 'fim');
});

test('a state outside the ordinance and a city without a list are explained', async ({ page }) => {
  await abrir(page);
  await estado(page, 'Sergipe');
  await top(page).getByRole('button', { name: 'Pesquisar' }).tap();
  await expect(
    top(page).getByRole('main').getByRole('status').filter({ hasText: 'não fixa período' }),
  ).toContainText('Sergipe');

  await estado(page, 'Piauí');
  // Choosing another state must take Sergipe's message away, and this is checked before a new
  // search can write one of its own.
  await expect(top(page).getByRole('main').getByRole('status')).toHaveCount(0);
  await item(page, 'Cidade').tap();
  await pick(page, 'Selecione a cidade', /^Teresina$/);
  await top(page).getByRole('button', { name: 'Pesquisar' }).tap();
  // The region is in the ordinance, only its list of cities is not known: the state's periods follow.
  const aviso = top(page).getByRole('main').getByRole('status');
  await expect(aviso).toHaveText(
    'A região de Teresina está na Portaria SDA nº 781/2023, mas a lista das cidades dessa região não é conhecida. ' +
      'Períodos das regiões de Piauí: Região I: 01/09/2023 a 30/11/2023 Região II: 01/08/2023 a 30/10/2023 ' +
      'Região III: 01/07/2023 a 29/09/2023 ' +
      'Consulte o órgão de defesa sanitária vegetal do estado para saber a região de Teresina.',
  );
  await shot(page, 'vazio-cidade-sem-lista');
  // Unlike the calendar, this message leaves the search button in place; it goes only when the
  // city, which Piauí needs, is cleared.
  await expect(top(page).getByRole('button', { name: 'Pesquisar' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Limpar Cidade' }).tap();
  await expect(top(page).getByRole('button', { name: 'Pesquisar' })).toHaveCount(0);
});
