/*
 * Walks the team leader through the finance screens: recording a payment, reading payments,
 * settlements and orders, and opening expenditures. Most tests start from one helper that signs
 * in, enters through the workbench and waits for the first four customers, then open an action on
 * a customer's card. What a form sends is compared with what the lists show afterwards. The
 * expected counts rest on the demo data, so the backend is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach, testBackend } from './support/backend'
import {
  cell,
  DEMO,
  field,
  forgetHostCalls,
  hostCalls,
  openInApp,
  openWorkbench,
  screenTitle,
  signIn,
  toast,
} from './support/app'
import { endText, pullDown, scrollToEnd, scrollUntilTheEnd } from './support/paged-list'
import { expectImagesLoaded, uploadPicture } from './support/pictures'
import { pick } from './support/pickers'
import { callsOf, nextBody } from './support/requests'

// In the demo, 王敏 leads the Hangzhou studio, whose first customer (杭州绿城设计院, c3001) has
// five payments and seven settlements.
const FIRST_CUSTOMER = 'c3001'

const customerCards = (page: Page) => page.locator('.customer-card')
const recordCards = (page: Page) => page.locator('.app-card')
/**
 * Narrows a cell to its value part, so that exact comparisons don't include the label.
 */
const value = (page: Page, label: string) => cell(page, label).locator('.van-cell__value')

async function openFinance(page: Page) {
  await signIn(page, DEMO.teamLeader)
  await openWorkbench(page)
  const financeTile = page.getByText('财务管理', { exact: true })
  // The workbench makes its own host calls once shown; only the finance screen's count below.
  await expect(financeTile).toBeVisible()
  // Must come after the tile is visible and before it is tapped. Earlier, calls of the workbench
  // could still be added; later, those of the finance screen would be lost.
  await forgetHostCalls(page)
  await financeTile.click()
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
  await expect(customerCards(page)).toHaveCount(4)
}

/**
 * The action buttons are reached through the card's 财务操作 button, so that is tapped first. Both
 * lookups stay inside one card, as the other cards have buttons of the same names.
 */
async function customerAction(page: Page, index: number, action: string) {
  await customerCards(page).nth(index).getByRole('button', { name: '财务操作' }).click()
  await customerCards(page).nth(index).getByRole('button', { name: action }).click()
}

resetBackendBeforeEach()

