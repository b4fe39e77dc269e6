/*
 * Drives the app's frame in a phone-sized browser: the splash, the home tiles, the side menu, the
 * about page, and the way back closes them one layer at a time. Most tests pass the splash through
 * toHome and then read the topmost page through top(page), because covered pages stay in the DOM
 * as [data-nav-entry] elements. Link checks share window.__opened: recordLinks must run before the
 * first navigation, and opened reads the list afterwards. The tests with Portuguese names follow
 * behaviour, while those with English names mostly compare computed styles and sizes with fixed
 * figures.
 */
import { expect, test, type Page, type Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { scan, settled, top } from '../support';

/**
 * Path prefix for the screenshots. When the variable is unset or empty, the "if (shots)" steps are
 * skipped and the checks run the same.
 */
const shots = process.env.SHELL_SHOTS;

/** Records links the app opens instead of leaving the page. */
async function recordLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // page.goto. The callback is sent to the browser as text and cannot use variables from the
  // test's scope.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    // A fresh list for each document: a full reload drops the links recorded before it, so read
    // them before navigating anew.
    w.__opened = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Loads the app and waits out the splash. The text is accepted either as a heading or as plain
 * text in the top page, and the 15 s cover both start-up and the splash's own 4 s.
 */
async function toHome(page: Page) {
  await page.goto('/');
  await expect(
    page
      .getByRole('heading', { name: 'Cálculos e regulagens' })
      .or(top(page).getByText('Cálculos e regulagens')),
  ).toBeVisible({
    timeout: 15_000,
  });
}

/** Opens the side menu and waits until it has slid in. */
async function openMenu(page: Page): Promise<Locator> {
  // tap() sends touch events and throws in a browser context without hasTouch, so the setup
  // running these tests has to enable touch.
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  // Visibility is already true while the drawer is still sliding, so a box measured or a point
  // tapped before this wait could be off.
  await settled(page);
  return menu;
}

test('o splash fica 4 s e dá lugar à tela inicial com oito blocos', async ({ page }) => {
  // The clock starts before the navigation, so loading time counts too. The check further down is
  // therefore a lower bound on the whole wait, with 100 ms of slack under the 4 s.
  const start = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fenalto' })).toBeVisible();
  // Has to come before the wait for the home text, while the splash is still on screen.
  if (shots) await page.screenshot({ path: `${shots}/splash.png` });
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - start).toBeGreaterThanOrEqual(3900);
  // the splash is gone from the stack
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);

  const tiles = top(page).locator('[data-tile]');
  await expect(tiles).toHaveCount(8);
  // evaluateAll reads once and does not retry. The toHaveCount(8) above is what makes sure the
  // tiles are there, and toEqual then also fixes their order.
  await expect(tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')))).resolves.toEqual([
    'Análises de solo',
    'Consulta fitossanitária',
    'Cálculo de calagem',
    'Cálculo de adubação',
    'Regulagem calcário',
    'Regulagem semente/adubo',
    'Calcular área no mapa',
    'Períodos de vazio sanitário',
  ]);
  const inert = top(page).locator('[data-tile="Cálculo de adubação"]');
  await expect(inert.getByText('BREVE!')).toBeVisible();
  // The tile holds no button at all, so assistive technology is not offered an action that does
  // nothing.
  await expect(inert.getByRole('button')).toHaveCount(0);
  await expect(top(page).getByText('BREVE!')).toHaveCount(1);
  // no ads by default: no banner, no gap
  await expect(top(page).locator('[data-ad-banner]')).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/home.png` });
  await scan(page, 'inicio-1');

  // Tapping the tile must push no page: the home entry stays the only one in the stack.
  await inert.tap();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
});

test('o menu lateral vem da direita com todas as entradas', async ({ page }) => {
  // Comes before toHome, because the replacement of window.open takes effect only in pages loaded
  // after it.
  await recordLinks(page);
  await toHome(page);
  const menu = await openMenu(page);
  // boundingBox gives null for an element that is not visible. The "!" relies on openMenu having
  // waited for the drawer.
  const box = (await menu.boundingBox())!;
  // The right edge meets the 360-wide screen's edge, and a left edge above 0 leaves a strip of the
  // home page showing, which the click beside the menu needs later on.
  expect(Math.round(box.x + box.width)).toBe(360);
  expect(box.x).toBeGreaterThan(0);
  const entries = [
    'Sobre',
    'Reportar bugs',
    'Tenho uma dúvida',
    'Configurar relatório',
    'Culturas',
    'Proprietarios/Clientes',
    'Propriedades/Fazendas',
    'Solicitantes',
    'Campos',
    'Calcários',
    'Adubos Simples (químico)',
    'Adubos Simples (orgânico)',
    'Formulações - NPK',
    'Reposição de nutrientes',
    'Tabelas de interpretação',
  ];
  // Given an array, toHaveText wants the same number of elements in the same order, so an extra,
  // missing or moved entry fails here.
  await expect(menu.getByRole('button')).toHaveText(entries);
  await expect(menu.getByRole('heading')).toHaveText(['Cadastros', 'Configurações']);
  // Playwright matches a regular expression against the raw text, without collapsing whitespace,
  // so the two blanks after the bar are really checked here.
  await expect(menu.getByTestId('drawer-version')).toHaveText(/^Fenalto \| {2}\d+\.\d+\.\d+ \+\d+$/);
  if (shots) await page.screenshot({ path: `${shots}/menu.png` });
  await scan(page, 'inicio-2');

  await menu.getByRole('button', { name: 'Tenho uma dúvida' }).tap();
  // opened is a const declared further down. That works because test bodies run after the whole
  // module has been evaluated.
  const links = await opened(page);
  expect(links).toHaveLength(1);
  // The message must be percent-encoded: a blank is %20 and a comma %2C. The phone number before
  // it keeps its plain "+".
  expect(links[0]).toMatch(
    /^whatsapp:\/\/send\?phone=\+\d+&text=Ol%C3%A1%2C%20estou%20com%20uma%20d%C3%BAvida/,
  );

  // an entry opens its page over the menu; back closes it and the menu is still open
  await menu.getByRole('button', { name: 'Sobre' }).tap();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  // goBack is the browser's history step, the same signal as a phone's back button. One step must
  // remove one layer: first the page, then the menu.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toHaveCount(0);
  await expect(menu).toBeVisible();
  // back again closes the menu, and the home screen stays
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  // tapping beside the menu closes it too, and it opens again
  await openMenu(page);
  // x = 20 has to fall in the strip left of the drawer. A drawer wide enough to cover that point
  // would take the click itself and stay open.
  await page.mouse.click(20, 400);
  await expect(menu).toBeHidden();
  await openMenu(page);
});

test('a página Sobre copia a chave PIX e mostra o aviso', async ({ page, context }) => {
  // Reading the clipboard back from the test needs this grant, or the browser could refuse or
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await toHome(page);
  await page.getByRole('button', { name: 'Sobre' }).tap();
  await expect(top(page).getByText('Está gostando do aplicativo?')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/sobre.png` });
  await scan(page, 'inicio-3');
  await page.getByRole('button', { name: 'Pagar um café' }).tap();
  await expect(top(page).getByText('A chave PIX foi copiada!')).toBeVisible();
  // Read after the notice has appeared: straight after the tap, the clipboard write might still be
  // under way.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The m flag lets ^ and $ match at line ends, so the key may stand on any line of .env. The file
  // is read in any case, so it must exist in the working directory even when the environment
  // variable is set.
  const key = readFileSync('.env', 'utf8')
    .match(/^VITE_PIX_KEY=(.*)$/m)?.[1]
    ?.trim();
  // "||" rather than "??" makes an empty environment variable fall back to the value from the
  // file.
  expect(copied).toBe(process.env.VITE_PIX_KEY || key);
  if (shots) await page.screenshot({ path: `${shots}/sobre-pix.png` });
});

