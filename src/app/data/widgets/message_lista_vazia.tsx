import { Box, ButtonBase, Typography } from '@mui/material';
import { mdiGestureTap, mdiPlusCircle } from '@mdi/js';
import { AppColors } from '../constantes/app_colors';
import { AppIcon } from './app_icon';
import { useFontSize } from '../extension/context_extension';

export interface MessageListaVaziaProps {
  message: string;
  /** Run by a tap on the "Clique em ... para cadastrar" row; without it the row does nothing. */
  onTap?: () => unknown;
  /** Drops the gap of a quarter of the screen height above the message. */
  semEspacoTopo?: boolean;
}

/** The message of an empty list with the invitation to register. */
export function MessageListaVazia({ message, onTap, semEspacoTopo = false }: MessageListaVaziaProps) {
  const fs = useFontSize();
  const text = { fontSize: fs(16), fontWeight: 600, whiteSpace: 'pre' } as const;
  const row = (
    <>
      <Typography component="span" sx={text}>
        {'Clique em  '}
      </Typography>
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex', width: 30, height: 30 }}>
        <AppIcon path={mdiPlusCircle} size={30} color={AppColors.primary} />
        <AppIcon
          path={mdiGestureTap}
          size={15}
          color={AppColors.black}
          sx={{ position: 'absolute', right: -4, bottom: -4 }}
        />
      </Box>
      <Typography component="span" sx={text}>
        {' para cadastrar'}
      </Typography>
    </>
  );
  return (
    <Box sx={{ m: '32px', textAlign: 'center' }}>
      {!semEspacoTopo && <Box sx={{ height: '25vh' }} />}
      <Typography sx={{ fontSize: fs(16), fontWeight: 600, whiteSpace: 'pre-line' }}>{message}</Typography>
      <Box sx={{ height: 16 }} />
      {onTap ? (
        <ButtonBase
          onClick={() => void onTap()}
          aria-label="Clique em + para cadastrar"
          sx={{ display: 'inline-flex', alignItems: 'center' }}
        >
          {row}
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>{row}</Box>
      )}
    </Box>
  );
}
