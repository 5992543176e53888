// How both wallet screens show the balance.
import type { Balance } from './wallet-api'

/** The balance as it comes, or 0 while it is empty, zero or null; nothing when none arrived (undefined). */
export const balanceText = (balance: Balance | undefined): string => (balance === undefined ? '' : String(balance || 0))
