// SMS verification codes: six digits per phone and purpose (`type`), valid five minutes, single
// use, at most one sent per phone a minute. A code that is guessed wrong too often is void.
import { randomInt } from 'node:crypto'
import { CODE, Refusal } from '../http/envelope'
import type { Clock, State } from '../state'

export const CODE_LIFETIME_MS = 5 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_WRONG_TRIES = 5

const codeKey = (phone: string, type: number) => `${phone}:${type}`

/** Issues a new code (replacing an older one for the same purpose) and returns it. */
export function issueCode(state: State, clock: Clock, phone: string, type: number): string {
  const now = clock.now()
  const lastSentAt = state.lastCodeSentAt.get(phone)
  if (lastSentAt !== undefined && now - lastSentAt < RESEND_INTERVAL_MS) {
    const seconds = Math.ceil((RESEND_INTERVAL_MS - (now - lastSentAt)) / 1000)
    throw new Refusal(CODE.tooFrequent, `验证码发送过于频繁，请${seconds}秒后重试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.codes.set(codeKey(phone, type), { code, issuedAt: now, wrongTries: 0, used: false })
  state.lastCodeSentAt.set(phone, now)
  return code
}

/** Checks a code and spends it; call it as the last check before the change it allows. */
export function spendCode(state: State, clock: Clock, phone: string, type: number, code: string): void {
  const issued = state.codes.get(codeKey(phone, type))
  if (!issued) throw new Refusal(CODE.wrongCode, '验证码错误')
  if (issued.used) throw new Refusal(CODE.codeExpired, '验证码已失效，请重新获取')
  if (clock.now() - issued.issuedAt >= CODE_LIFETIME_MS) throw new Refusal(CODE.codeExpired, '验证码已过期，请重新获取')
  if (issued.code !== code) {
    issued.wrongTries += 1
    if (issued.wrongTries >= MAX_WRONG_TRIES) {
      issued.used = true
      throw new Refusal(CODE.wrongCode, '验证码错误次数过多，请重新获取')
    }
    throw new Refusal(CODE.wrongCode, '验证码错误')
  }
  issued.used = true
}

/** The last code sent for a phone (any purpose when `type` is left out), for the test control. */
export function lastCode(state: State, phone: string, type?: number): string | undefined {
  if (type !== undefined) return state.codes.get(codeKey(phone, type))?.code
  let latest: { code: string; issuedAt: number } | undefined
  for (const [key, issued] of state.codes) {
    if (key.startsWith(`${phone}:`) && (!latest || issued.issuedAt >= latest.issuedAt)) latest = issued
  }
  return latest?.code
}

export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`
