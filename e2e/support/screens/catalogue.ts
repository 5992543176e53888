// Every route of the app as a journey opens it: who signs in for it, the address with real ids of
// the demo seed, what shows once it has loaded, the sheets, pop-ups, dialogs, pickers and panels a
// user opens there, and two sizes whose CSS is known (one of our own, one of Vant's) so a sweep can
// tell a screen drawn on the wrong px→rem base. Each feature's entries live in its own file; this
// one puts them in the order the sweeps take them.
import type { CatalogueEntry, Visitor } from './entry'
import { ACCOUNT_SCREENS } from './account'
import { CUSTOMER_SCREENS } from './customers'
import { FINANCE_SCREENS } from './finance'
import { HELP_SCREENS } from './help'
import { ORDER_SCREENS } from './orders'
import { PERSONAL_SCREENS } from './personal'
import { WALLET_SCREENS } from './wallet'
import { WORKBENCH_SCREENS } from './workbench'

export const CATALOGUE: readonly CatalogueEntry[] = [
  // Signed out.
  ...ACCOUNT_SCREENS.signedOut,
  ...WALLET_SCREENS.signedOut,
  ...HELP_SCREENS.signedOut,

  // The team leader: the studio's screens and the personal centre.
  ...PERSONAL_SCREENS.teamLeader,
  ...WORKBENCH_SCREENS.teamLeader,
  ...CUSTOMER_SCREENS.teamLeader,
  ...ORDER_SCREENS.teamLeader,
  ...FINANCE_SCREENS.teamLeader,
  ...WALLET_SCREENS.teamLeader,
  ...HELP_SCREENS.teamLeader,
  ...ACCOUNT_SCREENS.teamLeader,

  // The drafter.
  ...ORDER_SCREENS.drafter,

  // The private customer.
  ...ORDER_SCREENS.privateCustomer,
  ...PERSONAL_SCREENS.privateCustomer,
]

/** The visitors in the order the sweeps take them. */
export const VISITORS: readonly Visitor[] = ['signedOut', 'teamLeader', 'drafter', 'privateCustomer']

export const entriesOf = (visitor: Visitor): CatalogueEntry[] => CATALOGUE.filter((entry) => entry.visitor === visitor)
