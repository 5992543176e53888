// Every answer's body: `{ code, msg, data, attach }`. The codes the screens test come from the
// shared contract; the rest are the backend's own refusals of malformed calls.
import { REPLY } from '../../src/contract/reply-codes'

export interface Envelope {
  code: number
  msg: string
  data: unknown
  attach: unknown
}

export const CODE = {
  ...REPLY,
  badField: 400,
  signedOut: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  unsupportedType: 415,
  serverError: 500,
  /** Too many wrong passwords for an account; the message says when to try again. */
  tooManyFailures: 2030,
} as const

export const SIGNED_OUT_MSG = '登录已失效，请重新登录'

export const ok = (data: unknown = null, msg = '操作成功', attach: unknown = null): Envelope => ({
  code: CODE.ok,
  msg,
  data,
  attach,
})

export const fail = (code: number, msg: string): Envelope => ({ code, msg, data: null, attach: null })

/** Thrown by handlers and checks; the endpoint wrapper turns it into its envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
    this.name = 'Refusal'
  }
}
