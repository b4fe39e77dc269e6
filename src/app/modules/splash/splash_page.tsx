/*
 * Shows the icon and name while the opening sequence runs, then replaces the splash with the home
 * screen. The page creates one interstitial and hands it, with its mounted flag, to splashSequence
 * from an effect. The sequence is a separate function with an injectable goHome, so it can run
 * without rendering, and it takes its time from AppClock, which can be replaced.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppColors } from '../../data/constantes/app_colors';
import { Nav } from '../../data/dependencias/nav';
import { AnalyticsApp } from '../../data/dependencias/analytics_app';
import { AdmobIntersticial } from '../../data/dependencias/ads/admob_intersticial';
import { IntersticialIds } from '../../data/dependencias/ads/ad_ids';
import { useFontSize } from '../../data/extension/context_extension';
import { AppClock } from '../../data/utils/app_clock';
import { useMounted, type MountedFlag } from '../../data/utils/use_controller';
import { HomePage } from '../home/home_page';
import { SPLASH_CREDIT } from '../../data/constantes/sobre_info';

export const SPLASH_MS = 4000;

/**
 * The splash sequence: ask for the opening interstitial, log the app-open event, wait 4 s, show
 * the interstitial if it has arrived, then make the home screen the only page (if still shown).
 */
export async function splashSequence(
  mounted: MountedFlag,
  deps: { intersticial: AdmobIntersticial; goHome?: () => void } = { intersticial: new AdmobIntersticial() },
): Promise<void> {
  // Awaits only the start of the request, not the ad's arrival; otherwise a silent ad service
  // would keep the user on the splash.
  await deps.intersticial.loadAd(IntersticialIds.abertura);
  void AnalyticsApp.logAppOpen();
  await AppClock.delay(SPLASH_MS);
  // Asked once, when the wait is over, so an ad arriving later is not shown over home. Home opens
  // after this call settles, whether an ad came up or not.
  await deps.intersticial.show();
  // The splash may have been left during the waits; navigating then would throw away whatever page
  // replaced it.
  if (!mounted.mounted) return;
  (deps.goHome ?? (() => Nav.pushRemoveAll(<HomePage />)))();
}

export function SplashPage() {
  const mounted = useMounted();
  // The initializer runs on the first render only, so later renders keep the same interstitial and
  // do not restart the effect that depends on it.
  const [intersticial] = useState(() => new AdmobIntersticial());
  const fs = useFontSize();
  useEffect(() => {
    void splashSequence(mounted, { intersticial });
  }, [mounted, intersticial]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/icon/icon.png`}
          alt=""
          sx={{ width: 150, height: 150 }}
        />
        <Typography component="h1" sx={{ color: AppColors.primary, fontWeight: 900, fontSize: fs(28) }}>
          Fenalto
        </Typography>
      </Box>
      <Typography sx={{ m: 1, textAlign: 'center', color: AppColors.primaryDark, fontSize: fs(12) }} noWrap>
        {SPLASH_CREDIT}
      </Typography>
    </Box>
  );
}
SplashPage.pageName = 'SplashPage';
