// One sweep over every route of the app and the states a user opens there, for each visitor at
// 320, 375 and 750 px: every screen is drawn in the layout unit (our sizes on the 750 px design's
// base, Vant's on its 375 px one: a file converted on the wrong base shows as twice or half its
// size), and nothing scrolls sideways or scrolls while it fits, covers a control, cuts a text or
// runs past its box, wraps a value beside an empty label half; a list or detail screen keeps its
// top bar at the top when scrolled to its end. Then once more at 320 px with every text the
// backend sends at its longest. Every finding is collected before the journey fails, each named
// by route, state and width.
import { expect, test, type Page } from '@playwright/test'
import { resetBackendBeforeEach } from './support/backend'
import { findLayoutFaults } from './support/layout-faults'
import { lengthenBackendTexts } from './support/long-texts'
import { VISITORS } from './support/screens/catalogue'
import type { CatalogueEntry, Measure, Visitor } from './support/screens/entry'
import { settled, startAs, walkScreens, type View } from './support/screen-walk'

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

/** A list or detail screen scrolled to its end still shows its top bar at the top of the window. */
async function barFaults(page: Page): Promise<string[]> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await settled(page)
  const { top, scrolled } = await page.evaluate(() => ({
    top: document.querySelector('.van-nav-bar')?.getBoundingClientRect().top,
    scrolled: window.scrollY,
  }))
  if (top === undefined) return ['no top bar']
  return Math.abs(top) > 1 ? [`the top bar is at ${Math.round(top)}px after scrolling to the end (${scrolled}px down)`] : []
}

/** Everything the sweep finds wrong in one view, each finding named by where it is. */
async function layoutFindings(page: Page, { entry, state, where }: View, unit: number): Promise<string[]> {
  const findings: string[] = []
  if (!state) findings.push(...(await drawingFaults(page, entry, unit)))
  const overlay = state?.overlay ? await state.overlay(page).elementHandle() : null
  findings.push(...(await page.evaluate(findLayoutFaults, { overlay, ellipsis: entry.ellipsis ?? [] })))
  if (!state && entry.fixedBar) findings.push(...(await barFaults(page)))
  return findings.map((finding) => `${where}: ${finding}`)
}

async function sweep(page: Page, visitor: Visitor, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport)
  await startAs(page, visitor)
  const unit = layoutUnit(viewport.width)
  const rootSize = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
  expect(rootSize, 'the layout unit').toBeCloseTo(unit, 1)

  const findings: string[] = []
  const unopened = await walkScreens(page, visitor, async (view) => {
    findings.push(...(await layoutFindings(page, view, unit)))
  })
  expect([...unopened, ...findings]).toEqual([])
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
      await sweep(page, visitor, viewport)
    })
  }
}

for (const visitor of VISITORS) {
  test(`${visitor} at 320px with every backend text at its longest: every layout check holds`, async ({ page }) => {
    test.setTimeout(180_000)
    // Rewritten in the browser: it reaches every answer, also the texts the backend makes up
    // itself, and leaves the backend's records as they are for the journeys after this one.
    await lengthenBackendTexts(page)
    await sweep(page, visitor, VIEWPORTS[0])
  })
}
