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

/** The characters that set or end a direction: marks, embeddings, overrides and isolates. */
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const BIDI_CONTROLS = new RegExp(BIDI_CONTROL.source, 'g');
/** First strong isolate and pop directional isolate. */
const FSI = '\u2068';
const PDI = '\u2069';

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

  /**
   * A text typed by the user, to be shown inside a longer text: one that holds a direction control
   * (an override such as U+202E) is isolated, so that its direction ends with it and cannot reverse
   * what follows; any other text is given back as it is. Its own isolates are balanced first: a
   * closing one without its opening is dropped (it would end the isolation early) and one left
   * open is closed.
   */
  static isolateBidi(text: string): string {
    if (!BIDI_CONTROL.test(text)) return text;
    let open = 0;
    let inner = '';
    for (const ch of text) {
      if (ch === '\u2066' || ch === '\u2067' || ch === FSI) open++;
      else if (ch === PDI) {
        if (open === 0) continue;
        open--;
      }
      inner += ch;
    }
    return `${FSI}${inner}${PDI.repeat(open)}${PDI}`;
  }

  /** The text without its direction controls (for writers that do not apply them, as the PDF's). */
  static stripBidiControls(text: string): string {
    return BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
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
