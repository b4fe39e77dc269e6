/*
 * Draws the planter editor and passes each user action to its controller, which owns the record
 * and the rules. The controller is built with the real dialogs plus this page's mounted flag, and
 * is given the planter before the form reads it. Edits change that record in place, and the fields
 * show its values at the next render. Saving, validation and closing all happen in the controller,
 * so the form itself checks nothing.
 */
import { Box, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../../data/constantes/app_colors';
import { AdBannerWidget } from '../../../../data/dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import { useFontSize } from '../../../../data/extension/context_extension';
import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { useController, useMounted } from '../../../../data/utils/use_controller';
import { SaveButton } from '../../../../data/widgets/buttons/save_button';
import { InputEngrenagem } from '../../../../data/widgets/inputs/input_engrenagem';
import { InputItem } from '../../../../data/widgets/inputs/input_item';
import { InputText } from '../../../../data/widgets/inputs/input_text';
import { EditorScaffold } from '../../../../data/editor/editor_scaffold';
import { PlantadeiraController } from './plantadeira_controller';
import { plantadeiraDeps } from './plantadeira_deps';

/** The planter editor; closes with the saved planter after a save. */
export function PlantadeiraPage({ plantadeira }: { plantadeira?: PlantadeiraApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  // Loading inside the factory means the record is ready when the form first reads it: the given
  // planter, or an empty one with a new UUID. The mounted flag is added here because the shared
  // deps object belongs to no single page.
  const c = useController(() => {
    const controller = new PlantadeiraController({ ...plantadeiraDeps, mounted });
    controller.initController(plantadeira);
    return controller;
  });
  // The function form of useState creates the banner for the first render and keeps it, where a
  // plain call would build a new ad object on each render.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.regulagemSemeadora));
  // Read again on each render because the controller can replace a gear list: removing a gear
  // assigns a filtered array instead of changing the old one. Typing a name does not notify
  // listeners, as the text field has its own controller.
  const api = c.api;
  return (
    <EditorScaffold focusableBody={false} title="Plantadeira">
      <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
        <Typography
          component="h2"
          sx={{ color: AppColors.orangeDark, textDecoration: 'underline', fontWeight: 700, fontSize: fs(16) }}
        >
          Dados da Plantadeira/Semeadora
        </Typography>
        <InputText controller={c.nomeController} label="Nome*" onChanged={(t) => c.setNome(t)} />
        <InputItem
          label="Fabricante*"
          value={api.fabricante}
          onOpen={() => void c.setFabricante()}
          onClear={() => c.deleteFabricante()}
        />
        <InputEngrenagem
          label="Motoras*"
          engrenagens={api.motora}
          onAdd={() => c.setMotora()}
          onRemove={(n) => c.onClickDeleteMotora(n)}
        />
        <InputEngrenagem
          label="Movidas*"
          engrenagens={api.movida}
          onAdd={() => c.setMovida()}
          onRemove={(n) => c.onClickDeleteMovida(n)}
        />
        <Box sx={{ mt: 3 }}>
          <SaveButton onPressed={() => c.savePlantadeira()} />
        </Box>
        <Typography sx={{ mt: 1, color: AppColors.primary, fontSize: fs(12), fontWeight: 600 }}>
          * campos obrigatórios
        </Typography>
      </Paper>
      <Box sx={{ pt: '32px', display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
        <AdBannerWidget ad={banner} />
      </Box>
    </EditorScaffold>
  );
}
PlantadeiraPage.pageName = 'PlantadeiraPage';
