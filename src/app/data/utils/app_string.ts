/** Text helpers: typed numbers, accent folding and removal of the formula markup. */
const FOLDS: Array<[RegExp, string]> = [
  [/[ÀÁÂÃÄÅàáâãäå]/g, 'a'],
  [/[ÈÉÊËèéêë]/g, 'e'],
  [/[ÌÍÎÏìíîï]/g, 'i'],
  [/[ÒÓÔÕÖØòóôõöø]/g, 'o'],
  [/[ÙÚÛÜùúûü]/g, 'u'],
  [/[Çç]/g, 'c'],
];

const LATIN1_LETTER = /[\u00c0-\u00ff]/;

/** A plain decimal: an optional sign, digits and one decimal point; no exponent (a phone's keyboard has no "e"). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** "inf(" or "sup(" followed by one character and ")". */
const MARKUP = /(?:inf|sup)\((.)\)/gu;

export class AppString {
  /**
   * The number a Brazilian Portuguese number text stands for: points dropped, comma read as the
   * decimal point, blanks dropped; 0 when the text is not a number.
   */
  static toDoubleReplace(text: string | null | undefined): number {
    if (typeof text !== 'string') return 0;
    const plain = text.replace(/\./g, '').replace(/,/g, '.').replace(/ /g, '');
    if (!DECIMAL.test(plain)) return 0;
    const n = Number(plain);
    return Number.isFinite(n) ? n : 0;
  }

  /** Folds accented vowels and the c-cedilla to plain lower-case letters; all else stays. */
  static toRemoveAccents(text: string): string {
    // Every folded letter lies in U+00C0 to U+00FF: a text without one is given back as it is.
    if (!LATIN1_LETTER.test(text)) return text;
    let out = text;
    for (const [re, plain] of FOLDS) out = out.replace(re, plain);
    return out;
  }

  /**
   * The text without the formula markup: "cmolinf(c)/dmsup(3)" gives "cmolc/dm3". Only the markup
   * is removed; other parentheses stay ("(NHinf(4))inf(2)SOinf(4)" gives "(NH4)2SO4").
   */
  static cleanQuimica(text: string): string {
    return text.replace(MARKUP, '$1');
  }

  private constructor() {}
}
