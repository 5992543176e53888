// What a refused answer shows: the screen's own text for the codes it handles, else the server's `msg`.
import type { Refused } from './call'

export type RefusalTexts = Readonly<Partial<Record<number, string>>>

export function refusalText(refusal: Refused, texts: RefusalTexts): string | undefined {
  return (typeof refusal.code === 'number' ? texts[refusal.code] : undefined) ?? refusal.msg
}
