import { expect, test, type Locator, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { testBackend } from './support/backend'
import { DEMO, field, forgetHostCalls, hostCalls, openInApp, screenTitle, signIn, toast } from './support/app'
import { pullDown, scrollUntilTheEnd } from './support/paged-list'

// In the demo, 王敏 leads the Hangzhou studio, whose first customer (杭州绿城设计院, c3001) has
// five payments and seven settlements.
const FIRST_CUSTOMER = 'c3001'

const customerCards = (page: Page) => page.locator('.customer-card')
const recordCards = (page: Page) => page.locator('.app-card')
const visibleSheet = (page: Page) => page.locator('.picker-sheet:visible')
const endText = (page: Page) => page.getByText('没有更多了')
const cell = (page: Page, label: string) =>
  page.locator('.van-cell').filter({ hasText: label }).locator('.van-cell__value')

async function openFinance(page: Page) {
  await signIn(page, DEMO.teamLeader)
  await page.locator('.my-menu__row').filter({ hasText: '工作台' }).click()
  const financeTile = page.getByText('财务管理', { exact: true })
  // The workbench makes its own host calls once shown; only the finance screen's count below.
  await expect(financeTile).toBeVisible()
  await forgetHostCalls(page)
  await financeTile.click()
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
  await expect(customerCards(page)).toHaveCount(4)
}

async function customerAction(page: Page, index: number, action: string) {
  await customerCards(page).nth(index).getByRole('button', { name: '财务操作' }).click()
  await customerCards(page).nth(index).getByRole('button', { name: action }).click()
}

/**
 * Selects `text` in a picker column by tapping options, as a user would: the target when it is in
 * view, else the visible option nearest to it, until the target is the selected one.
 */
async function choose(column: Locator, text: string) {
  const target = column.locator('.van-picker-column__item').filter({ hasText: text })
  for (let step = 0; step < 40; step += 1) {
    if (await target.evaluate((item) => item.classList.contains('van-picker-column__item--selected'))) return
    const tap = await column.evaluate((node, wanted) => {
      const frame = node.getBoundingClientRect()
      const items = [...node.querySelectorAll('.van-picker-column__item')]
      const centre = (item: Element) => {
        const box = item.getBoundingClientRect()
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      }
      const visible = items
        .map((item, index) => ({ index, ...centre(item) }))
        .filter(({ y }) => y > frame.top && y < frame.bottom)
      const goal = items.findIndex((item) => item.textContent?.trim() === wanted)
      return visible.reduce((best, entry) =>
        Math.abs(entry.index - goal) < Math.abs(best.index - goal) ? entry : best,
      )
    }, text)
    await column.page().mouse.click(tap.x, tap.y)
    // The tapped option rolls to the middle (a 200 ms transition); let it settle before looking again.
    await column
      .page()
      .waitForFunction(
        (node) =>
          new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(() => settled(true)))).then(
            () => !node.querySelector('.van-picker-column__wrapper[style*="transition-duration: 200ms"]'),
          ),
        await column.elementHandle(),
      )
  }
  throw new Error(`${text} was never selected`)
}

/** Opens a sheet from its field, picks an option per column (in column order) and confirms. */
async function pick(page: Page, placeholder: string, options: string[] = []) {
  await field(page, placeholder).click()
  const columns = visibleSheet(page).locator('.van-picker-column')
  for (const [index, option] of options.entries()) if (option) await choose(columns.nth(index), option)
  await visibleSheet(page).getByRole('button', { name: '确认' }).click()
  await expect(visibleSheet(page)).toHaveCount(0)
}

/** Scrolls to the end of the list, where the list control asks for the next page. */
const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

