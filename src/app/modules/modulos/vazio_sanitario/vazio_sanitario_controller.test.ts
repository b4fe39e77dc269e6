/*
 * Runs the sanitary-void controller without a screen, against the data files in the public folder.
 * Each test builds a fixture whose picker is replaced by a queue of prepared answers, then calls
 * the controller's methods in the order a user would and checks its getters. Tests about failing
 * or slow reads pass their own loader instead. Answers must be queued before the picker that
 * consumes them opens.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  MSG_LEITURA,
  msgCidadeSemRegiao,
  VazioSanitarioRepository,
} from '../../../data/repositories/vazio_sanitario_repository';
import { VazioSanitarioController } from './vazio_sanitario_controller';

/**
 * Five levels up from this folder is the one that holds src, and public lies beside it.
 */
const fromPublic = (path: string) => readFile(join(__dirname, '../../../../../public', path), 'utf8');

async function fixture(load = fromPublic) {
  // An exhausted queue yields undefined from shift, which the controller treats as a dismissed
  // picker.
  const picks: Array<string | undefined> = [];
  const calls: Array<{ title: string; list: readonly string[] }> = [];
  const c = new VazioSanitarioController(
    { mounted: true },
    new VazioSanitarioRepository(load),
    async (_m, list, title) => {
      calls.push({ title, list });
      return picks.shift();
    },
  );
  // A failed read is caught inside initController, so the fixture resolves even with a broken
  // loader.
  await c.initController();
  return { c, calls, choose: (...p: Array<string | undefined>) => picks.push(...p) };
}

describe('the sanitary-void screen', () => {
  it('offers the city only in the four states, and "Pesquisar" once the choice is complete', async () => {
    const { c, calls, choose } = await fixture();
    expect(c.podePesquisar).toBe(false);
    choose('Pará');
    await c.selectEstado();
    expect(calls[0].title).toBe('Selecione o estado');
    expect(calls[0].list).toHaveLength(27);
    expect([c.pedeCidade, c.podePesquisar]).toEqual([true, false]);
    choose('Marabá');
    await c.selectCidade();
    expect(calls[1].title).toBe('Selecione a cidade');
    expect(calls[1].list).toHaveLength(144);
    expect(c.podePesquisar).toBe(true);
    c.cleanCidade();
    expect(c.podePesquisar).toBe(false);
    choose('Goiás');
    await c.selectEstado();
    expect([c.pedeCidade, c.podePesquisar]).toEqual([false, true]);
  });

  it('shows the period found, and drops it on a new choice, even of the same state', async () => {
    const { c, choose } = await fixture();
    choose('Maranhão', 'Balsas', 'Maranhão');
    await c.selectEstado();
    await c.selectCidade();
    await c.localizaVazio();
    expect(c.regiao?.regiao).toBe('Região I');
    // Date months count from 0, so these are 3 July and 30 September.
    expect([c.regiao?.start, c.regiao?.end]).toEqual([new Date(2023, 6, 3), new Date(2023, 8, 30)]);
    expect(c.podePesquisar).toBe(false);
    // Takes the third answer, Maranhão again. The city is cleared too, and this state needs one,
    // so the search is not offered.
    await c.selectEstado();
    expect([c.cidade, c.regiao, c.podePesquisar]).toEqual([undefined, undefined, false]);
  });

  it('a dismissed picker changes nothing', async () => {
    const { c, choose } = await fixture();
    choose('Acre', undefined);
    await c.selectEstado();
    await c.localizaVazio();
    await c.selectEstado();
    expect(c.estado?.nome).toBe('Acre');
    expect(c.regiao).toBeDefined();
  });

  it('explains a city whose region has no list, and keeps "Pesquisar"', async () => {
    const { c, choose } = await fixture();
    choose('Piauí', 'Teresina');
    await c.selectEstado();
    await c.selectCidade();
    await c.localizaVazio();
    expect(c.regiao).toBeUndefined();
    // The expected text is built from the regions in the data file, so it follows changes to that
    // file.
    expect(c.mensagem).toBe(
      msgCidadeSemRegiao(
        'Teresina',
        'Piauí',
        (await new VazioSanitarioRepository(fromPublic).vazios()).find((v) => v.estado === 'Piauí')!.regioes,
      ),
    );
    expect(c.podePesquisar).toBe(true);
  });

  it('opens no picker before the states are read, and says so when the void file cannot be read', async () => {
    const broken = await fixture(async () => {
      throw new Error('offline');
    });
    await broken.c.selectEstado();
    expect(broken.calls).toEqual([]);

    let falha = false;
    const { c, choose } = await fixture(async (p) => {
      if (falha) throw new Error('gone');
      return fromPublic(p);
    });
    choose('Acre');
    await c.selectEstado();
    // Turned on only after the states were loaded, so just the read made by the search fails.
    falha = true;
    await c.localizaVazio();
    expect([c.regiao, c.mensagem]).toEqual([undefined, MSG_LEITURA]);
  });

  it('drops the answer of a search overtaken by a new choice', async () => {
    // The Promise executor runs at once, so release already holds the real resolver before
    // anything calls it.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let hold = false;
    const { c, choose } = await fixture(async (p) => {
      if (hold) await gate;
      return fromPublic(p);
    });
    choose('Acre', 'Bahia');
    await c.selectEstado();
    hold = true;
    // Not awaited: the search remembers choice 1 and waits at the gate while Bahia makes it choice
    // 2, so its late answer no longer matches.
    const busca = c.localizaVazio();
    await c.selectEstado();
    release();
    await busca;
    expect([c.estado?.nome, c.regiao, c.podePesquisar]).toEqual(['Bahia', undefined, true]);
  });
});
