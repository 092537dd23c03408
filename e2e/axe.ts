import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// axe-core ships its engine as one script text; it is put into the page as it stands, nothing is fetched.
const { source: AXE_SOURCE } = createRequire(import.meta.url)('axe-core') as { source: string };

interface Violation {
  id: string;
  impact: string | null;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/**
 * What axe finds on the page as it stands: the serious and critical findings, and the content outside landmarks
 * ("region", which axe rates lower but which the pages are held to as well). With `palette: false` the colour
 * contrast is left out: the pages' colours are the game's own.
 */
export async function audit(page: Page, { palette = true } = {}): Promise<{ serious: string[]; region: string[] }> {
  // A layer still fading in has colours that are neither its own nor the page's: read the page once it has come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (withPalette) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run(document, withPalette ? {} : { rules: { 'color-contrast': { enabled: false } } })).violations;
  }, palette);
  const lines = (v: Violation) => v.nodes.map((n) => `${v.id}: ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`);
  return {
    serious: violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').flatMap(lines),
    region: violations.filter((v) => v.id === 'region').flatMap(lines),
  };
}
