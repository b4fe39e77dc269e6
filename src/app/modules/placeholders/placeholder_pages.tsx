import { placeholderPage } from './placeholder_page';

// Screens built elsewhere; each stand-in carries the name of the page it holds the place of.
export const FitossanitarioPage = placeholderPage('FitossanitarioPage', 'Consulta fitossanitária');
