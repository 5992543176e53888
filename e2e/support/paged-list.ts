// What journeys do with paged lists: scroll to the end so the list asks for more, and pull the
// list down to start it again (Playwright has no touch swipe, so the touches go over CDP).
import { expect, type Locator, type Page } from '@playwright/test'

export const END_TEXT = '没有更多了'

/** Scrolls the window, or the list's own scroller when it has one, to its end. */
export const scrollToEnd = (page: Page, scroller?: Locator): Promise<void> =>
  scroller
    ? scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    : page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

/** Scrolls down page after page until the list shows its end text. */
export async function scrollUntilTheEnd(page: Page, scroller?: Locator, maxPages = 10): Promise<void> {
  const end = page.getByText(END_TEXT)
  for (let turn = 0; turn < maxPages && !(await end.isVisible()); turn++) {
    await scrollToEnd(page, scroller)
    // The list waits 1000 ms before it asks for the next page.
    await page.waitForTimeout(1200)
  }
  await expect(end).toBeVisible()
}

/** A finger drags the list down from near the top and lets go. */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const touch = await page.context().newCDPSession(page)
  const x = 180
  const top = 220
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] })
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 25 }] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}
