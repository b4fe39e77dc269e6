import { useEffect, useReducer, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Makes the page's controller once, redraws on each notification and disposes it on unmount.
 * `mounted` is the "screen still shown" flag the page hands its controller.
 */
export function useController<C extends ChangeNotifier>(make: () => C): C {
  const [controller] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef(controller);
  useEffect(() => {
    const c = ref.current;
    c.addListener(redraw);
    // A notification between the controller's making and this subscription (a read that answered
    // before the page was committed) would otherwise be missed.
    redraw();
    return () => {
      c.removeListener(redraw);
      c.dispose();
    };
  }, []);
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
