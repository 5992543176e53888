/*
 * Drives the app in a browser through withdrawals, the invitation link, the list of invited people
 * and the download page. The wallet and invitation journeys sign in as the team leader and expect
 * fixed balances and row counts, so they depend on the backend starting from the same data each
 * time. Where timing matters, a listener is set up before the click that triggers it and awaited
 * or read afterwards. The download journeys sign nobody in and open a browser context of their
 * own, because the user agent decides what that page offers.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach, testBackend } from './support/backend'
import { DEMO, field, hostCalls, localEntry, myMenuRow, openInApp, signIn, toast } from './support/app'
import { endText, scrollUntilTheEnd } from './support/paged-list'
import { callsOf, nextAnswer } from './support/requests'

// Two journeys each take 100 from the same balance and both expect to start at 3268.5; without a
// reset between them the second would start at 3168.5.
resetBackendBeforeEach()

/**
 * A locator is looked up again at each use, so the same call serves before and after the list
 * grows.
 */
const records = (page: Page) => page.locator('.my-wallet__record')

test('a withdrawal of part of the balance lowers it and shows as the newest record', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/MyWallet')
  await expect(page.locator('.my-wallet__amount')).toHaveText('3268.5')
  await expect(records(page)).toHaveCount(12)
  // The action name is matched exactly as the app sends it, spelling included. If no such call was
  // made, at(-1) gives undefined and the expectation fails.
  const colours = (await hostCalls(page)).filter((call) => call.action === 'chanegNavbarColor')
  expect(colours.at(-1)?.args).toEqual([2])

  await page.getByRole('button', { name: '提现' }).click()
  await expect(page.locator('.withdraw__available')).toHaveText('可用余额：¥3268.5')
  await field(page, '请输入支付宝账号').fill('wangmin@lanxu.example.com')
  await field(page, '请输入真实姓名').fill('王敏')
  // The fraction is there on purpose: only the whole 100 is withdrawn, so 3268.5 becomes 3168.5
  // and the record shows +100. Taking 100.9 would leave 3167.6.
  await field(page, '请输入提现金额').fill('100.9')
  await page.getByRole('button', { name: '申请提现' }).click()

  await expect(toast(page)).toHaveText('提现成功')
  await expect(page).toHaveURL(/#\/MyWallet$/)
  await expect(page.locator('.my-wallet__amount')).toHaveText('3168.5')
  await expect(records(page)).toHaveCount(13)
  await expect(records(page).first()).toContainText('王敏审核中')
  await expect(records(page).first().locator('.my-wallet__record-amount')).toHaveText('+100')
})

test('a withdrawal over the balance is refused without a word and keeps the form', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/Withdraw')
  await field(page, '请输入支付宝账号').fill('13800000001')
  await field(page, '请输入真实姓名').fill('王敏')
  await field(page, '请输入提现金额').fill('5000')
  // Listening starts before the click, so a quick answer cannot be missed.
  const answered = nextAnswer(page, endpoints.withdraw)
  await page.getByRole('button', { name: '申请提现' }).click()
  // Waiting for the refusal comes first, since the unchanged address, the kept amount and the
  // absent toast would all hold before any answer too.
  expect(((await (await answered).json()) as { code: number }).code).toBe(4021)
  await expect(page).toHaveURL(/#\/Withdraw$/)
  await expect(field(page, '请输入提现金额')).toHaveValue('5000')
  await expect(toast(page)).toHaveCount(0)
})

