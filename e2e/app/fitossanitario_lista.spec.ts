/*
 * Serves the built app from a fixture, gives it product lists made here and checks in the browser
 * that long lists are complete, draw only some of their cards at a time and return to the same
 * place after a product is opened. A test assigns `fixture.csv`, loads the app, downloads the list
 * through openConsulta, picks the filters and walks through the result. The list has to be
 * assigned before the download is tapped. The fixture is one object shared by the whole file, so
 * the tests run in series and each assigns its own list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { databaseIdle, navSettled, pick, shot } from '../support';
import { FitoFixture, fitoCsv, type FitoRow } from '../fito_fixture';

// The relay of the preview server must point at the fixture: this spec serves the build itself.
test.describe.configure({ mode: 'serial' });
// tap() throws in a context without touch, and these tests use it for nearly every step.
test.use({ hasTouch: true });

const fixture = new FitoFixture();
// The arrow returns what start gives, so the runner waits for a promise before the first test
// reads appOrigin.
test.beforeAll(() => fixture.start(process.env.E2E_DIST ?? 'dist'));
test.afterAll(() => fixture.stop());

const PRODUTOS = 1_750;
/**
 * Four digits keep text order equal to number order: Produto 0999 comes before Produto 1000, while
 * an unpadded 999 would sort after it.
 */
const marca = (i: number) => `Produto ${String(i).padStart(4, '0')}`;
/** Every fourth product is also registered against the common weed. */
const comBuva = (i: number) => i % 4 === 0;

/** One crop of 1,750 products, each for a pest of its own, and a common weed of 438 of them. */
function lista(): string {
  const rows: FitoRow[] = [];
  for (let i = 0; i < PRODUTOS; i++) {
    const base = { reg: String(300000 + i), marca: marca(i), classe: 'Herbicida', cultura: 'Soja' };
    // The remainder gives 90 different weeds, so products 0, 90 and 180 share Planta 0. With the
    // extra row for every fourth product the list has 1,750 + 438 = 2,188 rows.
    rows.push({ ...base, cientifico: `Planta ${i % 90}`, comum: `Erva ${i % 90}` });
    if (comBuva(i)) rows.push({ ...base, cientifico: 'Conyza bonariensis', comum: 'Buva (3)' });
  }
  return fitoCsv(rows);
}

function top(page: Page): Locator {
  // A locator is looked up again at each use, so one made before a navigation follows whichever
  // screen carries the mark at that moment.
  return page.locator('[data-nav-top]');
}

/** The consultation, once it has looked for a list and found none; then the list's download. */
async function openConsulta(page: Page) {
  await page.getByText('fitossanitária').first().tap();
  // This text is expected only while no list is stored, so the helper can be called once per test,
  // before any download.
  await expect(top(page).getByText(/^Para realizar a consulta fitossanitária/)).toBeVisible();
  await navSettled(page);
  await databaseIdle(page);
  // The tap only starts the download; callers wait for the "Cultura*" field themselves, with a
  // longer timeout.
  await top(page).getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
}

/** The card of a product, by its brand. */
function card(page: Page, i: number): Locator {
  return top(page).getByRole('heading', { name: marca(i), exact: true });
}

/**
 * Scrolls the list with the wheel, less than a screen at a time so that no card is passed over,
 * until `target` is drawn; `dy` is the direction and the step.
 */
async function scrollTo(page: Page, target: Locator, dy = 500) {
  await expect
    .poll(
      async () => {
        // The check comes before the wheel, so nothing moves once the target is drawn. A poll that
        // returns false has moved the list one step, and the next one looks again after 20 ms.
        if (await target.isVisible()) return true;
        // Wheel events go to whatever lies under the pointer, so it has to rest over the list.
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, dy);
        return false;
      },
      { timeout: 150_000, intervals: [20] },
    )
    .toBe(true);
  // A card can count as visible while it is drawn outside the screen, so it is brought in before
  // callers measure or tap it.
  await target.scrollIntoViewIfNeeded();
}

