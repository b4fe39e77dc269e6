/*
 * Checks what the select methods offer and return, without a screen. SelectRepository.pickers is
 * replaced by fakes that record every opening in `calls` and answer with whatever `choose` picks
 * from the entries. A test prepares rows by SQL where it needs them, sets `choose`, awaits a
 * select method and then inspects the latest call for title, entries and marked id. The database,
 * `calls` and `choose` are renewed before each test, and the real pickers return afterwards. Lists
 * loaded from tables and fixed lists are checked in the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { AduboSimplesApi } from '../models/adubo_simples_api';
import { CulturaApi } from '../models/cultura_api';
import { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import { DateCodec } from '../utils/date_codec';
import { type ItemModal } from '../widgets/modal/item_modal';
import { FormulacaoAduboRepository } from './formulacao_adubo_repository';
import { type SelectPickers, SelectRepository } from './select_repository';
import { FABRICANTES_SEMEADORAS } from '../constantes/select_listas';
import { CalcarioApi } from '../models/calcario_api';
import { CulturaExportacaoApi } from '../models/cultura_exportacao_api';
import { CampoApi } from '../models/campo_api';
import { PropriedadeApi } from '../models/propriedade_api';
import { SolicitanteApi } from '../models/solicitante_api';

/**
 * What a select method handed to the picker in one opening. Ids are texts here even where the
 * records have numeric ones, so comparisons below use '3' and not 3.
 */
interface OneCall {
  idSelected?: string | null;
  items: readonly ItemModal<unknown>[];
  title: string;
  isList?: boolean;
  funInsert?: () => unknown;
}

/**
 * Read while the module loads, before any beforeEach has put a fake in its place, so this is the
 * real pair.
 */
const original = SelectRepository.pickers;

let calls: OneCall[];

/** Which entry the fake picker taps; none closes it without a choice. */
let choose: (items: readonly ItemModal<unknown>[]) => ItemModal<unknown> | undefined;

let db: Database;

/**
 * Stands in for the calling screen, of which the select methods are given only the mounted flag.
 */
const shown = { mounted: true };

beforeEach(async () => {
  db = await openTestDatabase();
  calls = [];
  // By default the user closes the picker without a choice; a test that needs a choice sets its
  // own function before the call.
  choose = () => undefined;
  const pickers: SelectPickers = {
    one: async (idSelected, items, title, options = {}) => {
      // Recorded before the choice is made, so a call is on record even when nothing is picked.
      // Options left out by the caller appear as undefined.
      calls.push({ idSelected, items, title, isList: options.isList, funInsert: options.funInsert });
      // The whole entry is returned, and the select method takes the record or value out of it:
      // callers below get the number 3 where the entry's id is '3'.
      return choose(items) as never;
    },
    multi: async (selected, items) => {
      // The ids chosen so far are joined by commas, so that a single text shows what was already
      // ticked.
      calls.push({ idSelected: selected.map((s) => s.id).join(','), items, title: 'multi' });
      const picked = choose(items);
      // A choice is added to the list that was passed in, behind the earlier ones. Without a
      // choice the earlier list is returned as it stands, and only an empty list turns into
      // undefined.
      if (picked) selected.push(picked as never);
      return selected.length ? selected : undefined;
    },
  };
  // The pickers sit on the class itself and are shared by every caller, hence the restoring in
  // afterEach.
  SelectRepository.pickers = pickers;
});

afterEach(() => {
  SelectRepository.pickers = original;
});

/**
 * Evaluated at the moment of asking, so it must follow an awaited select call; a test that opens
 * several pickers sees the newest.
 */
const last = () => calls[calls.length - 1];

const view = (c: OneCall) => c.items.map((i) => [i.id, i.title, i.subtitle]);

/**
 * An entry counts as marked when its id equals idSelected as exact text. No idSelected, or one
 * that fits no entry, gives an empty list.
 */
const marked = (c: OneCall) =>
  c.items.filter((i) => c.idSelected != null && i.id === c.idSelected).map((i) => i.title);

