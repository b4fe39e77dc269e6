import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Nav } from '../../dependencias/nav';
import { AppClock } from '../../utils/app_clock';

/** How long a picker shows its progress indicator when it opens. */
export const PICKER_LOADING_MS = 1500;

/**
 * Closes this dialog with a value, once: a second tap while the dialog fades out must not
 * close the screen beneath it.
 */
export function useCloseOnce(): (value?: unknown) => void {
  const closed = useRef(false);
  return (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    Nav.pop(value);
  };
}

/** True for the first `ms` after the component appears, once per opening. */
export function useLoadingPause(ms: number = PICKER_LOADING_MS): boolean {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const clock = AppClock.current;
    const handle = clock.setTimeout(() => setLoading(false), ms);
    return () => clock.clearTimeout(handle);
  }, [ms]);
  return loading;
}

export function CenteredProgress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Carregando" />
    </Box>
  );
}

/**
 * A small dialog floating over the screen: a dimmed backdrop whose tap closes it without a
 * value (as the back key and Escape do), and a surface in the middle.
 */
export function DialogSurface({
  titleId,
  onDismiss,
  children,
  inset = 40,
  maxWidth = 560,
  radius = 4,
}: {
  titleId: string;
  onDismiss: () => void;
  children: ReactNode;
  inset?: number;
  maxWidth?: number;
  radius?: number;
}) {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard users land in the dialog unless a field of it took the focus already.
    const el = surface.current;
    if (el && !el.contains(document.activeElement)) el.focus();
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onDismiss();
    }
  };
  return (
    <Box
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: `${inset}px`,
      }}
    >
      <Box
        data-dialog-backdrop
        onClick={onDismiss}
        sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.54)' }}
      />
      <Paper
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        elevation={24}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth,
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: `${radius}px`,
          outline: 'none',
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}

export function useDialogTitleId(): string {
  return `dialog-title-${useId()}`;
}
