// The customer and order screens' calls under every backend fault and bad answer (the table and
// what each row checks: e2e/support/screen-faults.ts).
import { expect, type Locator, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { cell, DEMO, field, toast } from './support/app'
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
 * hasText matches part of the text, so a label has to be distinct from the other cells on the
 * screen.
 */
const sheetRow = (page: Page, label: string) => page.locator('.van-cell').filter({ hasText: label })

// —— customers, and the studio's orders, as the team leader of the Hangzhou studio ——

const customerCards = (page: Page) => page.locator('.customer-management__card')
/**
 * The number sits in an input's value and not in its text, so checks on it use toHaveValue.
 */
const customerNumber = (page: Page) => page.locator('.van-field').filter({ hasText: '客户编码' }).locator('input')
const managedOrders = (page: Page) => page.locator('.order-management__card')
const people = (page: Page) => page.locator('.people-button__person')
const scoreCards = (page: Page) => page.locator('.order-scoring__card')

/** Opens the first card's people pop-up, or closes it when it is open. */
const tapPeople = (cards: (page: Page) => Locator) => (page: Page) =>
  cards(page).first().getByRole('button', { name: '人员' }).click()

/**
 * One row for one call of a screen. A load row says in brings what the screen shows once the
 * answer is in; a send row has fill, tap and done for the input, the button and the result. frame
 * is the part of the screen to wait for and must not depend on the call under test. A screen that
 * makes several calls gets a row for each, as the new-customer form does with three.
 */
const STAFF_CALLS: ScreenCall[] = [
  ...pagedRows({
    screen: '客户管理',
    path: '/CustomerManagement',
    call: endpoints.customerList,
    toasts: SHOWS_TIMEOUT,
    frame: titled('客户管理'),
    // Puts the entries into the shape this endpoint answers with: here an object with a list,
    // while several rows below pass the bare array.
    records: (entries) => ({ list: entries }),
    retry: pullToRefresh,
    // A name from the seeded data, since a card's mere presence would not tell real records from
    // made-up ones.
    brings: (page) => expect(customerCards(page).first()).toContainText('黄磊'),
    cards: customerCards,
    pageSize: 4,
  }),
  {
    kind: 'load',
    screen: '客户详情',
    path: '/AddCustomer01/c3001',
    call: endpoints.customerDetail,
    toasts: SHOWS_TIMEOUT,
    // A heading that is there without the customer's data, whereas the name checked next comes
    // from the answer.
    frame: (page) => expect(page.getByText('基础信息')).toBeVisible(),
    brings: (page) => expect(cell(page, '姓名')).toContainText('杭州绿城设计院'),
  },
  {
    kind: 'load',
    screen: '添加客户',
    path: '/addcustomer',
    call: endpoints.getIntroducerList,
    toasts: SHOWS_NOTHING,
    frame: titled('添加客户'),
    records: (entries) => entries,
    // The introducers show up only inside the picker, so it has to be opened before the answer can
    // be seen.
    brings: async (page) => {
      await sheetRow(page, '介绍人').click()
      await expect(page.getByRole('option', { name: '张伟' })).toBeVisible()
    },
  },
  {
    kind: 'load',
    screen: '添加客户',
    path: '/addcustomer',
    call: endpoints.initNewCustomer,
    toasts: { failed: null, refused: '获取客户编码失败' },
    frame: titled('添加客户'),
    // KH and eight digits, matched as a pattern because the number itself is handed out by the
    // backend.
    brings: (page) => expect(customerNumber(page)).toHaveValue(/^KH\d{8}$/),
  },
  {
    kind: 'send',
    screen: '添加客户',
    path: '/addcustomer',
    call: endpoints.addCustomer,
    toasts: { failed: null, refused: '提交失败' },
    // The number comes from a separate call, initNewCustomer. Waiting for it here makes sure that
    // the form is complete before the send is tried.
    frame: (page) => expect(customerNumber(page)).toHaveValue(/^KH\d{8}$/),
    // A form with the name alone is refused, so the phone and the source are filled in as well.
    // The last check waits until the chosen source shows in its row, by which time the picker has
    // taken the choice.
    fill: async (page) => {
      await field(page, '请输入用户名').fill('吴昊')
      await field(page, '请输入客户电话').fill('13700001111')
      await sheetRow(page, '客户来源').click()
      await page.getByRole('option', { name: '朋友介绍' }).click()
      await expect(sheetRow(page, '客户来源')).toContainText('朋友介绍')
    },
    tap: tapText('提交'),
    // The toast could appear without anything being saved; the new name on the first card shows
    // that the list really has the customer.
    done: async (page) => {
      await expect(toast(page)).toHaveText('提交成功')
      await expect(page).toHaveURL(/#\/CustomerManagement$/)
      await expect(customerCards(page).first()).toContainText('吴昊')
    },
  },
  ...pagedRows({
    screen: '订单管理',
    path: '/OrderManagement',
    call: endpoints.orderManagement,
    toasts: SHOWS_TIMEOUT,
    // This screen is recognised by a tab, which stands there whether or not any order has loaded.
    frame: (page) => expect(page.getByRole('tab', { name: '制作中' })).toBeVisible(),
    records: (entries) => entries,
    retry: pullToRefresh,
    brings: (page) => expect(managedOrders(page).first()).toContainText('运河文化艺术中心夜景效果图'),
    cards: managedOrders,
    pageSize: 3,
  }),
  {
    kind: 'load',
    screen: '订单管理',
    path: '/OrderManagement',
    call: endpoints.getNumber,
    toasts: SHOWS_NOTHING,
    // The row itself is drawn without its figures, so it can serve as the frame while the call for
    // the numbers fails.
    frame: (page) => expect(page.locator('.statistics-row')).toBeVisible(),
    // The figure and its caption are separate pieces of one element, and their text is read
    // joined: 10 and 数量 give 10数量.
    brings: (page) => expect(page.locator('.statistics-row__figure').first()).toHaveText('10数量'),
  },
  {
    kind: 'load',
    screen: '订单管理',
    path: '/OrderManagement',
    call: endpoints.orderchat,
    toasts: SHOWS_NOTHING,
    // This call is made by the tap and not by opening the screen, so the first card, whose button
    // gets tapped, has to be there beforehand.
    frame: (page) => expect(managedOrders(page).first()).toBeVisible(),
    tap: tapPeople(managedOrders),
    records: (entries) => entries,
    // The first tap again closes the pop-up; the next opens it and asks again.
    retry: async (page) => {
      await tapPeople(managedOrders)(page)
      await tapPeople(managedOrders)(page)
    },
    brings: (page) => expect(people(page).first()).toBeVisible(),
  },
  {
    kind: 'load',
    screen: '订单详情',
    path: '/orderDetail01/o2018',
    call: endpoints.orderdetail1,
    toasts: SHOWS_TIMEOUT,
    // Only the row's label is looked for, so the frame holds even when the order's own data is
    // missing.
    frame: (page) => expect(cell(page, '订单编号')).toBeVisible(),
    // Two calls fill this screen. The order's state belongs to orderdetail1, and the time of
    // acceptance checked in the next row belongs to orderdetail2; checking the other's value would
    // test the wrong call.
    brings: (page) => expect(cell(page, '订单状态')).toContainText('等待收款'),
  },
  {
    kind: 'load',
    screen: '订单详情',
    path: '/orderDetail01/o2018',
    call: endpoints.orderdetail2,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(cell(page, '订单编号')).toBeVisible(),
    records: (entries) => entries,
    // The full time text is compared, to the minute, so a shift between time zones would show up
    // here.
    brings: (page) => expect(cell(page, '接单时间')).toContainText('2026-11-10 09:00'),
  },
  ...pagedRows({
    screen: '订单评分',
    path: '/OrderScoring',
    call: endpoints.orderScoreList,
    toasts: SHOWS_TIMEOUT,
    frame: titled('订单评分'),
    records: (entries) => entries,
    retry: pullToRefresh,
    // The order on this first card is the one whose detail the next row opens as o2022, so a
    // change to its title in the seeded data touches both checks.
    brings: (page) => expect(scoreCards(page).first()).toContainText('鄞州中心区商业街夜景效果图'),
    cards: scoreCards,
    pageSize: 5,
  }),
  {
    kind: 'load',
    screen: '订单评分详情',
    path: '/OrderRatingDetail/o2022',
    call: endpoints.orderScoreDetail,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(cell(page, '平均分')).toBeVisible(),
    brings: (page) => expect(cell(page, '图纸名称')).toContainText('鄞州中心区商业街夜景效果图'),
  },
]

// Every row in the table runs under the team leader's account, so a screen this role can't open
// does not belong in it.
faultJourneys(DEMO.teamLeader, STAFF_CALLS)

// —— a drafter's orders ——

const drawingOrders = (page: Page) => page.locator('.drawing-order__card')
/**
 * Returns a function of the page, so it can be given as a row's tap. The card is found by its
 * title and not by position, because a drafter's orders are in different states and offer
 * different buttons.
 */
const drawingAction = (title: string, action: string) => (page: Page) =>
  drawingOrders(page).filter({ hasText: title }).getByRole('button', { name: action }).click()

// These rows need the drafter's own account: the orders to accept and to hand in are the ones
// assigned there.
faultJourneys(DEMO.drafter, [
  ...pagedRows({
    screen: '绘图订单',
    path: '/DrawingOrder',
    call: endpoints.findMyOrderList,
    toasts: SHOWS_TIMEOUT,
    frame: titled('绘图订单'),
    records: (entries) => entries,
    retry: pullToRefresh,
    brings: (page) => expect(drawingOrders(page).first()).toContainText('良渚文化中心大堂室内效果图'),
    cards: drawingOrders,
    pageSize: 3,
  }),
  {
    kind: 'send',
    screen: '绘图订单',
    path: '/DrawingOrder',
    call: endpoints.receiveOrder,
    toasts: SHOWS_NOTHING,
    // The button to tap sits on a card, so the list must have loaded before the send is tried.
    frame: (page) => expect(drawingOrders(page).first()).toBeVisible(),
    // Accepting an order takes no input, yet a send row has a fill step, so it is left empty.
    fill: async () => {},
    tap: drawingAction('良渚文化中心大堂室内效果图', '接单'),
    done: (page) => expect(toast(page)).toHaveText('接单成功'),
  },
  {
    kind: 'send',
    screen: '绘图订单',
    path: '/DrawingOrder',
    call: endpoints.submitOrder,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(drawingOrders(page).first()).toBeVisible(),
    fill: async () => {},
    tap: drawingAction('西溪湿地度假酒店鸟瞰效果图', '提交'),
    // The toast alone ends this row; the screen stays on the list.
    done: (page) => expect(toast(page)).toHaveText('提交成功'),
  },
  {
    kind: 'load',
    screen: '绘图订单详情',
    path: '/orderDetail/o2003',
    call: endpoints.drawOrderDetail,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(cell(page, '流程状态')).toBeVisible(),
    // o2003 is the order that the acceptance row above finds by the same title.
    brings: (page) => expect(cell(page, '图纸名称')).toContainText('良渚文化中心大堂室内效果图'),
  },
])

// —— a customer's orders with the Hangzhou studio, and the evaluation of a finished one ——

const MY_ORDERS = `/MyorderList?tenantId=shop-hz-01&serviceName=${encodeURIComponent('澜序效果图·杭州工作室')}`
const myOrders = (page: Page) => page.locator('.my-order-list__card')
/**
 * The name carries the number of stars, so star(page, 4) picks the fourth choice directly,
 * whatever was chosen before.
 */
const star = (page: Page, stars: number) => page.getByRole('radio', { name: `${stars} 星` })
const tags = (page: Page) => page.locator('.appraise__tag')

// The customer's screens take the order or the studio from the address, so the ids in these paths
// have to belong to this account.
faultJourneys(DEMO.privateCustomer, [
  ...pagedRows({
    screen: '我的订单',
    path: MY_ORDERS,
    call: endpoints.myorderinfo,
    toasts: SHOWS_TIMEOUT,
    // The same studio name is passed as serviceName in MY_ORDERS, so the two have to be changed
    // together.
    frame: (page) => expect(page.locator('.my-order-list__company')).toHaveText('澜序效果图·杭州工作室'),
    // This endpoint's entries go under orders, unlike the bare arrays of the staff's order lists.
    records: (entries) => ({ orders: entries }),
    retry: pullToRefresh,
    brings: (page) => expect(myOrders(page).first()).toContainText('运河文化艺术中心夜景效果图'),
    cards: myOrders,
    pageSize: 3,
  }),
  {
    kind: 'load',
    screen: '我的订单',
    path: MY_ORDERS,
    call: endpoints.orderchat,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(myOrders(page).first()).toBeVisible(),
    tap: tapPeople(myOrders),
    records: (entries) => entries,
    // As on the staff's screen, one tap closes the open pop-up and the second opens it and sends
    // the call again.
    retry: async (page) => {
      await tapPeople(myOrders)(page)
      await tapPeople(myOrders)(page)
    },
    brings: (page) => expect(people(page).first()).toBeVisible(),
  },
  {
    kind: 'send',
    screen: '我的订单',
    path: MY_ORDERS,
    call: endpoints.insertReminder,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(myOrders(page).first()).toBeVisible(),
    fill: async () => {},
    // first() ties this row to the newest order, and the toast it expects names that order's
    // customer service, so a new first order in the seeded data would break it.
    tap: (page) => myOrders(page).first().getByRole('button', { name: '催单' }).click(),
    done: (page) => expect(toast(page)).toHaveText('已提醒客服李娜加快进度，请耐心等待'),
  },
  {
    kind: 'load',
    screen: '订单详情',
    path: '/MyOrderDetail/o2012',
    call: endpoints.myorderdetail,
    toasts: SHOWS_TIMEOUT,
    frame: (page) => expect(cell(page, '订单编号')).toBeVisible(),
    // The order is finished but not yet evaluated, which is what the evaluation rows below need of
    // o2012.
    brings: (page) => expect(cell(page, '订单状态')).toContainText('等待评价'),
  },
  {
    kind: 'load',
    screen: '评价',
    path: '/Appraise001/o2012',
    call: endpoints.orderEvaluateTag,
    toasts: SHOWS_TIMEOUT,
    frame: (page) => expect(page.getByPlaceholder('请输入留言')).toBeVisible(),
    records: (entries) => entries,
    // The tags stay out of sight until a score is chosen. Five stars bring six of them, which
    // shows that the tags loaded with the screen are in use.
    brings: async (page) => {
      await star(page, 5).click()
      await expect(tags(page)).toHaveCount(6)
    },
  },
  {
    kind: 'load',
    screen: '评价',
    path: '/Appraise001/o2012',
    call: endpoints.tag,
    toasts: SHOWS_NOTHING,
    // The stars are there before any tags, and choosing one is what sends this call, so a visible
    // star is enough to begin.
    frame: (page) => expect(star(page, 3)).toBeVisible(),
    tap: (page) => star(page, 3).click(),
    records: (entries) => entries,
    // Picking the same score again asks nothing; another score asks for its tags.
    retry: (page) => star(page, 4).click(),
    // Seven tags, against six for five stars in the row above, so the count tells the two sets
    // apart.
    brings: (page) => expect(tags(page)).toHaveCount(7),
  },
  {
    kind: 'send',
    screen: '评价',
    path: '/Appraise001/o2012',
    call: endpoints.insertEvaluate,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByPlaceholder('请输入留言')).toBeVisible(),
    // The score comes first because the tags appear only after it; looking for 效果逼真 before that
    // would find nothing.
    fill: async (page) => {
      await star(page, 5).click()
      await page.getByRole('button', { name: '效果逼真' }).click()
      await page.getByPlaceholder('请输入留言').fill('出图快，细节到位')
    },
    // The message and tag are already set by now, so a failed send can be told apart from an
    // incomplete form.
    tap: (page) => page.getByRole('button', { name: '提交' }).click(),
    done: toastThen('评价成功', /#\/MyorderList\?/),
  },
])
