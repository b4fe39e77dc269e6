import { Box, IconButton, Typography } from '@mui/material';
import { mdiDelete, mdiDrag } from '@mdi/js';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { visuallyHidden } from '../../../../../data/widgets/app_widget';

/** How long a row is held before it can be dragged, ms. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves farther than this before the long press ends is scrolling the page. */
const SLOP_PX = 10;
/** While a row is dragged this near the top or bottom of the scrolling page, the page scrolls. */
const EDGE_PX = 48;
/** The most the page scrolls in one frame, with the pointer at (or past) the very edge. */
const MAX_STEP_PX = 14;

/** The nearest ancestor that scrolls vertically. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/**
 * `from` is a row index, but `to` is a gap: 0 lies above the first row and n below the last, so it
 * has one more possible value than `from`.
 */
interface Drag {
  from: number;
  to: number;
}

/**
 * The weights, one row per tray. A row moves after a long press and a drag; its reorder handle
 * also moves it with the arrow keys. `onMove(from, to)` gets the gap it was dropped in.
 */
export function ListaPesos({
  pesos,
  onMove,
  onDelete,
}: {
  pesos: readonly number[];
  onMove: (from: number, to: number) => void;
  onDelete: (index: number) => void;
}) {
  const fs = useFontSize();
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const listRef = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: number; x: number; y: number; index: number } | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [anuncio, setAnuncio] = useState('');
  const focusAfterMove = useRef<number | null>(null);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const dragRef = useRef<Drag | null>(null);
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const setDragBoth = (d: Drag | null) => {
    dragRef.current = d;
    setDrag(d);
  };

  const count = useRef(pesos.length);
  count.current = pesos.length;

  const dragging = drag !== null;
  useEffect(() => {
    if (!dragging) return;
    // The gap above the first row whose middle is below the pointer; after the last row, n.
    const gapAt = (clientY: number): number => {
      for (let i = 0; i < count.current; i++) {
        const r = rows.current[i]?.getBoundingClientRect();
        if (r && clientY < r.top + r.height / 2) return i;
      }
      return count.current;
    };
    let lastY: number | null = null;
    const retarget = () => {
      const d = dragRef.current;
      if (!d || lastY === null) return;
      const to = gapAt(lastY);
      if (to !== d.to) setDragBoth({ ...d, to });
    };
    const move = (e: PointerEvent) => {
      lastY = e.clientY;
      retarget();
    };
    // Near an edge of the scrolling page the page scrolls, faster the nearer the edge, so that a
    // row can be carried past what the screen shows.
    const scroller = scrollParent(listRef.current);
    let frame = 0;
    const tick = () => {
      frame = requestAnimationFrame(tick);
      if (!scroller || lastY === null) return;
      const r = scroller.getBoundingClientRect();
      const edge = Math.min(EDGE_PX, r.height / 4);
      const depth =
        lastY < r.top + edge
          ? -(r.top + edge - lastY)
          : lastY > r.bottom - edge
            ? lastY - (r.bottom - edge)
            : 0;
      if (depth === 0) return;
      const before = scroller.scrollTop;
      scroller.scrollTop += Math.sign(depth) * Math.ceil(Math.min(1, Math.abs(depth) / edge) * MAX_STEP_PX);
      if (scroller.scrollTop !== before) retarget();
    };
    frame = requestAnimationFrame(tick);
    const up = () => {
      const d = dragRef.current;
      setDragBoth(null);
      // Dropped where it was (the gap above or below itself): nothing moved, so nothing changes.
      if (d && d.to !== d.from && d.to !== d.from + 1) onMoveRef.current(d.from, d.to);
    };
    const cancel = () => setDragBoth(null);
    // The page must not scroll while a row is dragged by touch.
    const stopScroll = (e: TouchEvent) => e.preventDefault();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    document.addEventListener('touchmove', stopScroll, { passive: false });
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      document.removeEventListener('touchmove', stopScroll);
    };
  }, [dragging]);

  useEffect(() => cancelPress, []);

  useEffect(() => {
    const i = focusAfterMove.current;
    if (i === null) return;
    focusAfterMove.current = null;
    rows.current[i]?.querySelector<HTMLElement>('[data-handle]')?.focus();
  });

  const onPointerDown = (index: number) => (e: ReactPointerEvent) => {
    if (e.button !== 0 || (e.target as HTMLElement).closest('[data-delete]')) return;
    cancelPress();
    const { clientX: x, clientY: y } = e;
    press.current = {
      x,
      y,
      index,
      timer: window.setTimeout(() => {
        press.current = null;
        setDragBoth({ from: index, to: index });
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancelPress();
  };

  const moveByKey = (index: number, key: string) => {
    const target = key === 'ArrowUp' ? index - 1 : key === 'ArrowDown' ? index + 1 : -1;
    if (target < 0 || target >= pesos.length) return false;
    onMove(index, key === 'ArrowUp' ? target : target + 1);
    focusAfterMove.current = target;
    setAnuncio(`Bandeja ${index + 1} movida para a posição ${target + 1}`);
    return true;
  };

  const cell = { fontSize: fs(14), flex: 1 } as const;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5, fontWeight: 700 }} aria-hidden>
        <Typography sx={{ ...cell, fontWeight: 700 }}>Ordem</Typography>
        <Typography sx={{ ...cell, fontWeight: 700 }}>Bandeja</Typography>
        <Typography sx={{ ...cell, fontWeight: 700 }}>Peso</Typography>
        <Box sx={{ width: 40 }} />
      </Box>
      <Box ref={listRef} role="list" aria-label="Lista de pesos" sx={{ position: 'relative' }}>
        {pesos.map((peso, i) => {
          const texto = `${DoubleFormat.toFormat_2(peso)}g`;
          const arrastada = drag?.from === i;
          return (
            <Box
              key={i}
              role="listitem"
              ref={(el: HTMLDivElement | null) => {
                rows.current[i] = el;
              }}
              data-dragging={arrastada ? 'true' : undefined}
              onPointerDown={onPointerDown(i)}
              onPointerMove={onPointerMove}
              onPointerUp={cancelPress}
              onPointerCancel={cancelPress}
              onContextMenu={(e) => e.preventDefault()}
              sx={{
                display: 'flex',
                alignItems: 'center',
                px: 1,
                backgroundColor: arrastada ? '#C8E6C9' : i % 2 === 0 ? '#EEEEEE' : AppColors.white,
                borderTop: drag && drag.to === i ? `3px solid ${AppColors.primary}` : '3px solid transparent',
                borderBottom:
                  drag && drag.to === pesos.length && i === pesos.length - 1
                    ? `3px solid ${AppColors.primary}`
                    : '3px solid transparent',
                WebkitTouchCallout: 'none',
                userSelect: 'none',
              }}
            >
              <Box sx={{ flex: 1 }}>
                <Box
                  component="span"
                  role="button"
                  tabIndex={0}
                  data-handle
                  aria-label={`Mover bandeja ${i + 1}, ${texto}. Use as setas para cima e para baixo`}
                  onKeyDown={(e) => {
                    if (moveByKey(i, e.key)) e.preventDefault();
                  }}
                  sx={{
                    display: 'inline-flex',
                    p: 0.5,
                    borderRadius: 1,
                    cursor: 'grab',
                    touchAction: 'none',
                  }}
                >
                  <AppIcon path={mdiDrag} color={AppColors.grey} />
                </Box>
              </Box>
              <Typography sx={cell}>{i + 1}</Typography>
              <Typography sx={cell}>{texto}</Typography>
              <IconButton
                data-delete
                aria-label={`Excluir peso da bandeja ${i + 1}`}
                onClick={() => onDelete(i)}
                sx={{ color: AppColors.grey }}
              >
                <AppIcon path={mdiDelete} />
              </IconButton>
            </Box>
          );
        })}
      </Box>
      <Box aria-live="polite" sx={visuallyHidden}>
        {anuncio}
      </Box>
    </Box>
  );
}
