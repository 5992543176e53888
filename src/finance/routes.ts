// The studio's money: customer payments, expenditures and settlements.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { FINANCE_PATHS as P } from './paths'

export const FINANCE_ROUTES: readonly RouteEntry[] = [
  // 客户订单/支出明细 (ExpendituresDetails01): customer balances and expenditures in two tabs, with the per-customer actions.
  { path: P.overview, screen: () => import('./screens/FinanceHome.vue') },
  // 支出明细 (expenditureDetails): one expenditure with its voucher pictures.
  { path: P.expenditurePattern, screen: () => import('./screens/ExpenditureDetail.vue') },
  // 打款入账 (MoneyAccount): record a customer payment.
  { path: P.paymentEntryPattern, screen: () => import('./screens/PaymentEntry.vue') },
  // 打款明细: a customer's payments.
  { path: P.paymentsPattern, screen: () => import('./screens/PaymentList.vue') },
  // 打款明细详情 (PaymentDetails): one payment.
  { path: P.paymentPattern, screen: () => import('./screens/PaymentDetail.vue') },
  // 结算记录 (SettlementRecord): a customer's settlement records.
  { path: P.settlementsPattern, screen: () => import('./screens/SettlementList.vue') },
  // 订单结算 (OrderSettlement): the orders that come into settlement.
  { path: P.orderSettlementPattern, screen: () => import('./screens/SettlementOrders.vue') },
]
