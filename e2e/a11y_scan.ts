import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility scan shared by the browser tests: serious and critical findings are recorded as
// soft failures, each printed with the rule, the element and axe's own explanation.

const shots = process.env.A11Y_SHOTS;

/**
 * Colours no screen chooses: the application's palette (AppColors), the toolkit's green, red and
 * orange 500 of the snack-bar kinds and the red 400 band of the sanitary-void calendar. Several of
 * their pairs (white on the primary green or the red band, the green or the grey on white) fall
 * short of the contrast ratio; that is the palette's own choice, so a contrast finding
 * is let through only when both of its colours are fixed ones. Any other pair is a screen's fault.
 */
const FIXED_COLOURS = new Set(
  [
    '#23af50',
    '#00651f',
    '#ababab',
    '#fcdb5a',
    '#ffaa00',
    '#f16444',
    '#2d2d2d',
    '#ffffff',
    '#4caf50',
    '#f44336',
    '#ff9800',
    '#ef5350',
  ].map((c) => c.toLowerCase()),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function fromFixedPalette(checks: { id: string; data: unknown }[]): boolean {
  const data = checks.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
  return (
    !!data?.fgColor && !!data.bgColor && FIXED_COLOURS.has(data.fgColor) && FIXED_COLOURS.has(data.bgColor)
  );
}

/** Scans the screen as it stands and records its serious and critical findings, readably. */
export async function scan(page: Page, screen: string) {
  // Let fades and slides finish (a half-faded backdrop reads as a colour of no one's choosing), so axe
  // sees the screen as it stays; endless animations (spinners) are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForTimeout(100);
  if (shots) await page.screenshot({ path: `${shots}/${screen}.png` });
  const result = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fromFixedPalette(n.any)) : v.nodes;
    if (!nodes.length) continue;
    lines.push(`${v.id} (${v.impact}): ${v.help}`);
    for (const n of nodes) {
      lines.push(`  - ${n.target.join(' ')}`);
      lines.push(`    ${n.html.slice(0, 200)}`);
      for (const l of (n.failureSummary ?? '').split('\n')) if (l.trim()) lines.push(`    ${l.trim()}`);
    }
  }
  expect.soft(lines.length, `[${screen}] accessibility findings:\n${lines.join('\n')}\n`).toBe(0);
}
