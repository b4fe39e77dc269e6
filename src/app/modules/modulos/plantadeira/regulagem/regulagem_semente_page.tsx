/*
 * Wires the seed screen together: a controller is built for the planter passed in, and the shared
 * view draws it with the seed texts and a banner. Input and calculation go through the controller;
 * the component itself keeps just the banner in state.
 */
import { useState } from 'react';
import { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { useController, useMounted } from '../../../../data/utils/use_controller';
import { regulagemDeps } from './regulagem_deps';
import { RegulagemSementeController } from './regulagem_semente_controller';
import { RegulagemView, type RegulagemTextos } from './regulagem_view';

/**
 * Defined outside the component, so every render passes the same object.
 */
const TEXTOS: RegulagemTextos = {
  title: 'Cálculo de sementes',
  heading: 'Dados para o cálculo de Sementes',
  label: 'Sementes / metro',
  coluna: 'sem/m',
  unidade: ' sem/m',
  tabela:
    'Tabela de relação entre engrenagens motora e movida e quantidade de sementes correspondentes por metro.',
  bannerNoRodape: true,
};

/** Seed regulation of a planter: the gear pair for a wanted number of seeds per metre. */
export function RegulagemSementePage({ plantadeira }: { plantadeira: PlantadeiraApi }) {
  const mounted = useMounted();
  const c = useController(() => {
    const controller = new RegulagemSementeController(mounted, regulagemDeps);
    controller.initController(plantadeira);
    return controller;
  });
  // The lazy initialiser builds the banner object once per mounted page; a plain call here would
  // create a new one on every render.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.regulagemSemente));
  return <RegulagemView c={c} t={TEXTOS} banner={banner} />;
}
RegulagemSementePage.pageName = 'RegulagemSementePage';
