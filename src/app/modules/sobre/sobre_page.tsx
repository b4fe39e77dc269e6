/*
 * Draws a screen that invites the user to donate or to write to the developer, and holds the two
 * tap handlers behind it. The handlers stand outside the component and take their collaborators as
 * an optional argument, so they can run without rendering anything. The component calls them with
 * no replacements, which leaves the real clipboard, notice, launcher and version data in use. The
 * donation handler also receives the component's mounted flag, because it shows a notice after an
 * asynchronous step.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { mdiWhatsapp } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { AnalyticsApp } from '../../data/dependencias/analytics_app';
import { AppInfo } from '../../data/dependencias/app_info';
import { UrlLaunchApp } from '../../data/dependencias/url_launch_app';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { useMounted, type MountedFlag } from '../../data/utils/use_controller';
import { AUTHOR_NAME, AUTHOR_PROFESSION, pixKey } from '../../data/constantes/sobre_info';
import { PageScaffold } from '../../data/widgets/page_scaffold';
import { TintedImage } from '../../data/widgets/tinted_image';

/**
 * Replacements for what the two handlers reach outside themselves. Each missing member falls back
 * on its own when the handler runs, so a caller may replace just one. The `Pick` types let a plain
 * object with only those members stand in.
 */
export interface SobreDeps {
  clipboard?: Pick<Clipboard, 'writeText'>;
  showPix?: () => void;
  urlLaunch?: UrlLaunchApp;
  appInfo?: Pick<AppInfo, 'version' | 'buildNumber'>;
}

/** Tap on the donation block: log, copy the key, then (if still shown) the snack bar. */
export async function pagarPix(mounted: MountedFlag, deps: SobreDeps = {}): Promise<void> {
  // `void` drops the result, so the copy starts without waiting for the logging.
  void AnalyticsApp.logEvent('click_pagar_pix');
  // The await keeps the order: if the write rejects, the function ends here and no notice claims a
  // copied key.
  await (deps.clipboard ?? navigator.clipboard).writeText(pixKey());
  // The flag is read after the await, so it tells whether the screen is still there now, not at
  // the tap. The chosen function is called without a receiver, so a replacement must not rely on
  // `this`.
  if (mounted.mounted) (deps.showPix ?? SnackBarApp.pix)();
}

/** Tap on the contact row: log, then write to the author through the messaging app. */
export async function falarComDesenvolvedor(deps: SobreDeps = {}): Promise<void> {
  void AnalyticsApp.logEvent('click_falar_com_desenvolvedor');
  const info = deps.appInfo ?? AppInfo.instance;
  // Version "1.2.0" and build "7" would end the message with "Versão 1.2.0+7"; a missing part
  // becomes empty text, while the "+" stays.
  await (deps.urlLaunch ?? UrlLaunchApp.instance).whatsApp(
    `Olá, cheguei aqui a partir do aplicativo de Fenalto.\nVersão ${info.version ?? ''}+${info.buildNumber ?? ''}`,
  );
}

/**
 * Shared by both invitation lines so that they stay alike; the unitless line height gives 22 × 0.9
 * = 19.8 px per line.
 */
const invite = {
  color: AppColors.primary,
  fontSize: 22,
  fontWeight: 600,
  lineHeight: 0.9,
  textAlign: 'center',
  m: 2,
};

/** The invitation to support the application and to talk to its author. */
export function SobrePage() {
  const mounted = useMounted();
  // The two 100 px spacers have `flex: 'none'` and keep their height, while the donation block
  // between them has `flex: 1` and takes what is left, pushing the contact row and the signature
  // down.
  return (
    <PageScaffold
      title="Sobre"
      titleSize={16}
      titleSx={{ textAlign: 'center', mr: 5 }}
      elevation={0}
      background={AppColors.white}
      bodySx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={invite}>Está gostando do aplicativo?</Typography>
      <Typography sx={invite}>Quer ver mais atualizações e recursos?</Typography>
      <Box sx={{ height: 100, flex: 'none' }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase
          onClick={() => void pagarPix(mounted)}
          aria-label="Pagar um café"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 4, p: 1 }}
        >
          <TintedImage src="assets/images/coffee-cup.png" width={120} color={AppColors.primary} />
          <Box sx={{ height: 25 }} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              border: `3px solid ${AppColors.primary}`,
              borderRadius: '100px',
              px: 2,
              py: 1,
            }}
          >
            <Typography sx={{ color: AppColors.primary, fontSize: 22, fontWeight: 800, lineHeight: 0.9 }}>
              Pagar um café
            </Typography>
            <Box sx={{ width: 16 }} />
            <TintedImage src="assets/images/pix.png" width={30} color={AppColors.primary} />
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ height: 100, flex: 'none' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          onClick={() => void falarComDesenvolvedor()}
          sx={{ m: 2, bgcolor: AppColors.white, display: 'flex', alignItems: 'center', borderRadius: 2 }}
        >
          <Box sx={{ m: 1, display: 'flex' }}>
            <svg width={45} height={45} viewBox="0 0 24 24" aria-hidden>
              <path d={mdiWhatsapp} fill={AppColors.primary} />
            </svg>
          </Box>
          <Typography sx={{ color: AppColors.primary, fontSize: 18, fontWeight: 600, lineHeight: 0.9 }}>
            Fale com o desenvolvedor!
          </Typography>
        </ButtonBase>
      </Box>
      <Typography
        sx={{
          color: AppColors.primary,
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 0.9,
          textAlign: 'center',
        }}
      >
        {AUTHOR_NAME}
      </Typography>
      <Typography
        sx={{
          color: AppColors.grey,
          fontSize: 15,
          fontWeight: 600,
          lineHeight: 0.9,
          textAlign: 'center',
          mt: 0.5,
        }}
      >
        {AUTHOR_PROFESSION}
      </Typography>
      <Box sx={{ height: 16, flex: 'none' }} />
    </PageScaffold>
  );
}
// A literal on the function itself, readable without rendering and unchanged if a bundler renames
// the function.
SobrePage.pageName = 'SobrePage';
