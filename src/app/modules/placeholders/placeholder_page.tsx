import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import { Nav, type PageComponent } from '../../data/dependencias/nav';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';

/** A plain stand-in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => Nav.pop()}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
              <path d={mdiArrowLeft} fill="currentColor" />
            </svg>
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: fs(16), mr: 5 }}
          >
            {title.replace(/\n/g, ' ')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 4, textAlign: 'center', color: AppColors.grey }}>
        <Typography sx={{ fontSize: fs(16), fontWeight: 600 }}>Em breve.</Typography>
      </Box>
    </Box>
  );
}

/** A page component described by the name of the screen it stands for. */
export function placeholderPage(pageName: string, title: string): PageComponent & (() => React.JSX.Element) {
  const Page = () => <PlaceholderScreen title={title} />;
  Page.pageName = pageName;
  return Page;
}
