import { Box, CircularProgress } from '@mui/material';
import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

/** A page whose code is fetched when it first opens (or when `warm` fetches it beforehand). */
export type LazyPage<P> = ComponentType<P> & {
  pageName: string;
  /** Fetches the page's code without showing it; the same promise every time. */
  preload(): Promise<unknown>;
};

const registered: Array<LazyPage<never>> = [];

/**
 * A page of its own chunk: `lazyPage(() => import('./x_page'), 'XPage')` stands for the export
 * `XPage` of that module wherever the page itself would be used (`Nav.push(<XPage ... />)`,
 * `createElement(XPage)`), with its props. Until the code has arrived the page shows a progress
 * indicator (or `fallback`, for a part of a screen such as the side menu); once it has, the page
 * is drawn at once, with no suspension. A failed fetch is tried again the next time the page opens.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page, whatever its props
type AnyPage = ComponentType<any>;

export function lazyPage<M extends Record<K, AnyPage>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { fallback = <PageLoading /> }: { fallback?: ReactNode } = {},
): LazyPage<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // The component once its code is here: from then on a page opens without suspending.
  let loaded: ComponentType<P> | undefined;
  const fetchPage = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (m) => {
        loaded = m[name] as unknown as ComponentType<P>;
        return { default: loaded };
      },
      (e: unknown) => {
        // A lazy component keeps its failure: the next opening starts anew.
        pending = undefined;
        Inner = lazy(fetchPage);
        throw e;
      },
    );
    return pending;
  };
  let Inner = lazy(fetchPage);
  function Page(props: P) {
    // Chosen when the page is first drawn and kept: a page that began suspended keeps its boundary,
    // so the code's arrival does not draw it anew.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={fallback}>{createElement(Inner as ComponentType<P>, props)}</Suspense>;
  }
  Page.pageName = name;
  Page.preload = () => fetchPage();
  const page = Page as LazyPage<P>;
  registered.push(page as unknown as LazyPage<never>);
  return page;
}

function PageLoading() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Carregando" />
    </Box>
  );
}

/**
 * Fetches the code of every lazy page in the background, one after another when the browser is
 * idle, so that the first tap on a page does not wait for it. Failures are left for the opening.
 */
export function warmLazyPages(pages: ReadonlyArray<{ preload(): Promise<unknown> }> = registered): void {
  const idle = (f: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(f, { timeout: 2000 }) : setTimeout(f, 50);
  let i = 0;
  const next = () => {
    const page = pages[i++];
    if (!page) return;
    page.preload().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
