import { ChangeNotifier } from '../../utils/change_notifier';
import type { ItemModal } from './item_modal';

/** The state of one open picker: search mode and the search text as typed. */
export class ControllerModal extends ChangeNotifier {
  private _search = false;
  private _textSearch: string | undefined = undefined;

  get search(): boolean {
    return this._search;
  }

  get textSearch(): string | undefined {
    return this._textSearch;
  }

  setSearch(on: boolean): void {
    this._search = on;
    this._textSearch = undefined;
    this.notifyListeners();
  }

  setTextSearch(text: string): void {
    // Kept as typed: the field shows it back, and a keyboard composing a word must find its own text there.
    this._textSearch = text;
    this.notifyListeners();
  }

  /** The entries shown: all of them, or in search mode those whose title or subtitle holds the text. */
  filter<T>(items: readonly ItemModal<T>[]): ItemModal<T>[] {
    const text = this._textSearch?.toLowerCase();
    if (!this._search || !text) return [...items];
    return items.filter(
      (item) => item.title.toLowerCase().includes(text) || (item.subtitle ?? '').toLowerCase().includes(text),
    );
  }
}
