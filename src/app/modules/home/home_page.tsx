import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/800.css';
import '@fontsource/nunito/900.css';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiMenu, mdiWhatsapp } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../data/constantes/app_colors';
import { Nav, type NavLayer } from '../../data/dependencias/nav';
import { AdBannerWidget, AnuncioBannerAd, BannerIds } from '../../data/dependencias/ads';
import { AdmobAppOpen, AppLifecycleReactor } from '../../data/dependencias/ads/admob_app_open';
import { useFontSize } from '../../data/extension/context_extension';
import { useController, useMounted } from '../../data/utils/use_controller';
import { lazyPage, warmLazyPages } from '../../data/utils/lazy_page';
import { HomeController } from './home_controller';
import { CardHome } from './widgets/card_home';

function MdiIcon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

/**
 * The side menu's open state as an entry of the navigation stack, so that the back button closes the
 * menu (and, with pages open over it, those pages first, one at a time) instead of leaving the application.
 */
function useMenuEntry(): [boolean, (open: boolean) => void] {
  const [layer, setLayer] = useState<NavLayer | null>(null);
  // The entry being opened, ahead of the render that shows it (a double tap opens one menu).
  const current = useRef<NavLayer | null>(null);
  useEffect(() => {
    if (!layer) return;
    void layer.closed.then(() => {
      if (current.current === layer) current.current = null;
      setLayer((shown) => (shown === layer ? null : shown));
    });
    return () => layer.close();
  }, [layer]);
  const set = (next: boolean) => {
    if (next && !current.current) {
      current.current = Nav.layer('DrawerApp');
      setLayer(current.current);
    } else if (!next) current.current?.close();
  };
  return [layer !== null, set];
}

const SobrePage = lazyPage(() => import('../sobre/sobre_page'), 'SobrePage');
// The side menu, with the registries it opens, comes once the home is on screen.
const DrawerApp = lazyPage(() => import('./drawer/drawer_app'), 'DrawerApp', { fallback: null });

/** The hub of the application: eight tiles, the banner at the foot and the side menu on the right. */
export function HomePage() {
  const mounted = useMounted();
  const controller = useController(() => new HomeController({ mounted }));
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.homePage));
  const [menuOpen, setMenuOpen] = useMenuEntry();
  const appOpen = useRef<{ ad: AdmobAppOpen; reactor: AppLifecycleReactor } | null>(null);
  const fs = useFontSize();

  useEffect(() => {
    if (appOpen.current) return;
    const ad = new AdmobAppOpen();
    void ad.loadAd();
    const reactor = new AppLifecycleReactor(ad);
    reactor.listenToAppStateChanges();
    appOpen.current = { ad, reactor };
  }, []);

  // Once the home is on screen, the pages' code comes in the background: a first tap does not wait.
  useEffect(() => warmLazyPages(), []);

  const tiles = controller.tiles;
  const rows = [0, 2, 4, 6].map((i) => tiles.slice(i, i + 2));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Box sx={{ width: 48 }} />
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: fs(16), color: AppColors.white }}
          >
            Fenalto
          </Typography>
          <IconButton edge="end" color="inherit" aria-label="Abrir menu" onClick={() => setMenuOpen(true)}>
            <MdiIcon path={mdiMenu} size={24} color={AppColors.white} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 200,
            bgcolor: AppColors.primary,
            borderBottomLeftRadius: '120px 80px',
          }}
        />
        <Box sx={{ position: 'relative', m: '25px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ color: AppColors.white, fontWeight: 600, fontSize: fs(18), lineHeight: 1.3 }}>
                Cálculos e regulagens
              </Typography>
              <Typography sx={{ color: AppColors.white, fontWeight: 500, fontSize: fs(14), lineHeight: 1.3 }}>
                de equipamentos
              </Typography>
            </Box>
            <IconButton
              aria-label="Sobre"
              onClick={() => void Nav.push(<SobrePage />)}
              sx={{ m: '8px', p: 0 }}
            >
              <MdiIcon path={mdiWhatsapp} size={45} color={AppColors.white} />
            </IconButton>
          </Box>
          {rows.map((row, r) => (
            <Box key={r} sx={{ display: 'flex', gap: '25px', mt: '25px' }}>
              {row.map((t) => (
                <Box key={t.title} sx={{ flex: '1 1 0', minWidth: 0 }}>
                  <CardHome imagePath={t.imagePath} title={t.title} onTap={t.onTap} bigImage={t.bigImage} />
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      <AdBannerWidget ad={banner} />
      <DrawerApp open={menuOpen} onClose={() => setMenuOpen(false)} />
    </Box>
  );
}
HomePage.pageName = 'HomePage';
