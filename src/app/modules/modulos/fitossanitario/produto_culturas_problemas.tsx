/*
 * Lists the crops of one product as rows that open to show their pests, where a tap on a pest
 * searches the web for the product's leaflet. The grouped pests arrive ready in a map, whose order
 * is the order of the rows, so nothing is loaded here. Each row keeps its own open state, which
 * allows several to be open at once.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { mdiChevronDown, mdiChevronUp, mdiWeb } from '@mdi/js';
import { useMemo, useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { BannerIds } from '../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../data/dependencias/ads/anuncio_banner_ad';
import { UrlLaunchApp } from '../../../data/dependencias/url_launch_app';
import type { PragaApi } from '../../../data/models/praga';
import { AppIcon } from '../../../data/widgets/app_icon';
import { FitoScaffold } from './fitossanitario_widgets';

/**
 * The pests are put into the page only while the row is open. Each pest's key is its React key, so
 * keys must differ within one crop. The search uses the brand alone, not the pest: for the brand
 * "Marca 1" every row searches "bula Marca 1".
 */
function Cultura({ cultura, pragas, marca }: { cultura: string; pragas: PragaApi[]; marca: string }) {
  const [open, setOpen] = useState(false);
  // The entry lists its pests by their folded name, code unit by code unit.
  const lista = useMemo(
    () => pragas.sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0)),
    [pragas],
  );
  // One colour for both the title and the arrow, so that they change together when the row opens.
  const color = open ? AppColors.primary : '#757575';
  return (
    <Box component="li" sx={{ borderBottom: '1px solid #E0E0E0' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
      >
        <Typography sx={{ fontWeight: 700, color }}>{cultura}</Typography>
        <AppIcon path={open ? mdiChevronUp : mdiChevronDown} color={color} />
      </ButtonBase>
      {open && (
        <Box sx={{ borderTop: '1px solid #E0E0E0', pb: '5px' }}>
          {lista.map((p, i) => (
            <Box key={p.key}>
              {i > 0 && <Divider />}
              <ButtonBase
                onClick={() => void UrlLaunchApp.instance.searchWeb(`bula ${marca}`)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '10px',
                  px: 2,
                  py: 1,
                  textAlign: 'left',
                }}
              >
                <Box
                  sx={{
                    width: 10,
                    height: 10,
                    borderRadius: '50%',
                    backgroundColor: '#E0E0E0',
                    flex: 'none',
                  }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 500, textDecoration: 'underline' }}>{p.nomeComum}</Typography>
                  <Typography sx={{ fontStyle: 'italic', fontSize: 13 }}>({p.nomeCientifico})</Typography>
                </Box>
                <AppIcon path={mdiWeb} color="#1976D2" />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Every crop a product is registered for, each opening to its pests. */
export function ProdutoCulturasProblemas({
  pragas,
  marcaComercial,
}: {
  /**
   * Keyed by crop, which makes the crop a unique React key for its row. The rows follow insertion
   * order, so the caller must fill the map in the order wanted. An empty map gives an empty list,
   * and a crop of "" a row with no title.
   */
  pragas: ReadonlyMap<string, PragaApi[]>;
  /**
   * Serves as the page title and as part of the search text; the product sheet passes "" when the
   * brand is missing.
   */
  marcaComercial: string;
}) {
  // Uses the same banner id as the product sheet but an ad object of its own, made once per
  // mounted page.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.verProdutoFito));
  return (
    <FitoScaffold title={marcaComercial} banner={banner}>
      <Box
        component="ul"
        aria-label="Culturas"
        sx={{ listStyle: 'none', m: 0, p: 0, backgroundColor: '#fff' }}
      >
        {[...pragas].map(([cultura, list]) => (
          <Cultura key={cultura} cultura={cultura} pragas={list} marca={marcaComercial} />
        ))}
      </Box>
    </FitoScaffold>
  );
}
ProdutoCulturasProblemas.pageName = 'ProdutoCulturasProblemas';
