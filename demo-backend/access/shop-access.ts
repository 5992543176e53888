// Staff work within their current shop, and only on what their menu there (within the shop's
// plan) opens.
import { CODE, Refusal } from '../http/envelope'
import type { MenuCode, ShopSeed } from '../seed/seed'
import { findShop, type State, type User } from '../state'

export const MENU_CODE = {
  customers: 'ACAA',
  orderManagement: 'ABBA',
  drawingOrders: 'ABDA',
  orderScoring: 'ABHA',
} as const satisfies Record<string, MenuCode>

/** The user's current shop, when the user's menu there opens `code`. */
export function currentShopWith(state: State, user: User, code: MenuCode): ShopSeed {
  const shop = findShop(state, user.currentShopId)
  const membership = shop && user.memberships.find((candidate) => candidate.shopId === shop.id)
  if (!shop || !membership) throw new Refusal(CODE.noCurrentShop, '请先选择店铺')
  if (!membership.menu.includes(code) || !shop.plan.includes(code)) {
    throw new Refusal(CODE.forbidden, '您在当前店铺没有该功能的权限')
  }
  return shop
}

/** Whether the user may follow `shopId`'s orders as staff right now. */
export function isStaffOf(state: State, user: User, shopId: string, code: MenuCode): boolean {
  if (user.currentShopId !== shopId) return false
  const shop = findShop(state, shopId)
  const membership = user.memberships.find((candidate) => candidate.shopId === shopId)
  return Boolean(shop && membership?.menu.includes(code) && shop.plan.includes(code))
}