test('a double tap of "申请提现" while the answer is slow makes one withdrawal', async ({ page, request }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/Withdraw')
  await expect(page.locator('.withdraw__available')).toHaveText('可用余额：¥3268.5')
  await field(page, '请输入支付宝账号').fill('wangmin@lanxu.example.com')
  await field(page, '请输入真实姓名').fill('王敏')
  await field(page, '请输入提现金额').fill('100')
  // The delay holds the first request open for a second, so the second tap lands while it is still
  // pending.
  await testBackend(request).fault(endpoints.withdraw, { kind: 'delay', ms: 1000 }, 2)
  const sent = callsOf(page, endpoints.withdraw)

  await page.getByRole('button', { name: '申请提现' }).dblclick()
  await expect(toast(page)).toHaveText('提现成功')
  await expect(page).toHaveURL(/#\/MyWallet$/)
  // This check does not retry, so it stands after the toast and the change of screen, when both
  // taps are long done.
  expect(sent).toHaveLength(1)
  // What the backend now holds, read afresh: the balance went down once.
  await page.reload()
  // A second withdrawal would show here as 3068.5 and 14 records.
  await expect(page.locator('.my-wallet__amount')).toHaveText('3168.5')
  await expect(records(page)).toHaveCount(13)
})

test.describe('the invitation link', () => {
  for (const clipboardApi of [true, false]) {
    test(`is copied ${clipboardApi ? 'through the clipboard API' : 'by the fallback of web views without it'}, and opens the invitation sign-up remembering the inviter`, async ({
      page,
      context,
      baseURL,
    }) => {
      // Both variants need the permission, because readClipboard uses the clipboard API even where
      // the app's page has to do without it.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      if (!clipboardApi) {
        // Init scripts run before the page's own scripts on each load, so this must come before
        // signIn opens the app. It affects this page only, not others in the context.
        await page.addInitScript(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }))
      }
      await signIn(page, DEMO.teamLeader)
      await myMenuRow(page, '我的邀请').click()
      await expect(page.locator('.my-extension__row').first()).toContainText('黄佳怡')

      await page.getByRole('button', { name: '邀请新的好友加入' }).click()
      await page.getByRole('button', { name: '复制链接' }).click()
      await expect(toast(page)).toHaveText('复制成功')
      await expect(page.locator('.my-extension__share')).toBeHidden()

      const copied = await readClipboard(page)
      // The path is joined straight on, so baseURL has to end in a slash. The last segment, u1001,
      // is what the sign-up screen must store as the inviter.
      expect(copied).toBe(`${baseURL}tamvo/invite/u1001`)
      await page.goto(copied)
      await expect(page).toHaveURL(/#\/InviteRegister$/)
      expect(await localEntry(page, 'invited')).toBe('u1001')
    })
  }

  test('pages through all fifteen people invited', async ({ page }) => {
    await signIn(page, DEMO.teamLeader)
    await openInApp(page, '/MyExtension')
    const rows = page.locator('.my-extension__row')
    await expect(rows.first()).toBeVisible()
    // Six rows and no end text before scrolling show that the remaining nine come only on request.
    await expect(rows).toHaveCount(6)
    await expect(endText(page)).toBeHidden()
    // Scrolled to the end again and again, the list asks for page after page.
    await scrollUntilTheEnd(page, page.locator('.my-extension__list'))
    await expect(rows).toHaveCount(15)
    await expect(endText(page)).toBeVisible()
  })
})

/** Reads the clipboard through the API in a fresh document, whatever the app's page did to it. */
async function readClipboard(page: Page): Promise<string> {
  // A new page of the same context shares the granted permission but not the init script that
  // removes navigator.clipboard.
  const reader = await page.context().newPage()
  await reader.goto(page.url())
  const text = await reader.evaluate(() => navigator.clipboard.readText())
  await reader.close()
  return text
}

const AGENTS = {
  Android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
}

/**
 * The user agent is fixed when a context is created, hence a new one per agent. The caller closes
 * it.
 */
async function openDownloadAs(browser: Browser, baseURL: string, agent: keyof typeof AGENTS) {
  const context = await browser.newContext({ baseURL, userAgent: AGENTS[agent], viewport: { width: 375, height: 740 } })
  // The stores are outside addresses; stand in for them so the journey needs no network.
  await context.route(/^https:\/\/(apps\.apple\.com|download\.lanxu\.example\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  )
  const page = await context.newPage()
  // The leading dot keeps any path that baseURL carries; a leading slash would drop it.
  await page.goto('./#/Download')
  return { context, page }
}

for (const [agent, button, address] of [
  ['Android', '安卓版下载', /^https:\/\/download\.lanxu\.example\.com\//],
  ['iPhone', 'App Store 下载', /^https:\/\/apps\.apple\.com\//],
] as const) {
  test(`the download page under an ${agent} agent offers its store and opens it outside the page`, async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await openDownloadAs(browser, baseURL ?? '', agent)
    await expect(page.getByText('澜序同时支持Windows、IOS、Android')).toBeVisible()
    await expect(page.locator('.download__store')).toHaveCount(1)
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)')
    // The store opens as a new page of the context, and the context-wide route answers it as well.
    // The wait begins before the click so that the event is not missed.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: button }).click()
    const store = await opened
    await store.waitForLoadState()
    expect(store.url()).toMatch(address)
    expect(page.url()).toMatch(/#\/Download$/)
    await context.close()
  })
}
