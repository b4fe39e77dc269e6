import { Box, Button, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';
import { useEffect } from 'react';
import { AppColors } from './data/constantes/app_colors';
import { AnalyticsApp } from './data/dependencias/analytics_app';
import { DatabaseStatus, useConnectionLost } from './data/dependencias/database/database_status';
import { Nav } from './data/dependencias/nav';
import { NavHost } from './data/dependencias/nav_host';
import { SnackBarHost } from './data/widgets/snack_bar_app';
import { SplashPage } from './modules/splash/splash_page';

export const appTheme = createTheme({
  palette: {
    primary: { main: AppColors.primary, dark: AppColors.primaryDark, contrastText: AppColors.white },
    success: { main: AppColors.progress },
    background: { default: AppColors.background, paper: AppColors.white },
    text: { primary: AppColors.black },
  },
  typography: { fontFamily: 'Nunito, sans-serif' },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'primary' },
      styleOverrides: { root: { backgroundColor: AppColors.primary, color: AppColors.white } },
    },
    MuiFab: {
      styleOverrides: {
        root: ({ theme }) => ({
          backgroundColor: AppColors.primary,
          color: AppColors.white,
          boxShadow: theme.shadows[16],
        }),
      },
    },
    MuiCircularProgress: { defaultProps: { color: 'success' } },
    MuiLinearProgress: { defaultProps: { color: 'success' } },
  },
});

/** Reports a page that comes to the top under its route name; routes without a name report nothing. */
export class AppNavigationObserver {
  constructor(private readonly analytics: typeof AnalyticsApp) {}
  didShow(routeName: string | null | undefined): void {
    if (routeName) void this.analytics.setCurrentScreen(routeName);
  }
}

/** The root screen: theme, navigation stack, first page. */
export function AppPage({ first }: { first?: React.ReactElement }) {
  useEffect(() => {
    if (Nav.depth === 0) {
      Nav.pushRemoveAll(first ?? <SplashPage />);
      // The start route is the one named route; pages pushed later carry no name.
      AppPage.observer.didShow('/');
    }
  }, [first]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavHost />
      <SnackBarHost />
      <ConnectionLostNotice />
    </ThemeProvider>
  );
}

/**
 * Over every screen once the connection to the records is lost: nothing can be read or saved any
 * more in this page, and a reload starts the worker again on the same file.
 */
export function ConnectionLostNotice({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const lost = useConnectionLost();
  if (!lost) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 1,
        bgcolor: '#F44336',
        color: AppColors.white,
        boxShadow: 6,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
        {DatabaseStatus.instance.lost?.message}
      </Typography>
      <Button
        variant="contained"
        onClick={reload}
        sx={{ bgcolor: AppColors.white, color: '#B71C1C', fontWeight: 700, textTransform: 'none' }}
      >
        Recarregar
      </Button>
    </Box>
  );
}

/** The analytics service's default instance and the navigation observer that reports to it. */
AppPage.analytics = AnalyticsApp;
AppPage.observer = new AppNavigationObserver(AnalyticsApp);
