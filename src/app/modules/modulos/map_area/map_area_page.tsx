/*
 * Lets the user measure a field by tapping its corners and shows the running area in a bar above
 * the map. The page owns the controller and passes it, with the mounted flag, to the lazily loaded
 * map view, which later hands the map back to the controller. Tapping a marker takes the opposite
 * way: the controller calls the dialog function it was given here, and the dialog calls back to
 * remove the point. Each change of the points notifies the page, which redraws the bar and the map
 * together.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { mdiMapMarkerRemove } from '@mdi/js';
import { useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { AdBannerWidget } from '../../../data/dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../data/dependencias/nav';
import { useFontSize } from '../../../data/extension/context_extension';
import { lazyPage } from '../../../data/utils/lazy_page';
import { useController, useMounted } from '../../../data/utils/use_controller';
import { AppIcon } from '../../../data/widgets/app_icon';
import { DialogSurface, useCloseOnce, useDialogTitleId } from '../../../data/widgets/modal/modal_parts';
import { PageScaffold } from '../../../data/widgets/page_scaffold';
import { MapAreaController } from './map_area_controller';
import { visuallyHidden } from '../../../data/widgets/app_widget';

// The map and its styles come with this screen's own code or in the background warming.
const MapAreaView = lazyPage(() => import('./map_area_view'), 'default', {
  fallback: (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Carregando o mapa" />
    </Box>
  ),
});

/** The area as the bar shows it: two decimals, a decimal comma, no thousands separator. */
export function textoArea(area: number): string {
  // `toFixed` writes a single dot and no grouping, so replacing the first dot is enough: 12345.678
  // becomes "12345.68", then "12345,68 ha".
  return `${area.toFixed(2).replace('.', ',')} ha`;
}

/**
 * Asks whether to remove the tapped marker. The heading is hidden from view but still names the
 * dialog for screen readers through `titleId`.
 */
function OpcaoMarkerPage({ excluir }: { excluir: () => void }) {
  const close = useCloseOnce();
  const titleId = useDialogTitleId();
  const fs = useFontSize();
  const action = { textTransform: 'none', fontWeight: 700, fontSize: fs(14) } as const;
  return (
    <DialogSurface titleId={titleId} onDismiss={() => close()}>
      <Box component="h2" id={titleId} sx={visuallyHidden}>
        Marcador
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2 }}>
        <Button
          onClick={() => {
            // The point is removed before the dialog closes, so the map beneath is already up to
            // date when it shows again. "Voltar" and dismissal close without calling `excluir`.
            excluir();
            close();
          }}
          startIcon={<AppIcon path={mdiMapMarkerRemove} size={fs(22)} />}
          sx={{ ...action, color: AppColors.red }}
        >
          Exluir marcador
        </Button>
        <Box sx={{ width: 10 }} />
        <Button onClick={() => close()} sx={{ ...action, color: AppColors.black }}>
          Voltar
        </Button>
      </Box>
    </DialogSurface>
  );
}
OpcaoMarkerPage.pageName = 'OpcaoMarkerPage';

/**
 * Joins the controller to the dialog, so the controller needs no knowledge of React or navigation.
 */
async function opcaoMarker(excluir: () => void): Promise<void> {
  await Nav.dialog(<OpcaoMarkerPage excluir={excluir} />);
}

/** The field drawn by tapping its corners on the map, with its area in hectares. */
export function MapAreaPage() {
  // The controller checks this flag after each wait for the position or the camera, so a late
  // answer does not touch a page that was left.
  const mounted = useMounted();
  // Without `opcaoMarker` the controller falls back to a dialog that does nothing, and markers
  // could not be removed.
  const c = useController(() => new MapAreaController({ opcaoMarker }));
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.mapaArea));
  const fs = useFontSize();
  // Page scrolling is off and the body is a flex column, so the map can take the height left under
  // the bar and dragging it does not scroll the page. `role="status"` lets screen readers announce
  // each new area.
  return (
    <PageScaffold
      title="Calcular área"
      background={AppColors.white}
      scroll={false}
      bodySx={{ display: 'flex', flexDirection: 'column' }}
      foot={<AdBannerWidget ad={banner} />}
    >
      <Box
        role="status"
        aria-label="Área"
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'center',
          backgroundColor: AppColors.primary,
          color: AppColors.white,
          py: 1,
        }}
      >
        <Typography sx={{ fontSize: fs(16), fontWeight: 700 }}>Area:</Typography>
        <Box sx={{ width: 5 }} />
        <Typography data-area sx={{ fontSize: fs(26), fontWeight: 900 }}>
          {textoArea(c.area)}
        </Typography>
      </Box>
      <MapAreaView c={c} mounted={mounted} />
    </PageScaffold>
  );
}
MapAreaPage.pageName = 'MapAreaPage';
