import { expect, test } from '@playwright/test'

const rootFontSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize)

test('signed out at / lands on the sign-in path with a 50 px layout unit', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/register$/)
  expect(await rootFontSize(page)).toBe('50px')
})

test('the layout unit follows the width, clamped to 320..750', async ({ page }) => {
  await page.goto('./#/AboutUs')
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
  await page.reload()
  await expect(page.locator('#app > *')).toHaveCount(0)
})

test('an unknown path shows nothing', async ({ page }) => {
  await page.goto('./#/no-such-screen')
  await page.waitForLoadState('networkidle')
  await expect(page.locator('#app > *')).toHaveCount(0)
})
