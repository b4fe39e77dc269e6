/*
 * Checks the sanitary-void data from its sources to the answer a search gives. The shipped JSON
 * files are first compared with what the build script produces, then held to the rules the lookup
 * relies on: one entry per state, cities spelled as in the states file, no city in two regions.
 * The builder is then run on small hand-written sources. Last, the lookup runs both on the shipped
 * files, read through one shared repository, and on entries made in the tests for cases such as
 * missing days.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAssets } from '../../../../scripts/build_vazio_assets.mjs';
import { VazioSanitarioApi } from '../models/vazio_sanitario_api';
import {
  ESTADOS_COM_CIDADE,
  localizaRegiao,
  msgCidadeSemRegiao,
  msgEstadoSemVazio,
  msgSemPeriodo,
  VazioSanitarioRepository,
} from './vazio_sanitario_repository';

const root = join(__dirname, '../../../..');
/**
 * Stands in for the default asset loader: the repository asks for paths such as
 * assets/others/estados-cidades.json, which are relative to the public folder.
 */
const fromPublic = (path: string) => readFile(join(root, 'public', path), 'utf8');
const repo = new VazioSanitarioRepository(fromPublic);

describe('the shipped sanitary-void assets', () => {
  it('are what the script builds from the sources kept in the project', () => {
    // execFileSync throws when the child process exits with a non-zero status, so not throwing
    // means the check passed. The piped stdio keeps the script's output out of the test report.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts/build_vazio_assets.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('hold every state once, and void regions that agree with the states file', async () => {
    const brasil = await repo.brasil();
    const vazios = await repo.vazios();
    const nomes = brasil.estados.map((e) => e.nome);
    expect(nomes).toHaveLength(27);
    // The length alone would still pass with one state doubled and another missing.
    expect(new Set(nomes).size).toBe(27);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. The collator matters for accents: a plain sort compares code units and would
    // put Paraná before Paraíba, and Pará after both.
    expect([...nomes].sort(new Intl.Collator('pt-BR').compare)).toEqual(nomes);
    expect(brasil.estados.every((e) => e.cidades.length > 0)).toBe(true);

    const estados = vazios.map((v) => v.estado);
    // localizaRegiao stops at the first entry of a state, so the regions of a second entry could
    // not be found.
    expect(new Set(estados).size).toBe(estados.length);
    // The ordinance leaves six states out.
    expect(nomes.filter((n) => !estados.includes(n))).toEqual([
      'Espírito Santo',
      'Paraíba',
      'Pernambuco',
      'Rio de Janeiro',
      'Rio Grande do Norte',
      'Sergipe',
    ]);

    for (const v of vazios) {
      const estado = brasil.estados.find((e) => e.nome === v.estado);
      expect(estado, v.estado).toBeDefined();
      // Holds in both directions: a state has several regions exactly when it is in the list.
      // Without a city the lookup takes the first region, which is only sure to be right where
      // there is just one.
      expect(v.regioes.length > 1, v.estado).toBe(ESTADOS_COM_CIDADE.includes(v.estado!));
      const vistas = new Map<string, number>();
      for (const r of v.regioes) {
        expect(r.start && r.end, `${v.estado} ${r.regiao}`).toBeTruthy();
        expect(r.start!.getTime()).toBeLessThanOrEqual(r.end!.getTime());
        for (const c of r.cidades) {
          // The lookup compares city names exactly, so a spelling that differs from the states
          // file would make the city look as if it had no region.
          expect(estado!.cidades, `${c} (${v.estado})`).toContain(c);
          vistas.set(c, (vistas.get(c) ?? 0) + 1);
        }
      }
      // Lists the cities counted more than once within this state. The lookup returns the first
      // region naming a city, so a second one would be hidden.
      expect(
        [...vistas].filter(([, n]) => n > 1),
        v.estado,
      ).toEqual([]);
    }
  });

  it('keep the official spelling and the confirmed lists only', async () => {
    const vazios = await repo.vazios();
    const pa = vazios.find((v) => v.estado === 'Pará')!;
    // A count of 0 is a region whose period is known but whose list of cities is not; its cities
    // get the message with the periods of the state's regions.
    expect(pa.regioes.map((r) => [r.regiao, r.cidades.length])).toEqual([
      ['Região I', 33],
      ['Região II', 20],
      ['Região III', 0],
    ]);
    expect(pa.regioes[0].cidades).toContain("Pau D'Arco");
    const ro = vazios.find((v) => v.estado === 'Rondônia')!;
    expect(ro.regioes.reduce((n, r) => n + r.cidades.length, 0)).toBe(52);
  });
});

