/** Zero-padded counters, as the record numbers "#0007" of the analysis list and the report. */
export class IntFormat {
  /** The integer's decimal text left-padded with "0" to `casas` characters; a longer text stays whole. */
  static toCountFormatNumber(value: number, { casas = 4 }: { casas?: number } = {}): string {
    const n = Math.trunc(value);
    if (n < 0) return `-${String(-n).padStart(Math.max(casas - 1, 0), '0')}`;
    return String(n).padStart(casas, '0');
  }

  private constructor() {}
}
