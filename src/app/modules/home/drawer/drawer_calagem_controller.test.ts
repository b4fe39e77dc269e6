/*
 * Checks the menu's edit loop and its message texts without drawing anything. `setup` builds a
 * fake catalog whose picker follows a script of answers, and a fake `push` whose editors close by
 * themselves. Both write to one log, so the order of pickers and editors can be compared as a
 * whole. The message tests catch the opened URLs instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { DrawerCalagemController, type DrawerEditEntry } from './drawer_calagem_controller';
import { UrlLaunchApp } from '../../../data/dependencias/url_launch_app';

function Editor() {
  return null;
}

/** A catalog of names behind a scripted picker: each answer says what the user does with it. */
type Answer = { choose: string } | 'insert' | 'insertAndSave' | 'close';

function setup(answers: Answer[], mounted = { mounted: true }) {
  const catalog = ['Calcário A'];
  const log: string[] = [];
  const stack: Array<(v: unknown) => void> = [];
  const push = vi.fn(
    (page: ReactElement) =>
      new Promise<unknown>((resolve) => {
        const props = page.props as { item?: string };
        log.push(props.item ? `editor:${props.item}` : 'editor:new');
        // The resolver is kept so that the microtask can settle the promise after `push` has
        // returned it, as a user leaving the page would.
        stack.push(resolve);
        // The user leaves the editor at once; a new entry is saved when the script says so.
        queueMicrotask(() => stack.pop()!(undefined));
      }),
  );
  const entry: DrawerEditEntry<string> = {
    async picker(funInsert) {
      log.push(`picker:${catalog.join(',')}`);
      // When the script runs out the picker counts as closed, so the loop always ends.
      const a = answers.shift() ?? 'close';
      if (a === 'close') return undefined;
      if (a === 'insert' || a === 'insertAndSave') {
        // The catalog grows before the editor opens, but this shows only when the next picker logs
        // its names. With one name in it, the addition is "Novo 1".
        if (a === 'insertAndSave') catalog.push(`Novo ${catalog.length}`);
        let closed = false;
        const pop = () => (closed = true);
        // The controller's `pop` must reach this very picker, so it is put in place before the
        // insert action runs; the check after the action proves that the picker was closed by
        // then.
        popRef.pop = pop;
        await funInsert();
        expect(closed).toBe(true);
        return undefined;
      }
      return a.choose;
    },
    editNew: () => createElement(Editor),
    editChosen: (item) => createElement(Editor, { item } as object),
  };
  const popRef = { pop: () => {} };
  const c = new DrawerCalagemController({
    mounted,
    push,
    // Looks up `popRef.pop` at each call, because the picker swaps in a new function on every
    // insert.
    pop: () => popRef.pop(),
    entries: { calcarios: entry } as never,
  });
  return { c, log, entry };
}

describe('DrawerCalagemController edit loop', () => {
  it('closing the picker at once ends the loop with nothing opened', async () => {
    const { c, log } = setup(['close']);
    await c.editCalcarios();
    expect(log).toEqual(['picker:Calcário A']);
  });

  it('a chosen record opens its editor and the picker comes back, reading the catalog anew', async () => {
    // Four answers give four picker entries. Both inserts make the picker return nothing, yet the
    // loop goes on; only the last, plain close ends it.
    const { c, log } = setup([{ choose: 'Calcário A' }, 'insertAndSave', 'insert', 'close']);
    await c.editCalcarios();
    expect(log).toEqual([
      'picker:Calcário A',
      'editor:Calcário A',
      'picker:Calcário A',
      'editor:new',
      'picker:Calcário A,Novo 1',
      'editor:new', // left without saving: the picker still reopens
      'picker:Calcário A,Novo 1',
    ]);
  });

  it('ends when the menu is gone by the time a record was chosen', async () => {
    // The flag is false from the start, yet the picker still opens: it is looked at only after a
    // record was chosen.
    const mounted = { mounted: false };
    const { c, log } = setup([{ choose: 'Calcário A' }], mounted);
    await c.editCalcarios();
    expect(log).toEqual(['picker:Calcário A']);
  });
});

describe('DrawerCalagemController messages', () => {
  it('write the version and the build number joined by "+"', async () => {
    const opened: string[] = [];
    // The opener is a static field, so this replacement stays in force after the test.
    UrlLaunchApp.opener = (url) => opened.push(url);
    const c = new DrawerCalagemController({
      mounted: { mounted: true },
      urlLaunch: new UrlLaunchApp('+5511999998888'),
      appInfo: { version: '1.2.3', buildNumber: '45' },
    });
    await c.tenhoUmaDuvida();
    await c.reportarBugs();
    // The message is URL-encoded after "&text=", so it is cut out and decoded before comparing.
    const texts = opened.map((u) => decodeURIComponent(u.split('&text=')[1]!));
    expect(texts).toEqual([
      'Olá, estou com uma dúvida sobre como utilizar o aplicativo Fenalto.\nVersão: 1.2.3+45',
      'Olá, estou entrando em contato para relatar um bug na versão 1.2.3+45 do aplicativo Fenalto.',
    ]);
  });
});
