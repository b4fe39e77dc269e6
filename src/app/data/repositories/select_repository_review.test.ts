/*
 * Checks what SelectRepository hands to its picker dialogs by swapping its static pickers for two
 * stubs that record their calls in opened. Before each test a test database is opened and the
 * record is emptied; the test then calls a select method and reads the newest record: title,
 * options, marked identifier and entries in order. The tap function decides which entry a stub
 * answers with, so a test that expects a returned value has to set tap before the call. The real
 * pickers are put back after each test, because the replacement sits on the class itself and would
 * otherwise outlive the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../dependencias/database/test_database';
import { CalcarioApi } from '../models/calcario_api';
import { CulturaExportacaoApi } from '../models/cultura_exportacao_api';
import { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import type { ItemModal } from '../widgets/modal/item_modal';
import { SelectRepository, type SelectPickers } from './select_repository';

/**
 * One recorded dialog call. The multi stub fills in items and title alone, so the remaining fields
 * stay undefined for it.
 */
interface Opened {
  idSelected?: string | null;
  items: readonly ItemModal<unknown>[];
  title: string;
  isList?: boolean;
  funInsert?: () => unknown;
}

/**
 * Read at module load, before beforeEach replaces the pickers, so that afterEach has the real ones
 * to restore.
 */
const original = SelectRepository.pickers;
let opened: Opened[];
/**
 * Plays the user: returns the entry that is tapped, or undefined for a dialog closed without a
 * choice.
 */
let tap: (items: readonly ItemModal<unknown>[]) => ItemModal<unknown> | undefined;
let db: Database;
/**
 * A calling screen that is still on display. The select methods look at mounted before they open a
 * dialog.
 */
const shown = { mounted: true };

beforeEach(async () => {
  db = await openTestDatabase();
  opened = [];
  // Back to a dismissed dialog, so that a tap set by one test can't answer in the next.
  tap = () => undefined;
  const pickers: SelectPickers = {
    one: async (idSelected, items, title, options = {}) => {
      // The options are copied field by field, so one that the caller left out is recorded as
      // undefined and can be asserted as such.
      opened.push({ idSelected, items, title, isList: options.isList, funInsert: options.funInsert });
      // The entry's value type is unknown here; never is assignable to whatever result type
      // SelectPickers declares.
      return tap(items) as never;
    },
    multi: async (selected, items) => {
      opened.push({ items, title: 'multi' });
      const picked = tap(items);
      // Pushes into the array that was passed in, so the caller's selection is changed in place.
      if (picked) selected.push(picked as never);
      // An empty selection is answered with undefined, like a dismissed single picker.
      return selected.length ? selected : undefined;
    },
  };
  SelectRepository.pickers = pickers;
});

afterEach(() => {
  SelectRepository.pickers = original;
});

/**
 * Needs at least one recorded dialog: on an empty record the index is -1 and the result undefined,
 * on which the helpers below would throw.
 */
const last = () => opened[opened.length - 1];
/**
 * Flattens each entry to identifier, title, subtitle and value, so that one comparison covers
 * content and order.
 */
const rows = (o: Opened) => o.items.map((i) => [i.id, i.title, i.subtitle, i.object]);
/**
 * Applies strict equality between an entry's identifier and idSelected. With '18' selected among
 * '30', '18' and '24' the result is ['18']; with null or undefined it is empty.
 */
const markedTitles = (o: Opened) =>
  o.items.filter((i) => o.idSelected != null && i.id === o.idSelected).map((i) => i.title);

