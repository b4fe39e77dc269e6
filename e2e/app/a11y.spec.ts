/*
 * Walks through the app's screens in the browser and calls scan at each stop, under a label naming
 * the screen and its state. A visible heading, text or option is normally awaited before a scan,
 * so that the intended screen is examined and not the one being left. Records are built through
 * the forms as the tests go, with openMenu, registerAnalysis and addGears doing the repeated
 * entry. Warnings, open pickers and confirmation dialogs are provoked on purpose, because they add
 * elements that the resting screen lacks.
 */
import { expect, test, type Page } from '@playwright/test';
import { pick, scan, toHome, top, typeNumber } from '../support';

// Every main screen, reached as a person reaches it, is scanned for accessibility faults; serious and
// critical ones fail the test, each printed with the rule, the element and axe's own explanation.

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * Returns only once the menu is visible, so callers can scan it or tap an entry straight away.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(menu(page)).toBeVisible();
}

test('splash, tela inicial, menu lateral e Sobre', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fenalto' })).toBeVisible();
  // The splash gives way to the home screen by itself, so this scan has to come directly after its
  // heading is seen. The next assertion then waits up to 15 s for the change.
  await scan(page, 'splash');
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'home');
  await openMenu(page);
  await scan(page, 'menu');
  await menu(page).getByRole('button', { name: 'Sobre' }).click();
  await expect(top(page).getByText('Está gostando do aplicativo?')).toBeVisible();
  await scan(page, 'sobre');
});

// Takes one analysis through its whole life: empty list, new form, refused save, accepted save,
// reopening and the delete prompt. The order matters, since the later steps look for the record
// numbered #0001 that the accepted save creates.
test('análises: lista, editor com aviso, ajuda, seletores, proprietário pelo "+" e exclusão', async ({
  page,
}) => {
  await toHome(page);
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await scan(page, 'analises-vazia');
  await page.getByRole('button', { name: 'Adicionar análise' }).click();
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  await scan(page, 'analise-nova');
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByRole('heading', { name: 'Análise de Solo' })).toBeVisible();
  await scan(page, 'analise-ajuda');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await top(page).locator('[data-input-item="Campo/Talhão*"]').click();
  // An option has to be present before the scan, otherwise the dialog could be examined while its
  // list is still empty.
  await expect(page.getByRole('dialog', { name: /Campo/ }).getByRole('option').first()).toBeVisible();
  await scan(page, 'seletor-campo');
  await pick(page, /Campo/, 'CAMPO 1');
  await page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await scan(page, 'unidade-aberta');
  // Escape closes the unit list without choosing anything. Its options must disappear before the
  // field pickers open, because those are made of options too.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  // The labels are compared with the whole attribute value, so the asterisk belongs to them.
  // Campo/Talhão was already picked above and is simply picked again here.
  for (const [label, option] of [
    ['Proprietário/Cliente*', 'Proprietário padrão'],
    ['Propriedade/Fazenda*', 'Propriedade padrão'],
    ['Solicitante*', 'Solicitante padrão'],
    ['Campo/Talhão*', 'CAMPO 1'],
  ]) {
    await top(page).locator(`[data-input-item="${label}"]`).click();
    // The pattern /./ matches any non-empty title, which lets one loop serve pickers with
    // different titles.
    await pick(page, /./, option);
  }
  // Potassium is left out on purpose, so the first save is refused and its warning can be scanned.
  // Decimals are typed with a comma, as in 2,5.
  await typeNumber(page, /^Área/, '2,5');
  await typeNumber(page, /^Hidrog\. \+ Alum\./, '5');
  await typeNumber(page, /^Cálcio/, '2');
  await typeNumber(page, /^Magnésio/, '1');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toContainText('Informe o índice de');
  await scan(page, 'analise-aviso');
  // Filling in the missing value lets the same form save, which shows that the refusal kept the
  // other entries.
  await typeNumber(page, /^Potássio/, '0,3');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Análise #0001/ })).toBeVisible();
  await scan(page, 'analises-uma');

  await page.getByRole('button', { name: /^Análise #0001/ }).click();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  // first() is needed because a click on a locator that matches several buttons fails in
  // Playwright.
  await page.getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).first().click();
  await expect(page.getByRole('heading', { name: 'Proprietario/Cliente' })).toBeVisible();
  await scan(page, 'proprietario-novo');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toContainText('Informe o nome!');
  await scan(page, 'proprietario-aviso');
  // The owner form was refused and is left without saving, and the analysis editor must be showing
  // again for the delete step.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  await page.getByRole('button', { name: 'Excluir análise' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirmar exclusão' })).toBeVisible();
  // The test ends with the prompt open; the deletion itself is never confirmed.
  await scan(page, 'analise-confirmar-exclusao');
});

