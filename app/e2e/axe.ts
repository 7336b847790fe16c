import { readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { Page } from '@playwright/test';

// axe skips any text it takes for an icon font's ligature, and joined Arabic letters look like one to
// it (a word draws narrower than its letters alone), so it stopped checking the contrast of our text
// after the first few words. The app's icons are drawn shapes, never ligatures: the guess is turned off.
const LIGATURE_GUESS = 'function _isIconLigature(textVNode) {';
const AXE_SOURCE = (() => {
  const source = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
  if (!source.includes(LIGATURE_GUESS)) throw new Error('axe-core changed: turn its ligature guess off again');
  return source.replace(LIGATURE_GUESS, `${LIGATURE_GUESS}\n      return false;`);
})();

/** axe on the page as it is now: every serious or critical rule broken, with a few of its nodes. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 160)} ${n.any[0]?.message ?? ''}`);
      return `${v.id} (${v.nodes.length}): ${nodes.join(' | ')}`;
    });
}
