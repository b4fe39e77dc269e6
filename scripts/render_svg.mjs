/*
 * Screenshots the SVG at an absolute path in Chromium, w by h pixels, keeping transparency.
 */
import { chromium } from '@playwright/test';
const [svg, out, w, h] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: +w, height: +h } });
await p.goto('file://' + svg);
await p.screenshot({ path: out, omitBackground: true });
await b.close();
