// How both wallet screens show the balance.
import type { Balance } from './wallet-api'

/** The balance as it comes, or 0 while it is empty, zero or null. */
export const balanceText = (balance: Balance): string => String(balance || 0)
