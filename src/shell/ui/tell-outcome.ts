// What the user is told about a call that did not succeed. The screen still decides what an `ok`
// does; a refusal and a failed call are told the same way on every screen.
import type { Outcome } from '../backend/call'
import { refusalText, type RefusalTexts } from '../backend/refusal-text'
import { NETWORK_TIMEOUT_TEXT, toast } from './toast'

export interface FailureTelling {
  /** The screen's own text for the refusal codes it names; any other code shows the server's `msg`. */
  texts?: RefusalTexts
  /** What a failed call shows, as the screen's design says for that call: the time-out text or nothing. */
  onFailed: 'timeout' | 'silent'
}

const NO_OWN_TEXTS: RefusalTexts = {}

/**
 * Toasts a refusal's text (none when the server sent no `msg` and the screen names none for its
 * code) or, if asked, the time-out text for a failed call; an `ok` outcome shows nothing.
 *
 * @example
 * if (outcome.kind === 'ok') detail.value = outcome.data
 * else tellFailure(outcome, { onFailed: 'timeout' })
 */
export function tellFailure(outcome: Outcome<unknown>, { texts = NO_OWN_TEXTS, onFailed }: FailureTelling): void {
  if (outcome.kind === 'refused') toast(refusalText(outcome, texts))
  else if (outcome.kind === 'failed' && onFailed === 'timeout') toast(NETWORK_TIMEOUT_TEXT)
}
