import { useEffect, useRef } from 'react';

/** Runs the page's start-up once, when its state starts, without waiting for it. */
export function useInit(start: () => unknown): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
