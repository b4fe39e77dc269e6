/** Chunk size of batched database inserts. */
export const SPLIT_LIST_SIZE = 10000;

export class AppList {
  /** The consecutive chunks of at most `size` elements, in order; an empty list gives none. */
  static splitList<T>(list: readonly T[], size: number = SPLIT_LIST_SIZE): T[][] {
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
    return chunks;
  }

  private constructor() {}
}
