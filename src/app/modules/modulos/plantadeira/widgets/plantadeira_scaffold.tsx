import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useFontSize } from '../../../../data/extension/context_extension';
import { AppBarVoltar } from '../../../../data/widgets/app_bar_voltar';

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
      <AppBarVoltar title={title} fontSize={fs(18)} toolbarSx={{ gap: 1 }} />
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
