// What each entry of the My page's menu does when tapped.
import { useRouter } from 'vue-router'
import { api, type Envelope } from '@/shell/api'
import { endpoints } from '@/contract/endpoints'
import { callHost } from '@/shell/host'
import { readObject } from '@/shell/local-entries'
import { toast } from '@/shell/toast'
import { textOf } from '@/shell/values'
import { settings } from '@/settings'
import { mayOpenWorkbench, type MenuEntryName } from './my-page'

/** The `data` of the `getchangeshop` answer. */
interface CurrentShopData {
  id?: string | number | null
  name?: string | null
}

const NO_SHOP_CHOSEN = 4012

export function useMenuActions() {
  const router = useRouter()
  // Kept for the screen's life: a later tap whose shop call fails still uses the last shop received.
  const currentShop = { id: '', name: '' }

  async function rememberCurrentShop(): Promise<void> {
    try {
      const answer = await api.form<CurrentShopData | null>(endpoints.getchangeshop, { type: 1 })
      if (answer.code === 200) {
        currentShop.id = textOf(answer.data?.id)
        currentShop.name = textOf(answer.data?.name)
      } else {
        toast(answer.msg)
      }
    } catch {
      // A failed shop call shows nothing; the orders list then opens without a shop.
    }
  }

  async function openMyOrders(): Promise<void> {
    const shopSettled = rememberCurrentShop()
    // A failed menu call settles as null: the entry then goes nowhere.
    const menuSettled: Promise<Envelope | null> = api.form(endpoints.getMenuList, { type: 0 }).catch(() => null)
    await shopSettled
    const menu = await menuSettled
    if (!menu) return
    if (menu.code === 200) {
      await router.push({ path: '/MyorderList', query: { tenantId: currentShop.id, serviceName: currentShop.name } })
    } else if (menu.code === NO_SHOP_CHOSEN) {
      await router.push('/changeShop1')
    } else {
      toast(menu.msg)
    }
  }

  function openWorkbench(): void {
    if (mayOpenWorkbench(readObject('roleData'), settings.workbenchRoleIds)) void router.push('/WorkBench')
    else toast('请先认证')
  }

  const actions: Record<MenuEntryName, () => void> = {
    工作台: openWorkbench,
    我的订单: () => void openMyOrders(),
    企业认证: () => void router.push('/Authentication'),
    我的邀请: () => void router.push('/MyExtension'),
    我的收藏: () => callHost('IMPlugin', 'turnToCollection', [1]),
    所属企业: () => void router.push('/changeShop'),
  }

  return { runEntry: (name: MenuEntryName) => actions[name]() }
}
