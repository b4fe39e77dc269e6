import { Box, Typography } from '@mui/material';
import { type PageComponent } from '../../data/dependencias/nav';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import { AppBarVoltar } from '../../data/widgets/app_bar_voltar';

/** A plain stand-in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppBarVoltar
        title={title.replace(/\n/g, ' ')}
        fontSize={fs(16)}
        titleSx={{ textAlign: 'center', mr: 5 }}
      />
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
