// The picker sheets that open from a field (account type, time): options chosen by tapping them
// as a user does, then the choice confirmed.
import { expect, type Locator, type Page } from '@playwright/test'
import { field } from './app'

/** The sheet that is open now. */
const visibleSheet = (page: Page): Locator => page.locator('.picker-sheet:visible')

/**
 * Selects `text` in a picker column by tapping options, as a user would: the target when it is in
 * view, else the visible option nearest to it, until the target is the selected one.
 */
async function choose(column: Locator, text: string): Promise<void> {
  const target = column.locator('.van-picker-column__item').filter({ hasText: text })
  for (let step = 0; step < 40; step += 1) {
    if (await target.evaluate((item) => item.classList.contains('van-picker-column__item--selected'))) return
    const tap = await column.evaluate((node, wanted) => {
      const frame = node.getBoundingClientRect()
      const items = [...node.querySelectorAll('.van-picker-column__item')]
      const centre = (item: Element) => {
        const box = item.getBoundingClientRect()
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      }
      const visible = items
        .map((item, index) => ({ index, ...centre(item) }))
        .filter(({ y }) => y > frame.top && y < frame.bottom)
      const goal = items.findIndex((item) => item.textContent?.trim() === wanted)
      return visible.reduce((best, entry) =>
        Math.abs(entry.index - goal) < Math.abs(best.index - goal) ? entry : best,
      )
    }, text)
    await column.page().mouse.click(tap.x, tap.y)
    // The tapped option rolls to the middle (a 200 ms transition); let it settle before looking again.
    await column
      .page()
      .waitForFunction(
        (node) =>
          new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(() => settled(true)))).then(
            () => !node.querySelector('.van-picker-column__wrapper[style*="transition-duration: 200ms"]'),
          ),
        await column.elementHandle(),
      )
  }
  throw new Error(`${text} was never selected`)
}

/**
 * Opens a sheet from its field, picks an option per column (in column order; an empty text leaves
 * that column as it is) and confirms.
 */
export async function pick(page: Page, placeholder: string, options: readonly string[] = []): Promise<void> {
  await field(page, placeholder).click()
  const columns = visibleSheet(page).locator('.van-picker-column')
  for (const [index, option] of options.entries()) if (option) await choose(columns.nth(index), option)
  await visibleSheet(page).getByRole('button', { name: '确认' }).click()
  await expect(visibleSheet(page)).toHaveCount(0)
}
