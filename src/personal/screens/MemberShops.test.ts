/*
 * Mounts the two shop choosers on a fake backend and checks the list request, the marked card, the
 * switch sent on a tap, and what is stored or opened afterwards. A tap sends the shop's id to the
 * switch endpoint; a 200 answer leads to a menu request, whose answer decides between moving on
 * and staying. Shared cases run once per entry of SCREENS, which supplies the component, its path
 * and the list type it sends. localStorage is seeded before each test, so an unwanted write shows
 * as a changed string.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, heldAnswer, onlyPage, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { REFRESH_DELAY_MS } from '@/shell/ui/paged-list'

// Vitest hoists vi.mock above the static imports, so the factory loads its helper with a dynamic
// import instead of using a binding that is not ready yet.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: MemberShops } = await import('./MemberShops.vue')
const { default: OrderShops } = await import('./OrderShops.vue')

// Called ahead of the beforeEach below, so whatever it sets up before a test runs before the
// localStorage seeding, not after it.
resetAroundEachTest()

/**
 * One record serves both screens: changeShop prints empCounts and surplusDay (5 and 286),
 * changeShop1 prints order_count (3).
 */
const HANGZHOU = { shopId: 'shop-hz', shopName: '杭州工作室', frozen: 0, empCounts: 5, surplusDay: 286, order_count: 3 }
const NANJING = { shopId: 'shop-nj', shopName: '南京工作室', frozen: 1, empCounts: 1, surplusDay: 0, order_count: 1 }

/**
 * An undefined current leaves the key out of the answer, while null is sent as null; the marking
 * cases need both shapes.
 */
const page = (current: unknown) =>
  onlyPage({ content: [HANGZHOU, NANJING], ...(current === undefined ? {} : { current }) })

const SIGN_IN_MENU = JSON.stringify([{ code: 'AAAA', title: '工作台' }])
const SIGN_IN_ROLES = JSON.stringify([{ id: 'role-staff' }])
const NEW_MENU = [{ code: 'ANAA', title: '所属企业' }]

beforeEach(() => {
  localStorage.setItem('menuList', SIGN_IN_MENU)
  localStorage.setItem('roleData', SIGN_IN_ROLES)
})

/**
 * The type goes out with the list request and again with the switch request, 0 for changeShop and
 * 1 for changeShop1.
 */
const SCREENS: Record<string, { screen: Component; path: string; type: number }> = {
  changeShop: { screen: MemberShops, path: '/changeShop', type: 0 },
  changeShop1: { screen: OrderShops, path: '/changeShop1', type: 1 },
}

/**
 * The given answers are spread last, so a test can replace the default list, which marks 杭州工作室.
 */
async function open(name: string, answers: Record<string, FakeAnswer>) {
  const { screen, path } = SCREENS[name]
  answerWith({ [endpoints.getShopInfoApp]: page({ shopId: 'shop-hz' }), ...answers })
  return mountAt(screen, path)
}

const markedNames = (wrapper: VueWrapper) =>
  wrapper.findAll('.shop-card--marked').map((card) => card.get('.shop-card__name').text())

/**
 * Matches by inclusion because a card's text also holds its counts. The flush lets the switch, the
 * menu call and the navigation settle before the caller asserts.
 */
const tap = async (wrapper: VueWrapper, name: string) => {
  await wrapper
    .findAll('.shop-card')
    .find((card) => card.text().includes(name))!
    .trigger('click')
  await flushPromises()
}

