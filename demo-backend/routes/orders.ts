// Orders as staff follow them (order management) and as customers follow theirs with one studio:
// the tabbed lists with their totals, the detail record and time line, the people of an order,
// and reminders.
import { endpoints } from '../../src/contract/endpoints'
import { currentShopWith, isStaffOf, MENU_CODE } from '../access/shop-access'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal, type Envelope } from '../http/envelope'
import { optional, readFields, rules, type Rule } from '../http/fields'
import { pageOf } from '../http/paging'
import { BALANCE_SEEDS } from '../seed/seed-orders'
import { findShop, type State, type User } from '../state'
import {
  COMPLETION_VALUES,
  customerNameOf,
  findOrder,
  flowStatusOf,
  inTab,
  newestFirst,
  orderRecord,
  peopleOf,
  personName,
  timelineOf,
  totalsOf,
  type Order,
} from './order-book'

/** A customer may hurry one order once a minute. */
export const REMINDER_INTERVAL_MS = 60_000

const PAGING = { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) }
const completion = rules.oneOf(...COMPLETION_VALUES)
/**
 * A rule returns the accepted value, or undefined for one it does not take. Text is kept as sent,
 * without trimming, up to 64 characters.
 */
const text: Rule<string> = (value) => (typeof value === 'string' && value.length <= 64 ? value : undefined)
/**
 * The fixed, zero-padded shape is what lets matches compare days as plain text.
 */
const date: Rule<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined

/** The filters of order management; the screen sends them all empty. */
const FILTERS = {
  orderNumber: optional(text),
  custName: optional(text),
  drawingName: optional(text),
  orderStatus: optional(rules.integer(0, 8)),
  workflowId: optional(rules.id),
  serviceId: optional(rules.id),
  receiveOrderBeginTime: optional(date),
  receiveOrderEndTime: optional(date),
  shopId: optional(rules.id),
}

/**
 * Kept as a function of its own so that the Filters type can be derived from its result and
 * follows any change to FILTERS.
 */
const readFilters = (body: Record<string, unknown>) => readFields(body, FILTERS)

type Filters = ReturnType<typeof readFilters>

/**
 * An order must pass every filter that was sent. The day is cut from the received time, so both
 * date bounds are inclusive: begin and end '2026-09-15' keep an order received at '2026-09-15
 * 09:30'.
 */
function matches(state: State, order: Order, filters: Filters): boolean {
  const day = order.receivedAt.slice(0, 10)
  // Each filter value is paired with a function, so a check such as the customer name lookup runs
  // only when its filter was sent. The empty-text fallbacks just satisfy the types, since a check
  // is not called for an undefined value.
  const checks: [unknown, () => boolean][] = [
    [filters.orderNumber, () => order.number.includes(filters.orderNumber ?? '')],
    [filters.custName, () => customerNameOf(state, order).includes(filters.custName ?? '')],
    [filters.drawingName, () => order.title.includes(filters.drawingName ?? '')],
    [filters.orderStatus, () => order.status === filters.orderStatus],
    [filters.workflowId, () => order.steps.some((step) => step.workflowId === filters.workflowId)],
    [filters.serviceId, () => order.serviceId === filters.serviceId],
    [filters.receiveOrderBeginTime, () => day >= (filters.receiveOrderBeginTime ?? '')],
    [filters.receiveOrderEndTime, () => day <= (filters.receiveOrderEndTime ?? '')],
  ]
  // The test is for undefined and not for falsiness, because orderStatus 0 is a real filter that
  // would otherwise be ignored.
  return checks.every(([value, check]) => value === undefined || check())
}

/** The orders order management lists for a request: the current shop's, by tab and filters. */
function managedOrders(state: State, user: User, body: Record<string, unknown>) {
  // The shop comes from the user's session state and the menu code, not from the body, and is
  // settled before any filter is read.
  const shop = currentShopWith(state, user, MENU_CODE.orderManagement)
  const filters = readFilters(body)
  // The tab is read apart from the filters because it is required, while everything in FILTERS is
  // optional.
  const { isWFComplete } = readFields(body, { isWFComplete: completion })
  // shopId can only confirm the current shop; it cannot switch to another one.
  if (filters.shopId !== undefined && filters.shopId !== shop.id) {
    throw new Refusal(CODE.notInShop, '只能查看当前店铺的订单')
  }
  // filter builds a new array, so the sort does not reorder the orders held in state.
  return state.orders
    .filter((order) => order.shopId === shop.id && inTab(isWFComplete)(order) && matches(state, order, filters))
    .sort(newestFirst)
}

/** Staff of the order's shop, or the customer who placed it. */
const mayFollow = (state: State, user: User) => (order: Order) =>
  order.customerId === user.id || isStaffOf(state, user, order.shopId, MENU_CODE.orderManagement)

/**
 * Narrower than mayFollow: staff of the shop do not pass. It takes the user first so that the
 * result fits findOrder as its predicate.
 */
const isOwnOrder = (user: User) => (order: Order) => order.customerId === user.id

/** The reminder's answer is shown from `data` whatever the code, so refusals carry their text there too. */
const reminderAnswer = (code: number, text: string): Envelope => ({ code, msg: text, data: text, attach: null })

/**
 * Handlers that open one order go through findOrder with a predicate, which answers not found both
 * for a missing order and for one the caller may not see. A new single-order route needs such a
 * predicate too.
 */
