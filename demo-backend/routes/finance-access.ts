// Who may see a studio's money: a member of the current shop whose menu, within the shop's plan,
// holds finance management. Everything is looked up within that shop, so ids of another studio
// answer as unknown.
import { CODE, Refusal } from '../http/envelope'
import type { FinanceCustomer } from '../seed/seed-finance'
import { findShop, type State, type User } from '../state'

const FINANCE_MENU_CODE = 'ADAA'

export interface FinanceShop {
  shopId: string
}

export function financeShopOf(state: State, user: User): FinanceShop {
  const shop = findShop(state, user.currentShopId)
  if (!shop) throw new Refusal(CODE.noCurrentShop, '请先选择店铺')
  const membership = user.memberships.find((candidate) => candidate.shopId === shop.id)
  if (!membership?.menu.includes(FINANCE_MENU_CODE) || !shop.plan.includes(FINANCE_MENU_CODE)) {
    throw new Refusal(CODE.forbidden, '您没有该店铺的财务管理权限')
  }
  return { shopId: shop.id }
}

export function customerOf(state: State, shop: FinanceShop, custId: string): FinanceCustomer {
  const customer = state.finance.customers.find((entry) => entry.id === custId && entry.shopId === shop.shopId)
  if (!customer) throw new Refusal(CODE.notFound, '客户不存在')
  return customer
}
