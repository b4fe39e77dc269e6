// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, warmLazyPages } from './lazy_page';

// Screen queries search the whole document, so a page left mounted would be found by the next
// test.
afterEach(cleanup);

/** A module whose arrival the test decides. */
function modulo() {
  // One entry per call of `load`, so its length counts the fetches and its functions settle each
  // one by hand.
  const pedidos: Array<{ aceita: () => void; recusa: (e: Error) => void }> = [];
  const mod = { NotaPage: ({ texto }: { texto: string }) => <p>{`nota ${texto}`}</p> };
  const load = () =>
    new Promise<typeof mod>((resolve, reject) => {
      pedidos.push({ aceita: () => resolve(mod), recusa: reject });
    });
  return { load, pedidos };
}

describe('lazyPage', () => {
  it('shows its loading state, then the page with its props; fetched once however often it opens', async () => {
    const m = modulo();
    const NotaPage = lazyPage(m.load, 'NotaPage');
    expect(NotaPage.pageName).toBe('NotaPage');
    render(<NotaPage texto="um" />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    // The render has already asked for the code, so this gets the pending promise and `load` is
    // not called again.
    void NotaPage.preload();
    expect(m.pedidos).toHaveLength(1);
    await act(async () => m.pedidos[0].aceita());
    expect(await screen.findByText('nota um')).toBeTruthy();
    // A second instance reads `loaded` at its first render, so the text is there synchronously and
    // `getByText` needs no waiting.
    render(<NotaPage texto="dois" />);
    expect(screen.getByText('nota dois')).toBeTruthy();
    expect(m.pedidos).toHaveLength(1);
  });

  it('after its code has come, a page is drawn at its first render, with no loading state', async () => {
    const m = modulo();
    const NotaPage = lazyPage(m.load, 'NotaPage');
    const chegou = NotaPage.preload();
    m.pedidos[0].aceita();
    await chegou;
    render(<NotaPage texto="pronta" />);
    expect(screen.getByText('nota pronta')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page opened before its code came stays the same page when the code comes and it is drawn again', async () => {
    let montagens = 0;
    function Contada({ texto }: { texto: string }) {
      // Runs once per mount, not per render, so a page drawn anew would bring the count to 2.
      useEffect(() => void montagens++, []);
      return <p>{texto}</p>;
    }
    let aceita!: () => void;
    const ContadaPage = lazyPage(
      () => new Promise<{ Contada: typeof Contada }>((resolve) => (aceita = () => resolve({ Contada }))),
      'Contada',
    );
    const { rerender } = render(<ContadaPage texto="antes" />);
    void ContadaPage.preload();
    await act(async () => aceita());
    expect(await screen.findByText('antes')).toBeTruthy();
    // `loaded` is set by now, but this instance fixed `ready` as undefined at its first render. It
    // stays in the Suspense branch; moving to the direct one would change the element tree and
    // remount `Contada`.
    rerender(<ContadaPage texto="depois" />);
    expect(screen.getByText('depois')).toBeTruthy();
    expect(montagens).toBe(1);
  });

  it('a fetch that failed is asked again at the next opening', async () => {
    const m = modulo();
    const NotaPage = lazyPage(m.load, 'NotaPage');
    const primeira = NotaPage.preload();
    m.pedidos[0].recusa(new Error('offline'));
    // Once this rejection is seen, the handler has cleared `pending` and replaced `Inner`, so the
    // render below calls `load` a second time.
    await expect(primeira).rejects.toThrow('offline');
    render(<NotaPage texto="três" />);
    expect(m.pedidos).toHaveLength(2);
    await act(async () => m.pedidos[1].aceita());
    expect(await screen.findByText('nota três')).toBeTruthy();
  });

  it('warming fetches each page in turn, going on past one that fails', async () => {
    const ordem: string[] = [];
    const pagina = (nome: string, falha = false) => ({
      preload: async () => {
        // Recorded before the throw, so the failing page shows in the order too.
        ordem.push(nome);
        if (falha) throw new Error(nome);
      },
    });
    warmLazyPages([pagina('a'), pagina('b', true), pagina('c')]);
    // `warmLazyPages` returns nothing to await and schedules each page through an idle callback or
    // a timer, hence the polling.
    await expect.poll(() => ordem).toEqual(['a', 'b', 'c']);
  });
});
