import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Height a block that was never shown is given until it is measured, unless the list says. */
const ESTIMATED_HEIGHT = 400;

/**
 * A list item that is built only while it is in (or near) view: out of view it keeps its last
 * height as an empty box, and coming back builds it anew.
 */
export function LazyBlock({
  children,
  eager = false,
  estimatedHeight = ESTIMATED_HEIGHT,
}: {
  children: ReactNode;
  eager?: boolean;
  estimatedHeight?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(eager || typeof IntersectionObserver === 'undefined');
  const height = useRef<number>(estimatedHeight);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) height.current = el.getBoundingClientRect().height || height.current;
          setVisible(e.isIntersecting);
        }
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={ref} sx={visible ? undefined : { height: height.current }}>
      {visible ? children : null}
    </Box>
  );
}
