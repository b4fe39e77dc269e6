/** One entry of a picker: the record it stands for and the texts it is shown with. */
export class ItemModal<T = unknown> {
  /** The record's identifier as text; decides which entry is marked as selected. */
  readonly id?: string;
  /** First line; may carry formula markup. */
  readonly title: string;
  /** Second line; may carry formula markup. */
  readonly subtitle?: string;
  readonly object: T;

  constructor(args: { id?: string | null; title: string; subtitle?: string | null; object: T }) {
    this.id = args.id ?? undefined;
    this.title = args.title;
    this.subtitle = args.subtitle ?? undefined;
    this.object = args.object;
  }
}
