/*
 * Draws one day of the time line: a dot and rail on the left, the date and the day's cards on the
 * right, with native ads set between the cards. Each ad slot owns its ad from mount to unmount, so
 * a day that is taken out of the list and drawn again asks for new ones.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../data/constantes/app_colors';
import { AnuncioNativeAd, AnuncioNativeAdWidget } from '../../../../data/dependencias/ads';
import { DateTimeFormat } from '../../../../data/extension/date_time_format';
import { useFontSize } from '../../../../data/extension/context_extension';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import { CardAnalise } from './card_analise';

/** A native ad between the cards: built anew (and asked anew) each time the slot is built. */
function NativeAdSlot({ dia, posicao }: { dia: number; posicao: number }) {
  // Held in state so that one mounted slot keeps one ad across renders.
  const [ad] = useState(() => new AnuncioNativeAd());
  useEffect(() => {
    ad.loadAd(dia, posicao);
    // Runs on unmount and releases the ad that this slot created.
    return () => ad.dispose();
    // The slot asks once, with the place it was built for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ad]);
  // Slots are made for cards 0 and 2 only, so the first is 110 high and the second 355.
  return <AnuncioNativeAdWidget ad={ad} height={posicao === 0 ? 110 : 355} />;
}

/** The block of one day on the time line: its date, then its analyses, latest first. */
export function CardListAnalises({
  analises,
  onTap,
  posicao,
}: {
  /**
   * Expected to be of one day and already sorted, since the heading takes its date from the first
   * entry.
   */
  analises: AnaliseApi[];
  onTap: (analise: AnaliseApi) => void;
  /**
   * Index of the day in the list, not of a card; the ad slot receives it as `dia`, and the card's
   * index as its own `posicao`.
   */
  posicao: number;
}) {
  const fs = useFontSize();
  // Undefined for an empty list; the heading is then blank and the section has no label.
  const first = analises[0];
  // A day with one or two analyses gets one ad, a day with three or more gets two. The rail
  // stretches with the height of the cards beside it.
  return (
    <Box
      component="section"
      aria-label={first?.data ? DateTimeFormat.toFormatddMMyyyy(first.data) : undefined}
    >
      <Box sx={{ display: 'flex', px: 2 }}>
        <Box sx={{ width: 20, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: AppColors.primary, mt: '6px' }}
          />
          <Box sx={{ flex: 1, width: 2, backgroundColor: AppColors.primary, opacity: 0.3 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, pl: 1 }}>
          <Typography
            component="h2"
            sx={{ fontSize: fs(16), fontWeight: 800, color: AppColors.primaryDark, mb: 1 }}
          >
            {first?.data ? DateTimeFormat.toFormatddMMyyyy(first.data) : ''}
          </Typography>
          {analises.map((a, i) => (
            <Box key={a.id ?? a.uuid ?? i}>
              <CardAnalise analise={a} onTap={() => onTap(a)} />
              {(i === 0 || i === 2) && (
                <Box sx={{ pt: 1 }}>
                  <NativeAdSlot dia={posicao} posicao={i} />
                </Box>
              )}
              <Box sx={{ height: 10 }} />
            </Box>
          ))}
          <Box sx={{ height: 64 }} />
        </Box>
      </Box>
    </Box>
  );
}