describe('pickers over stored records', () => {
  it('shows the seed limes with their subtitles, sorted by type', async () => {
    // Becomes lime 3 behind the two seed rows. The NULL company leaves the first place of the
    // subtitle empty, so the text starts with a blank, and decimals get a comma: 90.125 shows as
    // 90,125.
    await db.execute(
      "INSERT INTO tb_calcario (uuid, tipo, empresa, cao, mgo, prnt) VALUES ('x', 'Calcítico', NULL, 40.5, 1.25, 90.125)",
    );
    // The second entry after sorting is the new lime 3, while `selected` below marks lime 2. That
    // keeps the mark and the choice apart.
    choose = (items) => items[1];
    const chosen = await SelectRepository.selectCalcario(shown, { selected: 2 });
    expect(last().title).toBe('Calcários');
    expect(view(last())).toEqual([
      ['1', 'Calcítico', 'Padrão (46% CaO, 4% MgO) | PRNT: 100%'],
      ['3', 'Calcítico', ' (40,5% CaO, 1,25% MgO) | PRNT: 90,125%'],
      ['2', 'Dolomítico', 'Padrão (26% CaO, 16% MgO) | PRNT: 100%'],
    ]);
    expect(marked(last())).toEqual(['Dolomítico']);
    expect(chosen?.id).toBe(3);
    // The type filter leaves out both Calcítico rows, so lime 2 is the only entry.
    await SelectRepository.selectCalcario(shown, { tipos: 'Dolomítico' });
    expect(view(last()).map((v) => v[0])).toEqual(['2']);
  });

  it('sorts by character codes and marks the entry of idSelected only', async () => {
    // These get ids 2 to 5 in the order written. By first letter the codes are P 80, S 83, Z 90, s
    // 115 and Á 193, which gives the id sequence 1, 5, 3, 4, 2.
    await db.execute(
      "INSERT INTO tb_proprietario (uuid, nome, cidade) VALUES ('a', 'Álvaro', NULL), ('b', 'Zeca', 'Ponta Grossa'), ('c', 'sonia', NULL), ('d', 'Sonia', NULL)",
    );
    const funInsert = () => undefined;
    await SelectRepository.selectProprietario(shown, { idSelected: 3, isList: false, funInsert });
    expect(view(last())).toEqual([
      ['1', 'Proprietário padrão', 'Cidade padrão'],
      ['5', 'Sonia', undefined],
      ['3', 'Zeca', 'Ponta Grossa'],
      ['4', 'sonia', undefined],
      ['2', 'Álvaro', undefined],
    ]);
    expect(last()).toMatchObject({
      title: 'Proprietario/Cliente',
      isList: false,
      funInsert,
      idSelected: '3',
    });
    // An id without an entry is not an error: the picker opens with nothing marked. isList was
    // left out this time and comes through as true.
    await SelectRepository.selectProprietario(shown, { idSelected: 99 });
    expect(marked(last())).toEqual([]);
    expect(last().isList).toBe(true);
  });

  it('shows a field by area and farm, none without area, "-" for a nameless farm', async () => {
    await db.execute("INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p', 1, '')");
    // Field 2 has a farm but no area and so gets no subtitle at all; the farm alone is not shown.
    // Field 3 has its area rounded to two decimals, 2.345 becoming 2,35.
    await db.execute(
      "INSERT INTO tb_campo (uuid, id_propriedade, nome, area) VALUES ('a', 1, 'Sem área', NULL), ('b', 2, 'Fundo', 2.345)",
    );
    await SelectRepository.selectCampo(shown, {});
    expect(last().title).toBe('Campo/Talhão');
    expect(view(last())).toEqual([
      ['1', 'CAMPO 1', '10ha - Propriedade padrão'],
      ['3', 'Fundo', '2,35ha - '],
      ['2', 'Sem área', undefined],
    ]);
    await SelectRepository.selectCampo(shown, { idPropriedade: 2, idProprietario: 1, idSelected: 3 });
    expect(marked(last())).toEqual(['Fundo']);
  });

  it('shows a requester with role and registration on two lines', async () => {
    // The role decides whether there is a subtitle. Ana has a role but no registration and keeps
    // the line break with nothing behind it; Bia has only a registration, which is not shown.
    await db.execute(
      "INSERT INTO tb_solicitante (uuid, nome, funcao, registro) VALUES ('a', 'Ana', 'Agrônoma', NULL), ('b', 'Bia', NULL, 'CREA 1')",
    );
    await SelectRepository.selectSolicitante(shown);
    expect(view(last())).toEqual([
      ['2', 'Ana', 'Agrônoma\n'],
      ['3', 'Bia', undefined],
      ['1', 'Solicitante padrão', 'função padrão\nregistro padrão'],
    ]);
  });

  it('lists farms of the owner given, every farm otherwise', async () => {
    // No owner 7 exists, yet the farm is listed with and without the filter: the owner id is
    // compared as stored, and the owner need not be found.
    await db.execute(
      "INSERT INTO tb_propriedade (uuid, id_proprietario, nome, cidade) VALUES ('p', 7, 'Boa Vista', 'X')",
    );
    await SelectRepository.selectPropriedade(shown);
    expect(view(last())).toEqual([
      ['2', 'Boa Vista', 'X'],
      ['1', 'Propriedade padrão', 'Cidade padrão'],
    ]);
    await SelectRepository.selectPropriedade(shown, { idProprietario: 7 });
    expect(last().title).toBe('Propriedade/Fazenda');
    expect(view(last()).map((v) => v[1])).toEqual(['Boa Vista']);
  });

  it('shows nutrient exports by crop with N, P and K, dropping rows whose crop is gone', async () => {
    // The export repository returns such a row with no crop. The picker leaves it out, because its
    // title is the name of the crop.
    await db.execute("INSERT INTO tb_cultura_exportacao (uuid, id_cultura, vN) VALUES ('z', 999, 1)");
    await SelectRepository.selectCulturaExportacao(shown, undefined);
    const c = last();
    expect(c.title).toBe('Reposição de nutrientes\nCulturas');
    expect(c.isList).toBe(false);
    expect(c.items.map((i) => i.title)).toEqual(['Algodão', 'Arroz', 'Feijão', 'Milho', 'Soja', 'Trigo']);
    // The blanks are part of the expected text, including the three before the second dash.
    expect(c.items[4].subtitle).toBe('N:56,9 kg/t  -  P: 6,1 kg/t   -  K: 18,7 kg/t ...');
  });

  it('shows simple fertilisers with their non-zero N, P2O5 and K2O pieces', async () => {
    const item = (a: Partial<AduboSimplesApi>) =>
      SelectRepository.subtitleAduboSimples(new AduboSimplesApi(a));
    // A zero goes together with its separator, so 45 - 0 - 0 leaves one piece. A content that was
    // never set is treated the same way in the next case.
    expect(item({ teorN: 45, teorP: 0, teorK: 0 })).toBe('45% de N');
    expect(item({ teorK: 60 })).toBe('60% de Kinf(2)O');
    // The dash stands between pieces that remain, so dropping N leaves none at the front.
    expect(item({ teorN: 0, teorP: 46, teorK: 60 })).toBe('46% de Pinf(2)Oinf(5) - 60% de Kinf(2)O');
    expect(item({ teorN: 0, teorP: 0, teorK: 0 })).toBe('');
    await SelectRepository.selectAduboSimples(shown, undefined, 3);
    expect(last().title).toBe('Adubo Simples');
    expect(view(last())[0]).toEqual([
      '26',
      'Composto orgânico',
      '1,4% de N - 1,4% de Pinf(2)Oinf(5) - 0,8% de Kinf(2)O',
    ]);
  });

  it('orders formulations and groups oldest first, undated last', async () => {
    const repo = new FormulacaoAduboRepository();
    const at = (t: string) => DateCodec.parse(t);
    // Saved first and so given id 1, but dated 2024; the next one gets id 2 and is dated 2023. Ids
    // and dates run in opposite directions, which shows that the date decides.
    await repo.insertApi(
      new FormulacaoAduboApi({ uuid: 'b', vN: 4, vP: 14, vK: 8, dataCriacao: at('2024-02-01T00:00:00') }),
    );
    await repo.insertApi(
      new FormulacaoAduboApi({
        uuid: 'a',
        fabricante: 'Y',
        vN: 0,
        vP: 20,
        vK: 20,
        dataCriacao: at('2023-01-01T00:00:00'),
      }),
    );
    // Written by SQL without a creation time. It has to sort behind the dated rows, not in front
    // of them as an oldest entry.
    await db.execute("INSERT INTO tb_formulacao_adubo (uuid, vN, vP, vK) VALUES ('c', 10, 10, 10)");
    await SelectRepository.selectFormulacaoAdubo(shown, undefined);
    expect(last().title).toBe('Formulação');
    expect(view(last())).toEqual([
      ['2', 'NPK:   0 - 20 - 20', 'Y'],
      ['1', 'NPK:   4 - 14 - 8', undefined],
      ['3', 'NPK:   10 - 10 - 10', undefined],
    ]);
    // Sets the place of group 4 by a creation time in 2020, so the order does not merely follow
    // the ids.
    await db.execute(
      "UPDATE tb_grupo_tabela_interpretacao SET data_criacao = '2020-01-01T00:00:00.000' WHERE id = 4",
    );
    await SelectRepository.selectGrupoInterpretacao(shown, { selected: 2 });
    expect(last().title).toBe('Grupos de Tabelas de Interpretações');
    expect(view(last()).map((v) => v[1])).toEqual(['Padrão', 'Paraná', 'Cerrado', 'Rio Grande do Sul']);
    expect(marked(last())).toEqual(['Cerrado']);
  });

  it('shows extractors by name as a plain list', async () => {
    choose = (items) => items.find((i) => i.title === 'Resina');
    const e = await SelectRepository.selectExtrator(shown);
    expect(last()).toMatchObject({ title: 'Extrator', isList: false, idSelected: undefined });
    expect(view(last()).map((v) => v[1])).toEqual(['Mehlich-1', 'Mehlich-3', 'Resina']);
    expect(e?.id).toBe(3);
  });

  it('opens no picker when the calling screen went away during the load', async () => {
    // The result is undefined, the same as for a picker closed without a choice, so a caller need
    // not tell the two apart.
    const gone = { mounted: false };
    expect(await SelectRepository.selectCultura(gone)).toBeUndefined();
    expect(await SelectRepository.selectTipoAdubo(gone)).toBeUndefined();
    expect(await SelectRepository.selectMultiCultura(gone, [])).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('opens the crop picker sorted, and the multi picker with the crops chosen so far', async () => {
    // The numeric id 21 has to reach the picker as the text '21' to match its entry.
    await SelectRepository.selectCultura(shown, { idSelected: 21 });
    expect(last().title).toBe('Culturas');
    expect(marked(last())).toEqual(['Arroz irrigado']);
    expect(last().items.find((i) => i.id === '21')?.subtitle).toBe('Oriza sativa');

    const soja = new CulturaApi({ id: 1, nome: 'Soja' });
    choose = () => undefined;
    // Closing without a new tap returns the crops chosen before; Soja is not lost.
    const same = await SelectRepository.selectMultiCultura(shown, [soja]);
    expect(last().idSelected).toBe('1');
    expect(same?.map((c) => c.nome)).toEqual(['Soja']);
    choose = (items) => items.find((i) => i.title === 'Milho');
    // The new crop comes behind the one already there, so the order of choosing is kept.
    const two = await SelectRepository.selectMultiCultura(shown, [soja]);
    expect(two?.map((c) => c.nome)).toEqual(['Soja', 'Milho']);
    choose = () => undefined;
    expect(await SelectRepository.selectMultiCultura(shown, [])).toBeUndefined();
  });

  it('completes with nothing when the picker closes without a choice, also over an empty table', async () => {
    // With no rows the picker still opens, showing an empty list; the select method does not
    // return early.
    await db.execute('DELETE FROM tb_solicitante');
    expect(await SelectRepository.selectSolicitante(shown)).toBeUndefined();
    expect(last().items).toEqual([]);
  });
});

describe('fixed picker lists', () => {
  it('soil classes: third piece as title, second as subtitle, the whole text as value', async () => {
    // The text is cut at its dashes and the blanks around them stay, which is why title and
    // subtitle below begin with one. The value returned is the uncut text, which can be passed in
    // again to mark the same class.
    const stored = '5 - Argiloso - 35% a 47% de argila';
    choose = (items) => items[4];
    expect(await SelectRepository.selectTipoSolo(shown, stored)).toBe(stored);
    expect(last().title).toBe('Tipos de Solo');
    expect(last().items).toHaveLength(8);
    expect(last().items[4]).toMatchObject({ title: ' 35% a 47% de argila', subtitle: ' Argiloso ' });
    expect(marked(last())).toEqual([' 35% a 47% de argila']);
  });

  it('pH: identifiers "5.5", "6.0", "6.5", titles with decimal comma; 6 marks "6,0"', async () => {
    choose = (items) => items[0];
    // The number 6 has to become '6.0', since a plain conversion would give '6' and mark nothing.
    // What comes back is a number again, 5.5 for the first entry.
    expect(await SelectRepository.selectpHdesejado(shown, 6)).toBe(5.5);
    expect(view(last())).toEqual([
      ['5.5', '5,5', undefined],
      ['6.0', '6,0', undefined],
      ['6.5', '6,5', undefined],
    ]);
    expect(last().idSelected).toBe('6.0');
    expect(marked(last())).toEqual(['6,0']);
    expect(last().title).toBe('pH desejado');
  });

  it('lime types, fertiliser types and liming crops', async () => {
    await SelectRepository.selectTipoCalcario(shown);
    expect(view(last())).toEqual([
      ['Calcítico', 'Calcítico', '1% a 5% de MgO e 45% a 55% de CaO'],
      ['Dolomítico', 'Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO'],
      ['Magnesiano', 'Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO'],
    ]);
    expect(last().title).toBe('Tipos de Calcário');

    // The small f makes this a different name from "Formulado", so type 4 stays in the list while
    // type 1 is left out.
    await db.execute("INSERT INTO tb_tipo_adubo (id, uuid, nome) VALUES (4, 'f', 'formulado')");
    choose = (items) => items[0];
    const tipo = await SelectRepository.selectTipoAdubo(shown);
    expect(last().items.map((i) => i.title)).toEqual([
      'Simples (químico)',
      'Simples (orgânico)',
      'formulado',
    ]);
    expect(last().title).toBe('Tipo de adubo');
    // With type 1 gone the first entry is type 2, so a position in this list must not be read as
    // an id.
    expect(tipo?.id).toBe(2);

    await SelectRepository.selectCulturaCalagem(shown, 'Cebola;5.0;3.0;60');
    expect(last().items).toHaveLength(13);
    expect(marked(last())).toEqual(['Cebola']);
    // Same numbers, different text: '5' is not '5.0', and the stored text is compared whole.
    await SelectRepository.selectCulturaCalagem(shown, 'Cebola;5;3;60');
    expect(marked(last())).toEqual([]);
  });

  it('generic lists: numbers with the current marked, texts with nothing marked', async () => {
    choose = (items) => items[1];
    // The entry's id is the text '24', but the caller gets the number 24 from the list it
    // supplied.
    expect(await SelectRepository.selectIntList(shown, [18, 24, 30], 24, 'Engrenagem Movida')).toBe(24);
    expect(last()).toMatchObject({ title: 'Engrenagem Movida', idSelected: '24' });
    expect(marked(last())).toEqual(['24']);
    await SelectRepository.selectIntList(shown, [], 5, 'Engrenagem Motora');
    expect(last().items).toEqual([]);
    expect(await SelectRepository.selectString(shown, ['PR', 'SP'], 'Selecione o estado')).toBe('SP');
    expect(last().idSelected).toBeUndefined();
  });
});

/**
 * Adds the carried value to what `view` shows, so that the identifier and the returned object can
 * be checked side by side.
 */
const rows = (o: OneCall) => o.items.map((i) => [i.id, i.title, i.subtitle, i.object]);

const markedTitles = (o: OneCall) =>
  o.items.filter((i) => o.idSelected != null && i.id === o.idSelected).map((i) => i.title);

describe('fixed lists, entry by entry', () => {
  it('soil texture classes: the whole text as identifier and value, clay range and texture as texts', async () => {
    await SelectRepository.selectTipoSolo(shown, null);
    const o = last();
    expect(o).toMatchObject({ title: 'Tipos de Solo', isList: true, funInsert: undefined });
    // A null selection reaches the picker as undefined.
    expect(o.idSelected).toBeUndefined();
    // classes 1 to 8 in order, each "n - texture - clay range": the range as title, the texture below
    const list = rows(o);
    expect(list.map(([id]) => String(id).split(' - ')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    for (const [id, title, subtitle, value] of list) {
      // Splitting at the dash with its blanks gives bare pieces, so the expected title and
      // subtitle put those blanks back.
      const [, name, range] = String(id).split(' - ');
      expect([title, subtitle, value]).toEqual([` ${range}`, ` ${name} `, id]);
      expect(range).toMatch(/% de argila$/);
    }
    // a stored text that differs by one blank marks nothing
    await SelectRepository.selectTipoSolo(shown, '5 - Argiloso - 35% a 47% de argila ');
    expect(markedTitles(last())).toEqual([]);
  });

  it('lime types with their ranges; nothing marked', async () => {
    choose = (items) => items[2];
    expect(await SelectRepository.selectTipoCalcario(shown)).toBe('Magnesiano');
    expect(last()).toMatchObject({ title: 'Tipos de Calcário', isList: true, idSelected: undefined });
    expect(rows(last())).toEqual([
      ['Calcítico', 'Calcítico', '1% a 5% de MgO e 45% a 55% de CaO', 'Calcítico'],
      ['Dolomítico', 'Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO', 'Dolomítico'],
      ['Magnesiano', 'Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO', 'Magnesiano'],
    ]);
  });

  it('liming crops: thirteen texts in order, titled by the crop name, no subtitle', async () => {
    choose = (items) => items.find((i) => i.title === 'Café');
    // The caller receives the complete text with its figures, although the picker shows only
    // "Café".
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
    // The title is the part before the first semicolon; the identifier and the value are both the
    // complete text.
    expect(rows(o)).toEqual(texts.map((t) => [t, t.split(';')[0], undefined, t]));
    expect(markedTitles(o)).toEqual(['Milho']);
  });

  it('target pH: plain texts with a point as identifiers; a pH outside the list marks nothing', async () => {
    await SelectRepository.selectpHdesejado(shown, 6.5);
    expect(last().idSelected).toBe('6.5');
    expect(rows(last())).toEqual([
      ['5.5', '5,5', undefined, 5.5],
      ['6.0', '6,0', undefined, 6],
      ['6.5', '6,5', undefined, 6.5],
    ]);
    // 7 is not moved to the nearest entry; the picker opens without a mark.
    await SelectRepository.selectpHdesejado(shown, 7);
    expect(markedTitles(last())).toEqual([]);
    await SelectRepository.selectpHdesejado(shown);
    expect(last().idSelected).toBeUndefined();
  });

  it('planter makers come out sorted by character codes, each with its town, "Outro" last, whatever the input order', async () => {
    // A copy, so that nothing done here can disturb the shared list.
    const makers = [...FABRICANTES_SEMEADORAS];
    expect(makers).toHaveLength(51);
    // a fixed shuffle: every third maker first, then the rest backwards
    const shuffled = [
      ...makers.filter((_, i) => i % 3 === 0),
      ...makers.filter((_, i) => i % 3 !== 0).reverse(),
    ];
    // Makes sure that the input really is out of order; otherwise the sorting checks below would
    // prove little.
    expect(shuffled).not.toEqual(makers);
    const list = SelectRepository.fabricantes(shuffled);
    const names = list.map((f) => f.nome!);
    // The 51 makers plus "Outro", which the method adds itself.
    expect(names).toHaveLength(52);
    expect(list[51]).toMatchObject({ nome: 'Outro', cidade: '-' });
    // "Outro" is cut off because it stands last by rule and would break the code order. The strict
    // comparison in the loop also rules out a name that occurs twice.
    const sorted = names.slice(0, -1);
    for (let i = 1; i < sorted.length; i++)
      expect(sorted[i - 1] < sorted[i], `${sorted[i - 1]} < ${sorted[i]}`).toBe(true);
    expect(names.slice(0, 3)).toEqual(['Baldan', 'Buffalo', 'Cadioli']);
    // code order, not the language's: capitals before small letters, accented letters after both,
    // a name before the longer names it begins
    expect(names.indexOf('IPACOL')).toBe(names.indexOf('Imasa') - 1);
    // The second letters decide: v is 118 and ü is 252, so Külzer follows Kverneland. A sort that
    // treats ü as u would turn the two around.
    expect(names.indexOf('Külzer e Kliemann')).toBe(names.indexOf('Kverneland') + 1);
    expect(names.indexOf('Jan')).toBe(names.indexOf('Jan Implementos Agrícolas') - 1);
    // The same rule on single letters: C 67, a 97, b 98, Á 193, with "Outro" behind them although
    // its O is only 79.
    expect(
      SelectRepository.fabricantes([
        ['b', ''],
        ['Á', ''],
        ['C', ''],
        ['a', ''],
      ]).map((f) => f.nome),
    ).toEqual(['C', 'a', 'b', 'Á', 'Outro']);
    const towns = new Map(makers.map(([nome, cidade]) => [nome, cidade]));
    expect(list.slice(0, -1).every((f) => towns.get(f.nome!) === f.cidade)).toBe(true);
    // Comparing as sets shows that no maker was lost or invented on the way, whatever the order.
    expect(new Set(sorted)).toEqual(new Set(towns.keys()));
    // the list of the picker is the same, built anew at every call
    expect(SelectRepository.fabricantes()).toEqual(list);
    // Each call gives its own array, so a caller that changes one does not alter the list of the
    // next picker.
    expect(SelectRepository.fabricantes()).not.toBe(SelectRepository.fabricantes());

    choose = (items) => items.find((i) => i.title === 'Külzer e Kliemann');
    expect(await SelectRepository.selectFabricanteSemeadoras(shown, 'Jan')).toBe('Külzer e Kliemann');
    const o = last();
    expect(o).toMatchObject({ title: 'Fabricantes Semeadoras', isList: true, idSelected: 'Jan' });
    expect(markedTitles(o)).toEqual(['Jan']);
    expect(rows(o)).toEqual(list.map((f) => [f.nome, f.nome, f.cidade, f.nome]));
    expect(o.items[0].subtitle).toBe('Matão - SP');
    expect(o.items[51].subtitle).toBe('-');
    await SelectRepository.selectFabricanteSemeadoras(shown, 'Outro');
    expect(markedTitles(last())).toEqual(['Outro']);
  });

  it('fertiliser types keep the table order and drop only the exact name "Formulado"', async () => {
    // The trailing blank saves type 4. Type 5 has the exact name and is dropped just like the
    // seed's type 1, so the name decides and not the id.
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
    choose = (items) => items[0];
    // The entries stay as 30, 18, 24: the generic lists are not sorted, so a caller that wants an
    // order must supply it.
    expect(await SelectRepository.selectIntList(shown, [30, 18, 24], 18, 'Engrenagem Motora')).toBe(30);
    expect(rows(last())).toEqual([
      ['30', '30', undefined, 30],
      ['18', '18', undefined, 18],
      ['24', '24', undefined, 24],
    ]);
    expect(markedTitles(last())).toEqual(['18']);
    // 19 lies between two offered values and marks neither.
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
    // These lists need no table, but they obey the mounted flag in the same way as the stored
    // ones.
    const gone = { mounted: false };
    expect(await SelectRepository.selectTipoSolo(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectTipoCalcario(gone)).toBeUndefined();
    expect(await SelectRepository.selectCulturaCalagem(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectpHdesejado(gone, 6)).toBeUndefined();
    expect(await SelectRepository.selectFabricanteSemeadoras(gone, null)).toBeUndefined();
    expect(await SelectRepository.selectIntList(gone, [1], 1, 'x')).toBeUndefined();
    expect(await SelectRepository.selectString(gone, ['a'], 'x')).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('pickers over stored records: texts, names and order', () => {
  it('a nameless record is "-" in the registries and limes, an empty title in extractors and groups', async () => {
    await db.execute("INSERT INTO tb_extrator (uuid, nome, descricao) VALUES ('e', '', 'sem nome')");
    await SelectRepository.selectExtrator(shown);
    const ex = last();
    expect(ex.items.map((i) => i.title)).toEqual(['', 'Mehlich-1', 'Mehlich-3', 'Resina']);
    expect(ex.items[0].subtitle).toBe('sem nome');
    expect(ex.funInsert).toBeUndefined();

    // Name and description may both be NULL. The group is still offered and opens without an
    // error.
    await db.execute(
      "INSERT INTO tb_grupo_tabela_interpretacao (uuid, nome, descricao) VALUES ('g', NULL, NULL)",
    );
    await SelectRepository.selectGrupoInterpretacao(shown);
    const g = last().items.find((i) => i.title === '');
    expect(g).toBeDefined();
    expect(g?.subtitle).toBe('');
  });

  it('names sort by character codes: capitals, then small letters, then accented; a prefix first', async () => {
    // Clears the seed crops so that the seven names below are the complete list.
    await db.execute('DELETE FROM tb_cultura');
    await db.execute(
      "INSERT INTO tb_cultura (uuid, nome) VALUES ('1', 'Ávila'), ('2', 'alho'), ('3', 'Zea'), ('4', 'Soja'), ('5', 'soja'), ('6', 'Soja perene'), ('7', 'Arroz')",
    );
    await SelectRepository.selectCultura(shown);
    // A name comes before a longer one that it begins, so Soja precedes "Soja perene". Both come
    // before Zea, and the small-letter soja follows alho.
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
    // Contents are rounded to three decimals, 45.1234 becoming 45,123. A zero is written as 0%,
    // unlike the missing contents above, whose places stay empty.
    expect(
      SelectRepository.subtitleCalcario(new CalcarioApi({ empresa: 'X', cao: 45.1234, mgo: 0, prnt: 87.5 })),
    ).toBe('X (45,123% CaO, 0% MgO) | PRNT: 87,5%');
  });

  it('a typed text with a direction override is isolated inside its subtitle, so what follows keeps its order', () => {
    // U+202E makes the text after it display from right to left. In a subtitle it would also turn
    // around the figures that follow the company name.
    const rlo = '\u202eCal Sul';
    // U+2068 opens an isolated stretch and U+2069 closes it, so the direction change ends with the
    // typed text.
    const isolated = `\u2068${rlo}\u2069`;
    expect(
      SelectRepository.subtitleCalcario(new CalcarioApi({ empresa: rlo, cao: 45, mgo: 3, prnt: 90 })),
    ).toBe(`${isolated} (45% CaO, 3% MgO) | PRNT: 90%`);
    expect(
      SelectRepository.subtitleCampo(
        new CampoApi({ area: 10, propriedade: new PropriedadeApi({ nome: rlo }) }),
      ),
    ).toBe(`10ha - ${isolated}`);
    // Role and registration are wrapped separately, and the line break stays outside both.
    expect(SelectRepository.subtitleSolicitante(new SolicitanteApi({ funcao: rlo, registro: rlo }))).toBe(
      `${isolated}\n${isolated}`,
    );
  });

  it('nutrient-export subtitle spaces, with a missing value or unit left empty', () => {
    // N has both parts and shows the point for thousands and two decimals, 1234.567 becoming
    // 1.234,57. P lacks its unit and K its amount; the blanks around the empty places remain.
    const e = new CulturaExportacaoApi({ vN: 1234.567, uN: 'kg/t', vP: 0.5, uK: 'g/ha' });
    expect(SelectRepository.subtitleCulturaExportacao(e)).toBe(
      'N:1.234,57 kg/t  -  P: 0,5    -  K:  g/ha ...',
    );
  });

  it('formulation title in plain digits; a zero grade is written', () => {
    // 1000 has no point for thousands here, unlike the amounts in the export subtitle.
    expect(SelectRepository.titleFormulacaoAdubo(new FormulacaoAduboApi({ vN: 0, vP: 20, vK: 1000 }))).toBe(
      'NPK:   0 - 20 - 1000',
    );
  });

  it('chemical fertilisers of the seed from "Amônia" to "Ureia", plain list titled "Adubo Simples"', async () => {
    const funInsert = () => undefined;
    await SelectRepository.selectAduboSimples(shown, funInsert, 2);
    const o = last();
    expect(o).toMatchObject({ title: 'Adubo Simples', isList: false, funInsert, idSelected: undefined });
    expect(o.items).toHaveLength(20);
    expect(o.items[0].title).toBe('Amônia');
    expect(o.items[19].title).toBe('Ureia');
    expect(o.items[19].subtitle).toBe('46% de N');
    const titles = o.items.map((i) => i.title);
    // sort works in place, so a copy is sorted. Without a comparison function it goes by character
    // codes, the order expected of the picker.
    expect([...titles].sort()).toEqual(titles);
  });

  it('fields whose farm has lost its owner row are not offered; a farm without owner is', async () => {
    await db.execute("INSERT INTO tb_proprietario (uuid, nome) VALUES ('o2', 'Dono')");
    // Farm 2 has an owner and farm 3 has none. Their fields below tell the two cases apart.
    await db.execute(
      "INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p2', 2, 'Órfã'), ('p3', NULL, 'Sem dono')",
    );
    await db.execute(
      "INSERT INTO tb_campo (uuid, id_propriedade, nome, area) VALUES ('c2', 2, 'Talhão A', 1), ('c3', 3, 'Talhão B', 1)",
    );
    await SelectRepository.selectCampo(shown);
    // Talhão B is missing because its farm has no owner; a field is offered only when both links
    // can be followed.
    expect(last().items.map((i) => i.title)).toEqual(['CAMPO 1', 'Talhão A']);
    // Farm 2 keeps its reference to the deleted owner, so Talhão A now disappears from the field
    // picker as well.
    await db.execute('DELETE FROM tb_proprietario WHERE id = 2');
    await SelectRepository.selectCampo(shown);
    expect(last().items.map((i) => i.title)).toEqual(['CAMPO 1']);
    await SelectRepository.selectPropriedade(shown);
    // The farm picker is less strict than the field picker: both farms are listed, with no owner
    // attached. Órfã comes last because Ó is code 211.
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
    // Hides the outer `calls` inside this test; the fakes still record in the outer one, which
    // `last` reads. The calls are wrapped in functions so that none starts before the loop reaches
    // it.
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
    for (const [title, call] of calls) {
      // Awaited one at a time, since `last` has to see the picker that belongs to this title.
      await call();
      expect(last(), title).toMatchObject({ title, isList: false, funInsert });
    }
  });
});
