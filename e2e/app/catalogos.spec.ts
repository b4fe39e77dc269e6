/*
 * Builds, edits and rereads the app's agronomic catalogues on a phone: interpretation tables,
 * nutrient exports, simple fertilisers and formulations. Each flow enters through the side menu,
 * picks a record in a dialog, changes it on its screen and saves. The picker is expected on top
 * again after a save, which lets the next step pick without the menu. A page reload separates the
 * edits from the final checks, so those values must come from storage. Steps build on the records
 * of earlier ones and cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';
import { item, pick, scan, shot, toHome, top } from '../support';

/** From the home: opens a side-menu entry; its picker is then on top. */
async function menuEntry(page: Page, entry: string) {
  await toHome(page);
  await top(page).getByRole('button', { name: 'Abrir menu' }).tap();
  await top(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).tap();
}

/** The multi-crop picker on top: ticks the crops and confirms. */
async function pickCrops(page: Page, crops: string[]) {
  const dialog = top(page).getByRole('dialog', { name: 'Culturas' });
  // The crop has to be followed by a space, so a longer word that starts the same way is not
  // ticked. The name goes into the pattern as it is, so it must hold no special characters.
  for (const c of crops) await dialog.getByRole('option', { name: new RegExp(`^${c} `) }).tap();
  await dialog.getByRole('button', { name: 'Confirmar' }).tap();
  // Looks in the whole page, because the dialog may no longer be on top while it is closing.
  await expect(page.getByRole('dialog', { name: 'Culturas' })).toHaveCount(0);
}

const GRUPOS = 'Grupos de Tabelas de Interpretações';
/**
 * exact applies to names given as text; Playwright ignores it for a regular expression, which sets
 * its own limits with ^ and $.
 */
const title = (page: Page, name: string | RegExp) => top(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: true });
/**
 * A text matches here as a part of the name. Patterns such as /^Soja / tie the match to the start,
 * so that a card merely mentioning the crop is not found.
 */
const card = (page: Page, name: string | RegExp) => top(page).getByRole('region', { name });
const linhas = (page: Page) => top(page).getByTestId('linha-nivel');

/** The group screen of a group chosen in the side menu's group picker. */
async function openGroup(page: Page, grupo: string) {
  // Expects the group picker to be on top already, through menuEntry, after saving a group or by
  // going back.
  await pick(page, GRUPOS, grupo);
  await expect(title(page, 'Tabela')).toBeVisible();
}

