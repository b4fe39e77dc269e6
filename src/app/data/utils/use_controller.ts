import { useEffect, useReducer, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Makes the page's controller once, redraws on each notification and disposes it on unmount.
 * `mounted` is the "screen still shown" flag the page hands its controller.
 *
 * `make` only builds: React may render a page more than once before it is shown (a render cut
 * short by a suspension or by a touch's state update is thrown away), so a controller made there
 * must hold no reads, listeners or timers. Its work begins in `start`, called once when the page
 * is committed; `dispose` ends it.
 */
export function useController<C extends ChangeNotifier>(make: () => C, start?: (c: C) => unknown): C {
  const [controller] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const life = useRef({ started: false, leaving: false });
  const startRef = useRef(start);
  useEffect(() => {
    const c = controller;
    const l = life.current;
    // A development remount (StrictMode runs every effect's cleanup and the effect again at once)
    // keeps the same controller: its dispose, waiting in a microtask, is called off here.
    l.leaving = false;
    c.addListener(redraw);
    // A notification between the controller's making and this subscription would otherwise be missed.
    redraw();
    if (!l.started) {
      l.started = true;
      void startRef.current?.(c);
    }
    return () => {
      c.removeListener(redraw);
      l.leaving = true;
      queueMicrotask(() => {
        if (l.leaving) c.dispose();
      });
    };
  }, [controller]);
  return controller;
}

/** A flag object the page keeps true while it is shown. */
export interface MountedFlag {
  readonly mounted: boolean;
}

export function useMounted(): MountedFlag {
  const [flag] = useState(() => ({ mounted: true }));
  useEffect(() => {
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, [flag]);
  return flag;
}