/**
 * These strings are matched exactly against the menu buttons, so accents and slashes have to be
 * spelled as the menu shows them. A new entry here adds a test of its own.
 */
const REGISTRIES = [
  'Culturas',
  'Proprietarios/Clientes',
  'Propriedades/Fazendas',
  'Solicitantes',
  'Campos',
  'Calcários',
];

for (const entry of REGISTRIES) {
  test(`cadastro do menu "${entry}": lista, editor e aviso`, async ({ page }) => {
    // Keeps the part before the slash for the scan labels: "Proprietarios/Clientes" becomes
    // "proprietarios", giving "lista-proprietarios" and "editor-proprietarios-aviso".
    const slug = entry.split('/')[0].toLowerCase();
    await toHome(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: entry, exact: true }).click();
    // Requiring a listbox inside picks out the selection dialog from any other dialog on the page.
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
    await expect(picker.getByRole('option').first()).toBeVisible({ timeout: 10_000 });
    await scan(page, `lista-${slug}`);
    await picker.getByRole('button', { name: 'Pesquisar' }).click();
    await picker.getByRole('textbox', { name: 'Pesquisar' }).fill('a');
    await scan(page, `lista-${slug}-pesquisa`);
    await picker.getByRole('button', { name: 'Fechar pesquisa' }).click();
    // The search box has to be gone before moving on, which confirms that closing the search
    // returned the picker to its normal state.
    await expect(picker.getByRole('textbox', { name: 'Pesquisar' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();
    await scan(page, `editor-${slug}`);
    // An empty record is refused with a message, which a screen reader must hear too.
    await page.getByRole('button', { name: 'Salvar' }).click();
    const snack = top(page).locator('[data-snack-bar]');
    await expect(snack).toBeVisible();
    // The expected text is read from the visible message instead of being written here, so the
    // same check works for registries whose warnings differ. It ties what is seen to what the
    // status region announces.
    await expect(page.getByRole('status')).toContainText((await snack.textContent()) ?? '');
    await scan(page, `editor-${slug}-aviso`);
  });
}

test('logomarca do relatório, pelo menu', async ({ page }) => {
  await toHome(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Configurar relatório' }).click();
  await expect(top(page).getByText('Alterar logomarca')).toBeVisible();
  await expect(top(page).locator('[data-logomarca]')).toBeVisible();
  await scan(page, 'configurar-relatorio');
});

/** From the empty list of a new liming calculation: registers an analysis over the seed registries. */
async function registerAnalysis(page: Page, pHSmp?: string) {
  // Ends on the list of analyses to choose from, with the new one saved, so callers can tap #0001
  // next.
  await page.getByRole('button', { name: 'Clique em + para cadastrar' }).click();
  await expect(top(page).getByText('Nova Analise')).toBeVisible();
  for (const [label, option] of [
    ['Proprietário/Cliente*', 'Proprietário padrão'],
    ['Propriedade/Fazenda*', 'Propriedade padrão'],
    ['Solicitante*', 'Solicitante padrão'],
    ['Campo/Talhão*', 'CAMPO 1'],
  ]) {
    await top(page).locator(`[data-input-item="${label}"]`).click();
    await pick(page, /./, option);
  }
  await typeNumber(page, /^Área/, '2,5');
  await typeNumber(page, /^Aluminio/, '1');
  await typeNumber(page, /^Hidrog\. \+ Alum\./, '4');
  await typeNumber(page, /^Cálcio/, '3');
  await typeNumber(page, /^Magnésio/, '0,8');
  await typeNumber(page, /^Potássio/, '0,2');
  // Without this value the SMP method is blocked and shows a notice, which one test relies on; the
  // other passes 5,5 so that the method opens.
  if (pHSmp) await typeNumber(page, /^pH \(SMP\)/, pHSmp);
  await top(page).locator('[data-input-item="Tipo de Solo"]').click();
  await pick(page, /./, /15% a 25% de argila/);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Selecione uma análise de solo')).toBeVisible({ timeout: 10_000 });
}

// Covers the liming path from an empty list to the finished report. The analysis is registered
// without a pH SMP, so the blocked SMP notice can be scanned before the three methods that do open
// are visited.
test('calagem: análises, escolha do método, cada método, resultado e relatório', async ({ page }) => {
  await toHome(page);
  await top(page).getByText('Cálculo de calagem').click();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await scan(page, 'calagem-vazia');
  await registerAnalysis(page);
  await expect(top(page).getByText('#0001')).toBeVisible();
  await scan(page, 'calagem-analises');

  await top(page).getByText('#0001').click();
  await expect(top(page).getByText('Análise #0001')).toBeVisible();
  await scan(page, 'calagem-metodos');
  await top(page).locator('[data-metodo="smp"]').click();
  await expect(top(page).getByText('Informação de pH SMP ausente')).toBeVisible();
  await scan(page, 'calagem-metodo-bloqueado');
  // The notice has to be closed before the method choices beneath it are tapped.
  await page.getByRole('button', { name: 'Fechar' }).click();

  // Pairs the text tapped on the choice screen with the heading expected on the method's own
  // screen, as the two are worded differently.
  const methods: [string, string][] = [
    ['Saturação de bases (Embrapa)', 'Método Saturação de Bases'],
    ['Equilibrio das bases (Albrecht)', 'Método Equilibrio das Bases'],
    ['Alumínio Trocável', 'Método Alumínio Trocável'],
  ];
  for (const [choice, heading] of methods) {
    await top(page).getByText(choice, { exact: true }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The first word of the choice makes the label, so "Equilibrio das bases (Albrecht)" is
    // scanned as "metodo-equilibrio".
    await scan(page, `metodo-${choice.split(' ')[0].toLowerCase()}`);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(top(page).getByText('Análise #0001')).toBeVisible();
  }

  await top(page).getByText('Saturação de bases (Embrapa)').click();
  // Calculating before a limestone is chosen brings up the warning to be scanned; the same button
  // gives the dose once one is picked.
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).getByText('Informe o calcário')).toBeVisible();
  await scan(page, 'saturacao-aviso');
  await top(page).locator('[data-input-item="Calcário*"]').click();
  await expect(page.getByRole('dialog', { name: 'Calcários' }).getByRole('option').first()).toBeVisible();
  await scan(page, 'seletor-calcario');
  await pick(page, 'Calcários', 'Calcítico');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).locator('[data-dose]')).toBeVisible();
  await scan(page, 'saturacao-resultado');
  await top(page).getByText('Gerar relatório').click();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  // The report heading can appear before its pages are drawn, so the first page image is awaited
  // for up to 20 s. Its name also confirms that the report has two pages.
  await expect(page.getByRole('img', { name: 'Página 1 de 2' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await scan(page, 'relatorio');
});

// Registers the analysis with a pH SMP of 5,5, then calculates by SMP and by base equilibrium.
// Going back from the first result leads to the method choice, so the second method uses the same
// analysis without registering another.
test('calagem: SMP com sua ajuda e equilíbrio das bases com resultado', async ({ page }) => {
  await toHome(page);
  await top(page).getByText('Cálculo de calagem').click();
  await registerAnalysis(page, '5,5');
  await top(page).getByText('#0001').click();
  await top(page).getByText('Índice SMP (Shoemaker, Mac lean e Pratt)').click();
  await expect(page.getByRole('heading', { name: 'Método SMP' })).toBeVisible();
  await scan(page, 'metodo-smp');
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(top(page).getByText('Sobre o cálculo de calagem pelo método SMP')).toBeVisible();
  await scan(page, 'smp-ajuda');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await top(page).locator('[data-input-item="Calcário*"]').click();
  await pick(page, 'Calcários', 'Calcítico');
  await top(page).locator('[data-input-item="pH (final desejado)"]').click();
  await expect(page.getByRole('dialog', { name: 'pH desejado' })).toBeVisible();
  await scan(page, 'seletor-ph');
  await pick(page, 'pH desejado', '6,0');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).locator('[data-dose]')).toBeVisible();
  await scan(page, 'smp-resultado');
  await page.getByRole('button', { name: 'Voltar' }).click();

  await top(page).getByText('Equilibrio das bases (Albrecht)').click();
  // This method takes two limestones, so both fields are filled before calculating, each from a
  // picker with the same title.
  await top(page).locator('[data-input-item="Calcário Calcítico*"]').click();
  await pick(page, 'Calcários', 'Calcítico');
  await top(page).locator('[data-input-item="Calcário Dolomítico*"]').click();
  await pick(page, 'Calcários', 'Dolomítico');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).locator('[data-resultado="Calcário Calcítico"]')).toBeVisible();
  await scan(page, 'equilibrio-resultado');
});

