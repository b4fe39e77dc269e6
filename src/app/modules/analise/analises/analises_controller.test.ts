/*
 * Checks the grouping by day, the texts of a card and the list controller. The first two are plain
 * functions fed with analyses built in memory. The controller runs against a real repository on a
 * test database opened before each test, with a FakeNav in place of navigation that records the
 * pushed elements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../testing/test_database';
import { AnaliseApi } from '../../../data/models/analise_api';
import { CampoApi } from '../../../data/models/campo_api';
import { AnaliseRepository } from '../../../data/repositories/analise_repository';
import { FakeNav } from '../../../../testing/editor_test_support';
import { AnalisePage } from '../analise_page';
import { agrupaPorDia, AnalisesController } from './analises_controller';
import { cardAnaliseTextos } from './widgets/card_analise';

/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2024, 3, 1, 9, 5) is 1 March 2024,
 * 09:05. The time is local, as in the grouping, so the expected days hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('agrupaPorDia', () => {
  it('groups by local day, newest day first, latest analysis of a day first', () => {
    const a = (id: number, data: Date) => new AnaliseApi({ id, data });
    const dias = agrupaPorDia([
      a(1, at(2024, 3, 1, 9, 5)),
      a(2, at(2024, 3, 2, 23, 59)),
      a(3, at(2024, 3, 1, 14, 30)),
      a(4, at(2023, 12, 31, 0, 0, 1)),
      a(5, at(2024, 3, 2, 0, 0)),
    ]);
    // Ids 2 and 5 are the last minute and the very start of 2 March, so both ends fall on one day;
    // 3 (14:30) comes before 1 (09:05).
    expect(dias.map((d) => d.analises.map((x) => x.id))).toEqual([[2, 5], [3, 1], [4]]);
    expect(dias[0].dia).toEqual(at(2024, 3, 2));
  });
});

describe('cardAnaliseTextos', () => {
  it.each([
    [7, '#0007'],
    [12345, '#12345'],
    [undefined, '#-'],
  ])('id %s shows %s', (id, shown) => {
    expect(cardAnaliseTextos(new AnaliseApi({ id, data: at(2024, 1, 1) })).numero).toBe(shown);
  });

  it('shows the field, its area and "-" for every missing name', () => {
    const t = cardAnaliseTextos(
      new AnaliseApi({ id: 1, data: at(2024, 1, 1, 8, 7), area: 12.5, campo: new CampoApi({ nome: 'T1' }) }),
    );
    // Name and area are joined without a space: 'T1' and '12,5ha' give 'T112,5ha'.
    expect(t).toEqual({
      numero: '#0001',
      hora: '08:07',
      proprietario: '-',
      propriedade: '-',
      solicitante: '-',
      campo: 'T112,5ha',
    });
    expect(cardAnaliseTextos(new AnaliseApi({ data: at(2024, 1, 1) })).campo).toBe('-0ha');
  });

  it('a field name with a direction override is isolated, so the area after it keeps its order', () => {
    const t = cardAnaliseTextos(
      new AnaliseApi({ data: at(2024, 1, 1), area: 3, campo: new CampoApi({ nome: '\u202eT1' }) }),
    );
    // The isolate is closed before the area; otherwise the override would also reverse '3ha'.
    expect(t.campo).toBe('\u2068\u202eT1\u20693ha');
  });
});

describe('AnalisesController', () => {
  beforeEach(async () => {
    await openTestDatabase();
  });

  it('loads at once, and reloads after the editor closes, whatever it did', async () => {
    const nav = new FakeNav();
    const c = new AnalisesController({ nav });
    // Loading, not empty, until the first read answers.
    expect(c.carregando).toBe(true);
    await c.initController();
    expect(c.carregando).toBe(false);
    expect(c.analises).toEqual([]);
    nav.answerNext(async () => {
      await new AnaliseRepository().insertApi(new AnaliseApi({ uuid: 'a', area: 1 }));
    });
    // navAddAnalise does not wait for its reload, so the listener has to be in place before the
    // call to catch the notification.
    const reloaded = new Promise<void>((resolve) => c.addListener(resolve));
    await c.navAddAnalise();
    await reloaded;
    expect(nav.pushed[0].type).toBe(AnalisePage);
    expect(nav.pushed[0].props).toEqual({});
    expect(c.analises).toHaveLength(1);

    const again = new Promise<void>((resolve) => c.addListener(resolve));
    await c.navToAnalisePage(c.analises[0]);
    // The reload keeps the cards shown meanwhile.
    expect([c.carregando, c.analises.length]).toEqual([false, 1]);
    await again;
    expect(nav.lastProps<{ analise: AnaliseApi }>().analise.uuid).toBe('a');
    // Undated analyses are left out of the groups, so one day here means the row came back with a
    // date although none was given.
    expect(c.dias).toHaveLength(1);
  });
});
