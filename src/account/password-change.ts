// What both ways of changing the password do once the backend accepts the new one.
import type { ScreenNavigation } from '@/shell/navigation/screen-navigation'
import { clearSessionOnPasswordChange } from '@/shell/session/session'
import { toast } from '@/shell/ui/toast'
import { ACCOUNT_PATHS } from './paths'

/** The user is signed out and lands on the sign-in screen, pre-filled with the account alone. */
export function finishPasswordChange(navigation: ScreenNavigation, successText: string, account: string): void {
  toast(successText)
  clearSessionOnPasswordChange(account)
  void navigation.push(ACCOUNT_PATHS.signIn)
}