/**
 * Enters several gears in one opening of the dialog, which stays up after each save. For [10, 12,
 * 15] the tooth field is filled and saved three times before the dialog is closed once.
 */
async function addGears(page: Page, button: string, counts: number[]) {
  await page.getByRole('button', { name: button }).click();
  for (const n of counts) {
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Dentes').fill(String(n));
    await dialog.getByRole('button', { name: 'Salvar' }).click();
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Registers a planter, scanning the form's warning, maker picker and gear dialog on the way, then
// visits the seed and fertiliser screens from the list. The gears entered here are the ones
// offered later in the seed calculation, so changing their counts means changing the picks there
// too.
test('plantadeiras: lista, editor, tipo de regulagem, semente e adubo', async ({ page }) => {
  await toHome(page);
  await top(page)
    .getByText(/Regulagem\s*semente\/adubo/)
    .click();
  await expect(top(page).getByText('Não há plantadeiras cadastradas!')).toBeVisible();
  await scan(page, 'plantadeiras-vazia');
  await page.getByRole('button', { name: 'Cadastrar plantadeira' }).click();
  await expect(page.getByRole('heading', { name: 'Plantadeira', exact: true })).toBeVisible();
  // Saving the untouched form raises the name warning, and the same form is then completed.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Informe o Nome!')).toBeVisible();
  await scan(page, 'plantadeira-aviso');
  await top(page).getByLabel('Nome*').fill('Plantadeira do Sítio');
  await page.getByRole('button', { name: /Fabricante\*/ }).click();
  await expect(page.getByRole('dialog').getByText('Jumil', { exact: true })).toBeVisible();
  await scan(page, 'seletor-fabricante');
  await page.getByRole('dialog').getByText('Jumil', { exact: true }).click();
  await page.getByRole('button', { name: 'Adicionar motoras' }).click();
  await expect(page.getByRole('dialog').getByLabel('Dentes')).toBeVisible();
  await scan(page, 'engrenagem');
  // The gear dialog was opened just for its scan and is closed empty, since addGears begins by
  // tapping the button that opens it.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).click();
  await addGears(page, 'Adicionar motoras', [10, 12, 15]);
  await addGears(page, 'Adicionar movidas', [20, 25]);
  await scan(page, 'plantadeira-editor');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(top(page).getByText('Plantadeira do Sítio')).toBeVisible();
  await scan(page, 'plantadeiras-uma');

  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).click();
  await expect(top(page).getByText('Selecione o tipo de regulagem')).toBeVisible();
  await scan(page, 'tipo-regulagem');
  await page.getByRole('button', { name: 'SEMENTE' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de sementes', exact: true })).toBeVisible();
  await scan(page, 'regulagem-semente');
  // Two fields share this label, so they are told apart by their order on the page: desired first,
  // collected second. all() does not wait for elements, so the screen must already be up, which
  // the heading check above ensures.
  const [desejado, coletado] = await top(page).getByLabel('Sementes / metro').all();
  await desejado.fill('5');
  await coletado.fill('4,2');
  await page.getByRole('button', { name: /^Motora/ }).click();
  // The exact match picks the 12 from the driving gears 10, 12 and 15 saved earlier; 20 is then
  // chosen from the driven gears 20 and 25.
  await page.getByRole('dialog').getByText('12', { exact: true }).click();
  await page.getByRole('button', { name: /^Movida/ }).click();
  await page.getByRole('dialog').getByText('20', { exact: true }).click();
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(top(page).getByText('Relação Indicada')).toBeVisible();
  await scan(page, 'regulagem-semente-resultado');
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Regular Plantadeira do Sítio' }).click();
  await page.getByRole('button', { name: 'ADUBO' }).click();
  await expect(page.getByRole('heading', { name: 'Cálculo de Adubo', exact: true })).toBeVisible();
  await scan(page, 'regulagem-adubo');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Excluir Plantadeira do Sítio' }).click();
  await expect(top(page).getByText(/Deseja excluir a plantadeira/)).toBeVisible();
  // The test stops at the question, so the planter is not removed.
  await scan(page, 'plantadeira-confirmar-exclusao');
});
