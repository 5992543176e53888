/*
 * Runs the order routes end to end through a test server, with one staff session and one customer
 * session made anew for each test. Small helpers walk the paged lists and reduce them to statuses,
 * ids or times, which the tests compare with fixed expectations about the seeded orders. The cases
 * cover the tabs and their totals, who may read which order, and the reminder limit, which is
 * tested by advancing the server's clock. Expected ids, names and sums are tied to the seeds, so a
 * change there has to be carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import { REMINDER_INTERVAL_MS } from './orders'

let server: TestServer
let staff: SessionHeaders
let customer: SessionHeaders
// A fresh server for each test keeps reminders sent and clock advances from leaking into the next
// one. The sessions are made after the server because they belong to it.
beforeEach(async () => {
  server = startTestServer()
  staff = await server.signIn('13800000001')
  customer = await server.signIn('13800000005')
})
afterEach(() => server.close())

/**
 * Base record for the staff requests. Tests spread it first and put their own keys after it, so a
 * later key such as custName or shopId replaces the one here.
 */
const LIST_RECORD = {
  orderNumber: '',
  custName: '',
  drawingName: '',
  orderStatus: '',
  workflowId: '',
  serviceId: '',
  receiveOrderBeginTime: '',
  receiveOrderEndTime: '',
  shopId: '',
}

/**
 * Holds just the fields the assertions read; the real cards carry more.
 */
interface StaffCard {
  order_id: string
  order_status: number
  receive_order_time: string
}

/** Every page of order management for one tab. */
async function managedCards(isWFComplete: string, extra: object = {}) {
  const cards: StaffCard[] = []
  // The loop has no end condition of its own; it returns once the page reaches the reported count.
  // Using >= also ends it after one request when the count is 0. A page size of 3 forces several
  // requests, so joins between pages are tested as well.
  for (let page = 1; ; page++) {
    const answer = await server.json(
      endpoints.orderManagement,
      { ...LIST_RECORD, ...extra, page, pageSize: 3, isWFComplete },
      staff,
    )
    cards.push(...(answer.data as StaffCard[]))
    if (page >= (answer.attach as { pages: number }).pages) return cards
  }
}

interface CustomerPage {
  orders: { id: string; order_status: number }[]
  orderSize: number
  order_amount_sum: number
  receive_amount: number
  arrearage: number
  balance: number
}

const customerPage = async (isWFComplete: number, page = 1, tenantId = 'shop-hz-01') =>
  server.form(endpoints.myorderinfo, { page, pageSize: 3, tenantId, isWFComplete }, customer)

/**
 * Reduces cards to their distinct statuses. The default sort compares as text, which is right for
 * the single digits 0 to 8 but would put 10 before 2.
 */
const statusesOf = (cards: { order_status: number }[]) => [...new Set(cards.map((card) => card.order_status))].sort()

