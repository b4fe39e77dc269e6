/*
 * Shows the details of one product: a band in its toxicity colour, its name and registration
 * state, then labelled fields. The texts come straight from the product passed in, while the crops
 * and pests come from a controller that is started with that product. Until the controller stops
 * loading, a spinner takes the place of the button that opens the crops page.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { mdiCheckboxMarked, mdiCloseBox, mdiSkull } from '@mdi/js';
import { useState, type ReactNode } from 'react';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../data/dependencias/nav';
import type { FitossanitarioApi } from '../../../data/models/fitossanitario_api';
import { useController } from '../../../data/utils/use_controller';
import { AppIcon } from '../../../data/widgets/app_icon';
import { FitoScaffold, readableColor, Tipos } from './fitossanitario_widgets';
import { ProdutoCulturasProblemas } from './produto_culturas_problemas';
import { ProdutoController } from './produtos_controller';

/**
 * Puts a visible "|" in place of each U+0096, a control character with no glyph of its own: "A",
 * U+0096, "B" becomes "A|B". Missing text becomes an empty string, so the result can be drawn as
 * it is.
 */
const bar = (text: string | undefined) => (text ?? '').replace(/\u0096/g, '|');

/**
 * With `below`, the value starts on the line under the label; without it, the value follows at
 * once, which is why those labels end in a space. A missing value still leaves the label on the
 * page. `value` may be an element, as for the class, whose `Tipos` adds places to break the line.
 */
function Campo({ label, value, below }: { label: string; value?: ReactNode; below?: boolean }) {
  return (
    <Typography sx={{ fontSize: 12, mt: 1, overflowWrap: 'anywhere' }}>
      <b>{label}</b>
      {below ? <br /> : null}
      {value ?? ''}
    </Typography>
  );
}

/** One product's sheet. */
export function ProdutoPage({ fito }: { fito: FitossanitarioApi }) {
  // The crops button is drawn only when `loading` is false, and it reads `c.pragas` at the tap.
  const c = useController(
    () => new ProdutoController(),
    (controller) => controller.initController(fito),
  );
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.verProdutoFito));
  // Used for the header bar, the band and the spinner. The band carries white text, hence the
  // darker shade: a product in `FitoColors.red` gets '#C62828', and a colour outside that table
  // keeps its own value.
  const color = readableColor(fito.color);
  // The state is text, compared without regard to case: "TRUE" and "True" count as active.
  // Anything else, a missing value included, shows the red box and "Registro inativo".
  const ativo = (fito.SITUACAO ?? '').toLowerCase() === 'true';
  return (
    <FitoScaffold title="Informações do Produto" barColor={color} banner={banner}>
      <Box
        sx={{ backgroundColor: color, p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box
          sx={{
            backgroundColor: '#fff',
            borderRadius: '50%',
            width: 64,
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon path={mdiSkull} color="#000" size={40} />
        </Box>
        <Typography sx={{ color: '#fff', fontSize: 10, fontWeight: 700, mt: 1, textAlign: 'center' }}>
          {bar(fito.CLASSE_TOXICOLOGICA)}
        </Typography>
      </Box>
      <Box sx={{ p: 2, backgroundColor: '#fff' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 800, overflowWrap: 'anywhere' }}
          >
            {fito.MARCA_COMERCIAL ?? ''}
          </Typography>
          <Box sx={{ textAlign: 'center', flex: 'none' }}>
            <Typography sx={{ fontSize: 10 }}>Situação</Typography>
            <AppIcon
              path={ativo ? mdiCheckboxMarked : mdiCloseBox}
              color={ativo ? '#2E7D32' : '#D32F2F'}
              title={ativo ? 'Registro ativo' : 'Registro inativo'}
            />
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Campo label="COMPOSIÇÃO:" value={fito.INGREDIENTE_ATIVO} below />
        <Campo label="CLASSE: " value={<Tipos classe={fito.CLASSE} />} />
        <Campo label="MODO DE AÇÃO: " value={fito.MODO_DE_ACAO} />
        <Campo label="TIPO DE FORMULAÇÃO: " value={fito.FORMULACAO} below />
        <Campo label="TITULAR DO REGISTRO: " value={bar(fito.TITULAR_DE_REGISTRO)} below />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          {c.loading ? (
            <CircularProgress sx={{ color }} aria-label="Carregando culturas" />
          ) : (
            <Button
              variant="contained"
              sx={{ textTransform: 'none' }}
              onClick={() =>
                void Nav.push(
                  <ProdutoCulturasProblemas pragas={c.pragas} marcaComercial={fito.MARCA_COMERCIAL ?? ''} />,
                )
              }
            >
              Ver Culturas
            </Button>
          )}
        </Box>
      </Box>
    </FitoScaffold>
  );
}
// Set when the module loads, so it is there before the page is first drawn.
ProdutoPage.pageName = 'ProdutoPage';
