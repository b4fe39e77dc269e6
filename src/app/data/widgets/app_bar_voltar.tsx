import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  LinearProgress,
  Toolbar,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Nav } from '../dependencias/nav';
import { AppIcon } from './app_icon';
import { MSG_AGUARDANDO_BANCO, usePendingWrite } from '../utils/pending_write';

/**
 * The header bar of a page opened over another: the back arrow (a pop without a value), the bold
 * title as the page's heading, and optional actions at the end. While a write of the screen waits
 * for the database the actions do not react (a delete shows its progress ring), and after a second
 * a line beneath the bar says the database is awaited.
 */
export function AppBarVoltar({
  title,
  titleId,
  fontSize,
  titleSx,
  toolbarSx,
  actions,
  elevation,
}: {
  title: ReactNode;
  /** The heading's id, for a region that the title names. */
  titleId?: string;
  /** The title's size, already scaled where the screen scales it. */
  fontSize: number;
  titleSx?: SxProps<Theme>;
  toolbarSx?: SxProps<Theme>;
  actions?: ReactNode;
  elevation?: number;
}) {
  const pending = usePendingWrite();
  const writing = pending.kind !== null;
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar sx={toolbarSx}>
        <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => Nav.pop()}>
          <AppIcon path={mdiArrowLeft} />
        </IconButton>
        <Typography
          component="h1"
          id={titleId}
          sx={[{ flex: 1, fontSize, fontWeight: 700 }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
        >
          {title}
        </Typography>
        {actions && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 'inherit', position: 'relative' }}>
            <Box
              inert={writing ? true : undefined}
              aria-busy={writing ? true : undefined}
              sx={{ display: 'flex', alignItems: 'center', gap: 'inherit', opacity: writing ? 0.5 : 1 }}
            >
              {actions}
            </Box>
            {pending.kind === 'delete' && (
              <CircularProgress
                color="inherit"
                size={24}
                aria-label="Excluindo"
                sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-12px', ml: '-12px' }}
              />
            )}
          </Box>
        )}
      </Toolbar>
      {pending.slow && (
        <Box role="status" sx={{ bgcolor: '#FFFFFF', color: 'text.primary' }}>
          <LinearProgress aria-label={MSG_AGUARDANDO_BANCO} />
          <Typography sx={{ px: 2, py: 1, fontSize: 14 }}>{MSG_AGUARDANDO_BANCO}</Typography>
        </Box>
      )}
    </AppBar>
  );
}
