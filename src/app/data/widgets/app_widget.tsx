import type { CSSProperties, ReactElement } from 'react';

/** Where a character of a formula is drawn. */
export enum PosCaracter {
  top = 'top',
  center = 'center',
  botton = 'botton',
}

/** One drawn character of a formula. */
export interface Caractere {
  readonly pos: PosCaracter;
  readonly text: string;
}

/** The style a text is drawn with; `fontSize` in pixels. */
export interface FormulaStyle {
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontStyle?: CSSProperties['fontStyle'];
  fontFamily?: string;
  lineHeight?: CSSProperties['lineHeight'];
}

/** Whether the text reads as an integer; for one character, whether it is a decimal digit. */
export function isNumber(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

/** Whether the text carries sub- or superscript markup. */
export function hasFormula(text: string): boolean {
  return text.includes('inf(') || text.includes('sup(');
}

/**
 * Splits a text into drawn characters: "inf(" + one character + ")" is a subscript,
 * "sup(" + one character + ")" a superscript; anything else is drawn as it stands.
 */
export function tokenizeFormula(text: string): Caractere[] {
  const chars = Array.from(text);
  const out: Caractere[] = [];
  let i = 0;
  while (i < chars.length) {
    if (i + 5 < chars.length && chars[i + 3] === '(' && chars[i + 5] === ')') {
      const head = chars[i] + chars[i + 1] + chars[i + 2];
      if (head === 'inf') {
        out.push({ pos: PosCaracter.botton, text: chars[i + 4] });
        i += 6;
        continue;
      }
      if (head === 'sup') {
        out.push({ pos: PosCaracter.top, text: chars[i + 4] });
        i += 6;
        continue;
      }
    }
    out.push({ pos: PosCaracter.center, text: chars[i] });
    i += 1;
  }
  return out;
}

/** The text as a screen reader reads it: the drawn characters one after the other. */
export function formulaPlainText(text: string): string {
  return hasFormula(text)
    ? tokenizeFormula(text)
        .map((c) => c.text)
        .join('')
    : text;
}

/**
 * A text a screen reader reads and the screen does not show (a dialog's title, a live region). In
 * pixels, so that it serves as a style and as MUI's `sx`, where a bare 1 would mean the whole width.
 */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const satisfies CSSProperties;

function baseCss(style?: FormulaStyle): CSSProperties {
  if (!style) return {};
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontStyle: style.fontStyle,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
  };
}

/** Draws a text with its sub- and superscripts; a text without markup is drawn as it is. */
export function FormulaText({ text, style }: { text: string; style?: FormulaStyle }): ReactElement {
  if (!hasFormula(text)) return <span style={baseCss(style)}>{text}</span>;
  const b = style?.fontSize ?? 14;
  const marked = (c: string) => (style ? (isNumber(c) ? 0.5 : 0.7) * b : isNumber(c) ? 7 : 10);
  const gap = (factor: number) => (style ? factor * b : 8);
  const column: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  };
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }} data-formula={text}>
      <span
        aria-hidden
        style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre', lineHeight: 1.2 }}
      >
        {tokenizeFormula(text).map((c, i) => {
          if (c.pos === PosCaracter.center) {
            return (
              <span key={i} data-pos="center" style={{ ...column, ...baseCss(style) }}>
                {/* a flex box drops a child that is only white space: a blank is drawn as a no-break space */}
                {c.text === ' ' ? '\u00a0' : c.text}
              </span>
            );
          }
          const ch = (
            <span data-char style={{ ...baseCss(style), fontSize: marked(c.text), lineHeight: 1.2 }}>
              {c.text}
            </span>
          );
          const empty = (factor: number) => (
            <span style={{ display: 'block', height: gap(factor) * 1.2, lineHeight: 1.2 }} />
          );
          return (
            <span key={i} data-pos={c.pos} style={column}>
              {c.pos === PosCaracter.botton ? (
                <>
                  {empty(0.4)}
                  {ch}
                </>
              ) : (
                <>
                  {ch}
                  {empty(0.5)}
                </>
              )}
            </span>
          );
        })}
      </span>
      <span style={visuallyHidden}>{formulaPlainText(text)}</span>
    </span>
  );
}

/** Drawing of texts that carry formula markup. */
export const AppWidget = {
  /** Draws `text` with each marked character lowered or raised and made smaller. */
  toFormulaQuimica(text: string, style?: FormulaStyle): ReactElement {
    return <FormulaText text={text} style={style} />;
  },
};
