/*
 * Checks how an open tab reacts when a second tab of the same browser context signs out, signs in
 * or switches shop. The two tabs share local storage, so a session written by one becomes the
 * other's too. The tests bring the first tab to a known state, act in the second, then look at the
 * first without touching it. Where timing matters, a backend delay holds one answer back, and
 * listeners or marks placed beforehand record what happens in between.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { API_BASE_PATH } from '../src/contract/reply-codes'
import {
  DEMO,
  expectSignInScreen,
  field,
  fillSignIn,
  labelled,
  localRecord,
  myCardName,
  myMenuRow,
  myMenuRows,
  openInApp,
  signIn,
  signOut,
  tapSignIn,
  toast,
} from './support/app'
import { resetBackendBeforeEach, testBackend } from './support/backend'
import { isCallOf, nextAnswer } from './support/requests'

/** A screen left open in one tab while another tab of the same browser changes who is signed in. */
interface StaleTab {
  name: string
  open: (page: Page) => Promise<void>
  /** Waits until the open tab shows this account's data. */
  shows: (page: Page, text: string) => Promise<void>
  /** For the team leader, then what it must show once the other tab has acted. */
  before: string
  after: string
  /** The other tab's part; it starts signed in as the team leader. */
  elsewhere: (other: Page) => Promise<void>
}

const signOutAndInAsCustomerService = async (other: Page) => {
  await signOut(other)
  await signIn(other, DEMO.customerService)
}

const CASES: StaleTab[] = [
  {
    name: 'the card editor',
    // `openInApp` resolves to the new hash string; dropping it makes the promise fit
    // `Promise<void>`.
    open: (page) => openInApp(page, '/EditMy').then(() => undefined),
    shows: (page, name) => expect(labelled(page, '姓名')).toHaveValue(name),
    before: '王敏',
    after: '李娜',
    elsewhere: signOutAndInAsCustomerService,
  },
  {
    name: 'the withdrawal form',
    open: (page) => openInApp(page, '/Withdraw').then(() => undefined),
    shows: (page, line) => expect(page.locator('.withdraw__available')).toHaveText(line),
    before: '可用余额：¥3268.5',
    after: '可用余额：¥125',
    elsewhere: signOutAndInAsCustomerService,
  },
]

// State must not carry over between tests: the withdrawal below takes 100 from the balance that
// the withdrawal form case expects to be 3268.5.
resetBackendBeforeEach()

for (const tab of CASES) {
  test(`${tab.name} left open follows a sign-in as another account in a second tab`, async ({ page, context }) => {
    await signIn(page, DEMO.teamLeader)
    await tab.open(page)
    // Proves the first account's data had loaded; without this wait the tab might load only after
    // the switch and pass without following anything.
    await tab.shows(page, tab.before)

    const other = await context.newPage()
    // The new page shares the context's local storage, so it opens already signed in, as
    // `elsewhere` requires.
    await other.goto(page.url())
    await tab.elsewhere(other)

    await tab.shows(page, tab.after)
  })
}

test('the My page left open shows the sign-in screen once a second tab signs out', async ({ page, context }) => {
  await signIn(page, DEMO.teamLeader)
  const other = await context.newPage()
  await other.goto(page.url())
  await signOut(other)
  await expectSignInScreen(page)
})

