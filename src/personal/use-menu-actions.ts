// What each entry of the My page's menu does when tapped.
import { useRouter } from 'vue-router'
import { REPLY } from '@/contract/reply-codes'
import { callHost } from '@/shell/host/host'
import { readObject } from '@/shell/session/local-entries'
import { useScreenNavigation } from '@/shell/navigation/screen-navigation'
import { fetchPermissionMenu } from '@/shell/session/session'
import { isRefusedWith } from '@/shell/backend/call'
import { toast } from '@/shell/ui/toast'
import { tellFailure } from '@/shell/ui/tell-outcome'
import { workbenchRoleIds } from '@/settings/workbench'
import { ORDER_PATHS } from '@/orders/paths'
import { WALLET_PATHS } from '@/wallet/paths'
import { WORKBENCH_PATHS } from '@/workbench/paths'
import { mayOpenWorkbench, type MenuEntryName } from './my-page'
import { PERSONAL_PATHS } from './paths'
import { fetchCurrentShop, type CurrentShop } from './personal-api'

export function useMenuActions() {
  const router = useRouter()
  // For where the answers lead: a user who left the My page meanwhile stays where they went.
  const navigation = useScreenNavigation()
  // Kept for the screen's life: a later tap whose shop call fails still uses the last shop received.
  const currentShop: CurrentShop = { id: '', name: '' }

  async function rememberCurrentShop(): Promise<void> {
    const outcome = await fetchCurrentShop()
    // A failed shop call shows nothing; the orders list then opens without a shop.
    if (outcome.kind === 'ok') Object.assign(currentShop, outcome.data)
    else tellFailure(outcome, { onFailed: 'silent' })
  }

  async function openMyOrders(): Promise<void> {
    const shopSettled = rememberCurrentShop()
    const menuSettled = fetchPermissionMenu()
    await shopSettled
    const menu = await menuSettled
    // A failed menu call goes nowhere.
    if (menu.kind === 'ok') {
      await navigation.push({
        path: ORDER_PATHS.myOrders,
        query: { tenantId: currentShop.id, serviceName: currentShop.name },
      })
    } else if (isRefusedWith(menu, REPLY.noCurrentShop)) {
      await navigation.push(PERSONAL_PATHS.shopsWithOrders)
    } else {
      tellFailure(menu, { onFailed: 'silent' })
    }
  }

  function openWorkbench(): void {
    if (mayOpenWorkbench(readObject('roleData'), workbenchRoleIds)) void router.push(WORKBENCH_PATHS.workbench)
    else toast('请先认证')
  }

  const actions: Record<MenuEntryName, () => void> = {
    工作台: openWorkbench,
    我的订单: () => void openMyOrders(),
    企业认证: () => void router.push(PERSONAL_PATHS.authentication),
    我的邀请: () => void router.push(WALLET_PATHS.invitations),
    我的收藏: () => callHost('IMPlugin', 'turnToCollection', [1]),
    所属企业: () => void router.push(PERSONAL_PATHS.shops),
  }

  return { runEntry: (name: MenuEntryName) => actions[name]() }
}
