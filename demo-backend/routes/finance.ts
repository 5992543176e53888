// The studio's money: customer balances, a customer's payments, settlements and the orders that
// wait for one, and the studio's expenditures with their vouchers. All within the current shop.
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules } from '../http/fields'
import { pageOf } from '../http/paging'
import type { FinanceCustomer } from '../seed/seed-finance'
import type { State } from '../state'
import { customerOf, financeShopOf } from './finance-access'
import { registerPaymentEntry } from './finance-entry'
import { newestFirst, paymentRow, paymentsOf } from './finance-rows'
import { calendarDate, textUpTo, yuanText } from './finance-values'

/**
 * Page numbers start at 1 and a page holds at most 50 rows. The list handlers here build their
 * body fields on these two rules.
 */
const pageFields = { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) }

/** The filter record that both finance tabs send. */
const filterFields = {
  ...pageFields,
  connectMsg: optional(textUpTo(50)),
  custMsg: optional(textUpTo(50)),
  isArrearage: optional(rules.oneOf(0, 1)),
  orderTimeBegin: optional(calendarDate),
  orderTimeEnd: optional(calendarDate),
}

/**
 * Here both paging fields are required, while getListByCustId wraps the same rules in optional.
 */
const customerPageFields = { ...pageFields, custId: rules.id }

/**
 * The sum starts at 0, so a customer without payments or settlements gets a balance of 0. Amounts
 * stay in fen until yuanText turns them into text for the answer.
 */
const sumFen = <T>(items: readonly T[], fenOf: (item: T) => number) => items.reduce((sum, item) => sum + fenOf(item), 0)

/**
 * The balance is everything paid minus everything settled, so it goes below zero once settlements
 * exceed payments. Payments of 50000 and 30000 fen against one settlement of 100000 fen give
 * -20000, which the isArrearage filter picks up as a debt.
 */
function balanceOf(state: State, customer: FinanceCustomer) {
  const payments = paymentsOf(state, customer.id)
  const settled = state.finance.settlements.filter((settlement) => settlement.custId === customer.id)
  // lastPaidAt takes the first payment, so it is the latest one only while paymentsOf returns the
  // newest first. Without payments it is null.
  return {
    balanceFen: sumFen(payments, (payment) => payment.amountFen) - sumFen(settled, (entry) => entry.amountFen),
    lastPaidAt: payments[0]?.payTime ?? null,
  }
}

/**
 * Both bounds are inclusive and compare only the first ten characters. With the end '2026-09-15',
 * a time of '2026-09-15 09:30' is cut to the same day and passes, while the full text would sort
 * after the bound and drop out. With no bound everything passes, even a null time; with either
 * bound a null time fails.
 */
const within = (time: string | null, begin?: string, end?: string) =>
  (!begin && !end) || (time !== null && (!begin || time.slice(0, 10) >= begin) && (!end || time.slice(0, 10) <= end))

/**
 * Each handler reads the body first, then narrows the data to the shop from financeShopOf. A new
 * route must keep that second step, because the finance lists in state hold records of several
 * shops side by side.
 */