test('o botão voltar fecha a página de cima, e só ela', async ({ page }) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Sobre' }).tap();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  // Home stays mounted under the about page, hence two entries. Falling back to one proves that
  // back removed the upper page and not both.
  await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  // the home page is the only one left: another back changes nothing inside the app
  await page.getByRole('button', { name: 'Sobre' }).tap();
  // The page's own back button must have the same effect as the browser's back step tested above.
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
});

test('uma entrada de cadastro do menu volta à lista depois de editar, e fecha com o menu aberto', async ({
  page,
}) => {
  await toHome(page);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Calcários' }).tap();
  // Picked out by its options, so an edit form that is also a dialog but has no options does not
  // match. The locator is looked up anew at each use.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('option') });
  const first = picker.getByRole('option').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  await first.tap();
  await page.getByRole('button', { name: 'Salvar' }).tap();
  // the picker comes back, read anew
  await expect(
    page
      .getByRole('dialog')
      .filter({ has: page.getByRole('option') })
      .getByRole('option')
      .first(),
  ).toBeVisible({
    timeout: 10_000,
  });
  // A single back step must end the pick-and-edit loop. The open menu does not count as a
  // [data-nav-entry], so the expected count is 1 for the home page alone.
  await page.goBack();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(menu).toBeVisible();
  await expect(page.locator('[data-nav-entry]')).toHaveCount(1);
});

