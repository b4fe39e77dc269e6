import { ChangeNotifier } from '../../utils/change_notifier';
import type { TextEditingValue } from '../formatters/text_editing_value';

/**
 * The text of one field, owned by the page or controller that reads and sets it; the field
 * redraws when the owner sets a text.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  }

  get text(): string {
    return this._value.text;
  }

  /** Sets the text with the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    if (
      value.text === this._value.text &&
      value.selection.baseOffset === this._value.selection.baseOffset &&
      value.selection.extentOffset === this._value.selection.extentOffset
    ) {
      return;
    }
    this._value = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
