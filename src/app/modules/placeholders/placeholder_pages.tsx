import { Nav } from '../../data/dependencias/nav';
import { placeholderPage } from './placeholder_page';

// Screens built elsewhere; each stand-in carries the name of the page it holds the place of.
export const FitossanitarioPage = placeholderPage('FitossanitarioPage', 'Consulta fitossanitária');

/** Stand-in of a registry picker: shows the registry's name and chooses nothing. */
export async function placeholderPicker(title: string): Promise<undefined> {
  const Picker = placeholderPage('ModalSelectOneItemPage', title);
  await Nav.dialog(<Picker />);
  return undefined;
}
