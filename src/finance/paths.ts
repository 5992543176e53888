// Where the finance screens live; other features navigate here by these constants.
import { pathWithId } from '@/shell/navigation/path-with-id'

/**
 * Every screen with an id has its path twice: a `Pattern` text with `:id`, which routes.ts
 * registers, and a function that puts one id in for navigation. Both spell the prefix separately,
 * so a rename must change the two together, or the built path matches no route.
 */
export const FINANCE_PATHS = {
  overview: '/ExpendituresDetails01',
  expenditurePattern: '/expenditureDetails/:id',
  expenditure: (id: string | number) => pathWithId('/expenditureDetails', id),
  paymentEntryPattern: '/MoneyAccount/:id',
  paymentEntry: (id: string | number) => pathWithId('/MoneyAccount', id),
  paymentsPattern: '/PaymentList/:id',
  payments: (id: string | number) => pathWithId('/PaymentList', id),
  paymentPattern: '/PaymentDetails/:id',
  payment: (id: string | number) => pathWithId('/PaymentDetails', id),
  settlementsPattern: '/SettlementRecord/:id',
  settlements: (id: string | number) => pathWithId('/SettlementRecord', id),
  orderSettlementPattern: '/OrderSettlement/:id',
  orderSettlement: (id: string | number) => pathWithId('/OrderSettlement', id),
} as const
