// Another tab of this browser shares the local entries, and with them whom the next request speaks
// for. Its sign-in as this page's own account (a new token) changes nothing here: the headers are
// read at send time. Its sign-out, or a sign-in as another account, leaves this page showing what
// it loaded for the account before: from that moment nothing more is sent, and the page follows
// the new session (`follow-new-session.ts`, loaded only then).
import {
  holdsLocalEntries,
  isObjectEntryKey,
  objectEntryWrittenElsewhere,
  onObjectEntryWritten,
  readObject,
} from './local-entries'
import { textOf } from '../backend/readers'
import { holdBackSends } from '../backend/sends-held-back'
import { isSignedIn } from './signed-in-entry'

/** Whom the entries say a page acts for: the signed-in session record's user, or nobody. */
export type Account = string | null

export function accountOfEntries(): Account {
  const record = readObject('data')
  return isSignedIn() && record ? textOf(record.userId) : null
}

/**
 * Installs the watch. The page's own writes raise no `storage` event in it; its own new session
 * (a sign-in here) is heard through `onObjectEntryWritten`. A `null` key is a cleared storage.
 */
export function followSessionOfOtherTabs(restart: () => void = () => window.location.reload()): void {
  let actsFor = accountOfEntries()
  // Once held back, every later change goes to the follower, in the order the changes came.
  let follower: Promise<(change: StorageEvent) => void> | undefined
  onObjectEntryWritten('data', () => {
    if (!follower) actsFor = accountOfEntries()
  })
  window.addEventListener('storage', (change) => {
    if (!holdsLocalEntries(change.storageArea)) return
    if (!follower && accountOfEntries() === actsFor) {
      // The same account: its menu written there (a shop switch) is this page's menu too.
      if (isObjectEntryKey(change.key)) objectEntryWrittenElsewhere(change.key)
      return
    }
    if (!follower) {
      holdBackSends()
      // Where the follower's file cannot be fetched (offline on the web), the page starts again at
      // once rather than stay held back for good.
      follower = import('./follow-new-session').then(
        ({ followNewSession }) => followNewSession(restart),
        () => {
          restart()
          return () => undefined
        },
      )
    }
    void follower.then((follow) => follow(change))
  })
}
