// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Nav, navStore } from './nav';

function HomePage() {
  return null;
}
HomePage.pageName = 'HomePage';
function OtherPage() {
  return null;
}
OtherPage.pageName = 'OtherPage';

/** Waits until the stack is at rest: no entry fading out, the history travel of a pop landed. */
const atRest = () =>
  vi.waitFor(
    () => {
      // `historyAt` takes the target index as soon as a travel starts, so it is also compared with
      // the state the browser really shows.
      expect(navStore.settled).toBe(true);
      expect(navStore.historyAt).toBe((window.history.state as { navIndex?: number } | null)?.navIndex);
    },
    { timeout: 5000 },
  );

/**
 * Needs a stack at rest: the listener takes the first popstate that comes, and one from a pop's
 * own travel would resolve it too early. The zero timeout lets the store's handler and the
 * promises it resolves run first.
 */
function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('Nav and the back button', () => {
  // The store is shared by the tests and the browser history is not rewound; after a reset the
  // next first entry rewrites the current history entry as index 0.
  afterEach(() => navStore.reset());

  it('closes the top entry as a pop without a value, and never the only page', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const page = Nav.push<string>(createElement(OtherPage));
    const dialog = Nav.dialog<string>(createElement(OtherPage));
    // `depth` leaves out closing entries, so it drops as soon as an entry is closed, without
    // waiting for the 100 ms fade.
    expect(Nav.depth).toBe(3);

    await back();
    expect(await dialog).toBeUndefined();
    expect(Nav.depth).toBe(2);

    await back();
    expect(await page).toBeUndefined();
    expect(Nav.depth).toBe(1);

    // With a single open entry `closeTop` returns false and leaves the stack as it is.
    Nav.pop('x');
    expect(Nav.depth).toBe(1);
  });

  it('a pop from code takes its own history entry away, so back then closes the next one', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const first = Nav.push(createElement(OtherPage));
    const second = Nav.push<number>(createElement(OtherPage));
    Nav.pop(7);
    expect(await second).toBe(7);
    // The pop sent the history from index 2 to 1; only when that has landed does the next back go
    // from 1 to 0 and close `first`.
    await atRest();
    await back();
    expect(await first).toBeUndefined();
    expect(Nav.depth).toBe(1);
  });

  it('a page pushed right after a pop from code is closed by the next back', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const picker = Nav.dialog<string>(createElement(OtherPage));
    Nav.pop('escolhido');
    expect(await picker).toBe('escolhido');
    // The pop's travel to index 0 is still on its way here, so the push adds no history entry yet;
    // the popstate handler writes index 1 once the travel lands.
    const editor = Nav.push(createElement(OtherPage));
    await atRest();
    expect(Nav.depth).toBe(2);
    await back();
    expect(await editor).toBeUndefined();
    expect(Nav.depth).toBe(1);
  });
});

describe('Nav keeps one history entry per open entry', () => {
  afterEach(() => navStore.reset());

  const settle = atRest;
  const place = () => (window.history.state as { navIndex?: number } | null)?.navIndex;

  it('two pops in a row then a push, as an editor saved from a reopened picker: back closes one at a time', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const menu = Nav.layer('Menu');
    const picker = Nav.dialog(createElement(OtherPage));
    const editor = Nav.push<string>(createElement(OtherPage));
    // The layer takes index 1, the picker 2 and the editor 3: layers count in the history though
    // not in `depth`.
    expect(place()).toBe(3);
    Nav.pop('salvo');
    Nav.pop();
    // The first pop starts a travel from 3 to 2, and the second pop and this dialog only change
    // the stack meanwhile. On landing, three entries are open, which wants index 2, so no further
    // move is needed.
    const again = Nav.dialog(createElement(OtherPage));
    expect(await editor).toBe('salvo');
    expect(await picker).toBeUndefined();
    await settle();
    expect(place()).toBe(2);

    await back();
    expect(await again).toBeUndefined();
    await back();
    await menu.closed;
    expect(Nav.depth).toBe(1);
    expect(place()).toBe(0);
  });

  it('a layer closed by its owner takes its history entry away, and takes no part in depth', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const menu = Nav.layer('Menu');
    expect(Nav.depth).toBe(1);
    expect(place()).toBe(1);
    menu.close();
    await menu.closed;
    await settle();
    expect(place()).toBe(0);
    // A second close finds no open entry with that id and does nothing, so an owner may call it
    // again.
    menu.close();

    const page = Nav.push(createElement(OtherPage));
    expect(place()).toBe(1);
    await back();
    expect(await page).toBeUndefined();
    expect(place()).toBe(0);
  });

  it('is at rest only once a pop has faded out and its history travel has landed, and says so to its listeners', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    void Nav.push(createElement(OtherPage));
    expect(navStore.settled).toBe(true);
    expect(navStore.historyAt).toBe(place());
    const heard: boolean[] = [];
    const stop = navStore.subscribe(() => heard.push(navStore.settled));
    Nav.pop();
    expect(navStore.settled).toBe(false);
    // The fade and the travel end independently, and each notifies the listeners; whichever comes
    // last must report true.
    await vi.waitFor(() => expect(heard.at(-1)).toBe(true), { timeout: 2000 });
    stop();
    expect(navStore.entries).toHaveLength(1);
    expect(navStore.historyAt).toBe(0);
    expect(place()).toBe(0);
  });

  it('an entry closed beneath the top one still leaves the next back for the top one', async () => {
    Nav.pushRemoveAll(createElement(HomePage));
    const menu = Nav.layer('Menu');
    const page = Nav.push(createElement(OtherPage));
    // Closing the layer moves the history from 2 to 1. That landing is the store's own travel, so
    // it closes nothing, and the page now sits on index 1, the place the layer had.
    menu.close();
    await menu.closed;
    await settle();
    expect(Nav.depth).toBe(2);
    expect(place()).toBe(1);
    await back();
    expect(await page).toBeUndefined();
    expect(Nav.depth).toBe(1);
  });
});