// Screens are 360 wide: a nominal text size n is drawn n × 360 / 340.
const scaled = (n: number) => (n * 360) / 340;
/**
 * Written exactly as getComputedStyle returns colours, blanks included. The checks compare
 * strings, so a hex value would never match.
 */
const PRIMARY = 'rgb(35, 175, 80)';
const PRIMARY_DARK = 'rgb(0, 101, 31)';
const GREY = 'rgb(171, 171, 171)';
const ORANGE_DARK = 'rgb(255, 170, 0)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Read once when the module loads. The expected version texts are built from it, so a version bump
 * needs no change in the tests.
 */
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string; buildNumber: string };

/**
 * Reads computed values in the page and returns a plain copy. The size becomes a number, while the
 * weight stays a string such as '600'. It waits for the element to exist but reads once, so a
 * running colour or size transition would give an in-between value.
 */
async function style(l: Locator) {
  return l.evaluate((e) => {
    const s = getComputedStyle(e);
    return { color: s.color, weight: s.fontWeight, size: parseFloat(s.fontSize), bg: s.backgroundColor };
  });
}

/**
 * Returns a copy of the list at this moment. Without recordLinks before the load there is no list,
 * and the result is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Query parsing turns a bare "+" into a blank, so the version's "+" survives only if the link
 * carries it as %2B: "1.2.3%2B45" comes back as "1.2.3+45".
 */
const textOf = (url: string) => decodeURIComponent(new URL(url).searchParams.get('text') ?? '');

test('splash: title and one-line credit in their colours and sizes', async ({ page }) => {
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Fenalto' });
  await expect(title).toBeVisible();
  const t = await style(title);
  expect(t.color).toBe(PRIMARY);
  expect(t.weight).toBe('900');
  // 28 × 360 / 340 is about 29.65. A precision of 1 accepts a difference below 0.05, which absorbs
  // rounding in the computed size.
  expect(t.size).toBeCloseTo(scaled(28), 1);
  const credit = top(page).getByText(/^Desenvolvido por/);
  const c = await style(credit);
  expect(c.color).toBe(PRIMARY_DARK);
  expect(c.size).toBeCloseTo(scaled(12), 1);
  const box = (await credit.boundingBox())!;
  // At about 12.7 px of text the limit is about 25.4 px, which a wrapped second line would pass.
  expect(box.height).toBeLessThan(c.size * 2); // one line
  expect(box.y + box.height).toBeGreaterThan(740 - 40); // at the foot
  if (shots) await page.screenshot({ path: `${shots}/splash.png` });
});

