// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useController } from './use_controller';

// React reads this global to know that updates are wrapped in `act`; without it, it warns.
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(cleanup);

/** A controller that records its making and its start, as a page's read would begin. */
class Contador extends ChangeNotifier {
  /**
   * Shared by the whole file, so each test empties it before rendering.
   */
  static feitos: Contador[] = [];
  iniciado = 0;
  valor = 0;
  constructor() {
    super();
    // Recorded at construction, so controllers from renders that React discards are listed as
    // well.
    Contador.feitos.push(this);
  }
  iniciar(): void {
    this.iniciado++;
  }
  somar(): void {
    this.valor++;
    this.notifyListeners();
  }
}

function Pagina({ Parte, aoUsar }: { Parte?: ComponentType; aoUsar?: (c: Contador) => void }) {
  const c = useController(
    () => new Contador(),
    (controller) => controller.iniciar(),
  );
  // Called during render, so the caller's variable ends up with the controller of the latest
  // render, which is the one shown.
  aoUsar?.(c);
  return (
    <>
      <p>{`valor ${c.valor}`}</p>
      {/* A child whose code may not be there yet cuts the page's render short. */}
      {Parte && <Parte />}
    </>
  );
}

const iniciados = () => Contador.feitos.filter((c) => c.iniciado > 0);

describe('useController', () => {
  it('a render thrown away starts nothing; the page shown starts its own controller once', async () => {
    Contador.feitos = [];
    let chegou!: () => void;
    const Parte = lazy(
      () =>
        new Promise<{ default: ComponentType }>(
          (resolve) => (chegou = () => resolve({ default: () => <span>parte</span> })),
        ),
    );
    let usado: Contador | undefined;
    render(
      <Suspense fallback={<p>esperando</p>}>
        <Pagina Parte={Parte} aoUsar={(c) => (usado = c)} />
      </Suspense>,
    );
    expect(screen.getByText('esperando')).toBeTruthy();
    // How many times React renders before the code comes is its own affair, so only the existence
    // of a controller is checked.
    expect(Contador.feitos.length).toBeGreaterThan(0);
    // Effects don't run for a render that suspended before it was committed, so `start` has not
    // been called.
    expect(iniciados()).toEqual([]);
    await act(async () => chegou());
    expect(await screen.findByText('valor 0')).toBeTruthy();
    expect(iniciados()).toEqual([usado]);
    expect(usado!.iniciado).toBe(1);
    expect(usado!.hasListeners).toBe(true);
    // The ones never shown hold no listener either.
    expect(Contador.feitos.filter((c) => c !== usado && c.hasListeners)).toEqual([]);
  });

  it('under StrictMode one controller starts once, keeps redrawing and is disposed when the page goes', async () => {
    Contador.feitos = [];
    let usado: Contador | undefined;
    const { unmount } = render(
      <StrictMode>
        <Pagina aoUsar={(c) => (usado = c)} />
      </StrictMode>,
    );
    // Lets queued microtasks run: the dispose queued by StrictMode's simulated unmount finds
    // `leaving` false again and does nothing.
    await act(async () => {});
    expect(iniciados()).toEqual([usado]);
    // The effect ran twice, but `started` lives in a ref that survives the simulated remount, so
    // the second run skips `start`.
    expect(usado!.iniciado).toBe(1);
    expect(usado!.disposed).toBe(false);
    // The notification reaches `redraw`, the listener added in the effect, and the page reads the
    // new `valor`.
    act(() => usado!.somar());
    expect(screen.getByText('valor 1')).toBeTruthy();
    unmount();
    // Disposal waits in a microtask after the cleanup, so it has to run before `disposed` is
    // checked.
    await act(async () => {});
    expect(usado!.disposed).toBe(true);
    expect(usado!.hasListeners).toBe(false);
  });

  it('a state update of the page draws again without making or starting another controller', async () => {
    Contador.feitos = [];
    let mudar!: () => void;
    function ComEstado() {
      const [n, setN] = useState(0);
      // Reassigned at each render; the updater form adds to the latest state, so two calls give 2.
      mudar = () => setN((x) => x + 1);
      return (
        <>
          <Pagina />
          <span>{`n ${n}`}</span>
        </>
      );
    }
    render(<ComEstado />);
    act(() => mudar());
    act(() => mudar());
    expect(screen.getByText('n 2')).toBeTruthy();
    // Each update renders `Pagina` again too, but its `useState` keeps the first controller and
    // the effect's dependency is unchanged.
    expect(Contador.feitos).toHaveLength(1);
    expect(Contador.feitos[0].iniciado).toBe(1);
  });
});