export function registerFinanceRoutes(api: Endpoints): void {
  api.signedIn(endpoints.selectCustMoneyList, 'json', ({ state, body, user }) => {
    const filter = readFields(body, filterFields)
    const shop = financeShopOf(state, user)
    // Balances are worked out before the second filter because that filter needs both the balance
    // and the last payment time. Only isArrearage 1 narrows the list; 0 gives the same rows as
    // leaving it out. The date range applies to the last payment, so a customer who never paid
    // disappears once a date is sent.
    const rows = state.finance.customers
      .filter((customer) => customer.shopId === shop.shopId)
      .map((customer) => ({ customer, ...balanceOf(state, customer) }))
      .filter(
        ({ customer, balanceFen, lastPaidAt }) =>
          (!filter.custMsg || customer.name.includes(filter.custMsg) || customer.number.includes(filter.custMsg)) &&
          (!filter.connectMsg || customer.serviceName.includes(filter.connectMsg)) &&
          (filter.isArrearage !== 1 || balanceFen < 0) &&
          within(lastPaidAt, filter.orderTimeBegin, filter.orderTimeEnd),
      )
    // Paging comes after the filters, so the page count describes the filtered rows and not all
    // customers of the shop.
    const { list, pages } = pageOf(rows, filter.page, filter.pageSize)
    return ok(
      {
        custMoneyList: list.map(({ customer, balanceFen, lastPaidAt }) => ({
          id: customer.id,
          cust_number: customer.number,
          cust_name: customer.name,
          location: customer.location,
          balance: yuanText(balanceFen),
          gmt_modified: lastPaidAt,
          service_name: customer.serviceName,
        })),
      },
      '操作成功',
      { pages },
    )
  })

  api.signedIn(endpoints.getListByCustId, 'json', ({ state, body, user }) => {
    const { page, pageSize, custId } = readFields(body, {
      page: optional(pageFields.page),
      pageSize: optional(pageFields.pageSize),
      custId: rules.id,
    })
    // The detail screen asks for the whole list; a list screen asks page by page.
    if ((page === undefined) !== (pageSize === undefined)) {
      // Paging must be sent whole or not at all. A body with page 2 but no pageSize is refused
      // with a text that names pageSize.
      throw new Refusal(CODE.badField, `缺少参数 ${page === undefined ? 'page' : 'pageSize'}`)
    }
    const customer = customerOf(state, financeShopOf(state, user), custId)
    const payments = paymentsOf(state, customer.id)
    // The unpaged list counts as one page, or as zero when there are no payments. Testing both
    // fields again also narrows their types to numbers for pageOf.
    const { list, pages } =
      page === undefined || pageSize === undefined
        ? { list: payments, pages: payments.length > 0 ? 1 : 0 }
        : pageOf(payments, page, pageSize)
    return ok({ list: list.map(paymentRow), map: { pages, custId: customer.id } })
  })

  api.signedIn(endpoints.settle, 'json', ({ state, body, user }) => {
    const { page, pageSize, custId } = readFields(body, customerPageFields)
    const customer = customerOf(state, financeShopOf(state, user), custId)
    // Sorting has to come before pageOf, or each page would be a slice of the stored order.
    const settlements = newestFirst(
      state.finance.settlements.filter((settlement) => settlement.custId === customer.id),
      (settlement) => settlement.createdAt,
    )
    const { list, pages } = pageOf(settlements, page, pageSize)
    // The page count travels in map inside the data here, while settleorder passes it as the third
    // argument of ok.
    return ok({
      list: list.map((settlement) => ({
        id: settlement.id,
        gmt_create: settlement.createdAt,
        amount: yuanText(settlement.amountFen),
        orderCount: settlement.orderCount,
      })),
      map: { pages },
    })
  })

  api.signedIn(endpoints.settleorder, 'json', ({ state, body, user }) => {
    const { page, pageSize, custId } = readFields(body, customerPageFields)
    const customer = customerOf(state, financeShopOf(state, user), custId)
    // The sort key is the order number and not a time, so the sequence is newest first only as far
    // as later orders carry higher numbers.
    const orders = newestFirst(
      state.finance.settlementOrders.filter((order) => order.custId === customer.id),
      (order) => order.orderNumber,
    )
    const { list, pages } = pageOf(orders, page, pageSize)
    return ok(
      {
        list: list.map((order) => ({
          id: order.id,
          order_number: order.orderNumber,
          order_status: order.orderStatus,
          workflow_status: order.workflowStatus,
          drawing_name: order.drawingName,
          cust_name: customer.name,
        })),
      },
      '操作成功',
      { pages },
    )
  })

  api.signedIn(endpoints.payList, 'json', ({ state, body, user }) => {
    // The shared filter record is read in full, but only its paging and its two dates shape this
    // list.
    const filter = readFields(body, filterFields)
    const shop = financeShopOf(state, user)
    const expenditures = newestFirst(
      state.finance.expenditures.filter(
        (expenditure) =>
          expenditure.shopId === shop.shopId &&
          within(expenditure.expenseTime, filter.orderTimeBegin, filter.orderTimeEnd),
      ),
      (expenditure) => expenditure.expenseTime,
    )
    const { list, pages } = pageOf(expenditures, filter.page, filter.pageSize)
    return ok(
      list.map((expenditure) => ({
        id: expenditure.id,
        category: expenditure.category,
        description: expenditure.orderNumber,
        expense_time: expenditure.expenseTime,
        remark: expenditure.remark,
      })),
      '操作成功',
      { pages },
    )
  })

  api.signedIn(endpoints.payDetail, 'form', ({ state, body, user }) => {
    const { id } = readFields(body, { id: rules.id })
    const shop = financeShopOf(state, user)
    // The id and the shop must both match, so an expenditure of another shop gets the same answer
    // as an id that does not exist.
    const expenditure = state.finance.expenditures.find((entry) => entry.id === id && entry.shopId === shop.shopId)
    if (!expenditure) throw new Refusal(CODE.notFound, '支出记录不存在')
    // picUrls is copied, so the answer does not share its array with the stored record.
    return ok({
      id: expenditure.id,
      category: expenditure.category,
      expenseTime: expenditure.expenseTime,
      expanseAmount: yuanText(expenditure.amountFen),
      expanceName: expenditure.typeName,
      remark: expenditure.remark,
      picUrls: [...expenditure.picUrls],
    })
  })

  // The payment entry routes are added to the same api, so one call of this function registers
  // them too.
  registerPaymentEntry(api)
}
