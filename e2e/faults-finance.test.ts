// The finance screens' calls under every backend fault and bad answer (the table and what each row
// checks: e2e/support/screen-faults.ts), as the team leader of the Hangzhou studio, whose first
// customer (杭州绿城设计院, c3001) has five payments, seven settlements and six orders to settle.
import { expect, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { cell, DEMO, field } from './support/app'
import { pick } from './support/pickers'
import {
  faultJourneys,
  pagedRows,
  pullToRefresh,
  SHOWS_NOTHING,
  SHOWS_TIMEOUT,
  tapText,
  titled,
  toastThen,
  type ScreenCall,
} from './support/screen-faults'

/**
 * This tab's cards have a class of their own, so counting them does not pick up expenditures shown
 * on the same route.
 */
const customerCards = (page: Page) => page.locator('.customer-card')
const expenditureCards = (page: Page) => page.locator('.expenditure-card')
/**
 * The class is shared by payment, settlement and order records, so a row's path decides which kind
 * of card it finds.
 */
const recordCards = (page: Page) => page.locator('.app-card')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Both tabs live under /ExpendituresDetails01, so the expenditures rows need this tap after the
 * page has opened.
 */
const openExpenditures = (page: Page) => tab(page, '支出明细').click()

/**
 * Each records function wraps the test's entries in the shape that its call answers with, and the
 * shapes differ from call to call. A wrapper copied from another row would hand the screen data it
 * doesn't expect.
 */
const FINANCE_CALLS: ScreenCall[] = [
  ...pagedRows({
    screen: '客户打款',
    path: '/ExpendituresDetails01',
    call: endpoints.selectCustMoneyList,
    toasts: SHOWS_TIMEOUT,
    frame: (page) => expect(tab(page, '客户打款')).toBeVisible(),
    records: (entries) => ({ custMoneyList: entries }),
    retry: pullToRefresh,
    brings: (page) => expect(customerCards(page).first()).toContainText('杭州绿城设计院'),
    cards: customerCards,
    pageSize: 4,
  }),
  ...pagedRows({
    screen: '支出明细',
    path: '/ExpendituresDetails01',
    call: endpoints.payList,
    toasts: SHOWS_TIMEOUT,
    // Looks at the tab and not at a card, so the check also passes when the list has no rows.
    frame: (page) => expect(tab(page, '支出明细')).toBeVisible(),
    open: openExpenditures,
    // The list itself is the data here, with no object around it.
    records: (entries) => entries,
    retry: pullToRefresh,
    brings: (page) => expect(expenditureCards(page).first()).toContainText('之江实验室园区精细建模外包'),
    cards: expenditureCards,
    pageSize: 4,
  }),
  {
    kind: 'load',
    screen: '支出明细详情',
    path: '/expenditureDetails/e6011',
    call: endpoints.payDetail,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByText('支出凭证')).toBeVisible(),
    brings: (page) => expect(cell(page, '支出类型')).toContainText('外包建模费'),
  },
  {
    kind: 'send',
    screen: '打款入账',
    path: '/MoneyAccount/c3001',
    call: endpoints.remitaccount,
    toasts: SHOWS_NOTHING,
    frame: titled('打款入账'),
    fill: async (page) => {
      // No option is named, since nothing in this row checks which account type was chosen.
      await pick(page, '请选择账户类型')
      await field(page, '请填写打款金额').fill('8600.50')
      await pick(page, '请选择打款时间')
      await page.getByRole('radio', { name: '全款' }).click()
      await field(page, '请填写备注').fill('已核对到账')
    },
    tap: tapText('提交'),
    done: toastThen('提交成功', /#\/ExpendituresDetails01$/),
  },
  ...pagedRows({
    screen: '打款明细',
    path: '/PaymentList/c3001',
    call: endpoints.getListByCustId,
    toasts: SHOWS_TIMEOUT,
    frame: titled('打款明细'),
    // One page is announced, and the customer's id matches the one in the path.
    records: (entries) => ({ list: entries, map: { pages: 1, custId: 'c3001' } }),
    retry: pullToRefresh,
    brings: (page) => expect(recordCards(page).first()).toContainText('打款时间：2026-03-27 15:20:00'),
    cards: recordCards,
    pageSize: 4,
  }),
  {
    kind: 'load',
    screen: '打款明细详情',
    path: '/PaymentDetails/c3001',
    call: endpoints.getListByCustId,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(cell(page, '入账时间')).toBeVisible(),
    // The same call as the payment list above, but this row's answer goes without the paging map.
    records: (entries) => ({ list: entries }),
    // The path carries a customer's id and not a payment's. The time expected is the one on the
    // first card of that customer's payment list.
    brings: (page) => expect(cell(page, '打款时间')).toContainText('2026-03-27 15:20:00'),
  },
  ...pagedRows({
    screen: '结算记录',
    path: '/SettlementRecord/c3001',
    call: endpoints.settle,
    toasts: SHOWS_TIMEOUT,
    frame: titled('结算记录'),
    records: (entries) => ({ list: entries, map: { pages: 1 } }),
    retry: pullToRefresh,
    // The newest of seven settlements. With six to a page, the seventh falls on a second page.
    brings: (page) => expect(recordCards(page).first()).toContainText('结算时间：2026-04-03 17:10:00'),
    cards: recordCards,
    pageSize: 6,
  }),
  ...pagedRows({
    screen: '订单结算',
    path: '/OrderSettlement/c3001',
    call: endpoints.settleorder,
    toasts: SHOWS_TIMEOUT,
    frame: titled('订单结算'),
    records: (entries) => ({ list: entries }),
    retry: pullToRefresh,
    // Checks the label and no particular order number.
    brings: (page) => expect(recordCards(page).first()).toContainText('订单编号：'),
    cards: recordCards,
    pageSize: 4,
  }),
]

// The ids, names and times expected above belong to this account's demo data, so another account
// would need other values.
faultJourneys(DEMO.teamLeader, FINANCE_CALLS)
