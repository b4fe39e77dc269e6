import { SelectRepository, type SelectPickers } from '../app/data/repositories/select_repository';
import type { ItemModal } from '../app/data/widgets/modal/item_modal';

export interface PickerCall {
  title: string;
  idSelected: string | null | undefined;
  titles: string[];
}

/**
 * Stands in for the picker screen under the real picker lists: each opening answers with the
 * entry whose title is next in the queue (undefined: closed without a choice).
 */
export class FakePickerScreen {
  readonly calls: PickerCall[] = [];
  private readonly _queue: Array<string | undefined> = [];
  private readonly _saved: SelectPickers = SelectRepository.pickers;

  constructor() {
    SelectRepository.pickers = {
      ...this._saved,
      one: async <T>(
        idSelected: string | null | undefined,
        items: readonly ItemModal<T>[],
        title: string,
      ) => {
        this.calls.push({ title, idSelected, titles: items.map((i) => i.title) });
        const want = this._queue.shift();
        if (want === undefined) return undefined;
        const found = items.find((i) => i.title === want);
        if (!found) throw new Error(`"${want}" não está entre ${items.map((i) => i.title).join(', ')}`);
        return found;
      },
    };
  }

  /** The next openings choose these titles, in order. */
  choose(...titles: Array<string | undefined>): this {
    this._queue.push(...titles);
    return this;
  }

  get last(): PickerCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  restore(): void {
    SelectRepository.pickers = this._saved;
  }
}
