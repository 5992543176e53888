// One sweep over every route of the app and the states a user opens there, for each visitor at
// 320, 375 and 750 px: every screen is drawn in the layout unit (our sizes on the 750 px design's
// base, Vant's on its 375 px one: a file converted on the wrong base shows as twice or half its
// size), and nothing scrolls sideways, covers a control, cuts a text or wraps a value beside an
// empty label half. Every finding is collected before the journey fails, each named by route,
// state and width.
import { expect, test, type Page } from '@playwright/test'
import { resetBackendBeforeEach } from './support/backend'
import { findLayoutFaults } from './support/layout-faults'
import { VISITORS, type CatalogueEntry, type Measure } from './support/screens'
import { startAs, walkScreens } from './support/screen-walk'

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 375, height: 740 },
  { width: 750, height: 1000 },
] as const

/** The layout unit: the viewport clamped to 320..750 px, divided by 7.5. */
const layoutUnit = (width: number) => Math.min(Math.max(width, 320), 750) / 7.5

/** px of our 750 px design are hundredths of the unit; px of Vant's 375 px drawing fiftieths. */
const BASES = { ours: 100, vant: 50 } as const

async function drawingFaults(page: Page, entry: CatalogueEntry, unit: number): Promise<string[]> {
  const faults: string[] = []
  for (const [whose, measure] of Object.entries(entry.drawn) as [keyof typeof BASES, Measure | undefined][]) {
    if (!measure) continue
    const target = page.locator(measure.selector).first()
    await expect(target, `${measure.selector} on ${entry.route}`).toBeAttached()
    const shown = parseFloat(
      await target.evaluate((node, property) => getComputedStyle(node).getPropertyValue(property), measure.property),
    )
    const expected = (measure.px * unit) / BASES[whose]
    if (Math.abs(shown - expected) > Math.max(0.5, expected * 0.05)) {
      faults.push(
        `${whose} ${measure.selector} ${measure.property} is ${shown}px, ${measure.px}px on base ${BASES[whose]} ` +
          `should be ${expected.toFixed(2)}px (${(shown / expected).toFixed(2)}x)`,
      )
    }
  }
  return faults
}

// A control that a wrongly drawn screen hides fails its step soon, and the walk goes on.
test.use({ actionTimeout: 10_000 })

resetBackendBeforeEach()

for (const visitor of VISITORS) {
  for (const viewport of VIEWPORTS) {
    test(`${visitor} at ${viewport.width}px: every screen and state is drawn to scale, with nothing covered, cut or scrolling sideways`, async ({
      page,
    }) => {
      test.setTimeout(180_000)
      await page.setViewportSize(viewport)
      await startAs(page, visitor)
      const unit = layoutUnit(viewport.width)
      const rootSize = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
      expect(rootSize, 'the layout unit').toBeCloseTo(unit, 1)

      const findings: string[] = []
      const unopened = await walkScreens(page, visitor, async ({ entry, state, where }) => {
        if (!state) findings.push(...(await drawingFaults(page, entry, unit)).map((fault) => `${where}: ${fault}`))
        const overlay = state?.overlay ? await state.overlay(page).elementHandle() : null
        const faults = await page.evaluate(findLayoutFaults, { overlay, ellipsis: entry.ellipsis ?? [] })
        findings.push(...faults.map((fault) => `${where}: ${fault}`))
      })
      expect([...unopened, ...findings]).toEqual([])
    })
  }
}
