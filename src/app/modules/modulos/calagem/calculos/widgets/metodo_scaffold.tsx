import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import type { AnuncioBannerAd } from '../../../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../../../data/dependencias/nav';
import { useFontSize } from '../../../../../data/extension/context_extension';
import { AppIcon } from '../../../../../data/widgets/app_icon';

/** A liming screen: app bar with the back arrow, a scrolling body and the banner at its foot. */
export function MetodoScaffold({
  title,
  actions,
  banner,
  children,
}: {
  title: string;
  actions?: ReactNode;
  banner: AnuncioBannerAd;
  children: ReactNode;
}) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#F2F2F2' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => Nav.pop()}>
            <AppIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, fontSize: fs(17), fontWeight: 700, whiteSpace: 'pre-line' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {children}
      </Box>
      <AdBannerWidget ad={banner} />
    </Box>
  );
}
