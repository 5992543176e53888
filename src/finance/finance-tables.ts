// The finance screens' fixed tables: the finance screen's tabs, the customer card's actions, the
// expenditure headings and the choices of the payment entry.
import type { FinanceTab } from './finance-api'
import { FINANCE_PATHS } from './paths'

/** The finance screen's two tabs, in order. */
export const FINANCE_TABS: readonly { tab: FinanceTab; label: string }[] = [
  { tab: '1', label: '客户打款' },
  { tab: '2', label: '支出明细' },
]

/** The four actions of a customer card, in menu order; each opens its screen with the customer's id. */
export const CUSTOMER_ACTIONS: readonly { label: string; path: (customerId: string) => string }[] = [
  { label: '打款入账', path: FINANCE_PATHS.paymentEntry },
  { label: '订单结算', path: FINANCE_PATHS.orderSettlement },
  { label: '结算记录', path: FINANCE_PATHS.settlements },
  { label: '打款明细', path: FINANCE_PATHS.payments },
]

/** The heading of an expenditure card by its `category`; any other value has none. */
export const EXPENDITURE_HEADINGS: ReadonlyMap<string, string> = new Map([
  ['1', '固定支出'],
  ['2', '非固定支出'],
])

/** The account types of the entry sheet, in order; the label itself is what is sent. */
export const ACCOUNT_TYPES = ['汇款', '转账', '现金', '支付宝', '微信'] as const

/** The payment kinds, as radio choices in this order; the code is what is sent. */
export const PAYMENT_KINDS: readonly { code: string; label: string }[] = [
  { code: '0', label: '定金' },
  { code: '1', label: '尾款' },
  { code: '2', label: '全款' },
]
