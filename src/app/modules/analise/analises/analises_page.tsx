/*
 * Shows the stored analyses grouped by day, with a button that adds one. An AnalisesController
 * reads the rows and notifies; its state decides between a spinner, an error, an empty-list
 * message and the days. The days go through WindowedList, keyed by their midnight time and given
 * an estimated height from their number of cards. A tap on a card or on the button goes to the
 * controller, which opens the editor and reads again once it closes.
 */
import { Box, CircularProgress, Fab } from '@mui/material';
import { mdiPlus } from '@mdi/js';
import { useState } from 'react';
import { AdBannerWidget, AnuncioBannerAd, BannerIds } from '../../../data/dependencias/ads';
import { AppIcon } from '../../../data/widgets/app_icon';
import { MSG_CONEXAO_PERDIDA } from '../../../data/dependencias/database/database_errors';
import { useConnectionLost } from '../../../data/dependencias/database/database_status';
import { MessageListaErro } from '../../../data/widgets/message_lista_erro';
import { MessageListaVazia } from '../../../data/widgets/message_lista_vazia';
import { useController } from '../../../data/utils/use_controller';
import { EditorScaffold } from '../../../data/editor/editor_scaffold';
import { AnalisesController } from './analises_controller';
import { CardListAnalises } from './widgets/card_list_analises';
import { WindowedList } from '../../../data/widgets/windowed_list';

/** A day's height until it is drawn: its date, its cards with their gaps, and the space after it. */
const alturaDia = (cartoes: number): number => 112 + cartoes * 104;

/** Every stored soil analysis on a time line of days, newest day first. */
export function AnalisesPage() {
  // The second function starts the first read. Calling it again is harmless, since initController
  // hands back the promise it already has.
  const c = useController(
    () => new AnalisesController(),
    (controller) => controller.initController(),
  );
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.listagemAnalises));
  const lost = useConnectionLost();
  // A lost connection takes precedence over the message of the last failed read.
  const erro = lost ? MSG_CONEXAO_PERDIDA : c.erro;
  // The controller keeps its old rows when a reload fails, so the list is emptied here to keep
  // them from showing under the error. `c.dias` groups anew on each access, hence the single read
  // per render.
  const dias = erro ? [] : c.dias;
  return (
    <EditorScaffold
      title="Analises cadastradas"
      centerTitle
      fab={
        <Fab
          aria-label="Adicionar análise"
          onClick={() => void c.navAddAnalise()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AppIcon path={mdiPlus} size={28} />
        </Fab>
      }
    >
      <AdBannerWidget ad={banner} />
      {c.carregando ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress aria-label="Carregando análises" />
        </Box>
      ) : erro ? (
        <MessageListaErro message={erro} />
      ) : (
        c.analises.length === 0 && <MessageListaVazia message="Não há análises de solo cadastradas!" />
      )}
      <Box sx={{ height: 16 }} />
      <WindowedList
        items={dias}
        itemKey={(d) => d.dia.getTime()}
        estimateSize={(d) => alturaDia(d.analises.length)}
        overscan={1}
        renderItem={(d, i) => (
          <CardListAnalises analises={d.analises} posicao={i} onTap={(a) => void c.navToAnalisePage(a)} />
        )}
      />
      <Box sx={{ height: 16 }} />
    </EditorScaffold>
  );
}
AnalisesPage.pageName = 'AnalisesPage';
