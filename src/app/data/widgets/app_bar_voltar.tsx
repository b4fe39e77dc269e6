import { AppBar, IconButton, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Nav } from '../dependencias/nav';
import { AppIcon } from './app_icon';

/**
 * The header bar of a page opened over another: the back arrow (a pop without a value), the bold
 * title as the page's heading, and optional actions at the end.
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
        {actions}
      </Toolbar>
    </AppBar>
  );
}
