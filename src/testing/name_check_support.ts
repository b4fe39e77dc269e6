import { expect } from 'vitest';
import type { Database } from '../app/data/dependencias/database/connection';
import { Status } from '../app/data/widgets/status';
import type { FakeNav, FakeSnackBar } from './editor_test_support';

/** An editor of a registry, seen from its name field and its save button. */
export interface NamedEditor {
  setNome(text: string): void;
  save(): Promise<void>;
}

/**
 * The name check of a registry editor: saving without a name, or with the name typed and then
 * emptied, warns with `message`, stays on the page and stores nothing; a name of blanks passes.
 */
export async function expectNameRequired(
  editor: NamedEditor,
  {
    db,
    nav,
    snack,
    table,
    message,
  }: { db: Database; nav: FakeNav; snack: FakeSnackBar; table: string; message: string },
): Promise<void> {
  const count = async () => Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
  const before = await count();
  await editor.save();
  editor.setNome('Ana');
  editor.setNome('');
  await editor.save();
  expect(snack.shown).toEqual([
    { message, status: Status.warning },
    { message, status: Status.warning },
  ]);
  expect(nav.popped).toEqual([]);
  expect(await count()).toBe(before);

  editor.setNome('   ');
  await editor.save();
  expect(nav.popped).toHaveLength(1);
  expect(await count()).toBe(before + 1);
}
