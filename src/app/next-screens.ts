// The screens one tap away from a screen, by its route pattern: their code is fetched once that
// screen has settled, so that a tap waits only for the next screen's own calls.
import { ACCOUNT_PATHS } from '@/account/paths'
import { CUSTOMER_PATHS } from '@/customers/paths'
import { FINANCE_PATHS } from '@/finance/paths'
import { ORDER_PATHS } from '@/orders/paths'
import { PERSONAL_PATHS } from '@/personal/paths'
import { WALLET_PATHS } from '@/wallet/paths'
import { WORKBENCH_PATHS } from '@/workbench/paths'

export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  // The header's settings, the card and its QR code, then the menu in its order.
  [PERSONAL_PATHS.my]: [
    ACCOUNT_PATHS.settings,
    PERSONAL_PATHS.editCard,
    PERSONAL_PATHS.qrCard,
    WORKBENCH_PATHS.workbench,
    ORDER_PATHS.myOrders,
    PERSONAL_PATHS.shopsWithOrders,
    PERSONAL_PATHS.authentication,
    WALLET_PATHS.invitations,
    PERSONAL_PATHS.shops,
  ],
  // Where a sign-in leads, then the two links under the form.
  [ACCOUNT_PATHS.signIn]: [PERSONAL_PATHS.my, ACCOUNT_PATHS.signUp, ACCOUNT_PATHS.forgottenPassword],
  // The tiles that open a screen of the client.
  [WORKBENCH_PATHS.workbench]: [
    CUSTOMER_PATHS.list,
    ORDER_PATHS.management,
    FINANCE_PATHS.overview,
    ORDER_PATHS.drawingOrders,
    ORDER_PATHS.scoring,
  ],
}
