/*
 * Offers the two collection methods as a dialog and resolves to the one tapped. The opener hands
 * the page to `Nav.dialog`, the page passes its fixed options and a banner to the shared chooser,
 * and the value given on closing comes back through the awaited call.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { AdBannerWidget } from '../../dependencias/ads/ad_banner_widget';
import { BannerIds } from '../../dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../dependencias/nav';
import { ModalSelectTipoRegulagem, type OpcaoRegulagem } from './modal_select_tipo_regulagem';

export type TipoRegulagemCalcario = 'BANDEJA' | 'TOTAL';

/**
 * Drawn from top to bottom in this order; the type argument makes the compiler refuse a `tipo`
 * outside the union.
 */
const OPCOES: ReadonlyArray<OpcaoRegulagem<TipoRegulagemCalcario>> = [
  { tipo: 'BANDEJA', imagem: '/assets/images/bandeja.png', legenda: 'COLETA COM BANDEJA' },
  { tipo: 'TOTAL', imagem: '/assets/images/distribuidor.png', legenda: 'COLETA TOTAL' },
];

export function ModalSelectTipoRegulagemCalcarioPage() {
  // The initializer function runs on mount only, so later renders keep the same banner object
  // instead of creating another.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.consultaFitoPrincipal2));
  return (
    <ModalSelectTipoRegulagem
      tituloId="tipo-regulagem-calcario-titulo"
      opcoes={OPCOES}
      pesoLegenda={900}
      voltar
      rodape={
        <>
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
            <AdBannerWidget ad={banner} />
          </Box>
        </>
      }
    />
  );
}
ModalSelectTipoRegulagemCalcarioPage.pageName = 'ModalSelectTipoRegulagemCalcarioPage';

/** The lime-spreader chooser: "BANDEJA", "TOTAL", or nothing when left by back. */
export async function modalSelectTipoRegulagemCalcario(): Promise<TipoRegulagemCalcario | undefined> {
  const tipo = await Nav.dialog<TipoRegulagemCalcario>(<ModalSelectTipoRegulagemCalcarioPage />);
  // Checked at run time because the type argument of `Nav.dialog` guarantees nothing then; null or
  // an unexpected value becomes undefined.
  return tipo === 'BANDEJA' || tipo === 'TOTAL' ? tipo : undefined;
}
