import { Box, Typography } from '@mui/material';
import { mdiAlertCircle } from '@mdi/js';
import { databaseFailureMessage } from '../dependencias/database/database_errors';
import { useFontSize } from '../extension/context_extension';
import { AppIcon } from './app_icon';

export const MSG_FALHA_LISTA = 'Não foi possível carregar a lista. Tente novamente.';

/** The text of a list whose records could not be read: the database's own message where it has one. */
export function listaErroMessage(error: unknown): string {
  return databaseFailureMessage(error) ?? MSG_FALHA_LISTA;
}

/** Shown in place of a list whose read failed: never the empty-list message, the records may be there. */
export function MessageListaErro({ message }: { message: string }) {
  const fs = useFontSize();
  return (
    <Box role="alert" sx={{ m: '32px', pt: '20vh', textAlign: 'center' }}>
      <AppIcon path={mdiAlertCircle} size={40} color="#F44336" />
      <Typography sx={{ mt: 2, fontSize: fs(16), fontWeight: 600, whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
    </Box>
  );
}
