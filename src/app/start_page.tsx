/*
 * Provides a plain first screen and the screen shown when the database cannot be opened. For a
 * failure, startFailureMessage turns the error into a Portuguese title and text by its code, and
 * StartFailurePage renders them. The choice of words is kept apart from the rendering, so it can
 * be used without a page. Nothing here reads or writes the records.
 */
import { Box, Typography } from '@mui/material';
import { DatabaseException } from './data/dependencias/database/statement';
import { StartFailure } from './data/dependencias/database/worker_protocol';
import {
  CONNECTION_LOST,
  MSG_ARMAZENAMENTO_CHEIO,
  STORAGE_FULL,
} from './data/dependencias/database/database_errors';

/** First screen until the splash exists. */
export function StartPage() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src="/assets/icon/icon.png" alt="Fenalto" width={120} height={120} />
      <Typography component="h1" variant="h5" sx={{ mt: 2, fontWeight: 700 }}>
        Fenalto
      </Typography>
    </Box>
  );
}
StartPage.pageName = 'StartPage';

/** What the user is told when the records cannot be opened. */
export function startFailureMessage(error: unknown): { title: string; text: string } {
  // Only a DatabaseException has its code read. The parameter is `unknown` because a rejected
  // promise can carry a value of any type.
  const code = error instanceof DatabaseException ? error.code : '';
  switch (code) {
    // The application is in use in another tab, so the advice is to continue there or to close it
    // and reload.
    case StartFailure.otherTab:
      return {
        title: 'O Fenalto já está aberto',
        text:
          'O aplicativo já está aberto em outra aba ou janela deste navegador. ' +
          'Continue por lá, ou feche a outra aba e recarregue esta página.',
      };
    // Reloading would not help here, so this text sends the user to an ordinary browser window
    // instead.
    case StartFailure.noOpfs:
      return {
        title: 'Armazenamento indisponível',
        text:
          'Este navegador não oferece o armazenamento de arquivos de que o Fenalto precisa para guardar os seus ' +
          'registros (algumas janelas anônimas ou privativas não o oferecem). Abra o Fenalto numa janela comum do navegador.',
      };
    // Differs from the other-tab case in that the holder may be a page already closed or reloaded
    // that has not yet let go of the records.
    case StartFailure.stillHeld:
      return {
        title: 'Os registros ainda estão em uso',
        text:
          'Os registros continuam presos por uma página do Fenalto que foi fechada ou recarregada e ainda não os ' +
          'liberou, ou por uma versão antiga do aplicativo aberta em outra aba. Feche as outras abas do Fenalto ' +
          'e recarregue esta página.',
      };
    // Takes the shared storage-full text, so the wording matches wherever else that constant is
    // used.
    case STORAGE_FULL:
      return { title: 'Não foi possível preparar os registros', text: MSG_ARMAZENAMENTO_CHEIO };
    // Three causes with one remedy for the user: an engine failure, a dead worker and a lost
    // connection all lead to the advice to reload.
    case StartFailure.engine:
    case StartFailure.workerDied:
    case CONNECTION_LOST:
      return {
        title: 'Não foi possível abrir os registros',
        text: 'O banco de dados do aplicativo não pôde ser iniciado. Recarregue a página para tentar de novo.',
      };
    // Takes codes without a case above and describes them as a failed database update. A new
    // failure code therefore needs its own case if this wording does not fit it.
    default:
      return {
        title: 'Não foi possível preparar os registros',
        text:
          'A atualização do banco de dados falhou e nada foi alterado nos seus registros. ' +
          'Recarregue a página para tentar de novo.',
      };
  }
}

/** Shown in place of the app when its file cannot be opened; it touches nothing. */
export function StartFailurePage({ error }: { error: unknown }) {
  const { title, text } = startFailureMessage(error);
  // Fixed to all four edges, so it covers the viewport whatever height the root element has. The
  // alert role lets screen readers announce the failure, and the headings inherit the font named
  // on the box instead of the toolkit's default.
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
        bgcolor: '#FFFFFF',
        fontFamily: 'Nunito, sans-serif',
      }}
    >
      <img src="/assets/icon/icon.png" alt="" width={96} height={96} />
      <Typography component="h1" variant="h6" sx={{ mt: 2, fontWeight: 700, fontFamily: 'inherit' }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1, fontFamily: 'inherit' }}>{text}</Typography>
    </Box>
  );
}
StartFailurePage.pageName = 'StartFailurePage';