describe('the asset builder', () => {
  const csv =
    "uf,codigo_ibge,nome\nAC,1200013,Acrelândia\nPA,1505551,Pau D'Arco\nPA,1500131,Abel Figueiredo\n";
  // Two region cells need treatment: the dash of Acre yields a region without a name, and "Região
  // I (4)" loses its footnote number.
  const periods = [
    '| Estado | UF | região (footnote) | start | end | source | note |',
    '|---|---|---|---|---|---|---|',
    '| Acre | AC | — | 2023-06-22 | 2023-09-20 | S1 |  |',
    '| Pará | PA | Região I (4) | 2023-06-15 | 2023-09-15 | S2 |  |',
    '| Pará | PA | Região II (5) | 2023-08-01 | 2023-10-30 | S2 |  |',
  ];
  const pa = (regiaoII: string[]) =>
    [
      ...periods,
      '',
      '## Pará (2 municipalities)',
      '### Região I — 2023-06-15 to 2023-09-15',
      'Confirmed:',
      '- PauD’Arco (1505551) — source spelling',
      '### Região II — 2023-08-01 to 2023-10-30',
      ...regiaoII,
    ].join('\n');

  it('names each city as the official list writes it and drops unconfirmed lists', () => {
    const { estadosCidades, vazio } = buildAssets(
      csv,
      pa([
        'Taken from an older list, not yet confirmed against the ordinance:',
        '- Abel Figueiredo (1500131)',
      ]),
    );
    expect(estadosCidades.estados.find((e) => e.sigla === 'PA')?.cidades).toEqual([
      'Abel Figueiredo',
      "Pau D'Arco",
    ]);
    // Região II keeps its period although its unconfirmed city is dropped, and that city still
    // appears in the list of the state above.
    expect(vazio).toEqual([
      { estado: 'Acre', regioes: [{ start: '2023-06-22', end: '2023-09-20', cidades: [] }] },
      {
        estado: 'Pará',
        regioes: [
          { start: '2023-06-15', end: '2023-09-15', regiao: 'Região I', cidades: ["Pau D'Arco"] },
          { start: '2023-08-01', end: '2023-10-30', regiao: 'Região II', cidades: [] },
        ],
      },
    ]);
  });

  // 1200013 is in the CSV but under AC, while 1599999 is not there at all; the patterns tell the
  // two refusals apart.
  it.each([
    ['a city of another state', ['- Acrelândia (1200013)'], /não é de PA/],
    ['an unknown code', ['- Nowhere (1599999)'], /desconhecido/],
  ])('refuses %s in a region', (_c, lista, erro) => {
    expect(() => buildAssets(csv, pa(lista))).toThrow(erro);
  });
});

function entrada(estado: string, ...regioes: object[]): VazioSanitarioApi {
  return VazioSanitarioApi.fromMap({ estado, regioes });
}

const vazioDe = (vazios: readonly VazioSanitarioApi[], estado: string) =>
  vazios.find((v) => v.estado === estado)!.regioes;

