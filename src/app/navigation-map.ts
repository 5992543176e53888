// The navigation map: every route of the app, composed from the features' route lists.
import { ACCOUNT_ROUTES } from '@/account/routes'
import { CUSTOMER_ROUTES } from '@/customers/routes'
import { FINANCE_ROUTES } from '@/finance/routes'
import { HELP_ROUTES } from '@/help/routes'
import { ORDER_ROUTES } from '@/orders/routes'
import { PERSONAL_ROUTES } from '@/personal/routes'
import { WALLET_ROUTES } from '@/wallet/routes'
import { WORKBENCH_ROUTES } from '@/workbench/routes'
import { HOME_PATH } from '@/shell/navigation/home-paths'
import type { RouteEntry } from '@/shell/navigation/route-records'

/**
 * A new screen goes into its feature's list and arrives here by the spread. navigation.test.ts
 * compares the paths with a fixed list, so it must change too. Order matters where patterns
 * overlap, because matchRoute takes the first that fits.
 */
export const NAVIGATION_MAP: readonly RouteEntry[] = [
  { path: '/', redirect: HOME_PATH },
  ...ACCOUNT_ROUTES,
  ...PERSONAL_ROUTES,
  ...WORKBENCH_ROUTES,
  ...CUSTOMER_ROUTES,
  ...ORDER_ROUTES,
  ...FINANCE_ROUTES,
  ...WALLET_ROUTES,
  ...HELP_ROUTES,
]
