import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect } from 'react';
import { AppColors } from './data/constantes/app_colors';
import { AnalyticsApp } from './data/dependencias/analytics_app';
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
    </ThemeProvider>
  );
}

/** The analytics service's default instance and the navigation observer that reports to it. */
AppPage.analytics = AnalyticsApp;
AppPage.observer = new AppNavigationObserver(AnalyticsApp);
