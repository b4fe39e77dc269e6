import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect } from 'react';
import { AppColors } from './data/constantes/app_colors';
import { Nav } from './data/dependencias/nav';
import { NavHost } from './data/dependencias/nav_host';
import { SnackBarHost } from './data/widgets/snack_bar_app';
import { StartPage } from './start_page';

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
    MuiFab: { styleOverrides: { root: { backgroundColor: AppColors.primary, color: AppColors.white } } },
    MuiCircularProgress: { defaultProps: { color: 'success' } },
    MuiLinearProgress: { defaultProps: { color: 'success' } },
  },
});

/** The root screen: theme, navigation stack, first page. */
export function AppPage({ first }: { first?: React.ReactElement }) {
  useEffect(() => {
    if (Nav.depth === 0) Nav.pushRemoveAll(first ?? <StartPage />);
  }, [first]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavHost />
      <SnackBarHost />
    </ThemeProvider>
  );
}