test.describe('a second tab that signs in while this one works', () => {
  test('a withdrawal under way is shown as done, then the page follows the other account', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, DEMO.teamLeader)
    const teamLeaderToken = ((await localRecord(page, 'data')) as { token: string }).token
    await openInApp(page, '/Withdraw')
    await expect(page.locator('.withdraw__available')).toHaveText('可用余额：¥3268.5')
    await field(page, '请输入支付宝账号').fill('wangmin@lanxu.example.com')
    await field(page, '请输入真实姓名').fill('王敏')
    await field(page, '请输入提现金额').fill('100')
    const other = await context.newPage()
    // Typed before the withdrawal starts, so that only the tap and its calls have to fit into the
    // 4 seconds of delay.
    await fillSignIn(other, DEMO.customerService)

    await testBackend(request).fault(endpoints.withdraw, { kind: 'delay', ms: 4000 })
    // Both waits are set up before the click, since a request or answer that came earlier than its
    // listener would be missed.
    const withdrawalSent = page.waitForRequest(isCallOf(endpoints.withdraw))
    let withdrawalAnswered = false
    void nextAnswer(page, endpoints.withdraw).then(() => (withdrawalAnswered = true))
    await page.getByRole('button', { name: '申请提现' }).click()
    await withdrawalSent
    await tapSignIn(other)
    await expect(other).toHaveURL(/#\/My$/)
    // Confirms the overlap: the other tab has finished signing in while the withdrawal is still
    // unanswered.
    expect(withdrawalAnswered).toBe(false)
    // Attached only now, so the withdrawal's own request, which went out before the switch, is not
    // among the tokens collected.
    const sentAfterwards = sessionTokensSent(page)

    await expect(toast(page)).toHaveText('提现成功', { timeout: 10_000 })
    await expect(page).toHaveURL(/#\/MyWallet$/)
    await expect(page.locator('.my-wallet__amount')).toHaveText('125')
    expect(sentAfterwards).not.toContain(teamLeaderToken)

    await signIn(other, DEMO.teamLeader)
    await openInApp(other, '/MyWallet')
    // 3268.5 - 100 = 3168.5: the withdrawal was charged to the account that sent it, not to the
    // one signed in when its answer came.
    await expect(other.locator('.my-wallet__amount')).toHaveText('3168.5')
  })

  test('the My page shows the new account only under its own menu, however late the menu comes', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, DEMO.teamLeader)
    await expect(myMenuRow(page, '工作台')).toBeVisible()
    // Starts watching before the switch; the array returned here keeps filling until it is checked
    // at the end.
    const mixed = await cardsUnderWorkbenchEntry(page, '刘洋')
    const other = await context.newPage()
    await fillSignIn(other, DEMO.privateCustomer)

    // Set once this page's first menu is visible, so the delay falls on the menu calls after the
    // switch and leaves a gap of about 3 seconds in which a new card could stand over the old
    // menu.
    await testBackend(request).fault(endpoints.getMenuList, { kind: 'delay', ms: 3000 })
    await tapSignIn(other)
    await expect(other).toHaveURL(/#\/My$/, { timeout: 10_000 })

    await expect(myCardName(page)).toHaveText('刘洋')
    await expect(myMenuRows(page)).toHaveText(['我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'])
    expect(mixed).toEqual([])
  })

  test('typing in a tab stays when the other tab signs in again as the same account, and the next call carries the new token', async ({
    page,
    context,
  }) => {
    await signIn(page, DEMO.teamLeader)
    const oldToken = ((await localRecord(page, 'data')) as { token: string }).token
    await openInApp(page, '/Setup')
    await page.getByText('问题反馈').click()
    const feedback = '订单详情页的时间线在小屏上显示不全，'.repeat(8)
    await page.getByPlaceholder('请输入问题反馈').fill(feedback)
    await field(page, '请输入联系电话').fill('13800000001')
    // A `storage` event reaches only the other documents of the origin, so this hears the second
    // tab's write. The extra 500 ms gives the page time to react. It is awaited only after that
    // sign-in, and a reload meanwhile would reject it.
    const sessionSeen = page.evaluate(
      () =>
        new Promise<void>((seen) =>
          window.addEventListener('storage', (event) => event.key === 'data' && setTimeout(seen, 500)),
        ),
    )
    await markDocument(page)

    const other = await context.newPage()
    await signIn(other, DEMO.teamLeader)
    const newToken = ((await localRecord(other, 'data')) as { token: string }).token
    // With equal tokens the header check below could not tell the new session from the old one.
    expect(newToken).not.toBe(oldToken)
    await sessionSeen

    expect(await isMarkedDocument(page)).toBe(true)
    await expect(page.getByPlaceholder('请输入问题反馈')).toHaveValue(feedback)
    const sent = page.waitForRequest(isCallOf(endpoints.addFeedBack))
    await page.getByRole('button', { name: '提交' }).click()
    expect((await sent).headers().token).toBe(newToken)
    await expect(toast(page)).toHaveText('添加成功')
  })
})

test("the My page left open follows the same account's shop switch in a second tab", async ({ page, context }) => {
  await signIn(page, DEMO.teamLeader)
  await expect(myMenuRows(page)).toHaveText(['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'])
  await markDocument(page)
  const other = await context.newPage()
  await other.goto(page.url())
  await myMenuRow(other, '所属企业').click()
  await other.locator('.shop-card').filter({ hasText: '苏州' }).click()
  await expect(other).toHaveURL(/#\/My$/)

  await expect(myMenuRows(page)).toHaveText(['工作台', '我的收藏', '所属企业'])
  expect(await isMarkedDocument(page)).toBe(true)
})

type Marked = Window & { markedByJourney?: true }

/** Marks the page's document, so that a reload (which drops what it typed) shows as a lost mark. */
const markDocument = (page: Page): Promise<void> =>
  page.evaluate(() => void ((window as Marked).markedByJourney = true))

/**
 * A reload creates a new `window` without the mark, so this gives false; a change of hash alone
 * keeps it.
 */
const isMarkedDocument = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as Marked).markedByJourney === true)

/** The session token of every call the page sends from now on. */
function sessionTokensSent(page: Page): string[] {
  // Returned at once and filled by the listener later, so read it only after the calls of
  // interest. A call without a token adds an empty string.
  const tokens: string[] = []
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith(API_BASE_PATH)) tokens.push(sent.headers().token ?? '')
  })
  return tokens
}

/**
 * Every moment (a change of the page, also after a reload) at which the My page shows the card of
 * `name` with the entry "工作台", which that account's menu does not hold.
 */
async function cardsUnderWorkbenchEntry(page: Page, name: string): Promise<string[]> {
  const seen: string[] = []
  // Exposed before the watcher starts, because the watcher calls it; it stays available after a
  // reload, so `seen` outlives the document.
  await page.exposeFunction('reportMyPage', (shown: { name: string; rows: string[] }) => {
    if (shown.name === name && shown.rows.includes('工作台')) seen.push(`${shown.name}: ${shown.rows.join('、')}`)
  })
  // Runs inside the browser, where `name` and `seen` are out of reach; it therefore reports each
  // state and leaves the comparison to the function above.
  const watch = () => {
    const report = () => {
      const shownName = document.querySelector('.my-card__name')?.textContent?.trim() ?? ''
      const rows = [...document.querySelectorAll('.my-menu__row')].map((row) => row.textContent?.trim() ?? '')
      void (window as unknown as { reportMyPage: (shown: object) => Promise<void> }).reportMyPage({
        name: shownName,
        rows,
      })
    }
    // Observes `document` itself, which exists even when an init script runs before any element
    // has been parsed.
    new MutationObserver(report).observe(document, { subtree: true, childList: true, characterData: true })
  }
  // The init script covers documents loaded later, the `evaluate` the one already open; either
  // alone would leave a gap.
  await page.addInitScript(watch)
  await page.evaluate(watch)
  return seen
}
