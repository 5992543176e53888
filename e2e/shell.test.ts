/*
 * Checks the frame around the screens: the root font size that serves as layout unit, which
 * addresses open something, and where a screen starts after a navigation. No test signs in, so
 * each uses addresses that need no session. Values that settle after a resize or a navigation are
 * polled instead of read once.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectSignInScreen, openInApp } from './support/app'

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)

test('signed out at / lands on the sign-in path with a 50 px layout unit', async ({ page }) => {
  await page.goto('./')
  await expectSignInScreen(page)
  expect(await rootFontSize(page)).toBe('50px')
})

test('the layout unit follows the width, clamped to 320..750', async ({ page }) => {
  await page.goto('./#/AboutUs')
  // The unit is the clamped width divided by 7.5: 300 counts as 320 and gives about 42.67 px, 750
  // gives 100, and 1000 counts as 750.
  for (const [width, size] of [
    [300, 320 / 7.5],
    [750, 100],
    [1000, 100],
  ]) {
    await page.setViewportSize({ width, height: 800 })
    await expect.poll(async () => parseFloat(await rootFontSize(page))).toBeCloseTo(size, 1)
  }
})

test('a deep link carries the trailing blank of /SubmitWork as %20; without it nothing opens', async ({ page }) => {
  await page.goto('./#/SubmitWork%20')
  await expect(page.locator('#app > *')).toHaveCount(1)
  await page.goto('./#/SubmitWork')
  // Going to an address that differs only in its hash keeps the document, so the reload makes this
  // a real start at that address.
  await page.reload()
  await expect(page.locator('#app > *')).toHaveCount(0)
})

test('an unknown path shows nothing', async ({ page }) => {
  await page.goto('./#/no-such-screen')
  // An app that has not started yet is empty too, so the count means something only after loading
  // has settled.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('#app > *')).toHaveCount(0)
})

test('every navigation, also back, starts the screen at its top', async ({ page }) => {
  const scrolled = () => page.evaluate(() => [window.scrollY, document.body.scrollTop])
  await page.goto('./#/PrivacyAgreement')
  await expect(page.getByText('澜序服务协议')).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 2000))
  // Proves that the page really scrolled; otherwise the zeros expected below would hold without
  // any reset.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
  // Another visit of a screen just as long: without the reset the page would stay scrolled.
  await openInApp(page, '/PrivacyAgreement?again=1')
  await expect.poll(scrolled).toEqual([0, 0])
  await page.evaluate(() => window.scrollTo(0, 2500))
  await page.goBack()
  await expect(page).toHaveURL(/#\/PrivacyAgreement$/)
  await expect.poll(scrolled).toEqual([0, 0])
})

test('the top bar is 0.83 layout units high', async ({ page }) => {
  await page.goto('./#/AboutUs')
  const bar = page.locator('.van-nav-bar').first()
  await expect(bar).toBeVisible()
  // 0.83 × 50 px at 375 px wide.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(41.5, 0)
})
