// Another tab of this browser shares the local entries, and with them whom the next request speaks
// for. Its sign-in as this page's own account (a new token) changes nothing here: the headers are
// read at send time. Its sign-out, or a sign-in as another account, leaves this page showing what
// it loaded for the account before: from that moment nothing more is sent, the answers already on
// their way are shown as their screens show them (their toasts too), and then the page starts
// again, once the new session is whole, so that the guard and the screens' loads follow it.
import { REQUEST_TIMEOUT_MS } from './backend-request'
import { whenCallsSettled } from './calls-in-flight'
import {
  hasEntry,
  holdsLocalEntries,
  isObjectEntryKey,
  objectEntryWrittenElsewhere,
  onObjectEntryWritten,
  readObject,
} from './local-entries'
import { textOf } from './readers'
import { holdBackSends } from './sends-held-back'
import { isSignedIn } from './signed-in-entry'
import { whenToastsSeen } from './toast'

/** Whom the entries say a page acts for: the signed-in session record's user, or nobody. */
type Account = string | null

function accountOfEntries(): Account {
  const record = readObject('data')
  return isSignedIn() && record ? textOf(record.userId) : null
}

/**
 * A sign-in writes the menu and then the roles last, when its menu answer comes; an answer that
 * never comes has been given up by the other tab's client within its time limit.
 */
export const MENU_AWAITED_MS = REQUEST_TIMEOUT_MS + 1000

/** Sign-out removes the flag, then the menu and the roles last. */
const signOutDone = () => !isSignedIn() && !hasEntry('menuList') && !hasEntry('roleData')

const nextTask = () => new Promise((resume) => setTimeout(resume))

/** The answers on their way have come, their screens have acted on them, and their toasts were seen. */
async function answersShown(): Promise<void> {
  await whenCallsSettled()
  await nextTask()
  await whenToastsSeen()
}

/**
 * Installs the watch. The page's own writes raise no `storage` event in it; its own new session
 * (a sign-in here) is heard through `onObjectEntryWritten`. A `null` key is a cleared storage.
 */
export function followSessionOfOtherTabs(restart: () => void = () => window.location.reload()): void {
  let actsFor = accountOfEntries()
  let heldBack = false
  // The last account the entries named, and the one whose session is as whole as it will get: its
  // roles written, or the time its menu may take gone by.
  let lastSeen = actsFor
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

  function seeAccount(account: Account): void {
    if (account === lastSeen) return
    lastSeen = account
    settledAccount = undefined
    clearTimeout(giveUpOnMenu)
    giveUpOnMenu = setTimeout(() => {
      settledAccount = accountOfEntries()
      sessionChanged()
    }, MENU_AWAITED_MS)
  }

  onObjectEntryWritten('data', () => {
    if (!heldBack) actsFor = lastSeen = accountOfEntries()
  })

  window.addEventListener('storage', (event) => {
    if (!holdsLocalEntries(event.storageArea)) return
    const account = accountOfEntries()
    seeAccount(account)
    if (event.key === 'roleData' && event.newValue !== null) settledAccount = account
    if (!heldBack && account === actsFor) {
      // The same account: its menu written there (a shop switch) is this page's menu too.
      if (isObjectEntryKey(event.key)) objectEntryWrittenElsewhere(event.key)
      return
    }
    if (!heldBack) {
      heldBack = true
      holdBackSends()
      void followOnceWhole()
    }
    sessionChanged()
  })
}
