import type { Page } from '@playwright/test';
import { scan } from './support';

// The shared browser helpers live in e2e/support.ts; this name stays for specs written against it.
export { pick, registerAnalysis, shot, toHome, typeNumber, type Valores } from './support';

/** The accessibility scan of the screen as it stands, under the one standard of e2e/support.ts. */
export async function axe(page: Page) {
  await scan(page, 'tela');
}