test('home: header band, heading texts, square tiles, inert tile and its ribbon', async ({ page }) => {
  await toHome(page);
  const band = top(page).locator('main > div').first();
  const b = await band.evaluate((e) => {
    const s = getComputedStyle(e);
    const r = e.getBoundingClientRect();
    return { h: r.height, w: r.width, bg: s.backgroundColor, radius: s.borderBottomLeftRadius };
  });
  // The two radius values are the horizontal and the vertical one, so the corner is part of an
  // ellipse. toMatchObject ignores the width, which is read but not compared.
  expect(b).toMatchObject({ h: 200, bg: PRIMARY, radius: '120px 80px' });

  const h1 = await style(top(page).getByText('Cálculos e regulagens'));
  expect([h1.color, h1.weight]).toEqual([WHITE, '600']);
  expect(h1.size).toBeCloseTo(scaled(18), 1);
  const h2 = await style(top(page).getByText('de equipamentos'));
  expect([h2.color, h2.weight]).toEqual([WHITE, '500']);
  expect(h2.size).toBeCloseTo(scaled(14), 1);
  const about = (await page.getByRole('button', { name: 'Sobre' }).locator('svg').boundingBox())!;
  expect([about.width, about.height]).toEqual([45, 45]);

  const tiles = top(page).locator('[data-tile]');
  // Positions and sizes are rounded separately, so figures derived from them can be off by one.
  // The comparisons below allow for that.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
  expect(boxes).toHaveLength(8);
  for (const bx of boxes) expect(Math.abs(bx.w - bx.h)).toBeLessThanOrEqual(1);
  // two per row, 25 apart, 25 from the edges
  expect(boxes[0]!.x).toBe(25);
  // Worked through: (360 − 3 × 25) / 2 gives tiles 142.5 wide, and the second starts at 192.5.
  // Rounded, that is 193 − (25 + 143) = 25, within the 24 to 26 accepted.
  expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.w)).toBeGreaterThanOrEqual(24);
  expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.w)).toBeLessThanOrEqual(26);
  // Tile 2 is the first of the second row, right under tile 0, so this is the vertical gap.
  expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.h)).toBeGreaterThanOrEqual(24);
  expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.h)).toBeLessThanOrEqual(26);

  const caption = await style(
    top(page).locator('[data-tile="Análises de solo"]').getByText('Análises de solo'),
  );
  expect([caption.color, caption.weight]).toEqual([PRIMARY, '700']);
  expect(caption.size).toBeCloseTo(scaled(13), 1);
  const widths = await page
    .locator('[data-tile] [data-image]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-image'), e.getBoundingClientRect().width]));
  expect(widths).toEqual([
    ['assets/images/soil-analysis.png', 60],
    ['assets/images/chemicals.png', 60],
    ['assets/images/calculator.png', 60],
    ['assets/images/fertilizer.png', 60],
    ['assets/images/tools2.png', 60],
    ['assets/images/plantadeira2.png', 100],
    ['assets/images/map.png', 60],
    ['assets/images/harvest.png', 60],
  ]);
  // every picture is served
  for (const [src] of widths) {
    // The path comes from the tile's own data-image attribute and is resolved against the base
    // URL. It is passed as the message too, so a failure names the picture.
    const res = await page.request.get(`/${src}`);
    expect(res.ok(), String(src)).toBe(true);
  }

  const inert = top(page).locator('[data-tile="Cálculo de adubação"]');
  const grey = await style(inert.getByText('Cálculo de adubação'));
  expect(grey.color).toBe(GREY);
  expect((await style(inert.locator('[data-image]'))).bg).toBe(GREY);
  const ribbon = inert.getByText('BREVE!');
  const r = await ribbon.evaluate((e) => {
    const s = getComputedStyle(e);
    // The computed transform is a matrix. For a plain rotation a is the cosine and b the sine, so
    // atan2(b, a) gives the angle back: about 0.844 and −0.536 for −32.4 degrees, a turn to the
    // left.
    const m = new DOMMatrix(s.transform);
    return {
      angle: (Math.atan2(m.b, m.a) * 180) / Math.PI,
      bg: s.backgroundColor,
      color: s.color,
      size: parseFloat(s.fontSize),
      left: (e as HTMLElement).offsetLeft,
      top: (e as HTMLElement).offsetTop,
    };
  });
  expect(r.angle).toBeCloseTo(-32.4, 1);
  expect(r.bg).toBe('rgba(171, 171, 171, 0.6)');
  expect(r.color).toBe(WHITE);
  expect(r.size).toBeCloseTo(scaled(14), 1);
  // offsetLeft and offsetTop ignore transforms, so this is the ribbon's place before it is turned.
  // A bounding box would mix in the rotation.
  expect([r.left, r.top]).toEqual([-20, 15]);
  if (shots) await page.screenshot({ path: `${shots}/home.png` });
});

test('side menu: header height and line, entry and heading styles, the two messages', async ({ page }) => {
  await recordLinks(page);
  await toHome(page);
  const menu = await openMenu(page);
  const line = menu.getByTestId('drawer-version');
  await expect(line).toHaveText(`Fenalto |  ${pkg.version} +${pkg.buildNumber}`);
  const header = (await line.locator('..').boundingBox())!;
  // 0.35 × 360 is 126, and a precision of 0 accepts less than half a pixel of difference.
  expect(header.height).toBeCloseTo(0.35 * 360, 0);
  const version = await style(line.locator('span').nth(1));
  expect([version.color, version.weight]).toEqual([PRIMARY_DARK, '800']);
  expect(version.size).toBeCloseTo(scaled(12), 1);

  // The style is read from the text element inside the button, since the button itself may compute
  // to other values.
  const entry = await style(menu.getByRole('button', { name: 'Culturas' }).locator('p, span').first());
  expect([entry.color, entry.weight]).toEqual([PRIMARY, '600']);
  expect(entry.size).toBeCloseTo(scaled(14), 1);
  const heading = await style(menu.getByRole('heading', { name: 'Cadastros' }));
  expect([heading.color, heading.weight]).toEqual([ORANGE_DARK, '700']);
  if (shots) await page.screenshot({ path: `${shots}/menu.png` });

  // Both links can be tapped in a row because the replaced window.open never leaves the page. The
  // list keeps the order of the taps.
  await menu.getByRole('button', { name: 'Reportar bugs' }).tap();
  await menu.getByRole('button', { name: 'Tenho uma dúvida' }).tap();
  const links = await opened(page);
  // the number goes as it is, "+" included
  const phone = readFileSync('.env', 'utf8')
    .match(/^VITE_SUPPORT_PHONE=(.*)$/m)![1]!
    .trim();
  // Compared as raw text on purpose: parsing the query would turn the number's "+" into a blank.
  for (const u of links) expect(u.startsWith(`whatsapp://send?phone=${phone}&text=`)).toBe(true);
  expect(links.map(textOf)).toEqual([
    `Olá, estou entrando em contato para relatar um bug na versão ${pkg.version}+${pkg.buildNumber} do aplicativo Fenalto.`,
    `Olá, estou com uma dúvida sobre como utilizar o aplicativo Fenalto.\nVersão: ${pkg.version}+${pkg.buildNumber}`,
  ]);
  // the menu stays open after its actions
  await expect(menu).toBeVisible();
});

