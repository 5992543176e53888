/*
 * Covers the permission menu, the current shop and switching, the shop list, the card and the
 * carousel, with seeded accounts on a server started for each test. The cases lean on the seed:
 * which shops an account belongs to, where it has orders and which shop is current. A switch
 * changes what later calls of that user answer, so several tests switch first and then read the
 * menu or the current shop again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { SEED } from '../seed/seed'
import { startTestServer, type TestServer } from '../test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

/**
 * Compared through arrayContaining, so neither the order nor additional menu entries matter.
 */
const WORKBENCH_CODES = ['ACAA', 'ABBA', 'ADAA', 'AHAA', 'ABDA', 'ABHA', 'AFBA', 'AIDC']
const MY_PAGE_TITLES = ['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业']

interface MenuItem {
  code: string
  title: string
}

/**
 * Hands back the answer unchecked, because one caller expects a refusal, and the session for
 * follow-up calls.
 */
async function menuOf(account: string) {
  const session = await server.signIn(account)
  return { session, answer: await server.form(endpoints.getMenuList, { type: 0 }, session) }
}

describe('permission menu', () => {
  it('gives the team leader every workbench code and My-page title in the full-menu shop, with both roles', async () => {
    const { answer } = await menuOf('13800000001')
    const menu = answer.data as MenuItem[]
    expect(menu.map((item) => item.code)).toEqual(expect.arrayContaining(WORKBENCH_CODES))
    expect(menu.map((item) => item.title)).toEqual(expect.arrayContaining(MY_PAGE_TITLES))
    // Roles come in the order of the state's role list, and toEqual fixes both their order and
    // their number.
    expect((answer.attach as { id: string }[]).map((role) => role.id)).toEqual([
      '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61',
      '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c62',
    ])
  })

  it('follows a shop switch to the smaller menu of the second shop', async () => {
    const { session } = await menuOf('13800000001')
    expect((await server.form(endpoints.changeshop, { shopId: 'shop-sz-02', type: 0 }, session)).code).toBe(200)
    const menu = (await server.form(endpoints.getMenuList, { type: 0 }, session)).data as MenuItem[]
    // An exact match: entries keep the order of MENU, and a code appears just when both the
    // membership and the shop's plan hold it.
    expect(menu).toEqual([
      { code: 'AAAA', title: '工作台' },
      { code: 'ANAA', title: '所属企业' },
      { code: 'ACAA', title: '客户管理' },
      { code: 'ABDA', title: '绘图订单' },
    ])
    expect((await server.form(endpoints.getchangeshop, { type: 1 }, session)).data).toEqual({
      id: 'shop-sz-02',
      name: '澜序效果图·苏州工作室',
    })
  })

  it('answers 4012 until a user without a current shop picks one', async () => {
    const { session, answer } = await menuOf('13800000008')
    expect(answer.code).toBe(4012)
    // The current-shop call goes through the same membership lookup as the menu, so it refuses
    // with the same code.
    expect((await server.form(endpoints.getchangeshop, { type: 1 }, session)).code).toBe(4012)
    await server.form(endpoints.changeshop, { shopId: 'shop-hz-01', type: 0 }, session)
    expect((await server.form(endpoints.getMenuList, { type: 0 }, session)).code).toBe(200)
  })

  // The last column is the list the shop must be in: 0 for memberships, 1 for shops with the
  // user's orders. This account is a member of shop-hz-01, yet type 1 refuses that shop because it
  // has no orders there.
  it.each([
    ['a shop the user does not belong to', 'shop-sz-02', 0],
    ['a shop without orders of the user', 'shop-hz-01', 1],
  ])('refuses a switch to %s and keeps the current shop', async (_case, shopId, type) => {
    const { session } = await menuOf('13800000003')
    expect((await server.form(endpoints.changeshop, { shopId, type }, session)).code).toBe(4013)
    expect((await server.form(endpoints.getchangeshop, { type: 1 }, session)).data).toMatchObject({ id: 'shop-nj-03' })
  })
})

describe('shop list', () => {
  it('lists the shops a member belongs to with frozen mark, staff count, remaining days and the current one', async () => {
    const session = await server.signIn('13800000003')
    const answer = await server.json(endpoints.getShopInfoApp, { page: 1, pageSize: 5, type: 0 }, session)
    // Rows follow the order of the user's memberships. A frozen shop stays in the list and can
    // even be the current one.
    expect(answer.data).toEqual({
      content: [
        expect.objectContaining({ shopId: 'shop-hz-01', frozen: 0, empCounts: 5, surplusDay: 286 }),
        expect.objectContaining({ shopId: 'shop-nj-03', frozen: 1, empCounts: 1, surplusDay: 0 }),
      ],
      current: { shopId: 'shop-nj-03', shopName: '澜序效果图·南京工作室' },
    })
    expect(answer.attach).toEqual({ pages: 1 })
  })

  it('pages the shops in which a customer has orders, with their counts and the current shop', async () => {
    const session = await server.signIn('13800000005')
    const first = await server.json(endpoints.getShopInfoApp, { page: 1, pageSize: 2, type: 1 }, session)
    const second = await server.json(endpoints.getShopInfoApp, { page: 2, pageSize: 2, type: 1 }, session)
    // Three shops at two per page give pages of two and one; joining them shows that no shop is
    // lost or repeated.
    const rows = [first, second].flatMap(
      (answer) => (answer.data as { content: { shopId: string; order_count: number }[] }).content,
    )
    // Counted from the seed, so more orders in these shops need no change here, while the shop ids
    // below are fixed.
    const seededCount = (shopId: string) =>
      SEED.orders.filter((order) => order.customerId === 'u1005' && order.shopId === shopId).length
    expect(rows.map((row) => row.shopId)).toEqual(['shop-hz-01', 'shop-sz-02', 'shop-nj-03'])
    expect(rows.map((row) => row.order_count)).toEqual(rows.map((row) => seededCount(row.shopId)))
    expect(rows.every((row) => row.order_count > 0)).toBe(true)
    expect(first.attach).toEqual({ pages: 2 })
    expect(first.data).toMatchObject({ current: { shopId: 'shop-hz-01' } })
  })
})

describe('card and carousel', () => {
  // Just the named fields are compared, and the match tells null from an empty text, so both forms
  // of a missing company name are pinned.
  it.each([
    ['13800000001', { userName: '王敏', compName: '杭州澜序数字科技有限公司', roleName: '组长', userType: 1 }],
    ['13800000002', { compName: '', roleName: '客服' }],
    ['13800000003', { roleName: null }],
    ['13800000005', { userName: '刘洋', userType: 6 }],
    ['13800000006', { compName: null }],
  ])('the card of %s', async (account, expected) => {
    const answer = await server.form(endpoints.getMyMsg, {}, await server.signIn(account))
    expect(answer.data).toMatchObject(expected)
    expect(answer.data).toHaveProperty('picUrl')
  })

  it('lists carousel pictures that the server serves', async () => {
    const answer = await server.form(endpoints.swipeImg, undefined, await server.signIn('13800000001'))
    const slides = answer.data as { pic_url: string }[]
    expect(slides.length).toBeGreaterThan(1)
    // Each address is requested exactly as answered and without session headers, so the pictures
    // must load for a plain image tag. The content type must match in full, with no charset added.
    for (const { pic_url } of slides) {
      const picture = await server.app.inject({ method: 'GET', url: pic_url })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
  })
})
