/*
 * Draws the start page of the consultation and picks what its body shows from the controller's
 * `section`: an invitation to download, a ring for the download, a ring for the import, or the
 * filter fields. The filter values, percentages and loading flag are read from the controller at
 * each render, and taps go back to it as calls. The controller opens the product list through a
 * callback that it receives here. While `loading` is true, the invitation is held back and the
 * busy overlay covers whichever section is drawn.
 */
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import { mdiDownload } from '@mdi/js';
import { useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { AdBannerWidget } from '../../../data/dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../data/dependencias/nav';
import { useFontSize } from '../../../data/extension/context_extension';
import { useController, useMounted } from '../../../data/utils/use_controller';
import { AppIcon } from '../../../data/widgets/app_icon';
import { ActionButton } from '../../../data/widgets/buttons/action_button';
import { InputItem } from '../../../data/widgets/inputs/input_item';
import { FitossanitarioController } from './fitossanitario_controller';
import { BusyOverlay, FitoScaffold, ProgressRing } from './fitossanitario_widgets';
import { ProdutosPage } from './produtos_page';

/**
 * `pre-line` makes the "\n" in the import text break the line. The invitation spreads this style
 * and sets its own colour afterwards; with the spread last, the primary colour would win. `as
 * const` keeps values such as 'center' as literal types, since plain `string` would not fit `sx`.
 */
const message = { color: AppColors.primary, textAlign: 'center', whiteSpace: 'pre-line', px: 3 } as const;

/** The plant-protection consultation: the download of the ministry's list and the filters. */
export function FitossanitarioPage() {
  // The hooks stand above every condition, because React matches them by call order from one
  // render to the next.
  const mounted = useMounted();
  const fs = useFontSize();
  // The first function only builds the controller; the second starts it through `initController`,
  // so starting is kept out of construction.
  const c = useController(
    () =>
      new FitossanitarioController(mounted, {
        // The product to show comes as the argument of the controller's call, not from this
        // render's values. `void` discards what `Nav.push` gives back, so the callback returns
        // nothing.
        verProdutos: (fito) => void Nav.push(<ProdutosPage fito={fito} />),
      }),
    (controller) => controller.initController(),
  );
  // The function form of `useState` builds the ad on the first render and keeps that object while
  // the page is mounted. A plain `new` here would build another ad at each redraw.
  const [banner1] = useState(() => new AnuncioBannerAd(BannerIds.consultaFitoPrincipal1));
  const [banner2] = useState(() => new AnuncioBannerAd(BannerIds.consultaFitoPrincipal2));
  // Read once, so that the checks below compare the same value and at most one section is drawn.
  const section = c.section;

  // "Ver produtos" needs a crop; "Relatório do Problema" needs the crop and the pest's scientific
  // name too. With a crop alone, only the first button shows. The overlay is positioned absolutely
  // and adds no height, so the body's minimum of 300 leaves it room even when no section is drawn.
  return (
    <FitoScaffold
      title="Consulta Fitossanitária"
      actions={
        <IconButton color="inherit" aria-label="Baixar dados" onClick={() => c.downloadFile()}>
          <AppIcon path={mdiDownload} />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
        <AdBannerWidget ad={banner1} />
      </Box>
      <Box sx={{ position: 'relative', minHeight: 300 }}>
        {section === 'nada' && !c.loading && (
          <Box sx={{ pt: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
            <Typography sx={{ ...message, color: AppColors.black }}>
              Para realizar a consulta fitossanitária, é necessário efetuar o download dos dados.
            </Typography>
            <Button
              onClick={() => c.downloadFile()}
              sx={{
                border: `3px solid ${AppColors.primary}`,
                borderRadius: '999px',
                color: AppColors.primary,
                fontWeight: 700,
                textTransform: 'none',
                px: 3,
              }}
            >
              Baixar dados do Ministério da Agricultura.
            </Button>
          </Box>
        )}
        {section === 'baixando' && (
          <Box sx={{ pt: 6 }}>
            <Typography sx={message}>Baixando dados do Ministério da Agricultura.</Typography>
            <ProgressRing percent={c.downloadPercent} label="Progresso do download" />
          </Box>
        )}
        {section === 'atualizando' && (
          <Box sx={{ pt: 6 }}>
            <Typography sx={message}>
              {'Atualizando base de dados local.\nIsso pode demorar um pouco.'}
            </Typography>
            <ProgressRing percent={c.porcentagem} label="Progresso da atualização" />
          </Box>
        )}
        {section === 'filtros' && (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Card sx={{ p: 2, width: '100%', boxSizing: 'border-box' }}>
              <InputItem
                label="Cultura*"
                value={c.fito.CULTURA}
                onOpen={() => void c.setCultura()}
                onClear={() => c.clearCultura()}
              />
              <InputItem
                label="Tipo produto"
                value={c.fito.CLASSE}
                onOpen={() => void c.setTipoProduto()}
                onClear={() => c.clearTipoProduto()}
              />
              <InputItem
                label="Problema"
                value={c.fito.PRAGA_NOME_COMUM}
                subText={c.fito.PRAGA_NOME_CIENTIFICO}
                onOpen={() => void c.setProblema()}
                onClear={() => c.clearProblema()}
              />
              <Typography sx={{ color: AppColors.primary, fontSize: fs(10), mt: 1 }}>
                * campos obrigatórios
              </Typography>
            </Card>
            {c.fito.CULTURA && (
              <Box sx={{ mt: 2, width: '100%' }}>
                <ActionButton title="Ver produtos" onPressed={() => c.verProdutos()} />
              </Box>
            )}
            {c.fito.CULTURA && c.fito.PRAGA_NOME_CIENTIFICO && (
              <Box sx={{ mt: '10px', width: '100%' }}>
                <ActionButton title="Relatório do Problema" onPressed={() => c.downloadRelatorio()} />
              </Box>
            )}
          </Box>
        )}
        {c.loading && <BusyOverlay />}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
        <AdBannerWidget ad={banner2} />
      </Box>
    </FitoScaffold>
  );
}
// A fixed string, because a minifier may shorten the function's own name.
FitossanitarioPage.pageName = 'FitossanitarioPage';
