import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { AppColors } from '../../constantes/app_colors';
import { Nav } from '../../dependencias/nav';
import { useFontSize, useScreenWidth } from '../../extension/context_extension';
import { useCloseOnce } from './modal_parts';

export type TipoRegulagemPlantadeira = 'SEMENTE' | 'ADUBO';

const OPCOES: ReadonlyArray<{ tipo: TipoRegulagemPlantadeira; imagem: string }> = [
  { tipo: 'SEMENTE', imagem: '/assets/images/seed.png' },
  { tipo: 'ADUBO', imagem: '/assets/images/fertilizer_2.png' },
];

export function ModalSelectTipoRegulagemPlantadeiraPage() {
  const fs = useFontSize();
  const width = useScreenWidth();
  const close = useCloseOnce();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="tipo-regulagem-titulo"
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
          <Typography id="tipo-regulagem-titulo" component="h1" sx={{ fontSize: fs(18), fontWeight: 700 }}>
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
        {OPCOES.map(({ tipo, imagem }) => (
          <ButtonBase
            key={tipo}
            onClick={() => close(tipo)}
            sx={{ display: 'flex', flexDirection: 'column', p: 2, borderRadius: 2 }}
          >
            <Box component="img" src={imagem} alt="" sx={{ width: width * 0.35, height: 'auto' }} />
            <Typography sx={{ mt: 1, color: AppColors.primary, fontWeight: 700, fontSize: fs(16) }}>
              {tipo}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
ModalSelectTipoRegulagemPlantadeiraPage.pageName = 'ModalSelectTipoRegulagemPlantadeiraPage';

/** The regulation-type chooser of a planter: "SEMENTE", "ADUBO", or nothing when left otherwise. */
export async function modalSelectTipoRegulagemPlantadeira(): Promise<TipoRegulagemPlantadeira | undefined> {
  const tipo = await Nav.dialog<TipoRegulagemPlantadeira>(<ModalSelectTipoRegulagemPlantadeiraPage />);
  return tipo === 'SEMENTE' || tipo === 'ADUBO' ? tipo : undefined;
}
