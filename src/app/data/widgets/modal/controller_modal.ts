import { ChangeNotifier } from '../../utils/change_notifier';
import type { ItemModal } from './item_modal';

/** The state of one open picker: search mode and the search text (lower case). */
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
    this._textSearch = text.toLowerCase();
    this.notifyListeners();
  }

  /** The entries shown: all of them, or in search mode those whose title or subtitle holds the text. */
  filter<T>(items: readonly ItemModal<T>[]): ItemModal<T>[] {
    const text = this._textSearch;
    if (!this._search || !text) return [...items];
    return items.filter(
      (item) => item.title.toLowerCase().includes(text) || (item.subtitle ?? '').toLowerCase().includes(text),
    );
  }
}
