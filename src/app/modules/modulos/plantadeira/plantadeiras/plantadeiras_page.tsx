/*
 * Shows the registered planters as cards and connects the list's controller to navigation, dialogs
 * and the snack bar. The controller loads the list when the page starts and again after the editor
 * closes or a delete succeeds; the page only chooses what to draw. An error takes the place of
 * both the cards and the empty-list message. Tapping a card asks for the regulation type first,
 * then opens the matching page with that planter.
 */
import { Box, Fab } from '@mui/material';
import { mdiPlus } from '@mdi/js';
import { useState } from 'react';
import { AdBannerWidget } from '../../../../data/dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import { MSG_CONEXAO_PERDIDA } from '../../../../data/dependencias/database/database_errors';
import { useConnectionLost } from '../../../../data/dependencias/database/database_status';
import { Nav } from '../../../../data/dependencias/nav';
import { useController, useMounted } from '../../../../data/utils/use_controller';
import { AppIcon } from '../../../../data/widgets/app_icon';
import { MessageListaErro } from '../../../../data/widgets/message_lista_erro';
import { MessageListaVazia } from '../../../../data/widgets/message_lista_vazia';
import { ModalConfirmAction } from '../../../../data/widgets/modal/modal_confirm_action';
import { modalSelectTipoRegulagemPlantadeira } from '../../../../data/widgets/modal/modal_select_tipo_regulagem_plantadeira';
import { SnackBarApp } from '../../../../data/widgets/snack_bar_app';
import { Status } from '../../../../data/widgets/status';
import { PlantadeiraPage } from '../plantadeira/plantadeira_page';
import { RegulagemAduboPage } from '../regulagem/regulagem_adubo_page';
import { RegulagemSementePage } from '../regulagem/regulagem_semente_page';
import { CardPlantadeira } from '../widgets/card_plantadeira';
import { EditorScaffold } from '../../../../data/editor/editor_scaffold';
import { PlantadeirasController } from './plantadeiras_controller';

/** The registered planters; a tap on one leads to its seed or fertiliser regulation. */
export function PlantadeirasPage() {
  // The controller checks this flag once the chooser is answered, so a list that has gone away
  // opens no regulation page.
  const mounted = useMounted();
  const c = useController(
    () =>
      new PlantadeirasController(mounted, {
        // The promise must be returned: the controller waits for it before reading the list again,
        // and reading sooner would miss what the editor saves.
        openEditor: (p) => Nav.push(<PlantadeiraPage plantadeira={p} />),
        // Only an exact true deletes; leaving the dialog without an answer counts as a refusal.
        confirmDelete: (title) => new ModalConfirmAction().delete({ title }),
        selectTipoRegulagem: () => modalSelectTipoRegulagemPlantadeira(),
        // Nothing waits for the regulation pages, so closing one does not reload the list.
        openRegulagemSemente: (p) => void Nav.push(<RegulagemSementePage plantadeira={p} />),
        openRegulagemAdubo: (p) => void Nav.push(<RegulagemAduboPage plantadeira={p} />),
        showError: (message) => SnackBarApp.show(message, Status.error),
      }),
    (controller) => controller.initController(),
  );
  // Created once and kept in state, so redrawing the list does not build a new ad.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.listagemSemeadoras));
  // A lost connection takes priority over the controller's own read error. Either one hides the
  // cards, even though the controller keeps the planters from its last good read. Without an
  // error, the empty-list message also waits for carregado, so it does not flash up before the
  // first read has finished.
  const erro = useConnectionLost() ? MSG_CONEXAO_PERDIDA : c.erro;
  return (
    <EditorScaffold
      focusableBody={false}
      title="Semeadora"
      fab={
        <Fab
          aria-label="Cadastrar plantadeira"
          onClick={() => void c.addPlantadeira()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AppIcon path={mdiPlus} />
        </Fab>
      }
    >
      <Box
        sx={{ pt: 1, pb: '16px', display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}
      >
        <AdBannerWidget ad={banner} />
      </Box>
      {erro && <MessageListaErro message={erro} />}
      {!erro && c.carregado && c.plantadeiras.length === 0 && (
        <MessageListaVazia message="Não há plantadeiras cadastradas!" />
      )}
      <Box sx={{ pb: 10 }}>
        {!erro &&
          c.plantadeiras.map((p) => (
            <CardPlantadeira
              key={p.id}
              nome={p.nome ?? ''}
              fabricante={p.fabricante ?? ''}
              movida={p.movida}
              motora={p.motora}
              onTap={() => c.onSelectPlantadeira(p)}
              onEdit={() => c.onEditClick(p)}
              onDelete={() => c.onDeleteClick(p)}
            />
          ))}
      </Box>
    </EditorScaffold>
  );
}
PlantadeirasPage.pageName = 'PlantadeirasPage';
