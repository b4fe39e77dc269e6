/*
 * Asks whether seed or fertilizer is to be regulated, by opening the shared chooser with two fixed
 * options and awaiting the tapped value. It passes neither a back arrow nor a foot, so only the
 * choices themselves close it from inside.
 */
import { Nav } from '../../dependencias/nav';
import { ModalSelectTipoRegulagem, type OpcaoRegulagem } from './modal_select_tipo_regulagem';

export type TipoRegulagemPlantadeira = 'SEMENTE' | 'ADUBO';

const OPCOES: ReadonlyArray<OpcaoRegulagem<TipoRegulagemPlantadeira>> = [
  { tipo: 'SEMENTE', imagem: '/assets/images/seed.png', legenda: 'SEMENTE' },
  { tipo: 'ADUBO', imagem: '/assets/images/fertilizer_2.png', legenda: 'ADUBO' },
];

export function ModalSelectTipoRegulagemPlantadeiraPage() {
  return <ModalSelectTipoRegulagem tituloId="tipo-regulagem-titulo" opcoes={OPCOES} pesoLegenda={700} />;
}
ModalSelectTipoRegulagemPlantadeiraPage.pageName = 'ModalSelectTipoRegulagemPlantadeiraPage';

/** The regulation-type chooser of a planter: "SEMENTE", "ADUBO", or nothing when left otherwise. */
export async function modalSelectTipoRegulagemPlantadeira(): Promise<TipoRegulagemPlantadeira | undefined> {
  const tipo = await Nav.dialog<TipoRegulagemPlantadeira>(<ModalSelectTipoRegulagemPlantadeiraPage />);
  // Narrows the result to the two known values; any other outcome of the dialog is returned as
  // undefined.
  return tipo === 'SEMENTE' || tipo === 'ADUBO' ? tipo : undefined;
}
