/*
 * Follows orders through the eyes of staff, a drafter and a customer, each from sign-in to the
 * role's own list and on into an order's details. Each test starts from a reset backend on the
 * test clock and checks that a list keeps its cards when a later page times out. Locators are
 * looked up afresh on each use, so `orders.first()` means whichever card leads the list at that
 * moment, also after a tab switch or a return from another screen. The customer's test goes on to
 * sign in as staff, who must see the evaluation just given.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { cell, DEMO, hostCalls, myMenuRow, openWorkbenchTile, screenTitle, signIn, signOut, toast } from './support/app'
import { testBackend } from './support/backend'
import { startOnTestClock } from './support/faults'
import { expectTimedOutPageKeepsCards, pullDown } from './support/paged-list'

const cards = (page: Page, selector: string) => page.locator(selector)
/**
 * Matches by contained text, so callers pass the label with its full-width colon, which keeps it
 * apart from values that hold the same words.
 */
const row = (card: Locator, label: string) => card.locator('.label-value-rows__row').filter({ hasText: label })
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title })

// Both steps come before the sign-in, so the app's first page is already opened on the test clock.
test.beforeEach(async ({ page, request }) => {
  await testBackend(request).reset()
  // Each journey ends on a later page meeting the client's time limit.
  await startOnTestClock(page)
})

test('staff follow the orders by tab, chat with a person of an order and open its details', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openWorkbenchTile(page, '订单管理')
  const orders = cards(page, '.order-management__card')
  await expect(page.locator('.statistics-row__figure').first()).toHaveText('10数量')
  await expect(row(orders.first(), '图纸名称：')).toContainText('运河文化艺术中心夜景效果图')

  await tab(page, '已完成').click()
  // The new tab's first card is awaited before the figure is read again, so the 10 below is
  // checked against the switched list.
  await expect(row(orders.first(), '订单名称：')).toContainText('杭州湾新区规划展示馆效果图')
  await expect(page.locator('.statistics-row__figure').first()).toHaveText('10数量')

  await orders.first().getByRole('button', { name: '人员' }).click()
  const people = orders.first().locator('.people-button__person')
  await expect(people).toHaveText(['客服对接', '组长审核', '模型制作', '材质调整', '渲染出图', '后期处理'])
  await people.filter({ hasText: '组长审核' }).click()
  await expect(people.filter({ hasText: '组长审核' })).toHaveClass(/highlighted/)
  await expect(page.locator('[data-host-sim=bubble]')).toHaveText('宿主：打开与“王敏”的聊天')
  // Other host calls may be in the log, which is not cleared here, so the chat calls are picked
  // out by action. Each call's `args` is itself a list, hence the double brackets around one
  // person.
  const chats = (await hostCalls(page)).filter((call) => call.action === 'talkForReminder')
  expect(chats.map((call) => call.args)).toEqual([[{ id: 'u1001', name: '王敏', type: 2 }]])
  // The bubble stays open after a chat and covers the card's button until its icon closes it.
  await orders.first().getByRole('button', { name: '人员' }).click()
  await expect(orders.first().locator('.people-button__bubble')).toHaveCount(0)

  await orders.first().getByRole('button', { name: '详情' }).click()
  await expect(screenTitle(page)).toHaveText('订单详情')
  await expect(cell(page, '订单状态')).toContainText('等待收款')
  await expect(cell(page, '接单时间')).toContainText('2026-11-10 09:00')
  await page.getByRole('button', { name: '返回' }).click()

  await expectTimedOutPageKeepsCards(page, endpoints.orderManagement, orders)
})

