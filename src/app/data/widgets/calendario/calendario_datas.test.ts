/*
 * Pins down the date arithmetic behind the calendar sheets: which months a period covers, how a
 * month breaks into weeks, and how a day stands to the period. Dates are built from local year,
 * month and day, with months counted from 0, so 5 is June. The period checks compare exact
 * instants, which is why local midnight, UTC midnight and a time of day give different answers.
 */
import { describe, expect, it } from 'vitest';
import {
  diaNoPeriodo,
  differenceInMonths,
  mesesDoAno,
  processaDatas,
  processDates,
} from './calendario_datas';

const nomes = (meses: Date[]) => meses.map((m) => mesesDoAno[m.getMonth()]);

describe('months of a period', () => {
  // The count is the month difference plus one, so an end in the month before the start gives 0
  // dates and an empty list, not an error.
  it.each([
    [
      '15 June to 15 September',
      new Date(2023, 5, 15),
      new Date(2023, 8, 15),
      ['Junho', 'Julho', 'Agosto', 'Setembro'],
    ],
    ['within one month', new Date(2023, 6, 3), new Date(2023, 6, 30), ['Julho']],
    [
      'across the new year',
      new Date(2023, 11, 1),
      new Date(2024, 1, 28),
      ['Dezembro', 'Janeiro', 'Fevereiro'],
    ],
    ['ending in an earlier month', new Date(2023, 8, 1), new Date(2023, 7, 30), []],
  ])('%s', (_c, ini, fim, esperado) => {
    expect(nomes(processDates(ini, fim))).toEqual(esperado);
  });

  // Steps of 30 days drift back from the 15th: the thirtieth date is 870 days after 15 January
  // 2023, which is 3 June 2025, still inside the right month.
  it('counts months by the calendar, days aside, and keeps 30 months consecutive', () => {
    expect(differenceInMonths(new Date(2023, 0, 31), new Date(2023, 1, 1))).toBe(1);
    expect(differenceInMonths(new Date(2023, 11, 31), new Date(2025, 0, 1))).toBe(13);
    const meses = processDates(new Date(2023, 0, 1), new Date(2025, 5, 1));
    expect(meses).toHaveLength(30);
    meses.forEach((m, i) =>
      expect([m.getFullYear(), m.getMonth()]).toEqual([2023 + Math.floor(i / 12), i % 12]),
    );
  });
});

describe('weeks of a sheet, Monday first', () => {
  // Columns after the date: blanks before the 1st, days in the month, rows. October 2023 needs 6 +
  // 31 = 37 cells, hence 6 rows; April 2023 fills 5 + 30 = 35 exactly, so no sixth row is added.
  it.each([
    ['May 2023 begins on a Monday', new Date(2023, 4, 15), 0, 31, 5],
    ['October 2023 begins on a Sunday', new Date(2023, 9, 15), 6, 31, 6],
    ['February 2024 has 29 days', new Date(2024, 1, 15), 3, 29, 5],
    ['February 2023 has 28 and ends on a Tuesday', new Date(2023, 1, 15), 2, 28, 5],
    ['April 2023 ends on a Sunday: no short week', new Date(2023, 3, 15), 5, 30, 5],
  ])('%s', (_c, mes, blanks, dias, linhas) => {
    const semanas = processaDatas(mes);
    expect(semanas[0].slice(0, blanks).every((d) => d === null)).toBe(true);
    expect(semanas[0][blanks]).toBe(1);
    expect(semanas.flat().filter((d) => d !== null)).toEqual(Array.from({ length: dias }, (_, i) => i + 1));
    expect(semanas).toHaveLength(linhas);
    expect(semanas.slice(0, -1).every((s) => s.length === 7)).toBe(true);
    expect(semanas[semanas.length - 1].at(-1)).toBe(dias);
  });
});

describe('days against the period', () => {
  const tipos = (mes: Date, ini: Date, fim: Date, dias: number[]) =>
    dias.map((d) => diaNoPeriodo(mes, d, ini, fim));

  it('marks the rounded ends and the band in local time', () => {
    const ini = new Date(2023, 5, 15);
    const fim = new Date(2023, 8, 15);
    expect(tipos(new Date(2023, 5, 15), ini, fim, [1, 14, 15, 16, 30])).toEqual([
      'fora',
      'fora',
      'inicio',
      'periodo',
      'periodo',
    ]);
    expect(tipos(new Date(2023, 8, 15), ini, fim, [1, 14, 15, 16])).toEqual([
      'periodo',
      'periodo',
      'fim',
      'fora',
    ]);
    // The same days read as UTC midnights, three hours off, match no end.
    const utc = new Date(Date.UTC(2023, 5, 15));
    // Holds where local time has an offset from UTC on that day; at offset zero both midnights are
    // the same instant.
    expect(diaNoPeriodo(new Date(2023, 5, 15), 15, utc, fim)).not.toBe('inicio');
  });

  // The single day matches both ends, and the first-day test runs before the last-day test.
  it('draws a one-day period as its first day', () => {
    const d = new Date(2023, 6, 3);
    expect(tipos(d, d, d, [2, 3, 4])).toEqual(['fora', 'inicio', 'fora']);
  });

  // Midnight of the 15th comes before 10:00 on the 15th and falls outside, while midnight of the
  // 20th is still before the end and counts as inside.
  it('marks no first or last day for dates that carry a time of day', () => {
    const ini = new Date(2023, 5, 15, 10);
    const fim = new Date(2023, 5, 20, 10);
    expect(tipos(new Date(2023, 5, 1), ini, fim, [15, 16, 20, 21])).toEqual([
      'fora',
      'periodo',
      'periodo',
      'fora',
    ]);
  });
});
