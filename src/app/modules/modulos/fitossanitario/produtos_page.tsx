import { Box, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../data/dependencias/nav';
import type { FitossanitarioApi } from '../../../data/models/fitossanitario_api';
import { useController } from '../../../data/utils/use_controller';
import { ChipApp, FitoScaffold, marcaLista, readableColor } from './fitossanitario_widgets';
import { ProdutoPage } from './produto_page';
import { ProdutosController } from './produtos_controller';

/** The products that match the consultation's filter. */
export function ProdutosPage({ fito }: { fito: FitossanitarioApi }) {
  const c = useController(
    () => new ProdutosController(),
    (controller) => controller.initController(fito),
  );
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.verProdutoFito));
  const chips = [fito.CULTURA, fito.CLASSE, fito.PRAGA_NOME_COMUM].filter((t): t is string => !!t);
  return (
    <FitoScaffold title="Produtos" banner={banner}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1.5 }}>
        {chips.map((t, i) => (
          <ChipApp key={i} texto={t} />
        ))}
      </Box>
      {c.loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress sx={{ color: AppColors.primary }} aria-label="Carregando produtos" />
        </Box>
      )}
      <Box component="ul" aria-label="Produtos" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {c.produtos.map((p, i) => (
          <Box component="li" key={`${p.NR_REGISTRO ?? ''}#${i}`} sx={{ mb: 1 }}>
            <Card>
              <ButtonBase
                sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
                onClick={() => void Nav.push(<ProdutoPage fito={p} />)}
              >
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      component="h2"
                      sx={{ color: readableColor(p.color), fontSize: 16, fontWeight: 900, lineHeight: 1 }}
                    >
                      {marcaLista(p.MARCA_COMERCIAL)}
                    </Typography>
                    <Typography sx={{ fontSize: 11 }}>{p.FORMULACAO ?? ''}</Typography>
                  </Box>
                  <Typography sx={{ fontSize: 11 }}>{p.CLASSE ?? ''}</Typography>
                </Box>
                <Divider sx={{ my: 1 }} />
                <Typography sx={{ fontSize: 11 }}>{p.INGREDIENTE_ATIVO ?? ''}</Typography>
              </ButtonBase>
            </Card>
          </Box>
        ))}
      </Box>
    </FitoScaffold>
  );
}
ProdutosPage.pageName = 'ProdutosPage';
