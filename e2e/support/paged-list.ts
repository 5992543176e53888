// What journeys do with paged lists: scroll to the end so the list asks for more and wait for what
// it brings, wait until a list asks for nothing more, pull the list down to start it again
// (Playwright has no touch swipe, so the touches go over CDP), and meet a time-out on a later page.
import { expect, type Locator, type Page, type Request } from '@playwright/test'
import type { EndpointPath } from '../../src/contract/endpoints'
import { toast } from './app'
import { TIME_LIMIT_REACHED } from './faults'
import type { RequestMatch } from './requests'

/** The text a list shows once it has no more pages. */
export const endText = (page: Page): Locator => page.getByText('没有更多了')

/** The records of every paged list on the screen, one per card. */
const records = (page: Page): Locator => page.locator('.paged-list__record')

/** The page a list request asks for, from its JSON or form body. */
export function pageAskedFor(request: Request): number {
  const body = request.postData() ?? ''
  const page = body.startsWith('{')
    ? (JSON.parse(body) as { page?: unknown }).page
    : new URLSearchParams(body).get('page')
  return Number(page)
}

/** Picks the list requests that ask for page `wanted`. */
export const askingFor =
  (wanted: number): RequestMatch =>
  (request) =>
    pageAskedFor(request) === wanted

/** Scrolls the window, or the list's own scroller when it has one, to its end. */
export const scrollToEnd = (page: Page, scroller?: Locator): Promise<void> =>
  scroller
    ? scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    : page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

/** Scrolls down page after page, each time until the next page's records or the end text show. */
export async function scrollUntilTheEnd(page: Page, scroller?: Locator, maxPages = 10): Promise<void> {
  const end = endText(page)
  for (let turn = 0; turn < maxPages && !(await end.isVisible()); turn++) {
    const shown = await records(page).count()
    await scrollToEnd(page, scroller)
    await expect(end.or(records(page).nth(shown)).first()).toBeVisible()
  }
  await expect(end).toBeVisible()
}

/**
 * Waits until no list on the screen is asking for more: neither waiting to ask nor waiting for
 * the answer. Call it once the list shows its first records (until then it has asked for nothing).
 */
export const listsAtRest = (page: Page): Promise<void> =>
  expect(page.locator('.van-list[aria-busy="true"]')).toHaveCount(0)

/**
 * A later page that meets the client's time limit tells "网络连接超时" and leaves the cards already
 * shown. The page must run on Playwright's clock from its start (see `TIME_LIMIT_REACHED`).
 */
export async function expectTimedOutPageKeepsCards(page: Page, path: EndpointPath, cards: Locator): Promise<void> {
  await expect(cards.first()).toBeVisible()
  await listsAtRest(page)
  const shown = await cards.count()
  await TIME_LIMIT_REACHED.arm(page, path)
  await scrollToEnd(page)
  await expect(toast(page)).toHaveText('网络连接超时')
  await expect(cards).toHaveCount(shown)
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