describe('the void lookup', () => {
  it('gives a state its first region and a city the first region that names it', async () => {
    const vazios = await repo.vazios();
    const go = localizaRegiao(vazios, 'Goiás');
    // If the lookup gave a message, the left side would be false and the comparison would fail.
    // Months count from 0 here, so 5 is June.
    expect('regiao' in go && [go.regiao.start, go.regiao.end]).toEqual([
      new Date(2023, 5, 27),
      new Date(2023, 8, 24),
    ]);
    const balsas = localizaRegiao(vazios, 'Maranhão', 'Balsas');
    expect('regiao' in balsas && balsas.regiao.regiao).toBe('Região I');
    const vilhena = localizaRegiao(vazios, 'Rondônia', 'Vilhena');
    expect('regiao' in vilhena && vilhena.regiao.end).toEqual(new Date(2023, 8, 10));

    // The first entry of the state counts, and in it the first region naming the city.
    const duas = [
      entrada(
        'Pará',
        { start: '2023-01-01', end: '2023-02-01', regiao: 'A', cidades: ['Y'] },
        { start: '2023-03-01', end: '2023-04-01', regiao: 'B', cidades: ['X', 'Y'] },
        { start: '2023-05-01', end: '2023-06-01', regiao: 'C', cidades: ['X'] },
      ),
      entrada('Pará', { start: '2023-07-01', end: '2023-08-01', regiao: 'D', cidades: ['X'] }),
    ];
    // Region A names only Y, B and C both name X, and D sits in a second entry: B wins.
    const x = localizaRegiao(duas, 'Pará', 'X');
    expect('regiao' in x && x.regiao.regiao).toBe('B');
  });

  it.each([
    ['Amapá', new Date(2023, 11, 1), new Date(2024, 1, 28)],
    ['Roraima', new Date(2023, 11, 19), new Date(2024, 2, 18)],
    ['Ceará', new Date(2023, 10, 3), new Date(2024, 0, 31)],
  ])('reads %s across the new year as local midnights', async (estado, s, e) => {
    const r = localizaRegiao(await repo.vazios(), estado);
    expect('regiao' in r && [r.regiao.start, r.regiao.end]).toEqual([s, e]);
    // JavaScript reads a date-only text as UTC midnight, which at UTC-3 is 21:00 of the day
    // before; the days must be local instead.
    expect('regiao' in r && r.regiao.start.getHours()).toBe(0);
  });

  it.each([
    ['a state the ordinance leaves out', 'Sergipe', undefined, msgEstadoSemVazio('Sergipe')],
    ['a name that differs only in accents', 'Goias', undefined, msgEstadoSemVazio('Goias')],
  ])('explains %s', async (_c, estado, cidade, mensagem) => {
    expect(localizaRegiao(await repo.vazios(), estado, cidade)).toEqual({ mensagem });
  });

  it.each([
    [
      'a city of a region without a list',
      'Piauí',
      'Teresina',
      [
        'A região de Teresina está na Portaria SDA nº 781/2023, mas a lista das cidades dessa região não é conhecida.',
        'Períodos das regiões de Piauí:',
        'Região I: 01/09/2023 a 30/11/2023',
        'Região II: 01/08/2023 a 30/10/2023',
        'Região III: 01/07/2023 a 29/09/2023',
        'Consulte o órgão de defesa sanitária vegetal do estado para saber a região de Teresina.',
      ],
    ],
    [
      'a city written in other case than its list',
      'Maranhão',
      'balsas',
      [
        'A região de balsas está na Portaria SDA nº 781/2023, mas a lista das cidades dessa região não é conhecida.',
        'Períodos das regiões de Maranhão:',
        'Região I: 03/07/2023 a 30/09/2023',
        'Região II: 03/08/2023 a 31/10/2023',
        'Região III: 02/09/2023 a 30/11/2023',
        'Consulte o órgão de defesa sanitária vegetal do estado para saber a região de balsas.',
      ],
    ],
  ])(
    'tells %s that its region is in the ordinance and gives the regions’ periods',
    async (_c, estado, cidade, linhas) => {
      const achado = localizaRegiao(await repo.vazios(), estado, cidade);
      expect(achado).toEqual({ mensagem: linhas.join('\n') });
      // The literal text above pins the wording; this pins that the message is built from the
      // state's own regions, in file order.
      expect(achado).toEqual({
        mensagem: msgCidadeSemRegiao(cidade, estado, vazioDe(await repo.vazios(), estado)),
      });
    },
  );

  it('lists a region without a name by its period only, and leaves out one without its days', () => {
    const pa = entrada(
      'Pará',
      { start: '2023-12-20', end: '2024-03-18', cidades: ['X'] },
      { end: '2023-10-30', regiao: 'Região II' },
    );
    expect(localizaRegiao([pa], 'Pará', 'Y')).toEqual({
      mensagem: [
        'A região de Y está na Portaria SDA nº 781/2023, mas a lista das cidades dessa região não é conhecida.',
        'Períodos das regiões de Pará:',
        '20/12/2023 a 18/03/2024',
        'Consulte o órgão de defesa sanitária vegetal do estado para saber a região de Y.',
      ].join('\n'),
    });
  });

  // In the last row, a Date built from 30 February would roll over to 2 March, which is before 15
  // June and would pass as a valid period.
  it.each([
    ['no start', { end: '2023-09-15' }],
    ['no end', { start: '2023-06-15' }],
    ['a start after its end', { start: '2023-09-15', end: '2023-06-15' }],
    ['a date that is no day', { start: '2023-02-30', end: '2023-06-15' }],
  ])('takes a region with %s as no result', (_c, r) => {
    expect(localizaRegiao([entrada('Acre', r)], 'Acre')).toEqual({ mensagem: msgSemPeriodo('Acre') });
  });

  // Without the check for an empty list, the missing first region would lead to the message about
  // a city, with an empty city name.
  it('takes an entry without regions as a state without period', () => {
    expect(localizaRegiao([entrada('Acre')], 'Acre')).toEqual({ mensagem: msgEstadoSemVazio('Acre') });
  });
});
