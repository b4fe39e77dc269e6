import { expect, test, type Page } from '@playwright/test';
import { FitoFixture, fitoCsv } from '../fito_fixture';
import { databaseIdle, navSettled, shot, top } from '../support';

// A new user on a phone: every page is opened with a finger, for the first time, on a fresh install.
test.use({ hasTouch: true });

// The relay of the preview server must point at the fixture: these tests serve the build themselves.
test.describe.configure({ mode: 'serial' });
const fixture = new FitoFixture();
test.beforeAll(() => fixture.start(process.env.E2E_DIST ?? 'dist'));
test.afterAll(() => fixture.stop());

const PROMPT = 'Baixar dados do Ministério da Agricultura.';
const FALHA = 'Não foi possível consultar os dados baixados.';

interface Watch {
  /** The temporary files the page removed, one name per call. */
  removals: string[];
  /** The consultation's states in the order they were drawn ("prompt", "filtros", "falha"). */
  states: string[];
  /** Each time a page on top showed a loading spinner with no app bar, or the map's spinner. */
  blank: string[];
}

/** Watches the page from its first script: removals of files, and what the screen on top draws. */
async function watch(page: Page) {
  await page.addInitScript(
    ({ prompt, falha }) => {
      const w = window as unknown as { watch: Watch };
      w.watch = { removals: [], states: [], blank: [] };
      const remove = FileSystemDirectoryHandle.prototype.removeEntry;
      FileSystemDirectoryHandle.prototype.removeEntry = function (name, options) {
        w.watch.removals.push(name);
        return remove.call(this, name, options);
      };
      const look = () => {
        const text = document.body?.textContent ?? '';
        const state = text.includes(falha)
          ? 'falha'
          : text.includes('Cultura*')
            ? 'filtros'
            : text.includes(prompt)
              ? 'prompt'
              : undefined;
        if (state && w.watch.states.at(-1) !== state) w.watch.states.push(state);
        const onTop = document.querySelector('[data-nav-top]');
        const spinner = onTop?.querySelector('[role="progressbar"][aria-label^="Carregando"]');
        if (spinner && !onTop?.querySelector('header'))
          w.watch.blank.push(spinner.getAttribute('aria-label') ?? '');
        // The map's own code, when it is not there yet, holds a spinner in place of the map.
        if (onTop?.querySelector('[aria-label="Carregando o mapa"]')) w.watch.blank.push('Carregando o mapa');
      };
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { prompt: PROMPT, falha: FALHA },
  );
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as { watch: Watch }).watch);

async function home(page: Page) {
  await page.goto(`${fixture.appOrigin}/`);
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 20_000 });
}

function tile(page: Page, title: string) {
  return top(page).locator(`[data-tile="${title}"]`).getByRole('button');
}

test('the first tap on the consultation shows its download prompt; after a download its filters stay', async ({
  page,
}) => {
  fixture.csv = fitoCsv([
    {
      reg: '1',
      marca: 'Lagartex',
      classe: 'Inseticida',
      cultura: 'Soja',
      cientifico: 'Spodoptera',
      comum: 'Lagarta',
    },
  ]);
  await watch(page);
  await home(page);
  await tile(page, 'Consulta fitossanitária').tap();
  await expect(top(page).getByRole('heading', { name: 'Consulta Fitossanitária' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: PROMPT })).toBeVisible();
  await navSettled(page);
  // The opening's reads are over once the database has answered everything asked before this.
  await expect(top(page).getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  await databaseIdle(page);
  const opened = await watched(page);
  expect(opened.removals.filter((n) => n === 'fito.download')).toEqual(['fito.download']);
  expect(opened.states).toEqual(['prompt']);
  await expect(page.getByText(FALHA)).toHaveCount(0);
  await shot(page, 'fito-primeira-abertura');

  await top(page).getByRole('button', { name: PROMPT }).tap();
  await expect(top(page).getByText('Cultura*')).toBeVisible({ timeout: 30_000 });
  await expect(top(page).getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);
  await databaseIdle(page);
  await top(page).getByText('Cultura*').tap();
  const culturas = top(page).getByRole('dialog', { name: 'Selecione a Cultura' });
  await expect(culturas.getByRole('option')).toHaveText(['Soja']);
  await page.goBack();
  await expect(culturas).toHaveCount(0);
  await navSettled(page);
  await databaseIdle(page);
  await expect(top(page).getByText('Cultura*')).toBeVisible();
  // From the prompt to the download's own states and then the filters, never back to the prompt.
  const after = await watched(page);
  expect(after.states).toEqual(['prompt', 'filtros']);
  await shot(page, 'fito-filtros');
});

test('a page whose code the home has warmed opens with its bar at once, never a bare spinner', async ({
  page,
}) => {
  await watch(page);
  await home(page);
  // The home warms the pages one after another, in the order their code declares them; the report
  // settings come last (declared by the side menu's code, itself the home's last), so once their
  // code has been asked for, every page before them has arrived, the map view among them.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((e) => /\/config_relatorio_page-[^/]*\.js$/.test(e.name)),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);

  await tile(page, 'Calcular área no mapa').tap();
  await expect(top(page).getByRole('heading', { name: 'Calcular área' })).toBeVisible();
  await expect(top(page).locator('.leaflet-container')).toBeVisible();
  await navSettled(page);
  expect((await watched(page)).blank).toEqual([]);
  await shot(page, 'mapa-primeira-abertura');

  await page.goBack();
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible();
  await navSettled(page);
  await tile(page, 'Períodos de vazio sanitário').tap();
  await expect(top(page).getByRole('heading', { name: 'Períodos de vazio sanitário' })).toBeVisible();
  await navSettled(page);
  expect((await watched(page)).blank).toEqual([]);
});