test('side menu edit loop: the picker reopens with the saved values; an abandoned insert reopens it too', async ({
  page,
}) => {
  await toHome(page);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Calcários' }).tap();
  const picker = page.getByRole('dialog', { name: 'Calcários' });
  await expect(picker.getByRole('option').first()).toBeVisible({ timeout: 10_000 });
  await picker.getByRole('option').first().tap();
  const empresa = top(page).getByLabel('Empresa');
  await empresa.fill('Mineradora Revisada');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  // The option's text may hold more than the company name, so a pattern looks for the name within
  // it.
  await expect(page.getByRole('dialog', { name: 'Calcários' }).getByText(/Mineradora Revisada/)).toBeVisible({
    timeout: 10_000,
  });

  // the insert action, left without saving
  await page.getByRole('dialog', { name: 'Calcários' }).getByRole('button', { name: 'Cadastrar' }).tap();
  // An insert must start blank, without carrying over the company saved a moment ago.
  await expect(top(page).getByLabel('Empresa')).toHaveValue('');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Calcários' }).getByRole('option').first()).toBeVisible({
    timeout: 10_000,
  });
  // closing the picker without a choice ends the loop with the menu still open
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Calcários' })).toHaveCount(0);
  await expect(menu).toBeVisible();
});

test('about page: fixed sizes, the pill, the contact link text', async ({ page }) => {
  await recordLinks(page);
  await toHome(page);
  await page.getByRole('button', { name: 'Sobre' }).tap();
  await expect(page.getByRole('heading', { name: 'Sobre' })).toBeVisible();
  const topEntry = page.locator('[data-nav-top]');
  // These sizes are compared unscaled and exactly: 22 stays 22 on the 360-wide screen, unlike the
  // texts of the home page and the menu.
  for (const text of ['Está gostando do aplicativo?', 'Quer ver mais atualizações e recursos?']) {
    const s = await style(top(page).getByText(text));
    expect([s.color, s.weight, s.size]).toEqual([PRIMARY, '600', 22]);
  }
  const pay = await style(top(page).getByText('Pagar um café'));
  expect([pay.color, pay.weight, pay.size]).toEqual([PRIMARY, '800', 22]);
  // Border and padding belong to the element around the text, hence the step up to the parent.
  const pill = await page
    .getByText('Pagar um café')
    .locator('..')
    .evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.borderTopWidth, s.borderTopColor, s.paddingLeft, s.paddingTop];
    });
  expect(pill).toEqual(['3px', PRIMARY, '16px', '8px']);
  const imgs = await topEntry
    .locator('[data-image]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-image'), e.getBoundingClientRect().width]));
  expect(imgs).toEqual([
    ['assets/images/coffee-cup.png', 120],
    ['assets/images/pix.png', 30],
  ]);
  const contact = await style(top(page).getByText('Fale com o desenvolvedor!'));
  expect([contact.color, contact.weight, contact.size]).toEqual([PRIMARY, '600', 18]);
  if (shots) await page.screenshot({ path: `${shots}/sobre.png` });

  await top(page).getByText('Fale com o desenvolvedor!').tap();
  const links = await opened(page);
  // Comparing the whole list also proves that one tap opened exactly one link.
  expect(links.map(textOf)).toEqual([
    `Olá, cheguei aqui a partir do aplicativo de Fenalto.\nVersão ${pkg.version}+${pkg.buildNumber}`,
  ]);
});
