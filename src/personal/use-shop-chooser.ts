// The shop choosers' shared rules: the paged shop list with the current shop marked on every
// answer, and a switch that marks the tapped shop at once, then follows the permission menu.
import { reactive, ref } from 'vue'
import { REPLY } from '@/contract/reply-codes'
import { isRefusedWith } from '@/shell/backend/call'
import { usePagedList } from '@/shell/ui/paged-list'
import { useScreenNavigation } from '@/shell/navigation/screen-navigation'
import { singleFlight } from '@/shell/backend/single-flight'
import { fetchPermissionMenu, type PermissionMenu } from '@/shell/session/session'
import { tellFailure } from '@/shell/ui/tell-outcome'
import { textOf } from '@/shell/backend/readers'
import { shopPage, switchShop, type ShopListParams, type ShopListType, type ShopRecord } from './personal-api'

const PAGE_SIZE = 5

// One switch at a time on both choosers, also one opened again while a switch from the one left is
// under way: the backend keeps one current shop, and two switches crossing would leave the menu
// shown, the stored menu and the mark on different shops. A tap meanwhile is ignored.
const shopSwitch = singleFlight()

export interface ShopChooserOptions {
  type: ShopListType
  /** Where a menu answer of 4012 leads: the chooser itself, so nothing changes. */
  ownPath: string
  /** What a switch whose menu answered does; it navigates only while its screen is shown. */
  onSwitched: (shop: ShopRecord, menu: PermissionMenu) => Promise<unknown>
}

export function useShopChooser({ type, ownPath, onSwitched }: ShopChooserOptions) {
  const navigation = useScreenNavigation()
  const markedShopId = ref('')
  const params = reactive<ShopListParams>({ page: 1, pageSize: PAGE_SIZE, type })
  const list = usePagedList({
    params,
    source: shopPage,
    onPage: (page) => (markedShopId.value = page.currentShopId),
  })

  // Failed calls show nothing.
  async function switchTo(shop: ShopRecord): Promise<void> {
    const shopId = textOf(shop.id)
    markedShopId.value = shopId
    const switched = await switchShop(shopId, type)
    tellFailure(switched, { onFailed: 'silent' })
    if (switched.kind !== 'ok') return
    const menu = await fetchPermissionMenu()
    if (menu.kind === 'ok') await onSwitched(shop, menu.data)
    else if (isRefusedWith(menu, REPLY.noCurrentShop)) await navigation.push(ownPath)
    else tellFailure(menu, { onFailed: 'silent' })
  }

  const choose = (shop: ShopRecord) => shopSwitch.run(() => switchTo(shop))

  return { list, markedShopId, choose }
}
