/*
 * Drives the abstract editor base through a tiny concrete subclass that writes real SQL to a test
 * database, while fakes record what is pushed, popped and shown. Before each test the database and
 * fakes are replaced and the shared mounted flag is raised again. The tests then call save, delete
 * or adopt and compare the stored row with the recorded pops, messages and crash reports.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { CrashReportApp } from '../dependencias/analytics_app';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { PendingWrite, type WriteKind } from '../utils/pending_write';
import { Status } from '../widgets/status';
import { EditorController, type EditorDeps } from './editor_controller';
import { MSG_FALHA_EXCLUIR, MSG_FALHA_SALVAR } from './try_write';

interface Nome {
  uuid: string;
  nome: string;
}

/** The smallest editor: one name, saved into the owners' table and deleted from it. */
class NomeEditor extends EditorController<Nome> {
  /** The kind of the pending write seen while each write ran. */
  readonly kinds: Array<WriteKind | null> = [];

  constructor(
    private readonly db: Database,
    deps: EditorDeps,
  ) {
    super({ uuid: 'nome-1', nome: '' }, deps);
  }

  /**
   * Changes the record in place and notifies nobody, so any notification counted in a test comes
   * from the base class.
   */
  setNome(nome: string): void {
    this.record.nome = nome;
  }

  save(): Promise<void> {
    return this.checkAndSave(this.record.nome === '' ? 'Informe o nome!' : undefined, () => {
      // Read inside the callback because the kind belongs to the write in progress; the list's
      // length also tells how many times a write ran.
      this.kinds.push(PendingWrite.instance.snapshot.kind);
      return this.db.execute('INSERT OR REPLACE INTO tb_proprietario (uuid, nome) VALUES (?, ?)', [
        this.record.uuid,
        this.record.nome,
      ]);
    });
  }

  delete(): Promise<void> {
    // `remove` does not take the busy flag itself, so the delete has to be wrapped here;
    // `checkAndSave` already does this for a save.
    return this.exclusive(async () => {
      const ok = await this.remove(() => {
        this.kinds.push(PendingWrite.instance.snapshot.kind);
        return this.db.execute('DELETE FROM tb_proprietario WHERE uuid = ?', [this.record.uuid]);
      });
      if (ok) this.close();
    });
  }

  adopt(page: ReactElement): Promise<void> {
    return this.registerAndAdopt<string>(page, (nome) => this.setNome(nome));
  }
}

let db: Database;
let nav: FakeNav;
let snack: FakeSnackBar;
/**
 * Editors keep a reference to this one object, so a test can lower the flag after an editor was
 * built and `close` will see it.
 */
const mounted = { mounted: true };

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  mounted.mounted = true;
  CrashReportApp.clear();
});

afterEach(() => CrashReportApp.clear());

const editor = () => new NomeEditor(db, { nav, snackBar: snack.show, mounted });
const rows = async () => db.rawQuery("SELECT nome FROM tb_proprietario WHERE uuid = 'nome-1'");

describe('an editor on the kit', () => {
  it('a refused check warns and holds nothing back; two saves at once write once and close once', async () => {
    const e = editor();
    await e.save();
    expect(snack.shown).toEqual([{ message: 'Informe o nome!', status: Status.warning }]);
    expect(e.busy).toBe(false);

    e.setNome('Ana');
    // The first call sets the busy flag before it first waits, so the second finds it set and
    // returns without running its write.
    const both = Promise.all([e.save(), e.save()]);
    expect(e.busy).toBe(true);
    await both;
    expect(e.busy).toBe(false);
    expect(e.kinds).toEqual(['save']);
    expect(nav.popped).toEqual([{ uuid: 'nome-1', nome: 'Ana' }]);

    // Pressed again before the page is gone: written again, the screen beneath is not closed.
    e.setNome('Bia');
    // The busy flag is free again, so this write runs; only the editor's close-once guard holds
    // back a second pop.
    await e.save();
    expect(await rows()).toEqual([{ nome: 'Bia' }]);
    expect(nav.popped).toHaveLength(1);
  });

  it.each([
    ['save', MSG_FALHA_SALVAR, 'INSERT', (e: NomeEditor) => e.save()],
    ['delete', MSG_FALHA_EXCLUIR, 'DELETE', (e: NomeEditor) => e.delete()],
  ] as const)(
    'a refused %s is shown, recorded, and leaves the editor open',
    async (kind, message, op, run) => {
      const e = editor();
      e.setNome('Ana');
      // Inserted before the trigger exists, or the INSERT case would be refused here. The DELETE
      // case needs a row too, since the trigger fires per row.
      await db.execute("INSERT INTO tb_proprietario (uuid, nome) VALUES ('nome-1', 'Antes')");
      await db.execute(
        `CREATE TRIGGER falha BEFORE ${op} ON tb_proprietario BEGIN SELECT RAISE(ABORT, 'falha'); END`,
      );
      await run(e);
      expect(e.kinds).toEqual([kind]);
      expect(snack.shown).toEqual([{ message, status: Status.error }]);
      expect(CrashReportApp.reports.map((r) => r.fatal)).toEqual([false]);
      expect(nav.popped).toEqual([]);
      expect(await rows()).toEqual([{ nome: 'Antes' }]);
      expect(e.busy).toBe(false);

      await db.execute('DROP TRIGGER falha');
      // The same editor is used again: a failed write must neither keep the busy flag nor use up
      // the single close.
      await run(e);
      expect(nav.popped).toHaveLength(1);
    },
  );

  it('a save that ends after the screen went away closes nothing', async () => {
    const e = editor();
    e.setNome('Ana');
    const saving = e.save();
    // Lowered while the save is still pending. `close` checks the flag only after the write, so
    // the row is stored but no pop follows.
    mounted.mounted = false;
    await saving;
    expect(await rows()).toEqual([{ nome: 'Ana' }]);
    expect(nav.popped).toEqual([]);
  });

  it.each([
    ['a record saved in the linked editor is adopted and shown', 'Novo', false, 'Novo', 1],
    ['nothing saved there changes nothing', undefined, false, '', 0],
    ['an editor closed meanwhile adopts nothing', 'Novo', true, '', 0],
  ] as const)('%s', async (_name, saved, closeFirst, nome, notified) => {
    const e = editor();
    let notes = 0;
    e.addListener(() => notes++);
    nav.answerNext(() => {
      // Disposed before the answer is returned, so `registerAndAdopt` resumes with a saved name
      // but stops at its disposed check: the name stays '' with 0 notifications.
      if (closeFirst) e.dispose();
      return saved;
    });
    await e.adopt(createElement('div'));
    expect(nav.pushed).toHaveLength(1);
    expect(e.record.nome).toBe(nome);
    expect(notes).toBe(notified);
  });
});