test('a payment recorded with a voucher shows first in the payment list and in the detail', async ({ page }) => {
  await openFinance(page)
  // Compared as a whole list, so an extra call, a missing one or a changed order fails.
  expect(await hostCalls(page)).toEqual([
    { service: 'CDVChangeNavBar', action: 'chanegTabbarHidden', args: [2] },
    { service: 'CDVChangeNavBar', action: 'chanegNavbarColor', args: [1] },
  ])
  await customerAction(page, 0, '打款入账')
  await expect(page).toHaveURL(new RegExp(`#/MoneyAccount/${FIRST_CUSTOMER}$`))

  await pick(page, '请选择账户类型', ['支付宝'])
  await expect(field(page, '请选择账户类型')).toHaveValue('支付宝')
  await field(page, '请填写打款金额').fill('8600.50')
  await pick(page, '请选择打款时间')
  // The time is chosen to the minute, so the seconds are 00.
  await expect(field(page, '请选择打款时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  // The picked time depends on when the test runs. It is read back from the field and used in the
  // later checks instead of a fixed value.
  const payTime = await field(page, '请选择打款时间').inputValue()
  await page.getByRole('radio', { name: '全款' }).click()
  await field(page, '请填写打款说明').fill('之江实验室园区尾款')
  await field(page, '请填写备注').fill('已核对到账')
  await uploadPicture(page, '凭证上传', 'voucher.png')
  await expect(page.locator('.image-picker__picture')).toBeVisible()

  const sent = nextBody(page, endpoints.remitaccount)
  await page.getByText('提交', { exact: true }).click()
  // A partial match: other fields of the body, such as the remark, may be present without being
  // compared. The amount is expected as the text typed, so its last zero is kept.
  expect(await sent).toMatchObject({
    payTime,
    accType: '支付宝',
    amount: '8600.50',
    reason: '2',
    proofFileUrl: expect.stringMatching(/\/uploads\/[\w-]+\.png$/),
    custId: FIRST_CUSTOMER,
  })
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)

  await customerAction(page, 0, '打款明细')
  await expect(screenTitle(page)).toHaveText('打款明细')
  // Five payments and the new one make six: four on the first page, and two more after scrolling.
  await expect(recordCards(page)).toHaveCount(4)
  await expect(recordCards(page).first()).toContainText(`打款时间：${payTime}`)
  await expect(recordCards(page).first()).toContainText('入账金额：8600.50')
  await expect(recordCards(page).first().getByLabel('账户类型：')).toHaveValue('支付宝')
  await scrollToEnd(page)
  await expect(endText(page)).toBeVisible()
  await expect(recordCards(page)).toHaveCount(6)

  // The sixth card is tapped, yet the detail expected below is that of the new payment, which is
  // the first card. The route carries the customer's id and no payment id, so the card tapped does
  // not change what is opened.
  await recordCards(page).nth(5).getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(new RegExp(`#/PaymentDetails/${FIRST_CUSTOMER}$`))
  await expect(value(page, '打款时间')).toHaveText(payTime)
  await expect(value(page, '入账时间')).toHaveText(payTime)
  await expect(value(page, '账户类型')).toHaveText('支付宝')
  await expect(value(page, '操作人')).toHaveText('王敏')
  await expect(page.getByLabel('备注')).toHaveValue('已核对到账')
})

// The form sends even when empty, and the message comes from the backend's answer. The second
// customer is used here, hence c3002 in the address.
test('an untouched payment form gets the backend’s refusal and stays as it was', async ({ page }) => {
  await openFinance(page)
  await customerAction(page, 1, '打款入账')
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page)).toHaveText('请选择账户类型')
  await expect(page).toHaveURL(/#\/MoneyAccount\/c3002$/)
})

