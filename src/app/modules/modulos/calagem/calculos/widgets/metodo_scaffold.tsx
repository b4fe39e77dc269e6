/*
 * Lays out a full-height column for a liming screen, with the bar on top, the page's content in
 * the middle and the ad banner last. The caller creates the banner and passes it in.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import type { AnuncioBannerAd } from '../../../../../data/dependencias/ads/anuncio_banner_ad';
import { useFontSize } from '../../../../../data/extension/context_extension';
import { AppBarVoltar } from '../../../../../data/widgets/app_bar_voltar';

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
  // Only the middle part scrolls. Its zero minimum height allows it to be smaller than its
  // content; without that, long content would push the banner out of view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#F2F2F2' }}>
      <AppBarVoltar
        title={title}
        fontSize={fs(17)}
        titleSx={{ whiteSpace: 'pre-line' }}
        toolbarSx={{ gap: 1 }}
        actions={actions}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {children}
      </Box>
      <AdBannerWidget ad={banner} />
    </Box>
  );
}