test('groups, crop tables, a copy and its phosphorus grid are built, edited and found again after a reload', async ({
  page,
}) => {
  // One long flow with many screens and scans, so it gets two minutes of its own.
  test.setTimeout(120_000);
  await menuEntry(page, 'Tabelas de interpretação');
  await top(page).getByRole('dialog', { name: GRUPOS }).getByRole('button', { name: 'Cadastrar' }).tap();
  await expect(title(page, 'Nova interpretação')).toBeVisible();
  await scan(page, 'nova-interpretacao');
  // The first save is made with an empty name on purpose: the form must refuse it and stay open
  // for the fields below.
  await button(page, 'Salvar').tap();
  await expect(top(page).getByText('Informe o Nome!')).toBeVisible();
  await top(page).getByLabel('Nome*').fill('Goiás');
  await top(page).getByLabel('Descrição').fill('Safra de verão');
  await button(page, 'Salvar').tap();

  // the picker lists the new group; it opens on an empty list of crop tables
  await openGroup(page, 'Goiás');
  await expect(top(page).getByRole('main').getByText('Safra de verão')).toBeVisible();
  await button(page, 'Adicionar tabela de cultura').tap();
  await expect(top(page).getByText('Dados da tabela')).toBeVisible();
  // Saving without a crop is refused in the same way.
  await button(page, 'Salvar').tap();
  await expect(top(page).getByText('Informe ao menos uma cultura!')).toBeVisible();
  await item(page, 'Cultura*').tap();
  // A single form with two crops creates two tables. Both cards checked below carry the shared
  // description.
  await pickCrops(page, ['Milho', 'Feijão']);
  await expect(top(page).getByRole('main').getByText('Milho, Feijão')).toBeVisible();
  await top(page).getByLabel('Descrição').fill('sequeiro');
  await button(page, 'Salvar').tap();
  await expect(card(page, 'Milho - sequeiro')).toBeVisible();
  await expect(card(page, 'Feijão - sequeiro')).toBeVisible();
  await scan(page, 'grupo-tabela-interpretacao');

  // a crop table without a phosphorus table gets an empty one, which offers its two tiles
  await card(page, 'Milho - sequeiro')
    .getByRole('button', { name: /Fósforo/ })
    .tap();
  await expect(title(page, /^Fósforo/)).toBeVisible();
  await expect(top(page).getByText('Cadastrar classes de disponibilidade')).toBeVisible();
  await expect(top(page).getByText('Cadastrar váriaveis do solo')).toBeVisible();
  await shot(page, 'tabela-vazia');

  // levels first: the screen then shows them as chips, the critical one marked, and still offers the classes
  await top(page).getByText('Cadastrar classes de disponibilidade').tap();
  await expect(title(page, 'Classes')).toBeVisible();
  await expect(top(page).getByText('Não há classes cadastradas para a tabela!')).toBeVisible();
  await button(page, 'Clique em + para cadastrar').tap();
  await top(page).getByLabel('Nome da classe').fill('Baixo');
  await button(page, 'Adicionar classe').tap();
  // A new class is appended at the end, so last() is the empty one and 'Baixo' stays untouched.
  await top(page).getByLabel('Nome da classe').last().fill('Alto');
  // This save must fail, since no class is marked as critical yet.
  await button(page, 'SALVAR').tap();
  await expect(top(page).getByText('Defina o nível crítico em uma classe')).toBeVisible();
  // The last radio belongs to 'Alto', which becomes the critical level.
  await top(page).getByRole('radio', { name: 'Nivel Crítico' }).last().check();
  await button(page, 'SALVAR').tap();
  await expect(top(page).getByText('Classes de disponibilidade:')).toBeVisible();
  await expect(top(page).getByText('Crítico', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Cadastrar váriaveis do solo')).toBeVisible();
  // The tile for the classes goes once they exist, while the one for the soil variables stays
  // until those are entered.
  await expect(top(page).getByText('Cadastrar classes de disponibilidade')).toHaveCount(0);
  await shot(page, 'tabela-niveis');
  await page.goBack();
  // Seeing the card confirms that the first step back is done before the second is made.
  await expect(card(page, 'Milho - sequeiro')).toBeVisible();
  // Has to end at the group picker, because openGroup follows without a new trip through the menu.
  await page.goBack();

  // copy the seeded soybean table of "Cerrado" to wheat
  await openGroup(page, 'Cerrado');
  await card(page, /^Soja /)
    .getByRole('button', { name: 'Copiar tabela' })
    .tap();
  await expect(title(page, 'Copiar')).toBeVisible();
  await scan(page, 'copiar-tabela');
  await item(page, 'para cada Cultura').tap();
  await pickCrops(page, ['Trigo']);
  await expect(item(page, 'para cada Cultura')).toContainText('Trigo');
  await button(page, 'Salvar').tap();
  // A locator is looked up again at each use, so it can be defined before the card exists.
  const trigo = card(page, /^Trigo /);
  await expect(trigo).toBeVisible();
  await trigo.getByRole('button', { name: /Fósforo/ }).tap();

  // the copied phosphorus grid, read on a phone
  await expect(top(page).getByText('Classe de teor de argila')).toBeVisible();
  // The copy has to bring the soil classes along, not just the name of the table: four columns
  // here and five levels below.
  for (const head of ['0-15%', '16-35%', '36-60%', '>60%']) await expect(button(page, head)).toBeVisible();
  await expect(linhas(page)).toHaveCount(5);
  await expect(linhas(page).last()).toContainText('Alto');
  // The highest level has no upper limit and is written with its lower bound alone.
  await expect(linhas(page).last()).toContainText('25 >');
  await scan(page, 'classe-disponibilidade');

  // a new level
  await button(page, 'Alto').tap();
  await expect(title(page, 'Classes')).toBeVisible();
  await button(page, 'Adicionar classe').tap();
  await top(page).getByLabel('Nome da classe').last().fill('Muito alto');
  await scan(page, 'niveis-solo');
  await button(page, 'SALVAR').tap();
  // Five copied levels and the new one.
  await expect(linhas(page)).toHaveCount(6);

  // the classes: the first one ends at 20
  await button(page, '0-15%').tap();
  await expect(title(page, 'Variáveis do solo')).toBeVisible();
  // Changes the first class from 0-15 to 0-20. The others keep their limits, which is why the
  // value cards below still include '16 a 35'.
  await top(page).getByLabel('max').first().fill('20');
  await scan(page, 'teores-solo');
  await button(page, 'SALVAR').tap();
  await expect(button(page, '0-20%')).toBeVisible();

  // the values: the first cell now ends at 7
  await button(page, 'Valores da tabela').tap();
  // The value cards are named after the classes, so the new limit must already appear in the name.
  const argila = card(page, '0 a 20 de ARGILA');
  await expect(argila).toBeVisible();
  await argila.getByLabel('até (mg/dm3)').first().fill('7');
  // the level added after the values were stored is offered empty under every class
  for (const classe of ['0 a 20', '16 a 35', '36 a 60', '60 a >']) {
    // Within a card the fields follow the order of the levels, so the last lower bound belongs to
    // 'Muito alto'.
    const de = card(page, `${classe} de ARGILA`)
      .getByRole('textbox', { name: 'de (mg/dm3)', exact: true })
      .last();
    await expect(de).toHaveValue('');
    // The level gets a lower bound of 30 under each of the four classes, so none is left empty
    // when the form is saved.
    await de.fill('30');
  }
  await scan(page, 'valores-classe');
  await button(page, 'Salvar').tap();
  // The first cell joins the lowest level and the first class: from 0 to the 7 just entered.
  await expect(top(page).getByTestId('celula').first()).toHaveText('0 - 7');

  // Reloading discards everything held in memory, so what is found below was read from storage.
  await page.reload();
  await menuEntry(page, 'Tabelas de interpretação');
  await openGroup(page, 'Cerrado');
  await card(page, /^Trigo /)
    .getByRole('button', { name: /Fósforo/ })
    .tap();
  await expect(button(page, '0-20%')).toBeVisible();
  await expect(linhas(page)).toHaveCount(6);
  await expect(linhas(page).last()).toContainText('Muito alto');
  await expect(top(page).getByTestId('celula').first()).toHaveText('0 - 7');
  const grid = top(page).getByRole('region', { name: 'Classes de disponibilidade' });
  const fits = () => grid.evaluate((e) => e.scrollWidth <= e.clientWidth);
  // With four classes the grid still fits. This is the baseline for the opposite result after
  // three more are added.
  await expect.poll(fits).toBe(true);

  // seven classes do not fit a phone: the grid scrolls sideways, every column keeps its width
  await button(page, '0-20%').tap();
  await expect(title(page, 'Variáveis do solo')).toBeVisible();
  // Pairs of the upper limit given to the last class and the lower limit expected for the one
  // added after it, one tenth higher: 70 leads to 70,1. The first pass closes the open class above
  // 60, and the class added last stays open as '>90,1%'.
  for (const [max, next] of [
    ['70', '70,1'],
    ['80', '80,1'],
    ['90', '90,1'],
  ]) {
    await top(page).getByLabel('max').last().fill(max);
    await button(page, 'Adicionar variável').tap();
    // Waiting for the new lower limit makes sure that last() in the next pass means the new class
    // and not the one just closed.
    await expect(top(page).getByLabel('min').last()).toHaveValue(next);
  }
  await button(page, 'SALVAR').tap();
  await expect(button(page, '>90,1%')).toBeAttached();
  await expect.poll(fits).toBe(false);
  // Headings ending in a percent sign are the columns of the classes, which leaves other buttons
  // of the grid out.
  const widths = await grid
    .getByRole('button', { name: /%$/ })
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // Four classes from the copy and three added.
  expect(widths).toHaveLength(7);
  // A column may not be squeezed below 60 pixels to make room; the surplus has to go into sideways
  // scrolling.
  for (const w of widths) expect(w).toBeGreaterThanOrEqual(60);
  await grid.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  await expect(grid.getByRole('button', { name: '>90,1%' })).toBeInViewport();
  // scrolled to its end, the grid still shows the kind of its classes and its unit
  await expect(grid.getByText('Classe de teor de argila')).toBeInViewport({ ratio: 1 });
  // A ratio of 1 asks for the whole label to be in view, so one cut off at the edge would fail.
  await expect(grid.getByText('mg/dm3 de P').first()).toBeInViewport({ ratio: 1 });
  await scan(page, 'classe-disponibilidade-larga');
});

test('the seeded soybean export and a simple fertiliser are edited and read back after a reload', async ({
  page,
}) => {
  await menuEntry(page, 'Reposição de nutrientes');
  await pick(page, /^Reposição de nutrientes/, 'Soja');
  await expect(top(page).getByText('Reposição/Exportação de nutrientes')).toBeVisible();
  const n = top(page).getByRole('textbox', { name: 'Nitrogênio (N)*' });
  // Waits for the stored value before typing over it, and shows that the edit starts from the
  // seeded 56,9.
  await expect(n).toHaveValue('56,9');
  await scan(page, 'cultura-exportacao');
  await n.fill('60,5');
  await button(page, 'Salvar').tap();
  // the side menu's edit loop brings the list back once the export is saved
  await expect(
    top(page)
      .getByRole('dialog', { name: /^Reposição de nutrientes/ })
      .getByRole('option', { name: /Soja/ }),
  ).toBeVisible();

  // Starts again from the home, although the list of crops is still open on top.
  await menuEntry(page, 'Adubos Simples (químico)');
  await pick(page, 'Adubo Simples', 'Cloreto de Potássio');
  await expect(title(page, 'Adubo simples')).toBeVisible();
  await expect(top(page).getByLabel('% K')).toHaveValue('60');
  await scan(page, 'adubo-simples');
  await top(page).getByLabel('% K').fill('58');
  await button(page, 'Salvar').tap();
  // The picker being back shows that the save has gone through; a reload before that could lose
  // it.
  await expect(
    top(page)
      .getByRole('dialog', { name: 'Adubo Simples' })
      .getByRole('option', { name: /Cloreto de Potássio/ }),
  ).toBeVisible();

  // A single reload serves both records, and each is then opened again through the menu.
  await page.reload();
  await menuEntry(page, 'Reposição de nutrientes');
  await pick(page, /^Reposição de nutrientes/, 'Soja');
  await expect(top(page).getByRole('textbox', { name: 'Nitrogênio (N)*' })).toHaveValue('60,5');
  await menuEntry(page, 'Adubos Simples (químico)');
  await pick(page, 'Adubo Simples', 'Cloreto de Potássio');
  await expect(top(page).getByLabel('% K')).toHaveValue('58');

  // The form for formulations is just opened and scanned; nothing is entered or saved.
  await menuEntry(page, 'Formulações - NPK');
  await top(page)
    .getByRole('dialog', { name: 'Formulação' })
    .getByRole('button', { name: 'Cadastrar' })
    .tap();
  await expect(title(page, 'Formulações de Adubo')).toBeVisible();
  await scan(page, 'formulacao-adubo');
});
