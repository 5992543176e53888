// Looks that hold on any screen whatever it shows: axe's serious findings, and icons whose glyph
// rule is missing. Each gives what it found, for the journey to expect empty.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** axe's serious and critical findings; the host simulator's bars stand in for the native host's own. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('[data-host-sim]').analyze()
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
}

/** The icons on the screen that draw no glyph, each as its class and what its rule draws. */
export async function iconsWithoutGlyph(page: Page): Promise<string[]> {
  const icons = await page
    .locator('.van-icon')
    .evaluateAll((nodes) => nodes.map((node) => `${node.className}: ${getComputedStyle(node, '::before').content}`))
  return icons.filter((icon) => /: (none|normal)?$/.test(icon))
}
