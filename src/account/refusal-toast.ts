// What a refused answer shows: the screen's own text for the codes it handles, else the server's `msg`.
import type { Envelope } from '@/shell/api'

export type RefusalTexts = Readonly<Record<number, string>>

/** The two verification-code refusals of the code-checking calls. */
export const CODE_REFUSALS: RefusalTexts = { 2028: '验证码超时', 2012: '验证码错误' }

export function refusalText(answer: Envelope, texts: RefusalTexts): string | undefined {
  return (typeof answer.code === 'number' ? texts[answer.code] : undefined) ?? answer.msg
}
