import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Nav } from '../../../../data/dependencias/nav';
import { useFontSize } from '../../../../data/extension/context_extension';
import { AppIcon } from '../../../../data/widgets/app_icon';

/** A full-screen page of the planter screens: title bar with the back arrow, scrolling body, optional foot. */
export function PlantadeiraScaffold({
  title,
  children,
  foot,
  fab,
}: {
  title: string;
  children: ReactNode;
  foot?: ReactNode;
  fab?: ReactNode;
}) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#F2F2F2' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => Nav.pop()}>
            <AppIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: fs(18), fontWeight: 700 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {children}
      </Box>
      {foot}
      {fab}
    </Box>
  );
}

/** Takes the input focus away from the field being typed into, so the keyboard closes. */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