describe('order management', () => {
  it.each([
    ['0', [0, 1, 2, 3]],
    ['1', [4, 5, 6, 7]],
    ['2', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('tab %s lists the current shop’s orders of statuses %j, newest first', async (tab, statuses) => {
    const cards = await managedCards(tab)
    // Equality works both ways: no foreign status may appear, and each status of the tab needs at
    // least one seeded order.
    expect(statusesOf(cards)).toEqual(statuses)
    const times = cards.map((card) => card.receive_order_time)
    // The times are copied before sorting because sort and reverse change an array in place, which
    // would make the comparison meaningless. Comparing times alone leaves the sequence of orders
    // with equal times open.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('sums the listed orders in the statistics', async () => {
    const stats = (
      await server.json(endpoints.getNumber, { ...LIST_RECORD, page: 1, pageSize: 3, isWFComplete: '0' }, staff)
    ).data as Record<string, number>
    expect(stats.order_count).toBe((await managedCards('0')).length)
    // toBeCloseTo allows for floating-point remainders in the sum. The next check demands a debt
    // above zero, so the equation cannot pass with zeros throughout.
    expect(stats.order_amount_sum).toBeCloseTo(stats.receive_amount_sum + stats.arrearage_amount_sum)
    expect(stats.arrearage_amount_sum).toBeGreaterThan(0)
  })

  it('applies a filter that is sent', async () => {
    // Tab 2 applies no status limit, so the name filter alone decides which orders come back. The
    // ids are sorted because sequence is not the point here.
    const cards = await managedCards('2', { custName: '绿城设计院' })
    expect(cards.map((card) => card.order_id).sort()).toEqual(['o2017', 'o2018', 'o2019'])
  })

  it.each([
    ['a customer', '13800000005', 403],
    ['a drafter without order management', '13800000004', 403],
  ])('refuses %s', async (_case, account, code) => {
    const session = await server.signIn(account)
    const answer = await server.json(
      endpoints.orderManagement,
      { ...LIST_RECORD, page: 1, pageSize: 3, isWFComplete: '0' },
      session,
    )
    expect(answer.code).toBe(code)
  })

  it('refuses another shop’s orders', async () => {
    const answer = await server.json(
      endpoints.orderManagement,
      { ...LIST_RECORD, shopId: 'shop-sz-02', page: 1, pageSize: 3, isWFComplete: '2' },
      staff,
    )
    // Naming another shop is refused outright by managedOrders; it does not give an empty list.
    expect(answer.code).toBe(4013)
  })
})

describe('order records', () => {
  it('answers staff the record with its people and flow status', async () => {
    const answer = await server.form(endpoints.orderdetail1, { orderId: 'o2021' }, staff)
    // toMatchObject checks only the fields named here. The workflow text shows the path in
    // flowStatusOf where no step waits for acceptance and one is accepted.
    expect(answer.data).toMatchObject({
      order_number: expect.stringMatching(/^HZ20261205\d{3}$/),
      drawing_name: '东钱湖度假酒店外观效果图',
      service_name: '李娜',
      group_leader_name: '王敏',
      order_status: 2,
      order_workflow_name: '模型制作·制作中',
    })
  })

  // Refusals answer 404, as for an order that does not exist. The first row uses an order this
  // customer did place, which shows that the staff record stays closed even to its owner; the
  // third shows that staff cannot use the customer's route.
  it.each([
    ['the customer asks for the staff record', endpoints.orderdetail1, 'o2001', 'customer', 404],
    ['the customer asks for their own record', endpoints.myorderdetail, 'o2004', 'customer', 200],
    ['staff ask for the customer record', endpoints.myorderdetail, 'o2001', 'staff', 404],
    ['the customer asks for another customer’s order', endpoints.myorderdetail, 'o2007', 'customer', 404],
  ] as const)('%s: %s', async (_case, path, orderId, who, code) => {
    const answer = await server.form(path, { orderId }, who === 'staff' ? staff : customer)
    expect(answer.code).toBe(code)
  })

  it('starts the time line with taking the order and its agreed delivery', async () => {
    const timeline = (await server.form(endpoints.orderdetail2, { orderId: 'o2002' }, customer)).data as Record<
      string,
      string
    >[]
    expect(timeline[0]).toEqual({
      wf_name: '客服对接',
      emp_nick_name: '李娜',
      order_time: '2026-09-15 09:30',
      delivery_time: '2026-09-25 09:30',
    })
    // The first entry is the customer service one, so the rest are the drafters in the sequence in
    // which they accepted their steps.
    expect(timeline.slice(1).map((entry) => entry.emp_nick_name)).toEqual(['孙悦', '何军', '许诺'])
  })

  it('lists the people of an order for its staff and its customer, not for others', async () => {
    const people = await server.form(endpoints.orderchat, { order_id: 'o2001' }, staff)
    expect(people.data).toEqual([
      { user_id: 'u1002', emp_nick_name: '李娜', wf_name: '客服对接' },
      { user_id: 'u1001', emp_nick_name: '王敏', wf_name: '组长审核' },
      { user_id: 'u1004', emp_nick_name: '陈晓', wf_name: '模型制作' },
      { user_id: 'u1202', emp_nick_name: '何军', wf_name: '渲染出图' },
    ])
    // Staff and the order's customer must get the identical list; the third session is neither, so
    // the order is not found for it.
    expect((await server.form(endpoints.orderchat, { order_id: 'o2001' }, customer)).data).toEqual(people.data)
    const stranger = await server.signIn('13800000006')
    expect((await server.form(endpoints.orderchat, { order_id: 'o2001' }, stranger)).code).toBe(404)
  })
})

describe('customer’s orders with one studio', () => {
  it.each([
    [0, [0, 1, 2, 3], 2],
    [1, [4, 5, 6, 7], 2],
    [2, [0, 1, 2, 3, 4, 5, 6, 7, 8], 4],
  ])('tab %s holds statuses %j over %s pages', async (tab, statuses, pageCount) => {
    const first = await customerPage(tab)
    expect(first.attach).toEqual({ pages: pageCount })
    // Page 1 is already loaded, so the slice yields the remaining pages: a count of 2 gives [2], a
    // count of 4 gives [2, 3, 4]. A tab of more than four pages would need a longer array.
    const pages = [
      first,
      ...(await Promise.all([2, 3, 4].slice(0, pageCount - 1).map((page) => customerPage(tab, page)))),
    ]
    expect(statusesOf(pages.flatMap((answer) => (answer.data as CustomerPage).orders))).toEqual(statuses)
  })

  it('answers the figures of the tab and the balance with the studio', async () => {
    const data = (await customerPage(1)).data as CustomerPage
    // One page holds at most 3 orders, so a size of 5 proves that the figures cover the whole tab
    // and not just the page returned.
    expect(data.orderSize).toBe(5)
    expect(data.order_amount_sum).toBeCloseTo(data.receive_amount + data.arrearage)
    expect(data.balance).toBe(1500)
  })

  it('lists only the studio asked for, and refuses an unknown one', async () => {
    const suzhou = (await customerPage(2, 1, 'shop-sz-02')).data as CustomerPage
    expect(suzhou.orders.map((order) => order.id).sort()).toEqual(['o2004', 'o2005'])
    // An unknown studio is refused, while a known one without orders would answer an empty list.
    expect((await customerPage(2, 1, 'shop-xx-99')).code).toBe(404)
  })
})

describe('reminders', () => {
  const remind = (orderId: string) => server.form(endpoints.insertReminder, { orderId }, customer)

  it('answers a text, refuses a second reminder within a minute and takes one after it', async () => {
    const first = await remind('o2001')
    expect([first.code, first.data]).toEqual([200, '已提醒客服李娜加快进度，请耐心等待'])
    // 40 seconds have passed here, so 20 remain in the refusal. Another order is accepted
    // meanwhile, because the limit is kept per order. After 20 more seconds exactly one minute has
    // passed, which is enough, and it also shows that the refused attempt did not restart the
    // wait.
    server.clock.advance(REMINDER_INTERVAL_MS - 20_000)
    const second = await remind('o2001')
    expect([second.code, second.data]).toEqual([2029, '您刚催过单，请 20 秒后再试'])
    expect((await remind('o2003')).code).toBe(200)
    server.clock.advance(20_000)
    expect((await remind('o2001')).code).toBe(200)
  })

  it('tells that a finished order needs no reminder', async () => {
    const answer = await remind('o2002')
    // The text is read from data, where the reminder route puts it for refusals as well.
    expect([answer.code, answer.data]).toEqual([400, '订单已结束，无需催单'])
  })
})
