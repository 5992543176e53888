// What the finance answers share: newest-first order and the payment record as the screens read it.
import type { Payment } from '../seed/seed-finance'
import type { State } from '../state'
import { yuanText } from './finance-values'

/** Newest first; among equal times the one recorded last comes first. */
export const newestFirst = <T>(items: readonly T[], timeOf: (item: T) => string) =>
  [...items].reverse().sort((a, b) => timeOf(b).localeCompare(timeOf(a)))

export const paymentsOf = (state: State, custId: string) =>
  newestFirst(
    state.finance.payments.filter((payment) => payment.custId === custId),
    (payment) => payment.payTime,
  )

export const paymentRow = (payment: Payment) => ({
  id: payment.id,
  pay_time: payment.payTime,
  amount: yuanText(payment.amountFen),
  acc_type: payment.accType,
  reason: payment.reason === null ? null : String(payment.reason),
  complain: payment.complain,
  remark: payment.remark,
  proof_file_url: payment.proofFileUrl,
  emp_nick_name: payment.operator,
})
