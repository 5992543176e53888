// The account forms' light validation: a pattern per field kind, checked when the user leaves a
// field; and the submit tests: the empty-field order of each form as a table read by one
// function, then, on the password forms, the two new passwords must agree.
import { toast } from '@/shell/ui/toast'

export interface FieldRule {
  /** Must match the field's whole text. */
  pattern: RegExp
  toast: string
}

export const FIELD_RULES = {
  phone: { pattern: /^1[0-9]{10}$/, toast: '请输入正确的手机号' },
  code: { pattern: /^[0-9]{6}$/, toast: '请输入正确的验证码' },
  password: { pattern: /^[A-Za-z0-9]+$/, toast: '请输入正确的密码' },
  nickname: { pattern: /^[A-Za-z\u4e00-\u9fa5]+$/, toast: '请输入正确的用户名' },
} as const satisfies Record<string, FieldRule>

export type FieldRuleName = keyof typeof FIELD_RULES

/**
 * Runs a field's rule as the user leaves it, also when it is empty: a mismatch shows the rule's
 * toast and empties the field. Works on a reactive record or a ref (`checkOnLeave(phone, 'value', 'phone')`).
 */
export function checkOnLeave<K extends string>(record: Record<K, string>, field: K, rule: FieldRuleName): boolean {
  const { pattern, toast: text } = FIELD_RULES[rule]
  if (pattern.test(record[field])) return true
  toast(text)
  record[field] = ''
  return false
}

/** A form's empty-field order: the first empty field's toast wins. */
export type RequiredOrder<K extends string> = readonly (readonly [K, string])[]

/** The toast of the first empty value, or null when every value is filled. */
export function firstMissing(pairs: readonly (readonly [string, string])[]): string | null {
  return pairs.find(([value]) => value === '')?.[1] ?? null
}

/** `firstMissing` over a form record and its required order. */
export function firstMissingIn<K extends string>(record: Record<K, string>, order: RequiredOrder<K>): string | null {
  return firstMissing(order.map(([field, text]) => [record[field], text] as const))
}

/** The submit's empty-field test: the first empty field's toast is shown; false stops the submit. */
export function checkFilled<K extends string>(record: Record<K, string>, order: RequiredOrder<K>): boolean {
  const missing = firstMissingIn(record, order)
  if (missing === null) return true
  toast(missing)
  return false
}

/** The new password and its confirmation must agree; when they differ, both are emptied. */
export function checkPasswordsMatch<K extends string>(
  record: Record<K, string>,
  password: K,
  confirmation: K,
): boolean {
  if (record[password] === record[confirmation]) return true
  toast('密码不一致')
  record[password] = ''
  record[confirmation] = ''
  return false
}
