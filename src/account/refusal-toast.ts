// What a refused answer shows: the screen's own text for the codes it handles, else the server's `msg`.
import { REPLY } from '@/contract/reply-codes'
import type { Refused } from '@/shell/call'

export type RefusalTexts = Readonly<Partial<Record<number, string>>>

/** The two verification-code refusals of the code-checking calls. */
export const CODE_REFUSALS: RefusalTexts = { [REPLY.codeExpired]: '验证码超时', [REPLY.wrongCode]: '验证码错误' }

export function refusalText(refusal: Refused, texts: RefusalTexts): string | undefined {
  return (typeof refusal.code === 'number' ? texts[refusal.code] : undefined) ?? refusal.msg
}
