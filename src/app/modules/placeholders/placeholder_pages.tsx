import { Nav } from '../../data/dependencias/nav';
import { placeholderPage } from './placeholder_page';

// Screens built elsewhere; each stand-in carries the name of the page it holds the place of.
export const MapAreaPage = placeholderPage('MapAreaPage', 'Calcular área no mapa');
export const VazioSanitarioPage = placeholderPage('VazioSanitarioPage', 'Períodos de vazio sanitário');
export const HistoricoCalcarioBandejaPage = placeholderPage(
  'HistoricoCalcarioBandejaPage',
  'Coleta com bandeja',
);
export const HistoricoCalcarioTotalPage = placeholderPage('HistoricoCalcarioTotalPage', 'Coleta total');

const TipoRegulagemCalcarioPage = placeholderPage(
  'ModalSelectTipoRegulagemCalcario',
  'Selecione o tipo de regulagem',
);

/** Stand-in of the chooser of tray or total collection: answers nothing once closed. */
export async function modalSelectTipoRegulagemCalcario(): Promise<'BANDEJA' | 'TOTAL' | undefined> {
  await Nav.push(<TipoRegulagemCalcarioPage />);
  return undefined;
}

/** Stand-in of a registry picker: shows the registry's name and chooses nothing. */
export async function placeholderPicker(title: string): Promise<undefined> {
  const Picker = placeholderPage('ModalSelectOneItemPage', title);
  await Nav.dialog(<Picker />);
  return undefined;
}