describe('fixed lists, entry by entry', () => {
  it('soil texture classes: the whole text as identifier and value, clay range and texture as texts', async () => {
    await SelectRepository.selectTipoSolo(shown, null);
    const o = last();
    expect(o).toMatchObject({ title: 'Tipos de Solo', isList: true, funInsert: undefined });
    // The null passed as current value reaches the picker as undefined.
    expect(o.idSelected).toBeUndefined();
    // Builds one expected row. For '5', 'Argiloso' and '35% a 47% de argila' the identifier is '5
    // - Argiloso - 35% a 47% de argila', the title ' 35% a 47% de argila' and the subtitle '
    // Argiloso '. The blanks around the parts belong to the expected texts, as a split at the
    // hyphens would leave them.
    const t = (n: string, name: string, range: string) => {
      const text = `${n} - ${name} - ${range}`;
      return [text, ` ${range}`, ` ${name} `, text];
    };
    expect(rows(o)).toEqual([
      t('1', 'Textura arenosa', 'menos de 7% de argila'),
      t('2', 'Textura arenosa', '7% a 15% de argila'),
      t('3', 'Textura média', '15% a 25% de argila'),
      t('4', 'Textura média', '25% a 35% de argila'),
      t('5', 'Argiloso', '35% a 47% de argila'),
      t('6', 'Argiloso', '47% a 60% de argila'),
      t('7', 'Muito argiloso', '60% a 70% de argila'),
      t('8', 'Muito argiloso', 'mais de 70% de argila'),
    ]);
    // a stored text that differs by one blank marks nothing
    await SelectRepository.selectTipoSolo(shown, '5 - Argiloso - 35% a 47% de argila ');
    expect(markedTitles(last())).toEqual([]);
  });

  it('lime types with their ranges; nothing marked', async () => {
    // The third entry is Magnesiano; the call must resolve to the value of that entry, not to the
    // entry object.
    tap = (items) => items[2];
    expect(await SelectRepository.selectTipoCalcario(shown)).toBe('Magnesiano');
    expect(last()).toMatchObject({ title: 'Tipos de Calcário', isList: true, idSelected: undefined });
    expect(rows(last())).toEqual([
      ['Calcítico', 'Calcítico', '1% a 5% de MgO e 45% a 55% de CaO', 'Calcítico'],
      ['Dolomítico', 'Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO', 'Dolomítico'],
      ['Magnesiano', 'Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO', 'Magnesiano'],
    ]);
  });

  it('liming crops: thirteen texts in order, titled by the crop name, no subtitle', async () => {
    // Café is tapped while Milho is current, so the result has to come from the tapped entry and
    // not from the marked one.
    tap = (items) => items.find((i) => i.title === 'Café');
    expect(await SelectRepository.selectCulturaCalagem(shown, 'Milho;15;2.0;50')).toBe('Café;25;3.5;60');
    const o = last();
    expect(o).toMatchObject({ title: 'Culturas', isList: true, idSelected: 'Milho;15;2.0;50' });
    const texts = [
      'Brachiaria brizantha;25;1.5;45',
      'Brachiaria decunbens;30;1.0;40',
      'Café;25;3.5;60',
      'Cana-de-açucar;30;3.5;60',
      'Cebola;5.0;3.0;60',
      'Citros;5.0;3.0;70',
      'Eucalipto;45;1.0;30',
      'Feijão;20;2.0;50',
      'Hortaliças;5.0;3.0;70',
      'Milho;15;2.0;50',
      'Soja;20;2.0;50',
      'Tomate;5.0;3.0;70',
      'Trigo;15;2.0;50',
    ];
    // The title is the part before the first semicolon: 'Café;25;3.5;60' is shown as 'Café', while
    // identifier and value keep the full text.
    expect(rows(o)).toEqual(texts.map((t) => [t, t.split(';')[0], undefined, t]));
    expect(markedTitles(o)).toEqual(['Milho']);
  });

  it('target pH: plain texts with a point as identifiers; a pH outside the list marks nothing', async () => {
    await SelectRepository.selectpHdesejado(shown, 6.5);
    // The number is turned into text with one decimal to meet an identifier. Hence 6 is listed as
    // '6.0', while its title has a decimal comma and its value stays the number 6.
    expect(last().idSelected).toBe('6.5');
    expect(rows(last())).toEqual([
      ['5.5', '5,5', undefined, 5.5],
      ['6.0', '6,0', undefined, 6],
      ['6.5', '6,5', undefined, 6.5],
    ]);
    await SelectRepository.selectpHdesejado(shown, 7);
    expect(markedTitles(last())).toEqual([]);
    // A pH that is left out must stay undefined and not be turned into a text.
    await SelectRepository.selectpHdesejado(shown);
    expect(last().idSelected).toBeUndefined();
  });

  it('planter makers: every name and town, sorted by character codes, "Outro" last', async () => {
    tap = (items) => items.find((i) => i.title === 'Külzer e Kliemann');
    expect(await SelectRepository.selectFabricanteSemeadoras(shown, 'Jan')).toBe('Külzer e Kliemann');
    const o = last();
    expect(o).toMatchObject({ title: 'Fabricantes Semeadoras', isList: true, idSelected: 'Jan' });
    // Equality marks 'Jan' alone, although 'Jan Implementos Agrícolas' begins with the same
    // letters.
    expect(markedTitles(o)).toEqual(['Jan']);
    // In character codes capitals come before small letters, so 'IPACOL' precedes 'Imasa' and 'KF'
    // precedes 'Kamaq'; ü lies beyond z, so 'Külzer e Kliemann' follows 'Kverneland'. 'Outro'
    // would sort between 'Nogueira' and 'Piccin' and is therefore a deliberate exception at the
    // end.
    const expected: Array<[string, string]> = [
      ['Baldan', 'Matão - SP'],
      ['Buffalo', 'Horizontina - RS'],
      ['Cadioli', 'Maringá - PR'],
      ['Caiçara', 'Santa Rosa - RS'],
      ['Case IH', 'Curitiba - PR'],
      ['Civemag', 'Maringá - PR'],
      ['Civemasa', 'Palotina - PR'],
      ['Cremasco', 'Matão - SP'],
      ['Fabrisul', 'Não-Me-Toque - RS'],
      ['Farmtech', 'Panambi - RS'],
      ['IPACOL', 'Tupanciretã - RS'],
      ['Imasa', 'Dourados - MS'],
      ['Imasa Implementos Agrícolas', 'Dourados - MS'],
      ['JF Equipamentos Agrícolas', 'Itapira - SP'],
      ['JF Fenix', 'Santa Maria - RS'],
      ['JF Indústria e Comércio', 'Itapira - SP'],
      ['JF Máquinas Agrícolas', 'Santa Maria - RS'],
      ['Jan', 'Colombo - PR'],
      ['Jan Implementos Agrícolas', 'Colombo - PR'],
      ['John Deere', 'Horizontina - RS'],
      ['Jumil', 'Santa Rosa - RS'],
      ['KF', 'Cândido Godói - RS'],
      ['Kamaq', 'Cascavel - PR'],
      ['Kercheval', 'Porto Alegre - RS'],
      ['Knapik', 'Pato Branco - PR'],
      ['Kuhn', 'Sertãozinho - SP'],
      ['Kverneland', 'Jaboticabal - SP'],
      ['Külzer e Kliemann', 'Toledo - PR'],
      ['Maqterra', 'Sertãozinho - SP'],
      ['Massey Ferguson', 'Canoas - RS'],
      ['Metasa', 'Não-Me-Toque - RS'],
      ['Montana', 'Santa Rosa - RS'],
      ['New Holland Agriculture', 'Curitiba - PR'],
      ['Nogueira', 'Itapira - SP'],
      ['Piccin', 'Espumoso - RS'],
      ['Plantei', 'Não-Me-Toque - RS'],
      ['Santa Izabel', 'Ibirubá - RS'],
      ['Semagril', 'São Miguel do Oeste - SC'],
      ['Semeadeira MaqTronic', 'Passo Fundo - RS'],
      ['Semeato', 'Passo Fundo - RS'],
      ['Sfil', 'São Miguel do Oeste - SC'],
      ['Stara', 'Não-Me-Toque - RS'],
      ['Sulcador', 'Concórdia - SC'],
      ['Tatu Agro', 'Marília - SP'],
      ['Tatu Implementos Agrícolas', 'Marília - SP'],
      ['Tatu Marchesan', 'Marília - SP'],
      ['Terra Forte', 'Santa Rosa - RS'],
      ['Titan', 'Passo Fundo - RS'],
      ['Valtra', 'Sorocaba - SP'],
      ['Vence Tudo', 'Santa Rosa - RS'],
      ['Vence Tudo Agro', 'Santa Rosa - RS'],
      ['Outro', '-'],
    ];
    expect(rows(o)).toEqual(expected.map(([nome, cidade]) => [nome, nome, cidade, nome]));
    // built anew at every call
    expect(SelectRepository.fabricantes()).not.toBe(SelectRepository.fabricantes());
  });

  it('fertiliser types keep the table order and drop only the exact name "Formulado"', async () => {
    // The two names differ by one trailing blank. Row 4 has to survive and row 5 has to go, which
    // a filter that trims or matches a prefix would get wrong.
    await db.execute(
      "INSERT INTO tb_tipo_adubo (id, uuid, nome) VALUES (4, 'a', 'Formulado '), (5, 'b', 'Formulado')",
    );
    await SelectRepository.selectTipoAdubo(shown);
    const o = last();
    expect(o).toMatchObject({ title: 'Tipo de adubo', isList: true, idSelected: undefined });
    expect(o.items.map((i) => [i.title, i.subtitle])).toEqual([
      ['Simples (químico)', undefined],
      ['Simples (orgânico)', undefined],
      ['Formulado ', undefined],
    ]);
  });

  it('generic lists keep the caller order; the current number marks its entry only', async () => {
    tap = (items) => items[0];
    // The list 30, 18, 24 is in neither rising nor falling order, so sorting it would show up. The
    // result is the number 30, not its identifier '30'.
    expect(await SelectRepository.selectIntList(shown, [30, 18, 24], 18, 'Engrenagem Motora')).toBe(30);
    expect(rows(last())).toEqual([
      ['30', '30', undefined, 30],
      ['18', '18', undefined, 18],
      ['24', '24', undefined, 24],
    ]);
    expect(markedTitles(last())).toEqual(['18']);
    // 19 is not among the entries, so the dialog still opens but has nothing marked.
    await SelectRepository.selectIntList(shown, [30, 18], 19, 'Engrenagem Movida');
    expect(markedTitles(last())).toEqual([]);
    expect(await SelectRepository.selectString(shown, ['Soja', 'Milho'], 'Selecione a Cultura')).toBe('Soja');
    expect(last()).toMatchObject({ title: 'Selecione a Cultura', isList: true, idSelected: undefined });
    expect(rows(last())).toEqual([
      ['Soja', 'Soja', undefined, 'Soja'],
      ['Milho', 'Milho', undefined, 'Milho'],
    ]);
  });

  it('no fixed picker opens once the calling screen went away', async () => {
    const gone = { mounted: false };
    expect(await SelectRepository.selectTipoSolo(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectTipoCalcario(gone)).toBeUndefined();
    expect(await SelectRepository.selectCulturaCalagem(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectpHdesejado(gone, 6)).toBeUndefined();
    expect(await SelectRepository.selectFabricanteSemeadoras(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectIntList(gone, [1], 1, 'x')).toBeUndefined();
    expect(await SelectRepository.selectString(gone, ['a'], 'x')).toBeUndefined();
    // The undefined results alone would prove little, since tap also answers undefined by default.
    // The empty record shows that no dialog was opened.
    expect(opened).toEqual([]);
  });
});

describe('pickers over stored records: texts, names and order', () => {
  it('a nameless record is "-" in the registries and limes, an empty title in extractors and groups', async () => {
    await db.execute("INSERT INTO tb_extrator (uuid, nome, descricao) VALUES ('e', '', 'sem nome')");
    await SelectRepository.selectExtrator(shown);
    const ex = last();
    // An empty name sorts before the others, which puts the added row at index 0 ahead of the
    // seeded extractors.
    expect(ex.items.map((i) => i.title)).toEqual(['', 'Mehlich-1', 'Mehlich-3', 'Resina']);
    expect(ex.items[0].subtitle).toBe('sem nome');
    expect(ex.funInsert).toBeUndefined();

    // NULL here, where the extractor had an empty text: name and description must both come out as
    // empty strings.
    await db.execute(
      "INSERT INTO tb_grupo_tabela_interpretacao (uuid, nome, descricao) VALUES ('g', NULL, NULL)",
    );
    await SelectRepository.selectGrupoInterpretacao(shown);
    const g = last().items.find((i) => i.title === '');
    expect(g).toBeDefined();
    expect(g?.subtitle).toBe('');
  });

  it('names sort by character codes: capitals, then small letters, then accented; a prefix first', async () => {
    // Clears the seeded crops, so that the expected list consists of the inserted names alone.
    await db.execute('DELETE FROM tb_cultura');
    await db.execute(
      "INSERT INTO tb_cultura (uuid, nome) VALUES ('1', 'Ávila'), ('2', 'alho'), ('3', 'Zea'), ('4', 'Soja'), ('5', 'soja'), ('6', 'Soja perene'), ('7', 'Arroz')",
    );
    await SelectRepository.selectCultura(shown);
    // 'Z' has code 90, 'a' 97 and 'Á' 193, hence 'Zea' before 'alho' and 'Ávila' at the end. A
    // locale-aware sort would move 'Ávila' up among the names with A.
    expect(last().items.map((i) => i.title)).toEqual([
      'Arroz',
      'Soja',
      'Soja perene',
      'Zea',
      'alho',
      'soja',
      'Ávila',
    ]);
    expect(last().title).toBe('Culturas');
  });

  it('lime subtitle leaves the places of a missing company or content empty', () => {
    expect(SelectRepository.subtitleCalcario(new CalcarioApi({ tipo: 'Calcítico', prnt: 100 }))).toBe(
      ' (% CaO, % MgO) | PRNT: 100%',
    );
    // 45.1234 comes out as 45,123 with a decimal comma. An MgO of 0 is a real content and is
    // written as 0%, unlike the unset one above, which leaves its place empty.
    expect(
      SelectRepository.subtitleCalcario(new CalcarioApi({ empresa: 'X', cao: 45.1234, mgo: 0, prnt: 87.5 })),
    ).toBe('X (45,123% CaO, 0% MgO) | PRNT: 87,5%');
  });

  it('nutrient-export subtitle spaces, with a missing value or unit left empty', () => {
    // Phosphorus has a value without a unit and potassium a unit without a value, so each gap is
    // tested on its own. 1234.567 becomes 1.234,57, with a thousands point and two decimals. The
    // runs of blanks in the expected text are what the empty places leave behind.
    const e = new CulturaExportacaoApi({ vN: 1234.567, uN: 'kg/t', vP: 0.5, uK: 'g/ha' });
    expect(SelectRepository.subtitleCulturaExportacao(e)).toBe(
      'N:1.234,57 kg/t  -  P: 0,5    -  K:  g/ha ...',
    );
  });

  it('formulation title in plain digits; a zero grade is written', () => {
    // 1000 is written without the thousands point that the export subtitle uses, and a grade of 0
    // must not be taken for a missing one.
    expect(SelectRepository.titleFormulacaoAdubo(new FormulacaoAduboApi({ vN: 0, vP: 20, vK: 1000 }))).toBe(
      'NPK:   0 - 20 - 1000',
    );
  });

  it('chemical fertilisers of the seed from "Amônia" to "Ureia", plain list titled "Adubo Simples"', async () => {
    const funInsert = () => undefined;
    await SelectRepository.selectAduboSimples(shown, funInsert, 2);
    const o = last();
    expect(o).toMatchObject({ title: 'Adubo Simples', isList: false, funInsert, idSelected: undefined });
    // The count and the two end titles come from the seeded rows, so a change to the seed has to
    // be matched here.
    expect(o.items).toHaveLength(20);
    expect(o.items[0].title).toBe('Amônia');
    expect(o.items[19].title).toBe('Ureia');
    expect(o.items[19].subtitle).toBe('46% de N');
    const titles = o.items.map((i) => i.title);
    // The default sort compares character codes, so this proves the order without listing the
    // twenty titles. The copy matters: sort works in place, and without it the array would be
    // compared with itself.
    expect([...titles].sort()).toEqual(titles);
  });

  it('fields whose farm has lost its owner row are not offered; a farm without owner is', async () => {
    // The statements below rely on the numbering: this owner has to get id 2, and the two farms
    // ids 2 and 3.
    await db.execute("INSERT INTO tb_proprietario (uuid, nome) VALUES ('o2', 'Dono')");
    await db.execute(
      "INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p2', 2, 'Órfã'), ('p3', NULL, 'Sem dono')",
    );
    await db.execute(
      "INSERT INTO tb_campo (uuid, id_propriedade, nome, area) VALUES ('c2', 2, 'Talhão A', 1), ('c3', 3, 'Talhão B', 1)",
    );
    await SelectRepository.selectCampo(shown);
    // Talhão B is absent because its farm has no owner at all. Talhão A is offered as long as
    // owner 2 exists.
    expect(last().items.map((i) => i.title)).toEqual(['CAMPO 1', 'Talhão A']);
    // Takes the owner away from farm 2, after which Talhão A has to vanish from the field list as
    // well.
    await db.execute('DELETE FROM tb_proprietario WHERE id = 2');
    await SelectRepository.selectCampo(shown);
    expect(last().items.map((i) => i.title)).toEqual(['CAMPO 1']);
    await SelectRepository.selectPropriedade(shown);
    // The farm picker is more lenient than the field picker: both ownerless farms are listed, with
    // proprietario undefined. The cast is needed because the entry values are typed as unknown.
    expect(last().items.map((i) => [i.title, (i.object as { proprietario?: unknown }).proprietario])).toEqual(
      [
        ['Propriedade padrão', expect.anything()],
        ['Sem dono', undefined],
        ['Órfã', undefined],
      ],
    );
  });

  it("each record picker passes the caller's insert action and isList on unchanged", async () => {
    const funInsert = () => undefined;
    // Pairs each expected title with a deferred call, so that a dialog opens when the loop reaches
    // it. The last two methods take the insert action directly as an argument and must still open
    // with isList false.
    const calls: Array<[string, () => Promise<unknown>]> = [
      [
        'Proprietario/Cliente',
        () => SelectRepository.selectProprietario(shown, { isList: false, funInsert }),
      ],
      ['Propriedade/Fazenda', () => SelectRepository.selectPropriedade(shown, { isList: false, funInsert })],
      ['Campo/Talhão', () => SelectRepository.selectCampo(shown, { isList: false, funInsert })],
      ['Solicitante', () => SelectRepository.selectSolicitante(shown, { isList: false, funInsert })],
      ['Culturas', () => SelectRepository.selectCultura(shown, { isList: false, funInsert })],
      ['Calcários', () => SelectRepository.selectCalcario(shown, { isList: false, funInsert })],
      [
        'Grupos de Tabelas de Interpretações',
        () => SelectRepository.selectGrupoInterpretacao(shown, { isList: false, funInsert }),
      ],
      ['Reposição de nutrientes\nCulturas', () => SelectRepository.selectCulturaExportacao(shown, funInsert)],
      ['Formulação', () => SelectRepository.selectFormulacaoAdubo(shown, funInsert)],
    ];
    // The calls run one after another because last() reads the newest record; in parallel, a title
    // could meet the dialog of another picker.
    for (const [title, call] of calls) {
      await call();
      // Functions are compared by identity, so a wrapper around funInsert would fail. The title
      // given as message names the picker that broke.
      expect(last(), title).toMatchObject({ title, isList: false, funInsert });
    }
  });
});
