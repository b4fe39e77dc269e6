import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AnalyticsApp } from './analytics_app';

/**
 * A page component carries its own description, since a minified build loses class names:
 * `XPage.pageName = 'XPage'`.
 */
export type PageComponent = ComponentType<never> & { pageName?: string };

/** A `layer` is drawn by its owner (a side menu): the stack only gives it its place in the back order. */
export type NavEntryKind = 'page' | 'dialog' | 'layer';

export interface NavEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly description: string;
  readonly kind: NavEntryKind;
  /** Set while the entry fades out. */
  closing: boolean;
  readonly resolve: (value: unknown) => void;
}

/** What the stack writes into each history entry: this load's mark and the entry's place. */
interface NavHistoryState {
  navSession: string;
  navIndex: number;
}

export const FADE_MS = 100;

/** Whether pages are described by their class name (debug) or as "Widget" (release). */
let debugDescriptions: boolean = typeof import.meta !== 'undefined' && !!import.meta.env?.DEV;

type Listener = () => void;

function browserHistory(): History | null {
  return typeof window !== 'undefined' && window.history ? window.history : null;
}

/**
 * The stack owns the browser history: the bottom entry sits on history index 0 and every other open
 * entry on the index of its place, so the back button closes exactly the top one. Pops and pushes only
 * change the stack; `syncHistory` then moves the history to match, one travel at a time, since a second
 * history.go() before the first has landed is not reliably honoured by browsers.
 */
class NavStore {
  entries: NavEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private historyBound = false;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The history index the browser is on (or is travelling to); null until the stack claims one. */
  private historyIndex: number | null = null;
  /** Set while one of our own history travels has not landed yet. */
  private travelling = false;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): NavEntry[] => this.entries;

  private emit(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  private open(): NavEntry[] {
    return this.entries.filter((e) => !e.closing);
  }

  private state(index: number): NavHistoryState {
    return { navSession: this.session, navIndex: index };
  }

  /** The place of a history state written by this load of the application, or null. */
  private indexOf(state: unknown): number | null {
    const s = state as Partial<NavHistoryState> | null;
    return s && s.navSession === this.session && typeof s.navIndex === 'number' ? s.navIndex : null;
  }

  private bindHistory(): void {
    const history = browserHistory();
    if (this.historyBound || !history) return;
    this.historyBound = true;
    window.addEventListener('popstate', (e) => this.onPopState(e.state));
  }

  private onPopState(state: unknown): void {
    const history = browserHistory();
    if (!history || this.historyIndex === null) return;
    let landed = this.indexOf(state);
    if (landed === null) {
      // An entry this load never wrote (from before a reload): it becomes the bottom entry's.
      landed = 0;
      history.replaceState(this.state(0), '');
    }
    const ours = this.travelling;
    this.travelling = false;
    this.historyIndex = landed;
    if (!ours) {
      // The back button: close the entries above the place it landed on, as pops without a value;
      // the bottom page stays.
      let open = this.open();
      while (open.length - 1 > landed && open.length > 1) {
        this.close(open[open.length - 1]!, undefined);
        open = this.open();
      }
    }
    this.syncHistory();
    // A travel of our own that landed changes no entry, but it changes whether the stack is settled.
    if (ours) this.emit();
  }

  /** The history index the stack has the browser on, or null before the first entry. */
  get historyAt(): number | null {
    return this.historyIndex;
  }

  /**
   * True when nothing is moving: no entry fading out and the browser on the history entry of the top
   * one, with no travel of ours on its way.
   */
  get settled(): boolean {
    return (
      !this.travelling &&
      this.entries.every((e) => !e.closing) &&
      (this.historyIndex ?? 0) === Math.max(0, this.open().length - 1)
    );
  }

  /** Moves the history to one entry per open stack entry, unless a travel is still on its way. */
  private syncHistory(): void {
    const history = browserHistory();
    if (!history || this.historyIndex === null || this.travelling) return;
    const wanted = Math.max(0, this.open().length - 1);
    if (this.historyIndex > wanted) {
      this.travelling = true;
      const by = wanted - this.historyIndex;
      this.historyIndex = wanted;
      history.go(by);
    } else {
      while (this.historyIndex < wanted) {
        this.historyIndex++;
        history.pushState(this.state(this.historyIndex), '');
      }
    }
  }

  add(
    element: ReactNode,
    description: string,
    kind: NavEntryKind,
    removeAll: boolean,
    onId?: (id: number) => void,
  ): Promise<unknown> {
    this.bindHistory();
    const history = browserHistory();
    if (history && this.historyIndex === null) {
      // The first entry claims the history entry the application was opened on.
      history.replaceState(this.state(0), '');
      this.historyIndex = 0;
    }
    return new Promise((resolve) => {
      const entry: NavEntry = { id: this.nextId++, element, description, kind, closing: false, resolve };
      onId?.(entry.id);
      if (removeAll) {
        for (const e of this.entries) e.resolve(undefined);
        this.entries = [entry];
      } else {
        this.entries.push(entry);
      }
      this.syncHistory();
      this.emit();
    });
  }

  /** Closes an open entry wherever it is in the stack; the history follows. */
  private close(entry: NavEntry, value: unknown): void {
    entry.closing = true;
    this.emit();
    entry.resolve(value);
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.emit();
    }, FADE_MS);
  }

  closeTop(value: unknown): boolean {
    const open = this.open();
    // The bottom page stays: closing it would leave an empty screen.
    if (open.length < 2) return false;
    this.close(open[open.length - 1]!, value);
    this.syncHistory();
    return true;
  }

  /** Closes the entry with that id if it is still open above the bottom one. */
  closeEntry(id: number): void {
    const open = this.open();
    const entry = open.find((e) => e.id === id);
    if (!entry || entry === open[0]) return;
    this.close(entry, undefined);
    this.syncHistory();
  }

  /** Empties the stack; the next entry claims the history entry the browser is on as its own. */
  reset(): void {
    this.entries = [];
    this.historyIndex = null;
    this.travelling = false;
    this.emit();
  }
}

