import { useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { AnalyticsApp } from './analytics_app';

/**
 * A page component carries its own description, since a minified build loses class names:
 * `XPage.pageName = 'XPage'`.
 */
export type PageComponent = ComponentType<never> & { pageName?: string };

export type NavEntryKind = 'page' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly description: string;
  readonly kind: NavEntryKind;
  /** Set while the entry fades out. */
  closing: boolean;
  readonly resolve: (value: unknown) => void;
}

export const FADE_MS = 100;

/** Whether pages are described by their class name (debug) or as "Widget" (release). */
let debugDescriptions: boolean = typeof import.meta !== 'undefined' && !!import.meta.env?.DEV;

type Listener = () => void;

class NavStore {
  entries: NavEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private historyBound = false;
  /** popstate events caused by our own history.back() calls, to be ignored. */
  private ownBacks = 0;
  /**
   * Entries pushed while one of our history.back() calls is still travelling: their history entry
   * is added once it has landed, or the back would be taken from the new entry instead.
   */
  private pendingPushes: number[] = [];

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): NavEntry[] => this.entries;

  private emit(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  private bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined' || !window.history) return;
    this.historyBound = true;
    window.addEventListener('popstate', () => {
      if (this.ownBacks > 0) {
        this.ownBacks--;
        if (this.ownBacks === 0) {
          for (const id of this.pendingPushes.splice(0)) window.history.pushState({ nav: id }, '');
        }
        return;
      }
      // The back button closes the top entry as a pop without a value; the only page stays.
      this.closeTop(undefined, false);
    });
  }

  add(element: ReactNode, description: string, kind: NavEntryKind, removeAll: boolean): Promise<unknown> {
    this.bindHistory();
    return new Promise((resolve) => {
      const entry: NavEntry = { id: this.nextId++, element, description, kind, closing: false, resolve };
      if (removeAll) {
        for (const e of this.entries) e.resolve(undefined);
        this.entries = [entry];
        this.pendingPushes = [];
        if (typeof window !== 'undefined' && window.history)
          window.history.replaceState({ nav: entry.id }, '');
      } else {
        this.entries.push(entry);
        if (this.ownBacks > 0) this.pendingPushes.push(entry.id);
        else if (typeof window !== 'undefined' && window.history)
          window.history.pushState({ nav: entry.id }, '');
      }
      this.emit();
    });
  }

  closeTop(value: unknown, fromCode: boolean): boolean {
    const open = this.entries.filter((e) => !e.closing);
    // The bottom page stays: closing it would leave an empty screen.
    if (open.length < 2) return false;
    const top = open[open.length - 1]!;
    top.closing = true;
    const pending = this.pendingPushes.indexOf(top.id);
    if (pending >= 0) {
      // Its history entry was never added, so there is nothing to go back over.
      this.pendingPushes.splice(pending, 1);
    } else if (fromCode && typeof window !== 'undefined' && window.history && this.historyBound) {
      this.ownBacks++;
      window.history.back();
    }
    this.emit();
    top.resolve(value);
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== top);
      this.emit();
    }, FADE_MS);
    return true;
  }

  reset(): void {
    this.entries = [];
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
    navStore.closeTop(param, true);
  }

  /** Number of entries still open (pages and dialogs). */
  static get depth(): number {
    return navStore.entries.filter((e) => !e.closing).length;
  }

  static setDebugDescriptions(on: boolean): void {
    debugDescriptions = on;
  }
}

export function useNavEntries(): NavEntry[] {
  return useSyncExternalStore(navStore.subscribe, navStore.snapshot, navStore.snapshot);
}
