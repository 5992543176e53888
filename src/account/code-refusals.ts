// The texts of the two verification-code refusals that every code-checking call of the account flows shows.
import { REPLY } from '@/contract/reply-codes'
import type { RefusalTexts } from '@/shell/backend/refusal-text'

export const CODE_REFUSALS: RefusalTexts = { [REPLY.codeExpired]: '验证码超时', [REPLY.wrongCode]: '验证码错误' }
