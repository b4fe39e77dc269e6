/*
 * Lays out a full-screen chooser for a set of string values that the caller fixes through the type
 * parameter `T`. A tap on a choice passes its `tipo` to the shared `close` function, while the
 * back arrow calls that function with no value. Nothing is stored as selected here: the first tap
 * is the answer, and the code that opened the dialog receives it.
 */
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { mdiArrowLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { useFontSize, useScreenWidth } from '../../extension/context_extension';
import { AppIcon } from '../app_icon';
import { useCloseOnce } from './modal_parts';

/** One choice of a regulation-type chooser: the value handed back, its picture and its caption. */
export interface OpcaoRegulagem<T extends string> {
  /**
   * Also the React key of the choice, so two entries of one list must not share it.
   */
  readonly tipo: T;
  readonly imagem: string;
  /**
   * The picture has an empty `alt`, so this text is the only name a screen reader gets for the
   * button.
   */
  readonly legenda: string;
}

/**
 * The full-screen chooser of a regulation type: a title bar (with a back arrow when asked for), the
 * choices one above the other as picture and caption, and whatever goes at the foot.
 */
export function ModalSelectTipoRegulagem<T extends string>({
  tituloId,
  opcoes,
  pesoLegenda,
  voltar = false,
  rodape,
}: {
  /**
   * Set on the heading and referenced by `aria-labelledby`; it has to be unique in the page while
   * the chooser is open.
   */
  tituloId: string;
  opcoes: ReadonlyArray<OpcaoRegulagem<T>>;
  pesoLegenda: number;
  voltar?: boolean;
  /**
   * Sits outside the growing box of choices, so it keeps its own height and the choices spread
   * over what remains.
   */
  rodape?: ReactNode;
}) {
  const fs = useFontSize();
  // Pictures take 35% of this width, e.g. 140 px on a 400 px screen, and keep their proportions
  // through the automatic height.
  const width = useScreenWidth();
  const close = useCloseOnce();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={tituloId}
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
          {voltar && (
            <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={() => close()}>
              <AppIcon path={mdiArrowLeft} />
            </IconButton>
          )}
          <Typography id={tituloId} component="h1" sx={{ fontSize: fs(18), fontWeight: 700 }}>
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
        {opcoes.map(({ tipo, imagem, legenda }) => (
          <ButtonBase
            key={tipo}
            onClick={() => close(tipo)}
            sx={{ display: 'flex', flexDirection: 'column', p: 2, borderRadius: 2 }}
          >
            <Box component="img" src={imagem} alt="" sx={{ width: width * 0.35, height: 'auto' }} />
            <Typography sx={{ mt: 1, color: AppColors.primary, fontWeight: pesoLegenda, fontSize: fs(16) }}>
              {legenda}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      {rodape}
    </Box>
  );
}
