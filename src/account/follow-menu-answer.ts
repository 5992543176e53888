// Where the permission-menu outcome leads once a sign-in or a phone binding has stored the session.
import { REPLY } from '@/contract/reply-codes'
import { isRefusedWith } from '@/shell/backend/call'
import type { ScreenNavigation } from '@/shell/navigation/screen-navigation'
import { tellFailure } from '@/shell/ui/tell-outcome'
import { PERSONAL_PATHS } from '@/personal/paths'
import type { MenuOutcome } from './sign-in-sequences'

/** Success opens the My page; no current shop yet opens the shop choice; any other refusal shows its
 * `msg` and stays; a failed request shows nothing. */
export async function followMenuAnswer(navigation: ScreenNavigation, menu: MenuOutcome): Promise<void> {
  const outcome = await menu
  if (outcome.kind === 'ok') await navigation.push(PERSONAL_PATHS.my)
  else if (isRefusedWith(outcome, REPLY.noCurrentShop)) await navigation.push(PERSONAL_PATHS.shops)
  else tellFailure(outcome, { onFailed: 'silent' })
}
