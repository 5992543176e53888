// What a page whose sends are held back does until it starts again: the answers already on their
// way are shown as their screens show them (their toasts too), and the page reloads once the new
// session is whole, so that the guard and the screens' loads follow it and one account's card never
// shows under another's menu.
import { REQUEST_TIMEOUT_MS } from '../backend/backend-request'
import { whenCallsSettled } from '../backend/calls-in-flight'
import { hasEntry } from './local-entries'
import { accountOfEntries, type Account } from './session-of-other-tabs'
import { isSignedIn } from './signed-in-entry'
import { lastToastGone } from '../ui/toast'

/**
 * A sign-in writes the menu and then the roles last, when its menu answer comes; an answer that
 * never comes has been given up by the other tab's client within its time limit.
 */
export const MENU_AWAITED_MS = REQUEST_TIMEOUT_MS + 1000

/** Sign-out removes the flag, then the menu and the roles last. */
const signOutDone = () => !isSignedIn() && !hasEntry('menuList') && !hasEntry('roleData')

// Never a negative time: a timer's delay is taken as a 32-bit number, so one far in the past
// would wrap round to days.
const wait = (ms: number) => new Promise((resume) => setTimeout(resume, Math.max(0, ms)))

/** The answers on their way have come, their screens have acted on them, and their toasts were seen. */
async function answersShown(): Promise<void> {
  await whenCallsSettled()
  await wait(0)
  await wait((await lastToastGone()) - Date.now())
}

/** Starts following; returns what takes each change of the entries, in the order they came. */
export function followNewSession(restart: () => void): (change: StorageEvent) => void {
  // The last account the entries named, and the one whose session is as whole as it will get: its
  // roles written, or the time its menu may take gone by.
  let lastSeen: Account | undefined
  let settledAccount: Account | undefined
  let giveUpOnMenu: ReturnType<typeof setTimeout> | undefined
  let sessionChanged = () => {}

  const isWhole = () => {
    const account = accountOfEntries()
    return settledAccount === account || (account === null && signOutDone())
  }

  async function followOnceWhole(): Promise<void> {
    for (;;) {
      while (!isWhole()) await new Promise<void>((resume) => (sessionChanged = resume))
      await answersShown()
      if (isWhole()) break
    }
    restart()
  }
  void followOnceWhole()

  return (change) => {
    const account = accountOfEntries()
    if (account !== lastSeen) {
      lastSeen = account
      settledAccount = undefined
      clearTimeout(giveUpOnMenu)
      giveUpOnMenu = setTimeout(() => {
        settledAccount = accountOfEntries()
        sessionChanged()
      }, MENU_AWAITED_MS)
    }
    if (change.key === 'roleData' && change.newValue !== null) settledAccount = account
    sessionChanged()
  }
}