/** Opens the product, goes back and finds its card where it was on the screen. */
async function openAndBack(page: Page, target: Locator) {
  // The card must already be on the screen: a tap that had to scroll first would make the position
  // measured below useless.
  await expect(target).toBeInViewport();
  const before = (await target.boundingBox())!.y;
  await target.tap();
  await expect(top(page).getByRole('heading', { name: 'Informações do Produto' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Produtos' })).toBeVisible();
  await expect(target).toBeInViewport();
  // Position is polled because the list may still be settling after the return. A card not drawn
  // yet gives -1 and is tried again, and rounding absorbs fractions of a pixel.
  await expect.poll(async () => Math.round((await target.boundingBox())?.y ?? -1)).toBe(Math.round(before));
}

/**
 * Starts and ends on the filter screen, so it can run again after another filter is picked. The
 * three indexes are product numbers, not positions, and must be the first, a middle and the last
 * product of the filtered list.
 */
async function verProdutos(page: Page, total: number, [first, middle, last]: number[]) {
  await top(page).getByRole('button', { name: 'Ver produtos' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Produtos' })).toBeVisible();
  await expect(card(page, first)).toBeVisible({ timeout: 20_000 });
  const items = top(page).getByRole('list', { name: 'Produtos' }).getByRole('listitem');
  // Only the cards near the screen are drawn; each tells the list's whole size.
  await expect(items.first()).toHaveAttribute('aria-setsize', String(total));
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // Far below either total, so a list that drew all its cards would fail here.
  await expect.poll(() => items.count()).toBeLessThan(60);
  await shot(page, `fito-lista-${total}`);
  // The keyboard walks on past the cards first drawn.
  await items.first().getByRole('button').focus();
  // Focus starts on card 1 and twelve Tabs must end on card 13, so each card passed takes exactly
  // one Tab stop.
  for (let k = 0; k < 12; k++) await page.keyboard.press('Tab');
  await expect(items.filter({ has: page.locator(':focus') })).toHaveAttribute('aria-posinset', '13');

  await scrollTo(page, card(page, last));
  // The last card drawn must carry the total as its position: 1750 for the whole crop, 438 for the
  // weed.
  await expect(items.last()).toHaveAttribute('aria-posinset', String(total));
  await openAndBack(page, card(page, last));

  // Back up to the middle of the list: another card opened, and the list where it was.
  await scrollTo(page, card(page, middle), -500);
  await openAndBack(page, card(page, middle));
  await top(page).getByRole('button', { name: 'Voltar' }).tap();
}

test('a crop of 1,750 products, and its common weed, are listed whole and kept in place', async ({
  page,
}) => {
  // Four scrolls run in this test, two per call of verProdutos, and each may take up to 150 s.
  test.setTimeout(600_000);
  fixture.csv = lista();
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await openConsulta(page);
  await expect(top(page).getByText('Cultura*')).toBeVisible({ timeout: 60_000 });
  await top(page).getByText('Cultura*').tap();
  await pick(page, 'Selecione a Cultura', 'Soja');

  await verProdutos(page, PRODUTOS, [0, 875, PRODUTOS - 1]);

  await top(page).getByText('Problema').tap();
  await pick(page, 'Selecione o Problema', 'Buva');
  // The crop stays chosen, so both filters apply. 1750 / 4 = 437.5 rounds up to 438 because
  // product 0 counts too; the last multiple of 4 below 1750 is 1748, and 876 is the one nearest
  // the middle.
  await verProdutos(page, Math.ceil(PRODUTOS / 4), [0, 876, 1748]);
});

test('a long brand wraps inside its card; a filter a new list no longer matches says so', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A single word of 102 letters without a space, so it fits only if the card breaks inside words.
  const longa = 'Superherbicidaextraconcentradodeliberacaocontrolada'.repeat(2);
  const classe = 'Acaricida/Fungicida/Herbicida/Inseticida/Nematicida/Regulador';
  const capinex = { reg: '2', marca: 'Capinex', classe: 'Herbicida', cultura: 'Soja' };
  fixture.csv = fitoCsv([
    { reg: '1', marca: longa, classe, cultura: 'Milho', cientifico: 'Conyza bonariensis', comum: 'Buva' },
    { ...capinex, cientifico: 'Digitaria insularis', comum: 'Capim-amargoso' },
  ]);
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await openConsulta(page);
  await expect(top(page).getByText('Cultura*')).toBeVisible({ timeout: 60_000 });
  await top(page).getByText('Cultura*').tap();
  await pick(page, 'Selecione a Cultura', 'Milho');
  await top(page).getByText('Problema').tap();
  await pick(page, 'Selecione o Problema', 'Buva');
  await top(page).getByRole('button', { name: 'Ver produtos' }).tap();

  const brand = top(page).getByRole('heading', { name: longa });
  await expect(brand).toBeVisible();
  // Ratio 1 asks for the whole text inside the screen; the default would accept a single visible
  // edge.
  await expect(top(page).getByText(classe)).toBeInViewport({ ratio: 1 });
  // The document may not grow wider than 360 px, or the long word would make the whole page scroll
  // sideways.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await shot(page, 'fito-lista-longa');
  await brand.tap();
  await expect(top(page).getByText('Situação')).toBeInViewport({ ratio: 1 });
  await expect(top(page).getByRole('img', { name: 'Registro ativo' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'fito-produto-longo');
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Produtos' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Voltar' }).tap();

  // A new list without the chosen crop and weed: the filter stays, and both answers say why.
  fixture.csv = fitoCsv([{ ...capinex, cientifico: 'Digitaria insularis', comum: 'Capim-amargoso' }]);
  // The exact name is needed because a plain string also matches longer names that contain it.
  await top(page).getByRole('button', { name: 'Baixar dados', exact: true }).tap();
  await expect(top(page).getByRole('button', { name: 'Ver produtos' })).toBeVisible({ timeout: 60_000 });
  await top(page).getByRole('button', { name: 'Relatório do Problema' }).tap();
  await expect(
    page.getByText('Este problema não está na lista de produtos atual. Escolha o problema novamente.'),
  ).toBeVisible();
  await top(page).getByRole('button', { name: 'Ver produtos' }).tap();
  await expect(top(page).getByText('Nenhum produto encontrado para os filtros escolhidos.')).toBeVisible();
  await shot(page, 'fito-lista-vazia');
});

test("a product's crop of 300 pests opens, scrolls to its last pest and on to the next crop", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const base = { reg: '77', marca: 'Capinex', classe: 'Herbicida' };
  // Milho and Trigo stand on either side of Soja, so the long crop opens in the middle with
  // another crop below it.
  const rows: FitoRow[] = [{ ...base, cultura: 'Milho', cientifico: 'Digitaria insularis', comum: 'Capim' }];
  for (let i = 0; i < 300; i++)
    rows.push({
      ...base,
      cultura: 'Soja',
      cientifico: `Planta ${i}`,
      comum: `Erva ${String(i).padStart(3, '0')}`,
    });
  rows.push({ ...base, cultura: 'Trigo', cientifico: 'Lolium multiflorum', comum: 'Azevém' });
  fixture.csv = fitoCsv(rows);
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await openConsulta(page);
  await expect(top(page).getByText('Cultura*')).toBeVisible({ timeout: 60_000 });
  await top(page).getByText('Cultura*').tap();
  await pick(page, 'Selecione a Cultura', 'Soja');
  await top(page).getByRole('button', { name: 'Ver produtos' }).tap();
  await top(page).getByRole('heading', { name: 'Capinex' }).tap();
  await top(page).getByRole('button', { name: 'Ver Culturas' }).tap();

  const lista = top(page).getByRole('list', { name: 'Culturas' });
  // An array checks number and order as well: three buttons mean that the crops start closed, with
  // no pest among them.
  await expect(lista.getByRole('button')).toHaveText(['Milho', 'Soja', 'Trigo']);
  await lista.getByRole('button', { name: 'Soja' }).tap();
  await expect(lista.getByRole('button', { name: /^Erva 000/ })).toBeVisible();
  await expect.poll(() => lista.getByRole('listitem').count()).toBeLessThan(60);
  // Erva 299 is the last of the 300 pests, numbered from 0, and Trigo follows it.
  await scrollTo(page, lista.getByRole('button', { name: /^Erva 299/ }));
  const trigo = lista.getByRole('button', { name: 'Trigo' });
  // Opening Soja must have left Trigo closed, otherwise the tap below would close it.
  await expect(trigo).toHaveAttribute('aria-expanded', 'false');
  await trigo.tap();
  await expect(lista.getByRole('button', { name: /^Azevém/ })).toBeVisible();
  await shot(page, 'fito-culturas-longa');
});
