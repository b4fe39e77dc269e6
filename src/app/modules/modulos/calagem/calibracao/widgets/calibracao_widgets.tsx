import { Box, ButtonBase, Divider, Fab, Paper, Typography } from '@mui/material';
import { mdiPlus } from '@mdi/js';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { AdBannerWidget } from '../../../../../data/dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../../data/dependencias/ads/anuncio_banner_ad';
import { navStore, useNavEntries } from '../../../../../data/dependencias/nav';
import { TapShield } from '../../../../../data/dependencias/nav_host';
import { formatDecimal } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { MessageListaVazia } from '../../../../../data/widgets/message_lista_vazia';
import { MessageListaErro } from '../../../../../data/widgets/message_lista_erro';
import { PageScaffold } from '../../../../../data/widgets/page_scaffold';

/** A number of a history card with at most `casas` decimals, "-" when absent. */
export const numeroCard = (v: number | undefined, casas = 2): string =>
  v === undefined ? '-' : formatDecimal(v, 0, casas);

/** The banner of the calibration screens, its loading started once per screen. */
export function BannerCalibracao({ top = false }: { top?: boolean }) {
  // The initializer is passed as a function so that React calls it for the first render only; a
  // plain new expression would build another ad object on every render. The surrounding box hides
  // itself through ':empty', so its padding leaves no gap while the ad widget renders nothing.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.calibracaoCalcario));
  return (
    <Box
      sx={{
        pt: top ? 1 : 0.5,
        pb: 0.5,
        display: 'flex',
        justifyContent: 'center',
        ':empty': { display: 'none' },
      }}
    >
      <AdBannerWidget ad={banner} />
    </Box>
  );
}

/** Whether the navigation stack is at rest (no page fading out, the browser's history in step). */
function useNavSettled(): boolean {
  useNavEntries();
  return navStore.settled;
}

/** Resolves once no animation that ends is running (a fade, the snack bar coming in). */
async function animacoesTerminadas(): Promise<void> {
  // The animations that the last render starts begin by the next frame.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  for (let i = 0; i < 5; i++) {
    const finitas = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    if (finitas.length === 0) return;
    await Promise.allSettled(finitas.map((a) => a.finished));
  }
}

/**
 * True while `ocupado`, and after it until the screen is at rest: the moves and fades it set off
 * have ended, so a tap lands on what the person sees.
 */
function useAteORepouso(ocupado: boolean): boolean {
  const [aquietando, setAquietando] = useState(false);
  const estava = useRef(false);
  useLayoutEffect(() => {
    if (ocupado) {
      estava.current = true;
      return;
    }
    if (!estava.current) return;
    estava.current = false;
    setAquietando(true);
    let vivo = true;
    void animacoesTerminadas().then(() => {
      if (vivo) setAquietando(false);
    });
    return () => {
      vivo = false;
    };
  }, [ocupado]);
  return ocupado || aquietando;
}

/**
 * A history of calibrations: title bar, banner, the scrolling list (or its empty message, or the
 * error of a failed read) and "+". While `retornando`, and then until the stack and the screen are
 * at rest, a shield like the one over a leaving page takes every tap: the second tap of a double
 * tap on "Salvar" must not open the card that the list has just put under it.
 */
export function HistoricoScaffold({
  title,
  vazio,
  erro,
  retornando = false,
  onAdd,
  children,
}: {
  title: string;
  vazio: boolean;
  /** Shown in place of the empty list when the read failed. */
  erro?: string;
  retornando?: boolean;
  onAdd: () => unknown;
  children: ReactNode;
}) {
  const settled = useNavSettled();
  const blindado = useAteORepouso(retornando || !settled);
  const vazia =
    vazio && erro ? (
      <MessageListaErro message={erro} />
    ) : (
      <MessageListaVazia message="Não há cálculos cadastrados!" />
    );
  return (
    <PageScaffold
      title={title}
      top={<BannerCalibracao top />}
      bodySx={{ pb: 10 }}
      over={
        <>
          <Fab
            aria-label="Nova calibração"
            onClick={() => void onAdd()}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <AppIcon path={mdiPlus} />
          </Fab>
          {blindado && <TapShield zIndex={2000} />}
        </>
      }
    >
      {vazio ? vazia : children}
    </PageScaffold>
  );
}

/** One card of a history: a tap opens its calibration. */
export function CardCalibracao({
  nome,
  icon,
  onTap,
  children,
}: {
  /**
   * Used as the title and in the spoken label as well, so a name of "-" is announced as "Abrir -".
   */
  nome: string;
  /**
   * Without an icon its column is left out and the text takes the whole width; with one, the two
   * share the row 1 to 6.
   */
  icon?: ReactNode;
  onTap: () => unknown;
  /**
   * Drawn inside the button that covers the card, so it should hold no buttons or links of its
   * own: nested interactive elements are invalid HTML.
   */
  children: ReactNode;
}) {
  const fs = useFontSize();
  return (
    <Paper elevation={1} sx={{ mx: 2, my: 1, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => void onTap()}
        aria-label={`Abrir ${nome}`}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', p: 1.5, gap: 1 }}
      >
        {icon && <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{icon}</Box>}
        <Box sx={{ flex: 6, minWidth: 0 }}>
          <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: fs(18) }}>{nome}</Typography>
          {children}
          <Box sx={{ height: 8 }} />
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * A row of captions, each over its value. A value keeps its leading blanks and stays on one line,
 * its number beside its unit; the columns share the width by what they hold, and a column that
 * no longer fits goes under the others rather than breaking a value.
 */
export function LinhaCard({
  itens,
  valueSize = 18,
}: {
  itens: ReadonlyArray<readonly [string, string]>;
  valueSize?: number;
}) {
  const fs = useFontSize();
  return (
    <>
      <Divider sx={{ my: 0.5 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.5 }}>
        {itens.map(([legenda, valor]) => (
          <Box key={legenda} sx={{ flex: '1 0 auto' }}>
            <Typography sx={{ fontSize: fs(13), color: '#616161' }}>{legenda}</Typography>
            <Typography data-valor sx={{ fontSize: fs(valueSize), whiteSpace: 'pre' }}>
              {valor}
            </Typography>
          </Box>
        ))}
      </Box>
    </>
  );
}

/** The white card of a calibration screen with its heading. */
export function CardSecao({
  heading,
  action,
  headingColor = AppColors.primaryDark,
  onBlur,
  children,
}: {
  heading: string;
  action?: ReactNode;
  headingColor?: string;
  /** Called when the focus leaves any input of the card. */
  onBlur?: () => void;
  children: ReactNode;
}) {
  const fs = useFontSize();
  return (
    <Paper
      elevation={1}
      onBlur={onBlur}
      sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: fs(16), fontWeight: 700, color: headingColor }}>
          {heading}
        </Typography>
        {action}
      </Box>
      {children}
    </Paper>
  );
}

/** A label laid over a picture: a caption over its value. */
export function RotuloImagem({ legenda, valor, sx }: { legenda: string; valor: string; sx: object }) {
  // sx is spread after position, so the caller gives the corner, such as top 8 and left 10. The
  // offsets count from the nearest positioned ancestor, which is why the picture's box has to be
  // position: relative.
  const fs = useFontSize();
  return (
    <Box sx={{ position: 'absolute', ...sx }}>
      <Typography sx={{ fontSize: fs(13), lineHeight: 1.2 }}>{legenda}</Typography>
      <Typography sx={{ fontSize: fs(13), fontWeight: 700, lineHeight: 1.2 }}>{valor}</Typography>
    </Box>
  );
}
