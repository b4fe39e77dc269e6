import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../dependencias/database/test_database';
import { AduboSimplesApi } from '../models/adubo_simples_api';
import { CulturaApi } from '../models/cultura_api';
import { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import { DateCodec } from '../utils/date_codec';
import type { ItemModal } from '../widgets/modal/item_modal';
import { FormulacaoAduboRepository } from './formulacao_adubo_repository';
import { SelectRepository, type SelectPickers } from './select_repository';

interface OneCall {
  idSelected?: string | null;
  items: readonly ItemModal<unknown>[];
  title: string;
  isList?: boolean;
  funInsert?: () => unknown;
}

const original = SelectRepository.pickers;
let calls: OneCall[];
/** Which entry the fake picker taps; none closes it without a choice. */
let choose: (items: readonly ItemModal<unknown>[]) => ItemModal<unknown> | undefined;
let db: Database;
const shown = { mounted: true };

beforeEach(async () => {
  db = await openTestDatabase();
  calls = [];
  choose = () => undefined;
  const pickers: SelectPickers = {
    one: async (idSelected, items, title, options = {}) => {
      calls.push({ idSelected, items, title, isList: options.isList, funInsert: options.funInsert });
      return choose(items) as never;
    },
    multi: async (selected, items) => {
      calls.push({ idSelected: selected.map((s) => s.id).join(','), items, title: 'multi' });
      const picked = choose(items);
      if (picked) selected.push(picked as never);
      return selected.length ? selected : undefined;
    },
  };
  SelectRepository.pickers = pickers;
});

afterEach(() => {
  SelectRepository.pickers = original;
});

const last = () => calls[calls.length - 1];
const view = (c: OneCall) => c.items.map((i) => [i.id, i.title, i.subtitle]);
const marked = (c: OneCall) =>
  c.items.filter((i) => c.idSelected != null && i.id === c.idSelected).map((i) => i.title);

describe('pickers over stored records', () => {
  it('shows the seed limes with their subtitles, sorted by type', async () => {
    await db.execute(
      "INSERT INTO tb_calcario (uuid, tipo, empresa, cao, mgo, prnt) VALUES ('x', 'Calcítico', NULL, 40.5, 1.25, 90.125)",
    );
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
    await SelectRepository.selectCalcario(shown, { tipos: 'Dolomítico' });
    expect(view(last()).map((v) => v[0])).toEqual(['2']);
  });

  it('sorts by character codes and marks the entry of idSelected only', async () => {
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
    await SelectRepository.selectProprietario(shown, { idSelected: 99 });
    expect(marked(last())).toEqual([]);
    expect(last().isList).toBe(true);
  });

  it('shows a field by area and farm, none without area, "-" for a nameless farm', async () => {
    await db.execute("INSERT INTO tb_propriedade (uuid, id_proprietario, nome) VALUES ('p', 1, '')");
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
    await db.execute("INSERT INTO tb_cultura_exportacao (uuid, id_cultura, vN) VALUES ('z', 999, 1)");
    await SelectRepository.selectCulturaExportacao(shown, undefined);
    const c = last();
    expect(c.title).toBe('Reposição de nutrientes\nCulturas');
    expect(c.isList).toBe(false);
    expect(c.items.map((i) => i.title)).toEqual(['Algodão', 'Arroz', 'Feijão', 'Milho', 'Soja', 'Trigo']);
    expect(c.items[4].subtitle).toBe('N:56,9 kg/t  -  P: 6,1 kg/t   -  K: 18,7 kg/t ...');
  });

  it('shows simple fertilisers with their non-zero N, P2O5 and K2O pieces', async () => {
    const item = (a: Partial<AduboSimplesApi>) =>
      SelectRepository.subtitleAduboSimples(new AduboSimplesApi(a));
    expect(item({ teorN: 45, teorP: 0, teorK: 0 })).toBe('45% de N');
    expect(item({ teorK: 60 })).toBe('60% de Kinf(2)O');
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
    await db.execute("INSERT INTO tb_formulacao_adubo (uuid, vN, vP, vK) VALUES ('c', 10, 10, 10)");
    await SelectRepository.selectFormulacaoAdubo(shown, undefined);
    expect(last().title).toBe('Formulação');
    expect(view(last())).toEqual([
      ['2', 'NPK:   0 - 20 - 20', 'Y'],
      ['1', 'NPK:   4 - 14 - 8', undefined],
      ['3', 'NPK:   10 - 10 - 10', undefined],
    ]);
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
    const gone = { mounted: false };
    expect(await SelectRepository.selectCultura(gone)).toBeUndefined();
    expect(await SelectRepository.selectTipoAdubo(gone)).toBeUndefined();
    expect(await SelectRepository.selectMultiCultura(gone, [])).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('opens the crop picker sorted, and the multi picker with the crops chosen so far', async () => {
    await SelectRepository.selectCultura(shown, { idSelected: 21 });
    expect(last().title).toBe('Culturas');
    expect(marked(last())).toEqual(['Arroz irrigado']);
    expect(last().items.find((i) => i.id === '21')?.subtitle).toBe('Oriza sativa');

    const soja = new CulturaApi({ id: 1, nome: 'Soja' });
    choose = () => undefined;
    const same = await SelectRepository.selectMultiCultura(shown, [soja]);
    expect(last().idSelected).toBe('1');
    expect(same?.map((c) => c.nome)).toEqual(['Soja']);
    choose = (items) => items.find((i) => i.title === 'Milho');
    const two = await SelectRepository.selectMultiCultura(shown, [soja]);
    expect(two?.map((c) => c.nome)).toEqual(['Soja', 'Milho']);
    choose = () => undefined;
    expect(await SelectRepository.selectMultiCultura(shown, [])).toBeUndefined();
  });

  it('completes with nothing when the picker closes without a choice, also over an empty table', async () => {
    await db.execute('DELETE FROM tb_solicitante');
    expect(await SelectRepository.selectSolicitante(shown)).toBeUndefined();
    expect(last().items).toEqual([]);
  });
});

describe('fixed picker lists', () => {
  it('soil classes: third piece as title, second as subtitle, the whole text as value', async () => {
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

  it('planter makers: 51 sorted by character codes, then "Outro"', async () => {
    const names = SelectRepository.fabricantes().map((f) => f.nome!);
    expect(names).toHaveLength(52);
    expect(names[51]).toBe('Outro');
    expect(names.indexOf('IPACOL')).toBe(names.indexOf('Imasa') - 1);
    expect(names.indexOf('Külzer e Kliemann')).toBe(names.indexOf('Kverneland') + 1);
    expect(names.indexOf('Jan')).toBe(names.indexOf('Jan Implementos Agrícolas') - 1);
    expect(names.slice(0, 3)).toEqual(['Baldan', 'Buffalo', 'Cadioli']);
    await SelectRepository.selectFabricanteSemeadoras(shown, 'Outro');
    expect(last().title).toBe('Fabricantes Semeadoras');
    expect(marked(last())).toEqual(['Outro']);
    expect(last().items[51].subtitle).toBe('-');
    expect(last().items[0].subtitle).toBe('Matão - SP');
  });

  it('lime types, fertiliser types and liming crops', async () => {
    await SelectRepository.selectTipoCalcario(shown);
    expect(view(last())).toEqual([
      ['Calcítico', 'Calcítico', '1% a 5% de MgO e 45% a 55% de CaO'],
      ['Dolomítico', 'Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO'],
      ['Magnesiano', 'Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO'],
    ]);
    expect(last().title).toBe('Tipos de Calcário');

    await db.execute("INSERT INTO tb_tipo_adubo (id, uuid, nome) VALUES (4, 'f', 'formulado')");
    choose = (items) => items[0];
    const tipo = await SelectRepository.selectTipoAdubo(shown);
    expect(last().items.map((i) => i.title)).toEqual([
      'Simples (químico)',
      'Simples (orgânico)',
      'formulado',
    ]);
    expect(last().title).toBe('Tipo de adubo');
    expect(tipo?.id).toBe(2);

    await SelectRepository.selectCulturaCalagem(shown, 'Cebola;5.0;3.0;60');
    expect(last().items).toHaveLength(13);
    expect(marked(last())).toEqual(['Cebola']);
    await SelectRepository.selectCulturaCalagem(shown, 'Cebola;5;3;60');
    expect(marked(last())).toEqual([]);
  });

  it('generic lists: numbers with the current marked, texts with nothing marked', async () => {
    choose = (items) => items[1];
    expect(await SelectRepository.selectIntList(shown, [18, 24, 30], 24, 'Engrenagem Movida')).toBe(24);
    expect(last()).toMatchObject({ title: 'Engrenagem Movida', idSelected: '24' });
    expect(marked(last())).toEqual(['24']);
    await SelectRepository.selectIntList(shown, [], 5, 'Engrenagem Motora');
    expect(last().items).toEqual([]);
    expect(await SelectRepository.selectString(shown, ['PR', 'SP'], 'Selecione o estado')).toBe('SP');
    expect(last().idSelected).toBeUndefined();
  });
});
