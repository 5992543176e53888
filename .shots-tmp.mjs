/*
 * Signs in each account at each width and saves full-page screenshots of the My page and, where
 * present, what its 工作台 row opens.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:47311/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const width of [375, 750, 320]) {
  for (const account of ['13800000001', '13800000005', '13800000002']) {
    // A fresh context has empty storage, so no earlier sign-in carries over.
    const context = await browser.newContext({ viewport: { width, height: 900 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    await page.goto(base + '#/Register')
    await page.getByPlaceholder('请输入手机号码', { exact: true }).fill(account)
    await page.getByPlaceholder('请输入密码', { exact: true }).fill('demo1234')
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/My$/)
    await page.waitForTimeout(1200)
    // Account 13800000005 at 375 gives my-5-375.png; accounts sharing a last digit would overwrite
    // each other.
    await page.screenshot({ path: `/tmp/my-${account.slice(-1)}-${width}.png`, fullPage: true })
    const wb = page.locator('.my-menu__row', { hasText: '工作台' })
    // count() does not wait, so a row not rendered by now is skipped.
    if (await wb.count()) {
      await wb.click()
      await page.waitForTimeout(800)
      await page.screenshot({ path: `/tmp/wb-${account.slice(-1)}-${width}.png`, fullPage: true })
    }
    await context.close()
  }
}
await browser.close()