describe.each(Object.keys(SCREENS))('%s', (name) => {
  it('asks for five shops of its list type', async () => {
    await open(name, {})
    expect(api.json.mock.calls[0]).toEqual([
      endpoints.getShopInfoApp,
      { page: 1, pageSize: 5, type: SCREENS[name].type },
    ])
  })

  it.each<[string, unknown, string[]]>([
    ['the current shop', { shopId: 'shop-nj' }, ['南京工作室']],
    ['no current shop', undefined, []],
    ['a null current shop', null, []],
  ])('marks %s on the answer', async (_case, current, marked) => {
    const { wrapper } = await open(name, { [endpoints.getShopInfoApp]: page(current) })
    expect(markedNames(wrapper)).toEqual(marked)
    expect(toast).not.toHaveBeenCalled()
  })

  // Columns after the name: the switch answer, the menu answer, the toast text or null for none,
  // and whether the menu is asked for. In the first two rows the menu would answer 200, but the
  // switch did not succeed, so the request must not go out. A 4012 menu answer stays silent
  // although it carries a msg.
  it.each<[string, FakeAnswer, FakeAnswer, string | null, boolean]>([
    ['a refused switch', { code: 4013, msg: '您不属于该店铺' }, { code: 200 }, '您不属于该店铺', false],
    ['a failed switch', new ApiFailure('timeout', 'switchShop'), { code: 200 }, null, false],
    ['a menu answer of 4012', { code: 200 }, { code: 4012, msg: '请先选择店铺' }, null, true],
    ['a refused menu', { code: 200 }, { code: 500, msg: '菜单加载失败' }, '菜单加载失败', true],
    ['a failed menu', { code: 200 }, new ApiFailure('network', 'getMenuList'), null, true],
  ])('stays, marking the tapped shop, after %s', async (_case, switched, menu, shown, askedMenu) => {
    const { router, wrapper } = await open(name, {
      [endpoints.changeshop]: switched,
      [endpoints.getMenuList]: menu,
    })
    // The list marks 杭州工作室 at first, so tapping the other shop shows that the mark moves with the
    // tap and stays there even when the switch is refused.
    await tap(wrapper, '南京工作室')
    expect(api.form.mock.calls[0]).toEqual([endpoints.changeshop, { shopId: 'shop-nj', type: SCREENS[name].type }])
    expect(api.form.mock.calls.some(([path]) => path === endpoints.getMenuList)).toBe(askedMenu)
    expect(markedNames(wrapper)).toEqual(['南京工作室'])
    expect(router.currentRoute.value.path).toBe(SCREENS[name].path)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('menuList')).toBe(SIGN_IN_MENU)
  })
})

describe.each(Object.keys(SCREENS))('%s after a pull-down', (name) => {
  it.each<[string, unknown, string[]]>([
    ['moves the mark back to the current shop the answer names', { shopId: 'shop-hz' }, ['杭州工作室']],
    ['marks no card when the answer names none', null, []],
  ])('%s', async (_case, current, marked) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so mounting and
    // tapping cannot hang on a timer; the refresh delay is then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const refused = { [endpoints.changeshop]: { code: 4013, msg: '您不属于该店铺' } }
    const { wrapper } = await open(name, refused)
    await tap(wrapper, '南京工作室')
    expect(markedNames(wrapper)).toEqual(['南京工作室'])

    // The switch was refused, so the mark set by the tap is now out of step with the backend. The
    // refreshed list has the last word: shop-hz takes the mark back, and null clears it.
    answerWith({ [endpoints.getShopInfoApp]: page(current), ...refused })
    // Emitted straight on the pull-refresh component, which stands in for the touch gesture.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS)
    await flushPromises()
    // Both requests ask for page 1: a refresh starts the list over instead of asking for page 2.
    expect(api.json.mock.calls.map(([, params]) => params)).toEqual([
      { page: 1, pageSize: 5, type: SCREENS[name].type },
      { page: 1, pageSize: 5, type: SCREENS[name].type },
    ])
    expect(markedNames(wrapper)).toEqual(marked)
  })
})

describe('a switch whose menu answers', () => {
  const answers = { [endpoints.changeshop]: { code: 200 }, [endpoints.getMenuList]: { code: 200, data: NEW_MENU } }

  it('on changeShop stores the new menu, keeps the roles and opens the My page', async () => {
    const { router, wrapper } = await open('changeShop', answers)
    await tap(wrapper, '杭州工作室')
    // Index 1, because the switch itself is the first form call.
    expect(api.form.mock.calls[1]).toEqual([endpoints.getMenuList, { type: 0 }])
    expect(localStorage.getItem('menuList')).toBe(JSON.stringify(NEW_MENU))
    expect(localStorage.getItem('roleData')).toBe(SIGN_IN_ROLES)
    expect(router.currentRoute.value.path).toBe('/My')
  })

  it('follows a tap on the shop that is already marked like any other', async () => {
    const { router, wrapper } = await open('changeShop', answers)
    // The default answer already marks this shop, yet the tap must still send a switch and open
    // the page instead of being skipped as no change.
    expect(markedNames(wrapper)).toEqual(['杭州工作室'])
    await tap(wrapper, '杭州工作室')
    expect(api.form.mock.calls[0]).toEqual([endpoints.changeshop, { shopId: 'shop-hz', type: 0 }])
    expect(router.currentRoute.value.path).toBe('/My')
  })

  // The menu answer carries NEW_MENU here too, so the unchanged menuList shows that this screen
  // discards it. The query is built from the tapped card's shopId and shopName.
  it('on changeShop1 opens the order list of the chosen shop and stores nothing', async () => {
    const { router, wrapper } = await open('changeShop1', answers)
    await tap(wrapper, '南京工作室')
    expect(router.currentRoute.value.path).toBe('/MyorderList')
    expect(router.currentRoute.value.query).toEqual({ tenantId: 'shop-nj', serviceName: '南京工作室' })
    expect(localStorage.getItem('menuList')).toBe(SIGN_IN_MENU)
  })
})

