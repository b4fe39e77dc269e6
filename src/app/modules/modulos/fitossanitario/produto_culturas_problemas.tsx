/*
 * Lists the crops of one product as titles that open and close, with the pests of each open crop
 * below its title. The only state that changes is the set of open crop names; the flat array of
 * rows is derived from it and from the map of pests. A tap on a title replaces that set, which
 * rebuilds the rows for the windowed list. A tap on a pest starts a web search and leaves the list
 * as it is.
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
import { WindowedList } from '../../../data/widgets/windowed_list';

/** A row of the list: a crop's title, or one of the pests of an open crop. */
type Linha =
  | { kind: 'cultura'; cultura: string; open: boolean }
  | { kind: 'praga'; cultura: string; praga: PragaApi; first: boolean; last: boolean };

/**
 * Keeps no state: it draws the `open` it is given and reports taps through `onTap`. An open title
 * drops its bottom line because the first pest row below draws the same grey line at its top; both
 * together would look double.
 */
function TituloCultura({ cultura, open, onTap }: { cultura: string; open: boolean; onTap: () => void }) {
  const color = open ? AppColors.primary : '#757575';
  return (
    <Box sx={{ borderBottom: open ? undefined : '1px solid #E0E0E0' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={onTap}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
      >
        <Typography sx={{ fontWeight: 700, color }}>{cultura}</Typography>
        <AppIcon path={open ? mdiChevronUp : mdiChevronDown} color={color} />
      </ButtonBase>
    </Box>
  );
}

function LinhaPraga({
  praga: p,
  first,
  last,
  marca,
}: {
  praga: PragaApi;
  /**
   * The first row has a top border in place of the divider that the others start with. A crop with
   * a single pest is both `first` and `last`, and gets both borders.
   */
  first: boolean;
  last: boolean;
  /**
   * The search text is "bula " and this brand. The pest is not part of it, so each row of the page
   * runs the same search.
   */
  marca: string;
}) {
  return (
    <Box
      sx={{
        borderTop: first ? '1px solid #E0E0E0' : undefined,
        borderBottom: last ? '1px solid #E0E0E0' : undefined,
        pb: last ? '5px' : 0,
      }}
    >
      {!first && <Divider />}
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
          <Typography sx={{ fontWeight: 500, textDecoration: 'underline', overflowWrap: 'anywhere' }}>
            {p.nomeComum}
          </Typography>
          <Typography sx={{ fontStyle: 'italic', fontSize: 13, overflowWrap: 'anywhere' }}>
            ({p.nomeCientifico})
          </Typography>
        </Box>
        <AppIcon path={mdiWeb} color="#1976D2" />
      </ButtonBase>
    </Box>
  );
}

/** The pests of a crop by their folded name, code unit by code unit. */
const porNome = (pragas: PragaApi[]) =>
  pragas.sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0));

/** Every crop a product is registered for, each opening to its pests. */
export function ProdutoCulturasProblemas({
  pragas,
  marcaComercial,
}: {
  /**
   * A Map iterates in insertion order, so crops appear in the order they were put in; only the
   * pests are sorted here. The rows are rebuilt for a new Map object, not for a change made inside
   * the same one.
   */
  pragas: ReadonlyMap<string, PragaApi[]>;
  marcaComercial: string;
}) {
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.verProdutoFito));
  // Starts empty, so each crop is closed at first. Several crops can be open at once.
  const [abertas, setAbertas] = useState<ReadonlySet<string>>(() => new Set());
  // A crop and, when open, its pests, one row each: a crop may have hundreds of them.
  const linhas = useMemo(() => {
    // With crops of 3 and 200 pests and only the first open, this gives 1 + 3 + 1 = 5 rows.
    const out: Linha[] = [];
    for (const [cultura, list] of pragas) {
      const open = abertas.has(cultura);
      out.push({ kind: 'cultura', cultura, open });
      if (!open) continue;
      // `porNome` sorts the array in place and returns that same array, so `list.length - 1` is
      // the index of the last sorted row. For 3 pests, `first` holds at index 0 and `last` at
      // index 2.
      porNome(list).forEach((praga, i) =>
        out.push({ kind: 'praga', cultura, praga, first: i === 0, last: i === list.length - 1 }),
      );
    }
    return out;
  }, [pragas, abertas]);
  const alternar = (cultura: string) =>
    setAbertas((a) => {
      // A copy is needed because React compares state by reference: changing the old set and
      // returning it would bring no redraw, and the memo would keep its old rows.
      const next = new Set(a);
      // `delete` returns true when the name was there, so one call both tests and closes. With "A"
      // open, tapping "A" leaves the set empty, while tapping "B" gives "A" and "B".
      if (!next.delete(cultura)) next.add(cultura);
      return next;
    });
  // The row keys carry the crop as well as the pest's key, since the same pest can stand under two
  // open crops. The prefixes "c:" and "p:" keep titles apart from pest rows.
  return (
    <FitoScaffold title={marcaComercial} banner={banner}>
      <Box sx={{ backgroundColor: '#fff' }}>
        <WindowedList
          semantics="list"
          aria-label="Culturas"
          items={linhas}
          itemKey={(l) => (l.kind === 'cultura' ? `c:${l.cultura}` : `p:${l.cultura}:${l.praga.key}`)}
          estimateSize={56}
          renderItem={(l) =>
            l.kind === 'cultura' ? (
              <TituloCultura cultura={l.cultura} open={l.open} onTap={() => alternar(l.cultura)} />
            ) : (
              <LinhaPraga praga={l.praga} first={l.first} last={l.last} marca={marcaComercial} />
            )
          }
        />
      </Box>
    </FitoScaffold>
  );
}
ProdutoCulturasProblemas.pageName = 'ProdutoCulturasProblemas';
