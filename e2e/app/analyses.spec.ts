/*
 * Walks the soil analysis editor and the registries beside it through a real browser, from the
 * home screen to what is stored and shown again. Each test starts from toHome, newAnalysis or
 * openMenuEntry, fills fields through the field and pick helpers, saves, and then reads the result
 * back from the list or a reopened editor. The tests lean on records present from the start, such
 * as "CAMPO 1" and "Proprietário padrão", and on an empty analysis list, since the first one saved
 * is expected as #0001. Several checks wait on purpose, because headings appear before the stored
 * values do.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { databaseIdle, navSettled, newAnalysis, scan, shot, toHome, top } from '../support';

/**
 * The exact match matters: by default Playwright accepts a name that merely contains the text, and
 * an action on a locator that matches two boxes fails. The asterisk of a required field is
 * therefore part of the name to pass.
 */
const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });

/**
 * The attribute is compared whole, so the label must be given with its asterisk where it has one.
 * When several inputs on the top page carry the same label, the last one is taken.
 */
const item = (page: Page, label: string): Locator => top(page).locator(`[data-input-item="${label}"]`).last();

/** Opens a picker field and taps the entry with that title. */
async function pick(page: Page, label: string, title: string | RegExp) {
  // The entries are looked up in the whole page rather than under the field, so one picker at most
  // may be open when this runs.
  await item(page, label).tap();
  // A string becomes a regular expression, matched anywhere in the entry's name. Characters such
  // as parentheses or a plus sign would keep their special meaning, so a title holding them has to
  // come in as an escaped RegExp.
  await page
    .getByRole('option', { name: typeof title === 'string' ? new RegExp(title) : title })
    .first()
    .tap();
  // Waiting for the entries to go keeps the next tap off a closing picker, and keeps a following
  // pick from finding this picker's options.
  await expect(page.getByRole('option')).toHaveCount(0);
}