/** A tiny PNG: the upload checks the picture's first bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function expectLoaded(images: Locator) {
  for (const image of await images.all()) {
    await expect
      .poll(() => image.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
      .toBeGreaterThan(0)
  }
}

test.beforeEach(async ({ request }) => {
  await testBackend(request).reset()
})

test('a payment recorded with a voucher shows first in the payment list and in the detail', async ({ page }) => {
  await openFinance(page)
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
  await expect(field(page, '请选择打款时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  const payTime = await field(page, '请选择打款时间').inputValue()
  await page.getByRole('radio', { name: '全款' }).click()
  await field(page, '请填写打款说明').fill('之江实验室园区尾款')
  await field(page, '请填写备注').fill('已核对到账')
  const uploaded = page.waitForResponse((response) => response.url().endsWith(endpoints.upload))
  await page.getByLabel('凭证上传').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await uploaded
  await expect(page.locator('.image-picker__picture')).toBeVisible()

  const sent = page.waitForRequest((request) => request.url().endsWith(endpoints.remitaccount))
  await page.getByText('提交', { exact: true }).click()
  expect((await sent).postDataJSON()).toMatchObject({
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
  await expect(recordCards(page)).toHaveCount(4)
  await expect(recordCards(page).first()).toContainText(`打款时间：${payTime}`)
  await expect(recordCards(page).first()).toContainText('入账金额：8600.50')
  await expect(recordCards(page).first().getByLabel('账户类型：')).toHaveValue('支付宝')
  await scrollToEnd(page)
  await expect(endText(page)).toBeVisible()
  await expect(recordCards(page)).toHaveCount(6)

  await recordCards(page).nth(5).getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(new RegExp(`#/PaymentDetails/${FIRST_CUSTOMER}$`))
  await expect(cell(page, '打款时间')).toHaveText(payTime)
  await expect(cell(page, '入账时间')).toHaveText(payTime)
  await expect(cell(page, '账户类型')).toHaveText('支付宝')
  await expect(cell(page, '操作人')).toHaveText('王敏')
  await expect(page.getByLabel('备注')).toHaveValue('已核对到账')
})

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
  await testBackend(request).fault(endpoints.remitaccount, { kind: 'delay', ms: 1000 }, 2)
  const sent: string[] = []
  page.on('request', (sending) => void (sending.url().endsWith(endpoints.remitaccount) && sent.push(sending.url())))

  await page.getByText('提交', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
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
  await pick(page, '请选择打款时间', ['2026年', '03月', '31日'])
  await expect(field(page, '请选择打款时间')).toHaveValue(/^2026-03-31 /)
  await pick(page, '请选择打款时间', ['', '02月'])
  await expect(field(page, '请选择打款时间')).toHaveValue(/^2026-02-28 \d{2}:\d{2}:00$/)
})

test('seven settlements page as six and one, then the list ends', async ({ page }) => {
  await openFinance(page)
  await customerAction(page, 0, '结算记录')
  await expect(screenTitle(page)).toHaveText('结算记录')
  await expect(recordCards(page)).toHaveCount(6)
  await expect(recordCards(page).first()).toContainText('结算时间：2026-04-03 17:10:00订单总金额：24300.00订单个数：4')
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
  await expect(recordCards(page).nth(1)).toContainText('订单状态：4')
})

test('the expenditures tab lists both categories and opens one with its voucher pictures', async ({ page }) => {
  await openFinance(page)
  await page.getByRole('tab', { name: '支出明细' }).click()
  await expect(customerCards(page)).toHaveCount(0)
  await expect(page.locator('.expenditure-card')).toHaveCount(4)
  await expect(page.locator('.expenditure-card__heading')).toContainText(['非固定支出', '固定支出'])

  await page.locator('.expenditure-card').first().getByRole('button', { name: '详情' }).click()
  await expect(page).toHaveURL(/#\/expenditureDetails\/e\d+$/)
  await expect(screenTitle(page)).toHaveText('支出明细详情')
  await expect(cell(page, '支出类型')).toHaveText('外包建模费')
  const vouchers = page.locator('.expenditure-detail__picture')
  await expect(vouchers).toHaveCount(2)
  await expectLoaded(vouchers)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/ExpendituresDetails01$/)
  await expect(customerCards(page)).toHaveCount(4)
})

test('a pull-down on the payment list starts again from page 1, four to a page, without doubling rows', async ({
  page,
}) => {
  await openFinance(page)
  await customerAction(page, 0, '打款明细')
  await scrollUntilTheEnd(page)
  await expect(recordCards(page)).toHaveCount(5)
  const asked: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(endpoints.getListByCustId)) asked.push(request.postDataJSON())
  })
  await pullDown(page)
  await expect.poll(() => asked[0]).toEqual({ page: 1, pageSize: 4, custId: FIRST_CUSTOMER })
  await scrollUntilTheEnd(page)
  await expect(recordCards(page)).toHaveCount(5)
  expect(asked).toEqual([1, 2].map((n) => ({ page: n, pageSize: 4, custId: FIRST_CUSTOMER })))
  await expect(recordCards(page).first()).toContainText('打款时间：2026-03-27 15:20:00')
})

test('a deep link to a customer’s payments opens them directly', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/PaymentList/c3010')
  await expect(endText(page)).toBeVisible()
  await expect(recordCards(page)).toHaveCount(0)
})
