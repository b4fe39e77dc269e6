/** A field's selection: base and extent offsets, a cursor when they are equal. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A field's text with its selection, as a formatter sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Decides, keystroke by keystroke, the value a field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}
