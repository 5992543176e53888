// The personal centre's calls: permission menu, current shop and shop switching, and the
// carousel. The card has its own module.
import { endpoints } from '../../src/contract/endpoints'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { readFields, rules } from '../http/fields'
import { pageOf } from '../http/paging'
import { MENU, ROLE } from '../seed/seed'
import { findShop, type State, type User } from '../state'

/**
 * Values of `type` in both the shop list and the switch: shops the user is a member of, or shops
 * where the user has placed orders.
 */
const LIST_TYPE = { memberOf: 0, ordersIn: 1 } as const

/**
 * Returns the shop together with the user's membership in it, since the menu needs both. No shop
 * chosen, an id that matches no shop and a shop without a membership all end in the same refusal.
 */
function currentMembership(state: State, user: User) {
  const shop = findShop(state, user.currentShopId)
  const membership = shop && user.memberships.find((candidate) => candidate.shopId === shop.id)
  if (!shop || !membership) throw new Refusal(CODE.noCurrentShop, '请先选择店铺')
  return { shop, membership }
}

const orderCount = (state: State, user: User, shopId: string) =>
  state.orders.filter((order) => order.customerId === user.id && order.shopId === shopId).length

/**
 * Counts users, not roles: someone with two staff roles in the shop counts once, and a member
 * whose roles there are all the customer role, or who has none, is left out.
 */
const employeeCount = (state: State, shopId: string) =>
  state.users.filter((user) =>
    user.memberships.some((m) => m.shopId === shopId && m.roleIds.some((role) => role !== ROLE.customer)),
  ).length

/**
 * Memberships keep the user's own order, shops with orders keep the order of the state.
 */
function shopIdsFor(state: State, user: User, type: number): string[] {
  if (type === LIST_TYPE.memberOf) return user.memberships.map((membership) => membership.shopId)
  return state.shops.map((shop) => shop.id).filter((shopId) => orderCount(state, user, shopId) > 0)
}

export function registerPersonalRoutes(api: Endpoints): void {
  api.signedIn(endpoints.getMenuList, 'form', ({ state, body, user }) => {
    // Called for its check alone: a type other than 0 is refused and the result is not needed.
    readFields(body, { type: rules.oneOf(0) })
    const { shop, membership } = currentMembership(state, user)
    // Filtering MENU, rather than mapping the membership's codes, keeps the menu order and
    // supplies the titles.
    const menu = MENU.filter(([code]) => membership.menu.includes(code) && shop.plan.includes(code))
    const roles = state.roles.filter((role) => membership.roleIds.includes(role.id))
    return ok(
      menu.map(([code, title]) => ({ code, title })),
      '操作成功',
      roles.map(({ id, name }) => ({ id, name })),
    )
  })

  api.signedIn(endpoints.getchangeshop, 'form', ({ state, body, user }) => {
    readFields(body, { type: rules.oneOf(0, 1) })
    const { shop } = currentMembership(state, user)
    return ok({ id: shop.id, name: shop.name })
  })

  api.signedIn(endpoints.getShopInfoApp, 'json', ({ state, body, user }) => {
    const { page, pageSize, type } = readFields(body, {
      page: rules.integer(1, 10_000),
      pageSize: rules.integer(1, 50),
      type: rules.oneOf(LIST_TYPE.memberOf, LIST_TYPE.ordersIn),
    })
    // An id without a shop becomes an empty list and drops out before paging, so the page count
    // covers real shops only.
    const shops = shopIdsFor(state, user, type).flatMap((id) => findShop(state, id) ?? [])
    const { list, pages } = pageOf(shops, page, pageSize)
    // Answers null instead of refusing, so a user who has no current shop can still load the list
    // and pick one.
    const current = findShop(state, user.currentShopId)
    return ok(
      {
        content: list.map((shop) => ({
          shopId: shop.id,
          shopName: shop.name,
          frozen: shop.frozen,
          empCounts: employeeCount(state, shop.id),
          surplusDay: shop.surplusDay,
          order_count: orderCount(state, user, shop.id),
        })),
        current: current ? { shopId: current.id, shopName: current.name } : null,
      },
      '操作成功',
      { pages },
    )
  })

  api.signedIn(endpoints.changeshop, 'form', ({ state, body, user }) => {
    const { shopId, type } = readFields(body, {
      shopId: rules.id,
      type: rules.oneOf(LIST_TYPE.memberOf, LIST_TYPE.ordersIn),
    })
    // Tests against the same ids the shop list is built from, so both calls agree for a given
    // type.
    if (!shopIdsFor(state, user, type).includes(shopId)) {
      throw new Refusal(CODE.notInShop, type === LIST_TYPE.memberOf ? '您不属于该店铺' : '您在该店铺没有订单')
    }
    // Kept on the user, not on the session, so the switch holds for all of the user's sessions.
    user.currentShopId = shopId
    return ok(null, '切换成功')
  })

  api.signedIn(endpoints.swipeImg, 'form', ({ state }) => ok(state.carousel.map((pic_url) => ({ pic_url }))))
}
