// A signed-in device for the measures that start signed in: one sign-in per bench run through the
// real sign-in screen, the local entries the client kept afterwards, and a way to put them back
// in a fresh browser before the page's own scripts run.

import { MY_PAGE, SIGN_IN_FIELD } from './watch.mjs'

export const DEMO_ACCOUNT = { account: '13800000001', password: 'demo1234', says: 'team leader' }

const PASSWORD_FIELD = 'input[placeholder="请输入密码"]'

/**
 * Signs in with the demo account at full speed and waits for the My page's card; resolves with
 * the local entries then stored (name → text) and the name the card shows.
 */
export async function signInOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/#/Register`)
    await page.locator(SIGN_IN_FIELD).fill(DEMO_ACCOUNT.account)
    await page.locator(PASSWORD_FIELD).fill(DEMO_ACCOUNT.password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const name = page.locator(MY_PAGE.ready)
    await name.waitFor({ timeout: 30_000 })
    const userName = (await name.textContent())?.trim() ?? ''
    const { origins } = await context.storageState()
    const stored = origins.find((entry) => entry.origin === origin)?.localStorage ?? []
    return { entries: Object.fromEntries(stored.map(({ name: key, value }) => [key, value])), userName }
  } finally {
    await context.close()
  }
}

/** Runs in the page (before its scripts, or on a page of the same origin): writes the entries. */
export function putEntries({ origin, entries }) {
  if (location.origin !== origin) return
  for (const [key, value] of Object.entries(entries)) {
    localStorage.setItem(key, value)
  }
}