describe('shop cards', () => {
  it('show only fields of their promised type, keep a card for an element that is no record, and mark a numeric id', async () => {
    // Each field tests one rule. The object name and the object count are dropped, the text '30'
    // is shown as it is, and a frozen of '1' does not count as the number 1. The number 12 still
    // matches the current id '12', so ids are compared across the two types.
    const odd = { shopId: 12, shopName: { name: '苏州' }, frozen: '1', empCounts: { n: 4 }, surplusDay: '30' }
    const { wrapper } = await open('changeShop', {
      [endpoints.getShopInfoApp]: { code: 200, msg: '', data: { content: [null, odd], current: { shopId: '12' } } },
    })
    expect(wrapper.findAll('.shop-card').map((card) => card.text())).toEqual(['员工：剩余天数：', '员工：剩余天数：30'])
    expect(wrapper.findAll('.shop-card').map((card) => card.classes('shop-card--marked'))).toEqual([false, true])
    expect(wrapper.findAll('.shop-card--frozen')).toHaveLength(0)
  })

  // text() joins the lines without separators. 南京工作室 has frozen 1 in both runs, but changeShop1
  // gives it no frozen styling.
  it.each([
    ['changeShop', ['杭州工作室员工：5剩余天数：286', '南京工作室已冻结员工：1剩余天数：0'], 1],
    ['changeShop1', ['杭州工作室订单数量：3', '南京工作室订单数量：1'], 0],
  ])('on %s show their own lines', async (name, texts, frozenCards) => {
    const { wrapper } = await open(name, {})
    expect(wrapper.findAll('.shop-card').map((card) => card.text())).toEqual(texts)
    expect(wrapper.findAll('.shop-card--frozen')).toHaveLength(frozenCards)
  })
})

describe('one switch at a time', () => {
  const NANJING_MENU = [{ code: 'ANAA', title: '客户管理' }]
  const switchesSent = () => sentTo(endpoints.changeshop)

  it('ignores a tap on another shop while a switch is under way: mark, stored menu and My page follow the first', async () => {
    // The held answer keeps the first switch pending, so the second tap falls inside it. That tap
    // must not even move the mark.
    const held = heldAnswer()
    const { router, wrapper } = await open('changeShop', {
      [endpoints.changeshop]: held.answer,
      [endpoints.getMenuList]: { code: 200, data: NANJING_MENU },
    })
    await tap(wrapper, '南京工作室')
    await tap(wrapper, '杭州工作室')
    expect(switchesSent()).toEqual([{ shopId: 'shop-nj', type: 0 }])
    expect(markedNames(wrapper)).toEqual(['南京工作室'])

    held.release({ code: 200 })
    await flushPromises()
    expect(sentTo(endpoints.getMenuList)).toHaveLength(1)
    expect(localStorage.getItem('menuList')).toBe(JSON.stringify(NANJING_MENU))
    expect(router.currentRoute.value.path).toBe('/My')
  })

  // The guard has to outlive a single screen: a switch begun on changeShop also blocks one on
  // changeShop1.
  it('holds off a switch on a chooser opened again while the one left is still under way', async () => {
    const held = heldAnswer()
    const answers = { [endpoints.changeshop]: held.answer, [endpoints.getMenuList]: { code: 200, data: NANJING_MENU } }
    const left = await open('changeShop', answers)
    await tap(left.wrapper, '南京工作室')
    await left.router.push('/My')
    const again = await open('changeShop1', answers)
    await tap(again.wrapper, '杭州工作室')
    expect(switchesSent()).toEqual([{ shopId: 'shop-nj', type: 0 }])

    held.release({ code: 200 })
    await flushPromises()
    // The late answer still stores its menu, but it must not carry the newly opened chooser away.
    // Once it has settled the guard is free, and the same tap now sends shop-hz with type 1.
    expect(localStorage.getItem('menuList')).toBe(JSON.stringify(NANJING_MENU))
    expect(again.router.currentRoute.value.path).toBe('/changeShop1')
    await tap(again.wrapper, '杭州工作室')
    expect(switchesSent()).toEqual([
      { shopId: 'shop-nj', type: 0 },
      { shopId: 'shop-hz', type: 1 },
    ])
  })
})
