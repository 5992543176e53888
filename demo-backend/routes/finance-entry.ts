// Recording a customer's payment (`remitaccount`). The entry screen checks nothing itself, so the
// refusals speak to the person filling in the form, in the order of its fields.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules, type Rule } from '../http/fields'
import { uploadsDir, UPLOADS_PATH } from '../http/static-files'
import { ACCOUNT_TYPES, type AccountType, type Payment, type PaymentReason } from '../seed/seed-finance'
import { customerOf, financeShopOf } from './finance-access'
import { paymentRow } from './finance-rows'
import { dateTime, positiveYuan, textUpTo } from './finance-values'

/**
 * Returns the matching entry of the list itself, which gives the result its narrow type; an
 * unknown name gives undefined.
 */
const accountType: Rule<AccountType> = (value) => ACCOUNT_TYPES.find((type) => type === value)

/**
 * One bare file name with a single dot and no slash, so a path such as ../seed.ts doesn't match.
 */
const STORED_UPLOAD = /^[\w-]+\.(?:png|jpg|gif|webp)$/

/** Only a picture this backend stored may be a voucher: no outside address gets into a record. */
const storedUpload =
  (dataDir: string): Rule<string> =>
  (value) => {
    if (typeof value !== 'string' || !value.startsWith(UPLOADS_PATH)) return undefined
    const name = value.slice(UPLOADS_PATH.length)
    // The pattern is tested before the disk is touched, so join receives just a bare file name.
    return STORED_UPLOAD.test(name) && existsSync(join(uploadsDir(dataDir), name)) ? value : undefined
  }

/**
 * Tells an unfilled field from a wrongly filled one, each with its own message. Undefined, null
 * and the empty string count as unfilled; a text of spaces goes on to the rule.
 */
function required<T>(
  body: Record<string, unknown>,
  name: string,
  rule: Rule<T>,
  missing: string,
  malformed: string,
): T {
  const raw = body[name]
  if (raw === undefined || raw === null || raw === '') throw new Refusal(CODE.badField, missing)
  const value = rule(raw)
  if (value === undefined) throw new Refusal(CODE.badField, malformed)
  return value
}

export function registerPaymentEntry(api: Endpoints): void {
  api.signedIn(endpoints.remitaccount, 'json', ({ backend, state, body, user }) => {
    const { custId } = readFields(body, { custId: rules.id })
    // Access and customer are settled first, so an unknown customer answers 404 even if the rest
    // of the form is wrong too.
    const customer = customerOf(state, financeShopOf(state, user), custId)

    // The order of these calls decides which message an empty form gets: the account type is
    // reported first.
    const accType = required(
      body,
      'accType',
      accountType,
      '请选择账户类型',
      '账户类型只能是汇款、转账、现金、支付宝或微信',
    )
    // Held in fen from here on: 8600.5 becomes 8600 × 100 + 50 = 860050.
    const amountFen = required(
      body,
      'amount',
      positiveYuan,
      '请填写打款金额',
      '打款金额须为大于 0 的数字，最多两位小数',
    )
    const payTime = required(body, 'payTime', dateTime, '请选择打款时间', '打款时间格式应为 YYYY-MM-DD HH:mm:ss')
    const rest = readFields(body, {
      reason: optional(rules.oneOf<PaymentReason>(0, 1, 2)),
      complain: optional(textUpTo(100)),
      remark: optional(textUpTo(200)),
      proofFileUrl: optional(storedUpload(backend.dataDir)),
    })

    // Built after the last refusal, so a rejected form uses up no payment number.
    const payment: Payment = {
      id: `p${state.finance.nextPaymentNumber++}`,
      custId: customer.id,
      payTime,
      amountFen,
      accType,
      reason: rest.reason ?? null,
      complain: rest.complain ?? '',
      remark: rest.remark ?? '',
      proofFileUrl: rest.proofFileUrl ?? '',
      operator: user.userName,
    }
    // Appending matters: among payments with equal times, the customer's list puts the one
    // recorded last first.
    state.finance.payments.push(payment)
    return ok(paymentRow(payment), '打款入账成功')
  })
}
