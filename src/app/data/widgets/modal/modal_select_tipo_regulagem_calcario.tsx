import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import { useState } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { AdBannerWidget } from '../../dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../dependencias/nav';
import { useFontSize, useScreenWidth } from '../../extension/context_extension';
import { AppIcon } from '../app_icon';
import { useCloseOnce } from './modal_parts';

export type TipoRegulagemCalcario = 'BANDEJA' | 'TOTAL';

const OPCOES: ReadonlyArray<{ tipo: TipoRegulagemCalcario; imagem: string; legenda: string }> = [
  { tipo: 'BANDEJA', imagem: '/assets/images/bandeja.png', legenda: 'COLETA COM BANDEJA' },
  { tipo: 'TOTAL', imagem: '/assets/images/distribuidor.png', legenda: 'COLETA TOTAL' },
];

export function ModalSelectTipoRegulagemCalcarioPage() {
  const fs = useFontSize();
  const width = useScreenWidth();
  const close = useCloseOnce();
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.consultaFitoPrincipal2));
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="tipo-regulagem-calcario-titulo"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.white,
      }}
    >
      <AppBar position="static" sx={{ backgroundColor: AppColors.white, color: AppColors.primary }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => close()}>
            <AppIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography
            id="tipo-regulagem-calcario-titulo"
            component="h1"
            sx={{ fontSize: fs(18), fontWeight: 700 }}
          >
            Selecione o tipo de regulagem
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {OPCOES.map(({ tipo, imagem, legenda }) => (
          <ButtonBase
            key={tipo}
            onClick={() => close(tipo)}
            sx={{ display: 'flex', flexDirection: 'column', p: 2, borderRadius: 2 }}
          >
            <Box component="img" src={imagem} alt="" sx={{ width: width * 0.35, height: 'auto' }} />
            <Typography sx={{ mt: 1, color: AppColors.primary, fontWeight: 900, fontSize: fs(16) }}>
              {legenda}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
        <AdBannerWidget ad={banner} />
      </Box>
    </Box>
  );
}
ModalSelectTipoRegulagemCalcarioPage.pageName = 'ModalSelectTipoRegulagemCalcarioPage';

/** The lime-spreader chooser: "BANDEJA", "TOTAL", or nothing when left by back. */
export async function modalSelectTipoRegulagemCalcario(): Promise<TipoRegulagemCalcario | undefined> {
  const tipo = await Nav.dialog<TipoRegulagemCalcario>(<ModalSelectTipoRegulagemCalcarioPage />);
  return tipo === 'BANDEJA' || tipo === 'TOTAL' ? tipo : undefined;
}