export function registerOrderRoutes(api: Endpoints): void {
  api.signedIn(endpoints.orderManagement, 'json', ({ state, body, user }) => {
    const { page, pageSize } = readFields(body, PAGING)
    // The list and the getNumber statistics both come from managedOrders, so the same body selects
    // the same orders for each.
    const { list, pages } = pageOf(managedOrders(state, user, body), page, pageSize)
    const cards = list.map((order) => ({
      order_id: order.id,
      order_number: order.number,
      drawing_name: order.title,
      work_flow_status: flowStatusOf(order),
      receive_order_time: order.receivedAt,
      cust_name: customerNameOf(state, order),
      order_status: order.status,
    }))
    return ok(cards, '操作成功', { pages })
  })

  api.signedIn(endpoints.getNumber, 'json', ({ state, body, user }) => {
    // totalsOf leaves out deleted orders, so under tab 2 the count can be lower than the number of
    // cards listed.
    const totals = totalsOf(managedOrders(state, user, body))
    return ok({
      order_count: totals.count,
      order_amount_sum: totals.amount,
      receive_amount_sum: totals.received,
      arrearage_amount_sum: totals.owed,
    })
  })

  api.signedIn(endpoints.orderdetail1, 'form', ({ state, body, user }) => {
    const { orderId } = readFields(body, { orderId: rules.id })
    // Access is checked against the shop of the order found, not against the user's current shop.
    const order = findOrder(state, orderId, (candidate) =>
      isStaffOf(state, user, candidate.shopId, MENU_CODE.orderManagement),
    )
    return ok(orderRecord(state, order))
  })

  api.signedIn(endpoints.myorderdetail, 'form', ({ state, body, user }) => {
    const { orderId } = readFields(body, { orderId: rules.id })
    return ok(orderRecord(state, findOrder(state, orderId, isOwnOrder(user))))
  })

  api.signedIn(endpoints.orderdetail2, 'form', ({ state, body, user }) => {
    const { orderId } = readFields(body, { orderId: rules.id })
    // The time line and the people list are open to both sides, so they use mayFollow where the
    // detail records use one side each.
    return ok(timelineOf(state, findOrder(state, orderId, mayFollow(state, user))))
  })

  api.signedIn(endpoints.orderchat, 'form', ({ state, body, user }) => {
    const { order_id } = readFields(body, { order_id: rules.id })
    return ok(peopleOf(state, findOrder(state, order_id, mayFollow(state, user))))
  })

  api.signedIn(endpoints.myorderinfo, 'form', ({ state, body, user }) => {
    const { page, pageSize, tenantId, isWFComplete } = readFields(body, {
      ...PAGING,
      tenantId: rules.id,
      isWFComplete: completion,
    })
    // Checking the studio first separates an unknown one, which is refused, from one where the
    // customer has no orders, which answers an empty list and zero totals.
    if (!findShop(state, tenantId)) throw new Refusal(CODE.notFound, '店铺不存在')
    const orders = state.orders
      .filter((order) => order.shopId === tenantId && isOwnOrder(user)(order) && inTab(isWFComplete)(order))
      .sort(newestFirst)
    const { list, pages } = pageOf(orders, page, pageSize)
    // Totals are taken from all orders of the tab, not from the page cut out above, so they stay
    // the same while the customer turns pages.
    const totals = totalsOf(orders)
    // The balance is looked up by studio and user and does not depend on the tab; without an entry
    // it is 0.
    return ok(
      {
        orders: list.map((order) => ({
          id: order.id,
          order_number: order.number,
          drawing_name: order.title,
          name: flowStatusOf(order),
          order_time: order.receivedAt,
          order_status: order.status,
        })),
        orderSize: totals.count,
        order_amount_sum: totals.amount,
        receive_amount: totals.received,
        arrearage: totals.owed,
        balance: BALANCE_SEEDS[`${tenantId}:${user.id}`] ?? 0,
      },
      '操作成功',
      { pages },
    )
  })

  api.signedIn(endpoints.insertReminder, 'form', ({ backend, state, body, user }) => {
    const { orderId } = readFields(body, { orderId: rules.id })
    const order = findOrder(state, orderId, isOwnOrder(user))
    // Status 4, waiting for payment to be confirmed, can still be hurried; from 5 on nothing is
    // left to speed up. Returning here leaves the reminder record untouched.
    if (order.status >= 5) return reminderAnswer(CODE.badField, '订单已结束，无需催单')
    // User and order together form the key, so a reminder for one order does not block another.
    const key = `${user.id}:${order.id}`
    const now = backend.clock.now()
    const last = state.orderActivity.lastReminderAt.get(key)
    // After exactly one minute the next reminder passes. The check for undefined keeps a stored
    // time of 0 valid.
    if (last !== undefined && now - last < REMINDER_INTERVAL_MS) {
      // Rounding up keeps the wait from reading 0: with 40000 ms gone it says 20, and with 59999
      // ms gone it still says 1.
      const seconds = Math.ceil((REMINDER_INTERVAL_MS - (now - last)) / 1000)
      return reminderAnswer(CODE.tooFrequent, `您刚催过单，请 ${seconds} 秒后再试`)
    }
    // Only an accepted reminder stores its time, so repeated attempts during the wait do not
    // prolong it.
    state.orderActivity.lastReminderAt.set(key, now)
    return reminderAnswer(CODE.ok, `已提醒客服${personName(state, order.serviceId)}加快进度，请耐心等待`)
  })
}