export const navStore = new NavStore();

function describe(element: ReactElement): string {
  const type = element.type as PageComponent | string;
  if (!debugDescriptions) return 'Widget';
  if (typeof type === 'string') return type;
  return type.pageName ?? type.displayName ?? type.name ?? 'Widget';
}

export interface NavLayer {
  readonly closed: Promise<void>;
  close(): void;
}

/** The one navigation helper: every page change and dialog goes through it. */
export class Nav {
  /** Shows a page (or a dialog) and resolves to the value given to `Nav.pop`, or undefined. */
  static async push<T = unknown>(
    page: ReactElement,
    options?: { kind?: NavEntryKind },
  ): Promise<T | undefined> {
    const description = describe(page);
    console.debug(description);
    if (description !== 'Widget') {
      void AnalyticsApp.logEvent(`navigated_to_${description}`);
    }
    const value = await navStore.add(page, description, options?.kind ?? 'page', false);
    console.debug(`../${description}`);
    return value as T | undefined;
  }

  /** Shows a dialog as an entry of the same stack. */
  static dialog<T = unknown>(dialog: ReactElement): Promise<T | undefined> {
    return Nav.push<T>(dialog, { kind: 'dialog' });
  }

  /** Makes the page the only one on the stack; does not wait. */
  static pushRemoveAll(page: ReactElement): void {
    const description = describe(page);
    console.debug(description);
    if (description !== 'Widget') {
      void AnalyticsApp.logEvent(`navigated_to_${description}`);
    }
    void navStore.add(page, description, 'page', true);
    console.debug(`../${description}`);
  }

  /** Closes the top entry, handing `param` to the push that opened it. */
  static pop(param?: unknown): void {
    navStore.closeTop(param);
  }

  /**
   * Gives something its owner draws itself over the page (the side menu) a place in the stack, so
   * the back button closes it like a dialog. `closed` resolves when it is closed, by back or by `close`.
   */
  static layer(description: string): NavLayer {
    let id = 0;
    const closed = navStore
      .add(null, description, 'layer', false, (entryId) => (id = entryId))
      .then(() => undefined);
    return { closed, close: () => navStore.closeEntry(id) };
  }

  /** Number of entries still open (pages and dialogs). */
  static get depth(): number {
    return navStore.entries.filter((e) => !e.closing && e.kind !== 'layer').length;
  }

  static setDebugDescriptions(on: boolean): void {
    debugDescriptions = on;
  }
}

export function useNavEntries(): NavEntry[] {
  return useSyncExternalStore(navStore.subscribe, navStore.snapshot, navStore.snapshot);
}

/**
 * Gives an overlay its owner draws (a dropdown's list, a menu) a place in the stack while `open`, so
 * the back button closes only the overlay: `onBack` is called then, and the owner hides it.
 */
export function useNavLayer(open: boolean, onBack: () => void, description: string): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const layer = Nav.layer(description);
    let shown = true;
    void layer.closed.then(() => {
      if (shown) back.current();
    });
    return () => {
      shown = false;
      layer.close();
    };
  }, [open, description]);
}