test('a double tap of "提交" while the answer is slow records one payment', async ({ page, request }) => {
  await openFinance(page)
  await customerAction(page, 0, '打款入账')
  await pick(page, '请选择账户类型')
  await field(page, '请填写打款金额').fill('1200')
  await pick(page, '请选择打款时间')
  // The delay covers two calls, so a second payment sent by the double tap would be held back as
  // well. One second leaves the first answer open while the second tap lands.
  await testBackend(request).fault(endpoints.remitaccount, { kind: 'delay', ms: 1000 }, 2)
  const sent = callsOf(page, endpoints.remitaccount)

  await page.getByText('提交', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
  // Counts the requests that left the page; the list opened below checks the same on the backend's
  // side.
  expect(sent).toHaveLength(1)
  // The customer had five payments: one more, not two.
  await customerAction(page, 0, '打款明细')
  await expect(recordCards(page)).toHaveCount(4)
  await scrollToEnd(page)
  await expect(endText(page)).toBeVisible()
  await expect(recordCards(page)).toHaveCount(6)
})

test('the time sheet moves a day past the end of a shorter month back into it', async ({ page }) => {
  await openFinance(page)
  await customerAction(page, 0, '打款入账')
  // The choices go column by column: year, month, day.
  await pick(page, '请选择打款时间', ['2026年', '03月', '31日'])
  await expect(field(page, '请选择打款时间')).toHaveValue(/^2026-03-31 /)
  // The empty text leaves the year as it is, and the day is not given. March 31 moved to February
  // becomes the 28th, as 2026 is not a leap year.
  await pick(page, '请选择打款时间', ['', '02月'])
  await expect(field(page, '请选择打款时间')).toHaveValue(/^2026-02-28 \d{2}:\d{2}:00$/)
})

test('seven settlements page as six and one, then the list ends', async ({ page }) => {
  await openFinance(page)
  await customerAction(page, 0, '结算记录')
  await expect(screenTitle(page)).toHaveText('结算记录')
  await expect(recordCards(page)).toHaveCount(6)
  // The card's lines run together because its whole text is compared.
  await expect(recordCards(page).first()).toContainText('结算时间：2026-04-03 17:10:00订单总金额：24300.00订单个数：4')
  // Six of seven are shown, so the end text must not appear before the next page has been loaded.
  await expect(endText(page)).toBeHidden()
  await scrollToEnd(page)
  await expect(recordCards(page)).toHaveCount(7)
  await expect(endText(page)).toBeVisible()
})

test('the orders to settle show their bare status codes', async ({ page }) => {
  await openFinance(page)
  await customerAction(page, 0, '订单结算')
  await expect(screenTitle(page)).toHaveText('订单结算')
  await expect(recordCards(page)).toHaveCount(4)
  // The status is shown as the number itself, without a name for it.
  await expect(recordCards(page).nth(1)).toContainText('订单状态：4')
})

test('the expenditures tab lists both categories and opens one with its voucher pictures', async ({ page }) => {
  await openFinance(page)
  await page.getByRole('tab', { name: '支出明细' }).click()
  // Switching tabs takes the customers' cards away, so the two lists are not on the page together.
  await expect(customerCards(page)).toHaveCount(0)
  await expect(page.locator('.expenditure-card')).toHaveCount(4)
  await expect(page.locator('.expenditure-card__heading')).toContainText(['非固定支出', '固定支出'])

  await page.locator('.expenditure-card').first().getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(/#\/expenditureDetails\/e\d+$/)
  await expect(screenTitle(page)).toHaveText('支出明细详情')
  await expect(value(page, '支出类型')).toHaveText('外包建模费')
  const vouchers = page.locator('.expenditure-detail__picture')
  await expect(vouchers).toHaveCount(2)
  // Being on the page is not enough for a picture: this also checks that the images have loaded.
  await expectImagesLoaded(vouchers)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
  // Coming back from a detail opens the screen on the customers' tab, not on the expenditures tab
  // it was left from.
  await expect(customerCards(page)).toHaveCount(4)
})

test('a pull-down on the payment list starts again from page 1, four to a page, without doubling rows', async ({
  page,
}) => {
  await openFinance(page)
  await customerAction(page, 0, '打款明细')
  // Loads both pages first, four and one, so that rows kept by mistake would show as more than
  // five after the refresh.
  await scrollUntilTheEnd(page)
  await expect(recordCards(page)).toHaveCount(5)
  // Recording starts once the first load is over, so the list holds just the requests that follow
  // the pull-down.
  const asked = callsOf(page, endpoints.getListByCustId)
  await pullDown(page)
  // The request may not have left yet, so the check is repeated. Until then the first item is
  // undefined, which the optional access allows for.
  await expect.poll(() => asked[0]?.postDataJSON()).toEqual({ page: 1, pageSize: 4, custId: FIRST_CUSTOMER })
  await scrollUntilTheEnd(page)
  await expect(recordCards(page)).toHaveCount(5)
  // The exact list of two requests: the refresh asks for page 1 again and scrolling asks for page
  // 2, with no page asked twice.
  expect(asked.map((call) => call.postDataJSON())).toEqual(
    [1, 2].map((n) => ({ page: n, pageSize: 4, custId: FIRST_CUSTOMER })),
  )
  await expect(recordCards(page).first()).toContainText('打款时间：2026-03-27 15:20:00')
})

test('a deep link to a customer’s payments opens them directly', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/PaymentList/c3010')
  // This customer has no payments. The end text is awaited first, because a count of zero would
  // also pass before the list has loaded.
  await expect(endText(page)).toBeVisible()
  await expect(recordCards(page)).toHaveCount(0)
})