/** Today as the page shows it, in the browser's time zone (the day differs from UTC late at night). */
function todayText(): string {
  // The zone is fixed so that the result does not depend on the machine running the test. At 01:00
  // UTC on the 2nd it is 22:00 on the 1st in São Paulo, and the 1st is what this returns, as
  // day/month/year.
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

// One record goes through its whole life here, so the steps depend on each other: the empty list
// at the start is what makes the number #0001 and the empty list at the end meaningful.
test('uma análise é criada, conferida, listada, editada e excluída', async ({ page }) => {
  await toHome(page);
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').tap();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await shot(page, 'lista-vazia');

  await page.getByRole('button', { name: 'Adicionar análise' }).tap();
  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  // A new analysis has nothing stored yet, so no delete button may be offered.
  await expect(page.getByRole('button', { name: 'Excluir análise' })).toHaveCount(0);
  // The heading is there before the form is, hence the longer wait for the first text of the form
  // itself.
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  // Sodium is the one required value that starts filled in, which is why the test never types it
  // and the save still goes through.
  await expect(field(page, 'Sódio(Na+)*')).toHaveValue('0,0');

  await pick(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await pick(page, 'Propriedade/Fazenda*', 'Propriedade padrão');
  await pick(page, 'Solicitante*', 'Solicitante padrão');
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');
  await field(page, 'Área(ha)*').fill('12,5');
  // H+Al held in another unit is replaced by the sum of H and Al, in cmolc, and shown so
  await page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' }).tap();
  await page.getByRole('option', { name: /^mmol/ }).tap();
  await expect(page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' })).toContainText(
    'mmolc',
  );
  // The sum is 3 + 0,5, expected as "3,50" with two decimals while the editor is open. The unit
  // has to return to cmolc along with it, otherwise the same digits would mean a tenth of the
  // amount.
  await field(page, 'Hidrogênio(H+)').fill('3');
  await field(page, 'Aluminio(Al3+)').fill('0,5');
  await expect(field(page, 'Hidrog. + Alum.(H+Al)*')).toHaveValue('3,50');
  await expect(page.getByRole('combobox', { name: 'Unidade de Hidrog. + Alum.(H+Al)' })).toContainText(
    'cmolc',
  );
  await field(page, 'Cálcio(Ca2+)*').fill('4');
  await field(page, 'Magnésio(Mg2+)*').fill('1,5');
  await pick(page, 'Tipo de Solo', '15% a 25% de argila');
  await expect(item(page, 'Tipo de Solo')).toContainText('15% a 25% de argila');
  await shot(page, 'editor-preenchido');
  await scan(page, 'analises-1');

  // Potassium is still empty, so this first save has to be refused, and the editor has to stay
  // open with the other values intact: only potassium is filled in before the second try.
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o índice dePotássio (K)!')).toBeVisible();
  await shot(page, 'editor-aviso');
  await field(page, 'Potássio(K+)*').fill('0,25');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toHaveCount(0);
  // The list groups its cards by day, and each day is a region named by its date. Looking for the
  // card inside that region also proves that it was filed under today.
  const day = page.getByRole('region', { name: todayText() });
  await expect(day.getByRole('heading', { name: todayText() })).toBeVisible();
  // The number is fixed but the time is left open, since it depends on when the test runs. The
  // locator is evaluated anew at each use, so the same constant finds the card again after the
  // list has been left and reopened.
  const card = day.getByRole('button', { name: /^Análise #0001 às \d\d:\d\d$/ });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Proprietário padrão');
  // This is "CAMPO 1" followed directly by "12,5ha": the name and the area are neighbouring
  // elements, and their joined text has no blank between them.
  await expect(card).toContainText('CAMPO 112,5ha');
  await shot(page, 'lista-uma');
  await scan(page, 'analises-2');

  await card.tap();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  // The stored values arrive after the heading, so the first value read gets the longer wait. Once
  // it is there the remaining checks use the normal one.
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('4', { timeout: 10_000 });
  // The sum shown as "3,50" while typing comes back as "3,5", because a reopened value is written
  // without the trailing zero.
  await expect(field(page, 'Hidrog. + Alum.(H+Al)*')).toHaveValue('3,5');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await expect(item(page, 'Tipo de Solo')).toContainText('15% a 25% de argila');
  await field(page, 'Cálcio(Ca2+)*').fill('6,2');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();

  // The card is still found under #0001, so the edit kept its number. Reading 6,2 behind it shows
  // that the stored record itself was changed.
  await card.tap();
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('6,2', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Excluir análise' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Confirmar exclusão' });
  await expect(confirm.getByText('Tem certeza de que deseja excluir?')).toBeVisible();
  await shot(page, 'confirmar-exclusao');
  // Cancelling must leave the editor open and the record in place, which the second round through
  // the same dialog then relies on.
  await confirm.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(page.getByRole('heading', { name: 'Editar análise' })).toBeVisible();
  await page.getByRole('button', { name: 'Excluir análise' }).tap();
  // The search stays inside the dialog because the name "Excluir" would also match the page's own
  // "Excluir análise" button.
  await page
    .getByRole('dialog', { name: 'Confirmar exclusão' })
    .getByRole('button', { name: 'Excluir' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toBeVisible();
});

// Covers leaving a half-filled analysis for another screen and coming back: the help page first,
// then the owner's editor, whose new record must be chosen on return.
test('um proprietário cadastrado pelo "+" do editor fica escolhido', async ({ page }) => {
  await toHome(page);
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').tap();
  await page.getByRole('button', { name: 'Adicionar análise' }).tap();
  await page.getByRole('button', { name: 'Ajuda' }).tap();
  await expect(page.getByRole('heading', { name: 'Análise de Solo' })).toBeVisible();
  await expect(top(page).getByText(/^Sódio: O sódio pode estar presente/)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
  // Choosing a field also brings in its owner and farm, so the new owner registered below replaces
  // one already chosen instead of filling a blank.
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');

  await page.getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Proprietario/Cliente' })).toBeVisible();
  // The empty name stops the save and keeps this editor open, so the fields below are filled in
  // the same visit.
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o nome!')).toBeVisible();
  await field(page, 'Nome*').fill('Maria das Dores');
  await field(page, 'Cidade').fill('Lages');
  await shot(page, 'novo-proprietario');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await expect(page.getByRole('heading', { name: 'Nova Analise' })).toBeVisible();
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Maria das Dores');
  // Only the owner may change on return. The field chosen before the detour has to survive it.
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');
  await item(page, 'Proprietário/Cliente*').tap();
  // The text in the input could be right while the picker marks another entry, so the selection is
  // checked in the list as well.
  await expect(page.getByRole('option', { name: /Maria das Dores/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'picker-proprietario');
});

test('um calcário cadastrado no menu aparece na lista de calcários', async ({ page }) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Calcários' }).tap();
  const picker = page.getByRole('dialog', { name: 'Calcários' });
  // Two kinds of limestone are present from the start. Waiting for both also makes sure the list
  // has loaded before the dialog is left.
  await expect(picker.getByRole('option')).toHaveCount(2);
  await picker.getByRole('button', { name: 'Cadastrar' }).tap();

  await expect(page.getByRole('heading', { name: 'Calcário', exact: true })).toBeVisible();
  await expect(field(page, 'PRNT(%)*')).toHaveValue('100');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe o Nome!')).toBeVisible();
  await item(page, 'Tipo Calcário*').tap();
  await page.getByRole('option', { name: /Magnesiano/ }).tap();
  // Choosing the type fills in its usual contents, here 41 and 6, without anything being typed.
  await expect(field(page, 'CaO(%)*')).toHaveValue('41');
  await expect(field(page, 'MgO(%)*')).toHaveValue('6');
  await field(page, 'Empresa').fill('Cal Norte');
  // MgO is changed from the 6 filled in by the type to 7, so the line in the list can only be
  // right if the typed value is the one stored.
  await field(page, 'MgO(%)*').fill('7');
  await shot(page, 'calcario-novo');
  await scan(page, 'analises-3');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  // Saving leads back to the same picker, now holding the new entry. It is looked up again under a
  // new constant, but the menu is not opened a second time.
  const again = page.getByRole('dialog', { name: 'Calcários' });
  const novo = again.getByRole('option', { name: /Magnesiano/ });
  await expect(novo).toContainText('Cal Norte (41% CaO, 7% MgO) | PRNT: 100%');
  await shot(page, 'calcarios');
});

/**
 * Exact, because several titles are contained in longer ones: "Calcário" is part of "Calcários",
 * and "Campo/Talhão" is part of "Dados do Campo/Talhão".
 */
const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });

/** The first of the texts missing from the page's text in that order, or null when all follow one another. */
function firstOutOfOrder(all: string, texts: string[]): string | null {
  // The search position only moves forward. In "Nome* Cidade Salvar" the texts "Nome*", "Salvar"
  // pass, as gaps are allowed. In the reverse order "Salvar" is found at 13, the position becomes
  // 19, and "Nome*" is reported missing after 19. An empty list of texts gives null.
  let from = 0;
  for (const t of texts) {
    const at = all.indexOf(t, from);
    if (at < 0) return `"${t}" after position ${from} in: ${all}`;
    // Stepping past the whole match means a text listed twice has to occur twice, and two texts
    // cannot share the same characters.
    from = at + t.length;
  }
  return null;
}

/** Waits until the texts stand in the page's text one after another (the page may still be filling in). */
async function expectInOrder(scope: Locator, texts: string[]) {
  // Line breaks and repeated blanks are folded into one blank, so a text that wraps on the narrow
  // screen still matches. Polling for null rather than true makes a timeout print which text was
  // missing and the page text it was sought in.
  await expect
    .poll(async () => firstOutOfOrder((await scope.innerText()).replace(/\s+/g, ' '), texts))
    .toBeNull();
}

/**
 * Going home first lets this be called from any screen the test has reached, including an editor
 * left open with a refused save.
 */
async function openMenuEntry(page: Page, entry: string) {
  await toHome(page);
  await page.getByRole('button', { name: 'Abrir menu' }).tap();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).tap();
}

test('o formulário da análise segue a ordem dos campos; só o fósforo tem extrator', async ({ page }) => {
  await newAnalysis(page);
  const form = page.getByRole('main');
  // Labels with an ion's charge are cut off before it, so the check does not depend on how the
  // charge is laid out. "Fósforo(P)" is also part of "Extrator Fósforo(P)": were the extractor
  // first, the shorter text would match inside it and the longer one would then be missing, so the
  // order of these two is really tested.
  await expectInOrder(form, [
    'Dados da análise',
    'Proprietário/Cliente*',
    'Propriedade/Fazenda*',
    'Solicitante*',
    'Campo/Talhão*',
    'Área(ha)*',
    'Hidrogênio(H',
    'Aluminio(Al',
    'Hidrog. + Alum.(H+Al)*',
    'Cálcio(Ca',
    'Magnésio(Mg',
    'Potássio(K',
    'Sódio(Na',
    'Fósforo(P)',
    'Extrator Fósforo(P)',
    'pH (SMP)',
    'M.O (%)',
    'Tipo de Solo',
    'Salvar',
    '* campos obrigatórios',
  ]);
  // The prefix match counts every input whose label begins with "Extrator", so one for another
  // nutrient would raise the count above 1.
  await expect(top(page).locator('[data-input-item^="Extrator"]')).toHaveCount(1);
  for (const f of ['Área(ha)*', 'Hidrogênio(H+)', 'Cálcio(Ca2+)*', 'Potássio(K+)*', 'pH (SMP)', 'M.O (%)']) {
    await expect(field(page, f)).toHaveValue('');
  }
  await expect(field(page, 'Sódio(Na+)*')).toHaveValue('0,0');
  await shot(page, 'nova-analise');
  // the clear marks show only while something is chosen
  await expect(page.getByRole('button', { name: /^Limpar / })).toHaveCount(0);
  await pick(page, 'Tipo de Solo', 'mais de 70% de argila');
  await expect(item(page, 'Tipo de Solo')).toContainText('mais de 70% de argila');
  // The input shows the clay range alone, without the name of the class.
  await expect(item(page, 'Tipo de Solo')).not.toContainText('Muito argiloso');
  await page.getByRole('button', { name: 'Limpar Tipo de Solo' }).tap();
  await expect(item(page, 'Tipo de Solo')).not.toContainText('argila');
});

// Three editors are stacked here: the analysis opens the field's editor, which opens the farm's.
// Each save closes the top one and hands its new record to the one below, and the owner chosen at
// the start has to reach all three.
test('campo e fazenda cadastrados pelo "+" voltam ligados ao proprietário escolhido', async ({ page }) => {
  await newAnalysis(page);
  await pick(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await pick(page, 'Propriedade/Fazenda*', 'Propriedade padrão');

  await page.getByRole('button', { name: 'Cadastrar Campo/Talhão' }).tap();
  await expect(heading(page, 'Campo/Talhão')).toBeVisible();
  await expect(top(page).getByText('Dados do Campo/Talhão')).toBeVisible();
  // The owner and farm come from the analysis underneath, while the new field's own name and area
  // start empty.
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await expect(item(page, 'Propriedade/Fazenda*')).toContainText('Propriedade padrão');
  await expect(field(page, 'Nome*')).toHaveValue('');
  await expect(field(page, 'Área(ha)*')).toHaveValue('');
  await shot(page, 'campo-novo');

  // clearing the farm keeps the owner; the farm check then speaks
  await page.getByRole('button', { name: 'Limpar Propriedade/Fazenda*' }).tap();
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  // Name and area are empty at this point too, so the message also shows that the farm is checked
  // before them.
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe a Propriedade!')).toBeVisible();

  await page.getByRole('button', { name: 'Cadastrar Propriedade/Fazenda' }).tap();
  await expect(heading(page, 'Propriedade/Fazenda')).toBeVisible();
  await expectInOrder(page.getByRole('main'), [
    'Dados da Propriedade/Fazenda',
    'Proprietário/Cliente',
    'Proprietário padrão',
    'Nome*',
    'Cidade',
    'Salvar',
    '* campos obrigatórios',
  ]);
  await expect(field(page, 'Nome*')).toHaveValue('');
  await expect(field(page, 'Cidade')).toHaveValue('');
  // the farm's owner input has no clear mark
  await expect(page.getByRole('button', { name: /^Limpar / })).toHaveCount(0);
  await field(page, 'Nome*').fill('Fazenda Boa Vista');
  await shot(page, 'fazenda-nova');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  // Back in the field's editor, the farm cleared earlier is replaced by the one just stored, under
  // the same owner.
  await expect(heading(page, 'Campo/Talhão')).toBeVisible();
  await expect(item(page, 'Propriedade/Fazenda*')).toContainText('Fazenda Boa Vista');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await field(page, 'Nome*').fill('T1');
  // Letters give no usable area, so the save is refused with the same message as for a missing
  // one.
  await field(page, 'Área(ha)*').fill('abc');
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Informe a Área!')).toBeVisible();
  await field(page, 'Área(ha)*').fill('12,5');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  // The analysis takes over the new field together with its farm, so "Propriedade padrão", chosen
  // there at the start, is replaced.
  await expect(heading(page, 'Nova Analise')).toBeVisible();
  await expect(item(page, 'Campo/Talhão*')).toContainText('T1');
  await expect(item(page, 'Propriedade/Fazenda*')).toContainText('Fazenda Boa Vista');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await shot(page, 'analise-com-campo-novo');
});

test('uma análise guardada reabre com a faixa de argila, o extrator do fósforo e seus valores', async ({
  page,
}) => {
  await newAnalysis(page);
  // Only the field and the requester are picked. The owner and farm checked below follow from the
  // field.
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await pick(page, 'Solicitante*', 'Solicitante padrão');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await expect(item(page, 'Propriedade/Fazenda*')).toContainText('Propriedade padrão');
  await field(page, 'Área(ha)*').fill('1000');
  // Zero is a valid H+Al and must not be treated as missing, unlike an area of zero, which the
  // editor refuses.
  await field(page, 'Hidrog. + Alum.(H+Al)*').fill('0');
  await field(page, 'Cálcio(Ca2+)*').fill('2,5');
  await field(page, 'Magnésio(Mg2+)*').fill('1');
  await field(page, 'Potássio(K+)*').fill('0,125');
  await field(page, 'Fósforo(P)').fill('8');
  await pick(page, 'Extrator Fósforo(P)', /Mehlich/);
  // The input's text holds the label first and the chosen entry on its last line. That line is
  // kept so the reopened editor can be compared with whatever entry the pattern hit, without
  // spelling it out here.
  const extrator = (await item(page, 'Extrator Fósforo(P)').innerText()).split('\n').pop()!.trim();
  await field(page, 'pH (SMP)').fill('5,8');
  await pick(page, 'Tipo de Solo', 'mais de 70% de argila');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await expect(heading(page, 'Analises cadastradas')).toBeVisible();
  const card = page.getByRole('button', { name: /^Análise #0001 às \d\d:\d\d$/ });
  await expect(card).toContainText('Solicitante padrão');
  // "CAMPO 1" followed by "1.000ha": the area typed as 1000 is shown with the thousands point.
  await expect(card).toContainText('CAMPO 11.000ha');
  await shot(page, 'lista');
  await card.tap();

  await expect(heading(page, 'Editar análise')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Excluir análise' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajuda' })).toBeVisible();
  await expect(field(page, 'Área(ha)*')).toHaveValue('1.000', { timeout: 10_000 });
  await expect(field(page, 'Hidrog. + Alum.(H+Al)*')).toHaveValue('0');
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('2,5');
  await expect(field(page, 'Potássio(K+)*')).toHaveValue('0,125');
  // Sodium was left at its initial "0,0" and comes back as "0", since it is written anew from the
  // stored number.
  await expect(field(page, 'Sódio(Na+)*')).toHaveValue('0');
  await expect(field(page, 'Fósforo(P)')).toHaveValue('8');
  await expect(field(page, 'pH (SMP)')).toHaveValue('5,8');
  // A value never typed has to reopen as blank, not as 0, which would read as a measurement.
  await expect(field(page, 'M.O (%)')).toHaveValue('');
  await expect(item(page, 'Extrator Fósforo(P)')).toContainText(extrator);
  await expect(item(page, 'Tipo de Solo')).toContainText('mais de 70% de argila');
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await shot(page, 'editar-analise');

  // going back without saving: the list shows what is stored
  await field(page, 'Área(ha)*').fill('3');
  await page.getByRole('button', { name: 'Voltar' }).tap();
  // The 3 typed above was never saved, so the card must still show the stored area.
  await expect(card).toContainText('CAMPO 11.000ha');
});

test('os cadastros do menu abrem seus editores com os registros de fábrica', async ({ page }) => {
  await openMenuEntry(page, 'Campos');
  await page.getByRole('option', { name: /CAMPO 1/ }).tap();
  await expect(heading(page, 'Campo/Talhão')).toBeVisible();
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Proprietário padrão');
  await expect(item(page, 'Propriedade/Fazenda*')).toContainText('Propriedade padrão');
  await expect(field(page, 'Nome*')).toHaveValue('CAMPO 1');
  await expect(field(page, 'Área(ha)*')).toHaveValue('10');
  await shot(page, 'campo-1');

  // "Cadastrar" opens an empty editor in its order; saving it empty asks for the name.
  const novos: Array<[string, string, string[], string, string]> = [
    [
      'Solicitantes',
      'Solicitante',
      ['Dados do Solicitante', 'Nome*', 'Função', 'Registro'],
      'Informe o nome!',
      'solicitante-novo',
    ],
    [
      'Culturas',
      'Cultura',
      ['Dados da cultura', 'Nome*', 'Nome Científico'],
      'Informe o Nome!',
      'cultura-nova',
    ],
  ];
  for (const [entrada, titulo, ordem, aviso, foto] of novos) {
    // Each round goes through the home screen again, which leaves the previous editor with its
    // refused save behind.
    await openMenuEntry(page, entrada);
    await page.getByRole('button', { name: 'Cadastrar' }).tap();
    await expect(heading(page, titulo)).toBeVisible();
    await expectInOrder(page.getByRole('main'), [...ordem, 'Salvar', '* campos obrigatórios']);
    await page.getByRole('button', { name: 'Salvar' }).tap();
    await expect(top(page).getByText(aviso)).toBeVisible();
    await shot(page, foto);
  }

  await openMenuEntry(page, 'Calcários');
  await page.getByRole('option', { name: /^Calcítico/ }).tap();
  await expect(heading(page, 'Calcário')).toBeVisible();
  // The chosen type stands right after its label in this order, so the check covers the value as
  // well as the labels.
  await expectInOrder(page.getByRole('main'), [
    'Dados do Calcário',
    'Tipo Calcário*',
    'Calcítico',
    'Empresa',
    'CaO(%)*',
    'MgO(%)*',
    'PRNT(%)*',
    'Salvar',
    '* campos obrigatórios',
  ]);
  await expect(field(page, 'Empresa')).toHaveValue('Padrão');
  await expect(field(page, 'CaO(%)*')).toHaveValue('46');
  await expect(field(page, 'MgO(%)*')).toHaveValue('4');
  await expect(field(page, 'PRNT(%)*')).toHaveValue('100');
  await item(page, 'Tipo Calcário*').tap();
  await expect(page.getByRole('dialog', { name: 'Tipos de Calcário' })).toBeVisible();
  await shot(page, 'tipos-calcario');
  await page.getByRole('option', { name: /^Dolomítico/ }).tap();
  // Changing the type replaces both contents, 46 and 4 by 26 and 16, even though the first pair
  // came from a stored record.
  await expect(field(page, 'CaO(%)*')).toHaveValue('26');
  await expect(field(page, 'MgO(%)*')).toHaveValue('16');
  await shot(page, 'calcario-calcitico');
});

test('uma análise guardada reabre cada valor na unidade em que foi guardado', async ({ page }) => {
  await newAnalysis(page);
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await pick(page, 'Solicitante*', 'Solicitante padrão');
  await field(page, 'Área(ha)*').fill('3');
  await field(page, 'Hidrog. + Alum.(H+Al)*').fill('4');
  // The unit is chosen while the box is still empty, so there is no number in it to convert and
  // the 20 below is meant in mmolc.
  await page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' }).tap();
  await page.getByRole('option', { name: /^mmol/ }).tap();
  await field(page, 'Cálcio(Ca2+)*').fill('20');
  await field(page, 'Magnésio(Mg2+)*').fill('1');
  await page.getByRole('combobox', { name: 'Unidade de Fósforo(P)' }).tap();
  await page.getByRole('option', { name: /^mg/ }).tap();
  await field(page, 'Fósforo(P)').fill('12');
  await field(page, 'Potássio(K+)*').fill('0,2');
  await page.getByRole('button', { name: 'Salvar' }).tap();

  await page.getByRole('button', { name: /^Análise #0001/ }).tap();
  // 20 mmolc equals 2 cmolc. Reading 20 together with the unit shows that the value was not turned
  // into the default unit on the way.
  await expect(field(page, 'Cálcio(Ca2+)*')).toHaveValue('20', { timeout: 10_000 });
  await expect(page.getByRole('combobox', { name: 'Unidade de Cálcio(Ca2+)' })).toContainText('mmolc');
  await expect(page.getByRole('combobox', { name: 'Unidade de Fósforo(P)' })).toContainText('mg/dm');
  // Magnesium's unit was never touched, so it shows that the other two choices did not spread to
  // it.
  await expect(page.getByRole('combobox', { name: 'Unidade de Magnésio(Mg2+)' })).toContainText('cmolc');
  await shot(page, 'unidades-guardadas');
});

test('salvar sem os dados obrigatórios mostra cada aviso na ordem, com a quebra de linha', async ({
  page,
}) => {
  await newAnalysis(page);
  const salvar = page.getByRole('button', { name: 'Salvar' });
  // Taps save, checks one warning to the letter and closes it, so that the next call starts with
  // none on screen.
  const aviso = async (text: string) => {
    await salvar.tap();
    // Only the first line is searched for, as Playwright folds line breaks when matching text. The
    // comparison with innerText below is the one that sees the break.
    const shown = top(page).getByText(text.split('\n')[0], { exact: false }).last();
    await expect(shown).toBeVisible();
    await expect.poll(() => shown.innerText()).toBe(text);
    // The close button is a neighbour of the text, so it is reached through the parent element.
    await shown.locator('xpath=..').getByRole('button').tap();
    await expect(shown).toHaveCount(0);
  };
  // The checks run in a fixed order, and each pick removes just the reason for the last warning.
  // The field has to be picked last: it would bring owner and farm along, and their warnings would
  // never appear.
  await aviso('Informe a Proprietário!');
  await pick(page, 'Proprietário/Cliente*', 'Proprietário padrão');
  await aviso('Informe a Propriedade!');
  await pick(page, 'Propriedade/Fazenda*', 'Propriedade padrão');
  await aviso('Informe o Solicitante!');
  await pick(page, 'Solicitante*', 'Solicitante padrão');
  await aviso('Informe o Campo!');
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await field(page, 'Área(ha)*').fill('0');
  await aviso('Informe a Área!');
  await field(page, 'Área(ha)*').fill('2');
  // This warning does not go through the helper because the screenshot needs it still open.
  await salvar.tap();
  const hal = top(page).getByText(/^Informe o índice da/);
  await expect(hal).toBeVisible();
  await expect.poll(() => hal.innerText()).toBe('Informe o índice da\nAcidez Potencial (H+Al)!');
  await shot(page, 'aviso-hal');
});

test('um toque duplo em "Salvar" fecha só o editor do proprietário, não a análise por baixo', async ({
  page,
}) => {
  await newAnalysis(page);
  await pick(page, 'Campo/Talhão*', 'CAMPO 1');
  await page.getByRole('button', { name: 'Cadastrar Proprietário/Cliente' }).tap();
  await field(page, 'Nome*').fill('Duplo');
  // The first tap stores the owner and closes its editor. The second lands while that is under way
  // and must neither close the analysis nor store anything.
  await page.getByRole('button', { name: 'Salvar' }).dblclick();
  await expect(heading(page, 'Nova Analise')).toBeVisible();
  // Once every write asked for has run and the stack is at rest, a second pop would have come.
  await databaseIdle(page);
  await navSettled(page);
  // Counting the entries catches a pop that the heading alone might miss: one too many would leave
  // two.
  await expect(page.locator('[data-nav-entry]')).toHaveCount(3);
  await expect(heading(page, 'Nova Analise')).toBeVisible();
  await expect(item(page, 'Proprietário/Cliente*')).toContainText('Duplo');
  await expect(item(page, 'Campo/Talhão*')).toContainText('CAMPO 1');
  await item(page, 'Proprietário/Cliente*').tap();
  // A single entry shows that the second tap did not store the owner twice.
  await expect(page.getByRole('option', { name: /Duplo/ })).toHaveCount(1);
});
