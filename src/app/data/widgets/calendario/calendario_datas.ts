import { DateTimeFormat } from '../../extension/date_time_format';

/** The month names of the sheets, January first. */
export const mesesDoAno: readonly string[] = Array.from({ length: 12 }, (_, m) =>
  DateTimeFormat.monthInFull(new Date(2000, m, 1)),
);

/** A day as the screens write it: "03 de Julho". */
export function diaPorExtenso(d: Date): string {
  return `${DateTimeFormat.toFormatdd(d)} de ${DateTimeFormat.monthInFull(d)}`;
}

const DIA_MS = 24 * 60 * 60 * 1000;

/** Whole months from the month of `start` to the month of `end`; the days play no part. */
export function differenceInMonths(start: Date, end: Date): number {
  return (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
}

/**
 * One date inside each month from the month of `initDate` to that of `endDate`: day 15 of the first,
 * then steps of exactly 30 days, which stay one calendar month apart for periods of up to 30 months.
 */
export function processDates(initDate: Date, endDate: Date): Date[] {
  const count = differenceInMonths(initDate, endDate) + 1;
  const first = new Date(initDate.getFullYear(), initDate.getMonth(), 15);
  const meses: Date[] = [];
  for (let i = 0; i < count; i++) meses.push(new Date(first.getTime() + i * 30 * DIA_MS));
  return meses;
}

/** A week of a sheet: day numbers, with blanks (null) before the 1st. */
export type Semana = (number | null)[];

/** The weeks of the month of `mes`, Monday first; a short last week ends after its last day. */
export function processaDatas(mes: Date): Semana[] {
  const ano = mes.getFullYear();
  const m = mes.getMonth();
  const weekday = ((new Date(ano, m, 1).getDay() + 6) % 7) + 1; // Monday 1 .. Sunday 7
  const ultimo = new Date(ano, m + 1, 0).getDate();
  const semanas: Semana[] = [];
  let semana: Semana = Array.from({ length: weekday - 1 }, () => null);
  for (let d = 1; d <= ultimo; d++) {
    semana.push(d);
    if (semana.length === 7) {
      semanas.push(semana);
      semana = [];
    }
  }
  if (semana.length > 0) semanas.push(semana);
  return semanas;
}

const meiaNoite = (mes: Date, dia: number) => new Date(mes.getFullYear(), mes.getMonth(), dia).getTime();

/** Day `dia` of the month of `mes` lies in the period, its ends included (local midnights). */
export function isDateInRange(mes: Date, dia: number, initDate: Date, endDate: Date): boolean {
  const t = meiaNoite(mes, dia);
  return (
    (t > initDate.getTime() && t < endDate.getTime()) || t === initDate.getTime() || t === endDate.getTime()
  );
}

/** Day `dia` of the month of `mes` is the first day of the period. */
export function isFirstInRange(mes: Date, dia: number, initDate: Date): boolean {
  return meiaNoite(mes, dia) === initDate.getTime();
}

/** Day `dia` of the month of `mes` is the last day of the period. */
export function isLastInRange(mes: Date, dia: number, endDate: Date): boolean {
  return meiaNoite(mes, dia) === endDate.getTime();
}

/** How a day of a sheet stands to the period; a one-day period is drawn as its first day. */
export type DiaNoPeriodo = 'fora' | 'inicio' | 'fim' | 'periodo';

export function diaNoPeriodo(mes: Date, dia: number, initDate: Date, endDate: Date): DiaNoPeriodo {
  if (!isDateInRange(mes, dia, initDate, endDate)) return 'fora';
  if (isFirstInRange(mes, dia, initDate)) return 'inicio';
  return isLastInRange(mes, dia, endDate) ? 'fim' : 'periodo';
}
