/*
 * Prints the method name and the calcitic and dolomitic doses it is handed as caption and value
 * rows, under an app bar whose arrow pops the page. It keeps no state and calculates nothing; the
 * props are only formatted.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import { Nav } from '../../../../data/dependencias/nav';
import { DoubleFormat } from '../../../../data/extension/double_format';
import { AppIcon } from '../../../../data/widgets/app_icon';
import type { RelatorioCalagemArgs } from './relatorio_calagem';

/** Stands in for the report screen until it is part of the build: shows what it would receive. */
export function RelatorioProvisorioPage(props: RelatorioCalagemArgs) {
  // Doses stay in kg/ha here, while the result cards divide by 1000: a dose of 2500 is listed as
  // 2500 but shown there as 2.5 t/ha. Each caption is also the React key of its row, so captions
  // must differ.
  const linhas: Array<[string, string]> = [
    ['Método', props.metodo],
    ['Calcítico (kg/ha)', DoubleFormat.toFormat_2(props.doseCalcitico)],
    ['Dolomítico (kg/ha)', DoubleFormat.toFormat_2(props.doseDolomitico)],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#EEEEEE' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => Nav.pop()}>
            <AppIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 700 }}>
            Recomendação
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2 }}>
        {linhas.map(([k, v]) => (
          <Typography key={k}>
            {k}: {v}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
RelatorioProvisorioPage.pageName = 'PdfView';
