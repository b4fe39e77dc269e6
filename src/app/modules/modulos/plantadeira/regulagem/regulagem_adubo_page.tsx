/*
 * Opens the fertiliser regulation for one planter. It creates the controller, which holds the form
 * and the result, and hands it with the fertiliser wording and a banner to the shared view, which
 * does the drawing.
 */
import { useState } from 'react';
import { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { useController, useMounted } from '../../../../data/utils/use_controller';
import { RegulagemAduboController } from './regulagem_adubo_controller';
import { regulagemDeps } from './regulagem_deps';
import { RegulagemView, type RegulagemTextos } from './regulagem_view';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TEXTOS: RegulagemTextos = {
  title: 'Cálculo de Adubo',
  heading: 'Dados para o cálculo de Adubo',
  label: 'gramas / metro',
  coluna: 'g/m',
  unidade: ' g/m',
  tabela:
    'Tabela de relação entre engrenagens motora e movida e quantidade de adubo correspondentes por metro.',
  bannerNoRodape: false,
};

/** Fertiliser regulation of a planter: the gear pair for a wanted number of grams per metre. */
export function RegulagemAduboPage({ plantadeira }: { plantadeira: PlantadeiraApi }) {
  const mounted = useMounted();
  // Storing the planter sends no notification, so it is done in the factory, before the view first
  // reads the controller.
  const c = useController(() => {
    const controller = new RegulagemAduboController(mounted, regulagemDeps);
    controller.initController(plantadeira);
    return controller;
  });
  // One ad per mounted page; the state keeps it across redraws.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.regulagemAdubo));
  return <RegulagemView c={c} t={TEXTOS} banner={banner} />;
}
RegulagemAduboPage.pageName = 'RegulagemAduboPage';
