import { Box, CircularProgress, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { AdBannerWidget } from '../../../data/dependencias/ads/ad_banner_widget';
import type { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { cssColor, FitoColors, trimBlanks } from '../../../data/models/fitossanitario_api';
import { DoubleFormat } from '../../../data/extension/double_format';
import { PageScaffold } from '../../../data/widgets/page_scaffold';

/** A page of the consultation: header bar, scrolling body, banner at the foot. */
export function FitoScaffold({
  title,
  barColor,
  actions,
  banner,
  children,
}: {
  title: string;
  barColor?: string;
  actions?: ReactNode;
  banner?: AnuncioBannerAd;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      actions={actions}
      toolbarSx={barColor ? { backgroundColor: barColor } : undefined}
      background="#FFFFFF"
      bodySx={{ position: 'relative' }}
      foot={
        banner && (
          <Box sx={{ display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
            <AdBannerWidget ad={banner} />
          </Box>
        )
      }
    >
      {children}
    </PageScaffold>
  );
}

/** An 80 × 80 gauge with its per cent in the middle, never past 100 %. */
export function ProgressRing({ percent, label }: { percent: number; label: string }) {
  const value = Math.max(0, Math.min(100, percent));
  const thickness = (8 * 44) / 80;
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, mx: 'auto', mt: 2 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={80}
        thickness={thickness}
        sx={{ color: '#E0E0E0', position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={value}
        size={80}
        thickness={thickness}
        // The arc follows each step at once, so that it always matches the per cent beside it.
        sx={{
          color: AppColors.primary,
          position: 'absolute',
          inset: 0,
          '& .MuiCircularProgress-circle': { transition: 'none' },
        }}
        aria-label={label}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: AppColors.primary, fontSize: 18, fontWeight: 700 }}>
          {`${DoubleFormat.toFormat_20(value)}%`}
        </Typography>
      </Box>
    </Box>
  );
}

/** The busy overlay over a page's body. */
export function BusyOverlay() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(255,255,255,0.65)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <CircularProgress sx={{ color: AppColors.primary }} aria-label="Carregando" />
    </Box>
  );
}

/** A white label on a fully rounded pill of the primary colour. */
export function ChipApp({ texto }: { texto: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        backgroundColor: AppColors.primary,
        color: AppColors.white,
        borderRadius: '999px',
        px: 1.5,
        py: 0.5,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {texto}
    </Box>
  );
}

/**
 * The toxicity colour as drawn under or behind text: a darker shade of the same hue, so that text
 * stays readable on white and white stays readable on it.
 */
const READABLE: Record<number, string> = {
  [FitoColors.red]: '#C62828',
  [FitoColors.amber]: '#8F6000',
  [FitoColors.blue]: '#1565C0',
  [FitoColors.grey]: '#616161',
  [FitoColors.green]: '#2E7D32',
};

export function readableColor(argb: number): string {
  return READABLE[argb] ?? cssColor(argb);
}

/** A brand as the product list shows it: "; " as " | ", other ";" dropped. */
export function marcaLista(marca: string | undefined): string {
  return trimBlanks(marca ?? '')
    .replace(/; /g, ' | ')
    .replace(/;/g, '');
}

/** A class of several types, with a place to break the line after each "/". */
export function Tipos({ classe }: { classe: string | undefined }) {
  return (classe ?? '').split('/').map((t, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          /<wbr />
        </>
      )}
      {t}
    </Fragment>
  ));
}
