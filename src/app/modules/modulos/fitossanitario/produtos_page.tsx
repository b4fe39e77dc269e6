/*
 * Shows the products found for a consultation as a list of cards, each opening the page of its
 * product. The page creates its controller once and starts the search with the consultation it was
 * given; the controller's notifications then redraw it. Spinner, empty message and list each
 * depend on their own piece of controller state, and the chips at the top repeat the filter values
 * in use.
 */
import { Box, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../data/dependencias/nav';
import type { FitossanitarioApi } from '../../../data/models/fitossanitario_api';
import { useController } from '../../../data/utils/use_controller';
import { ChipApp, FitoScaffold, marcaLista, readableColor, Tipos } from './fitossanitario_widgets';
import { ProdutoPage } from './produto_page';
import { ProdutosController } from './produtos_controller';
import { WindowedList } from '../../../data/widgets/windowed_list';

/** What the list shows when the filter matches no product. */
export const SEM_PRODUTOS = 'Nenhum produto encontrado para os filtros escolhidos.';

/** Breaks a long unbroken text anywhere rather than let it push the card wider than the screen. */
const quebra = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as const;

/** One product of the list; a tap opens its sheet. */
function CartaoProduto({ produto: p }: { produto: FitossanitarioApi }) {
  // `minWidth: 0` lets the left column shrink below its text's natural width, which a flex item
  // refuses by default; without it a long brand would squeeze out the type column, itself capped
  // at 45%. Missing formulation or ingredient text becomes an empty string, so the card keeps its
  // structure.
  return (
    <Box sx={{ pb: 1 }}>
      <Card>
        <ButtonBase
          sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
          onClick={() => void Nav.push(<ProdutoPage fito={p} />)}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                component="h2"
                sx={{
                  color: readableColor(p.color),
                  fontSize: 16,
                  fontWeight: 900,
                  lineHeight: 1,
                  ...quebra,
                }}
              >
                {marcaLista(p.MARCA_COMERCIAL)}
              </Typography>
              <Typography sx={{ fontSize: 11, ...quebra }}>{p.FORMULACAO ?? ''}</Typography>
            </Box>
            <Typography sx={{ fontSize: 11, maxWidth: '45%', textAlign: 'right', ...quebra }}>
              <Tipos classe={p.CLASSE} />
            </Typography>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: 11, ...quebra }}>{p.INGREDIENTE_ATIVO ?? ''}</Typography>
        </ButtonBase>
      </Card>
    </Box>
  );
}

/** The products that match the consultation's filter. */
export function ProdutosPage({ fito }: { fito: FitossanitarioApi }) {
  // The first function builds the controller and the second starts its search, so the page itself
  // has no loading effect to keep in step.
  const c = useController(
    () => new ProdutosController(),
    (controller) => controller.initController(fito),
  );
  // The initializer function runs on the first render alone, so the same banner object serves
  // every later redraw instead of a new one being built each time.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.verProdutoFito));
  // Absent and empty filter values are dropped, so no blank chip appears; a crop with no class and
  // no pest gives a single chip. The type guard narrows the rest to `string`.
  const chips = [fito.CULTURA, fito.CLASSE, fito.PRAGA_NOME_COMUM].filter((t): t is string => !!t);
  // After a failed search both `loading` and `vazio` are false, so neither the spinner nor the
  // empty message shows. The row key ends in the index, which keeps keys distinct when two entries
  // share registration and brand.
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
      {c.vazio && (
        <Typography sx={{ textAlign: 'center', fontWeight: 600, px: 3, py: 4 }}>{SEM_PRODUTOS}</Typography>
      )}
      <Box sx={{ px: 1 }}>
        <WindowedList
          semantics="list"
          aria-label="Produtos"
          items={c.produtos}
          itemKey={(p, i) => `${p.NR_REGISTRO ?? ''}#${p.MARCA_COMERCIAL ?? ''}#${i}`}
          estimateSize={110}
          renderItem={(p) => <CartaoProduto produto={p} />}
        />
      </Box>
    </FitoScaffold>
  );
}
ProdutosPage.pageName = 'ProdutosPage';