test('a drafter accepts and hands in an order and sees it move after a pull-down', async ({ page }) => {
  await signIn(page, DEMO.drafter)
  await openWorkbenchTile(page, '绘图订单')
  // Stands for the first position, not for a fixed order: the steps below rely on the order
  // staying on top of the list after each pull-down.
  const first = cards(page, '.drawing-order__card').first()
  await expect(row(first, '图纸名称：')).toContainText('良渚文化中心大堂室内效果图')
  await expect(first.locator('.drawing-order__status')).toHaveText('待接受')

  await first.getByRole('button', { name: '接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  // Accepting does not redraw the card: the old button stays until the pull-down fetches the list
  // again, and then the status moves on.
  await expect(first.getByRole('button', { name: '接单' })).toBeVisible()
  await pullDown(page)
  await expect(first.locator('.drawing-order__status')).toHaveText('待提交')

  await first.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await pullDown(page)
  await expect(first.locator('.drawing-order__status')).toHaveText('待审核')
  // Once handed in, the order offers the drafter no further step, just its details.
  await expect(first.getByRole('button')).toHaveText(['详情'])

  await first.getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(/#\/orderDetail\/o2003$/i)
  await expect(cell(page, '订单状态')).toContainText('3')
  await expect(cell(page, '流程状态')).toContainText('组长审核作品')
  await page.getByRole('button', { name: '返回' }).click()

  await expectTimedOutPageKeepsCards(page, endpoints.findMyOrderList, cards(page, '.drawing-order__card'))
})

test('a customer hurries an order and evaluates a finished one; staff then see the score', async ({ page }) => {
  await signIn(page, DEMO.privateCustomer)
  await myMenuRow(page, '我的订单').click()
  await expect(page).toHaveURL(/#\/MyorderList\?tenantId=shop-hz-01/)
  await expect(page.locator('.my-order-list__company')).toHaveText('澜序效果图·杭州工作室')
  const orders = cards(page, '.my-order-list__card')

  await orders.first().getByRole('button', { name: '催单' }).click()
  await expect(toast(page)).toHaveText('已提醒客服李娜加快进度，请耐心等待')
  await orders.first().getByRole('button', { name: '催单' }).click()
  // The second tap comes within the waiting time and is turned down. The seconds left vary, so the
  // pattern takes any number.
  await expect(toast(page)).toHaveText(/^您刚催过单，请 \d+ 秒后再试$/)

  await tab(page, '全部').click()
  await expectTimedOutPageKeepsCards(page, endpoints.myorderinfo, orders)

  await tab(page, '已完成').click()
  const finished = orders.filter({ hasText: '未来科技城研发楼鸟瞰效果图' })
  await finished.getByRole('button', { name: '待评价' }).click()
  await expect(screenTitle(page)).toHaveText('评价')
  await page.getByRole('radio', { name: '5 星' }).click()
  await page.getByRole('button', { name: '效果逼真' }).click()
  await expect(page.getByRole('button', { name: '效果逼真' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByPlaceholder('请输入留言').fill('出图快，细节到位')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价成功')
  await expect(page).toHaveURL(/#\/MyorderList\?tenantId=shop-hz-01&serviceName=/)
  // The list comes back on its 制作中 tab, not on 已完成 where the evaluation began, so that tab has to
  // be opened again to find the finished order.
  await expect(tab(page, '制作中')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '已完成').click()
  await expect(orders.filter({ hasText: '未来科技城研发楼鸟瞰效果图' }).locator('.app-card-actions button')).toHaveText(
    ['详情', '订单完成'],
  )
  // Reached from the evaluation, the back arrow still opens the My page.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/My$/)

  await signOut(page)
  // A short phone, so that the first page of scores does not pull in the last one by itself.
  await page.setViewportSize({ width: 375, height: 560 })
  await signIn(page, DEMO.teamLeader)
  await openWorkbenchTile(page, '订单评分')
  const scores = cards(page, '.order-scoring__card')
  await expect(row(scores.first(), '图纸名称：')).toContainText('未来科技城研发楼鸟瞰效果图')
  await expect(scores.first().locator('.star-row__star--on')).toHaveCount(5)
  await scores.first().getByRole('button', { name: '详情' }).click()
  // The average is shown unrounded: 31 / 7 appears as 4.428571428571429, the same digits `String`
  // gives here.
  await expect(cell(page, '平均分')).toContainText(String(31 / 7))
  // The customer's words are the textarea's placeholder, not its value, so a value check would not
  // find them.
  await expect(page.locator('.order-rating-detail__comment textarea')).toHaveAttribute(
    'placeholder',
    '出图快，细节到位',
  )
  await page.getByRole('button', { name: '返回' }).click()

  await expectTimedOutPageKeepsCards(page, endpoints.orderScoreList, scores)
})
