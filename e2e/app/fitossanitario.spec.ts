/*
 * Walks through the consultation of crop protection products against a fixture that serves both
 * the built app and the list to download. One test goes from the empty state through download,
 * filters, report and product pages; the other reloads during a second import and expects the
 * first list to be still in use. The tests share one fixture, so each sets the list it wants
 * before it taps download, and the fixture has to be started before its origin is used.
 */
import { expect, test, type Page } from '@playwright/test';
import { pick, scan, shot } from '../support';
import { bigCsv, FitoFixture, fitoCsv } from '../fito_fixture';

// The relay of the preview server must point at the fixture: this spec serves the build itself.
test.describe.configure({ mode: 'serial' });

const fixture = new FitoFixture();

test.beforeAll(async () => {
  await fixture.start(process.env.E2E_DIST ?? 'dist');
});

test.afterAll(async () => {
  await fixture.stop();
});

/**
 * Three rows but two products: 123 has one row for each of its crops. Its Soja row holds two
 * common names in one field, which the app must split, dropping the "(2)"; its two brands are
 * joined by " | " in the product list and keep the semicolon on the crops page.
 */
const LIST = fitoCsv([
  {
    reg: '123',
    marca: 'Lagartex; Lagartex Max',
    classe: 'Inseticida',
    cultura: 'Soja',
    cientifico: 'Spodoptera frugiperda',
    comum: 'Lagarta-do-cartucho (2); Lagarta-militar',
  },
  {
    reg: '123',
    marca: 'Lagartex; Lagartex Max',
    classe: 'Inseticida',
    cultura: 'Milho',
    cientifico: 'Spodoptera frugiperda',
    comum: 'Lagarta-do-cartucho',
  },
  {
    reg: '456',
    marca: 'Capinex',
    classe: 'Herbicida',
    cultura: 'Soja',
    cientifico: 'Conyza bonariensis',
    comum: 'Buva',
    toxica: 'Categoria 2 - Altamente Tóxico',
  },
]);

async function openConsulta(page: Page) {
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await page.getByText('fitossanitária').first().tap();
  await expect(page.getByRole('heading', { name: 'Consulta Fitossanitária' })).toBeVisible();
}

test('a new user downloads the list, narrows it and opens a product and the report', async ({ page }) => {
  fixture.csv = LIST;
  await openConsulta(page);
  await expect(
    page.getByText('Para realizar a consulta fitossanitária, é necessário efetuar o download dos dados.'),
  ).toBeVisible();
  await scan(page, 'fitossanitario-sem-dados');
  await shot(page, 'fito-sem-dados');
  await page.getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
  await expect(page.getByText('Atualizando base de dados local.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Progresso da atualização' })).toBeVisible();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });
  await scan(page, 'fitossanitario-filtros');

  // The button must stay away until filters are chosen; it is tapped further down, once they are.
  await expect(page.getByRole('button', { name: 'Ver produtos' })).toHaveCount(0);
  await page.getByText('Cultura*').tap();
  await pick(page, 'Selecione a Cultura', 'Soja');
  await page.getByText('Tipo produto').tap();
  await pick(page, 'Selecione o Tipo de Produto', 'Inseticida');
  await page.getByText('Problema').tap();
  // This name comes second in its field, so it can be picked only if the field was split at the
  // semicolon.
  await pick(page, 'Selecione o Problema', 'Lagarta-militar');
  await shot(page, 'fito-filtros');

  // The wait is set up before the tap, so that a quick download is not missed; it is awaited after
  // it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Relatório do Problema' }).tap();
  expect((await download).suggestedFilename()).toBe('Soja-Spodoptera_frugiperda.pdf');
  // The scientific name goes into the query with its space as %20, while the file name above has
  // an underscore in its place.
  expect(fixture.reportQueries.at(-1)).toBe(
    'agrofit_cons&pragas.rdf&p_cs_praga=&p_id_praga=&p_nm_cientifico=Spodoptera%20frugiperda&p_nm_vulgar=&p_id_cultura=606&paramform=no',
  );

  await page.getByRole('button', { name: 'Ver produtos' }).tap();
  await expect(page.getByRole('heading', { name: 'Produtos' })).toBeVisible();
  const card = page.getByRole('heading', { name: 'Lagartex | Lagartex Max' });
  await expect(card).toBeVisible();
  // Capinex is also for Soja, but it is a Herbicida, so the product type filter must leave it out.
  await expect(page.getByRole('heading', { name: 'Capinex' })).toHaveCount(0);
  await scan(page, 'fitossanitario-produtos');
  await shot(page, 'fito-produtos');
  await card.tap();

  await expect(page.getByRole('heading', { name: 'Informações do Produto' })).toBeVisible();
  await expect(page.getByText('Empresa Agro; Ltda')).toBeVisible();
  await scan(page, 'fitossanitario-produto');
  await shot(page, 'fito-produto');
  await page.getByRole('button', { name: 'Ver Culturas' }).tap();
  await expect(page.getByRole('heading', { name: 'Lagartex; Lagartex Max' })).toBeVisible();
  const crops = page.getByRole('list', { name: 'Culturas' }).getByRole('button');
  // Milho comes first although the list has the Soja row before it: the crops are shown in
  // alphabetical order.
  await expect(crops).toHaveText(['Milho', 'Soja']);
  await crops.filter({ hasText: 'Soja' }).tap();
  const pests = page.getByRole('list', { name: 'Culturas' }).getByRole('button', { name: /Spodoptera/ });
  await expect(pests).toHaveText([
    'Lagarta-do-cartucho(Spodoptera frugiperda)',
    'Lagarta-militar(Spodoptera frugiperda)',
  ]);
  await scan(page, 'fitossanitario-culturas');
  await shot(page, 'fito-culturas');
});

test('a reload in the middle of an import keeps the table in use', async ({ page }) => {
  // Storing 60,000 rows takes long, and single waits below allow up to 90 seconds.
  test.setTimeout(180_000);
  fixture.csv = LIST;
  await openConsulta(page);
  // Each test has a browser of its own: no list yet.
  await page.getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });

  // The second list has a crop that the first lacks, so one Trigo in the picker at the end would
  // show that a half-stored table had come into use.
  fixture.csv = bigCsv(60_000, 'Trigo');
  await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
  // Either message will do, since the download may be over before the first look at the page.
  await expect(
    page
      .getByText('Baixando dados do Ministério da Agricultura.')
      .or(page.getByText('Atualizando base de dados local.')),
  ).toBeVisible();
  const ring = page.getByRole('progressbar', { name: 'Progresso da atualização' });
  await expect(ring).toBeVisible({ timeout: 60_000 });
  // A chunk or more stored in the staging table, not yet in use.
  await expect(page.getByText(/^(?!0,0%|100,0%)\d+,\d%$/)).toBeVisible({ timeout: 90_000 });
  // The pattern above takes a figure such as 12,5% but neither 0,0% nor 100,0%, so the reload
  // falls after some rows are stored and before the import ends.
  await page.reload();

  // The new page waits, splash showing, until the worker of the page that left lets go of the
  // records, then opens with the table that was in use.
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 60_000 });
  await page.getByText('fitossanitária').first().tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Cultura*').tap();
  const picker = page.getByRole('dialog', { name: 'Selecione a Cultura' });
  await expect(picker.getByRole('option')).toHaveText(['Milho', 'Soja']);
});
