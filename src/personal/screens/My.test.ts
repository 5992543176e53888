/*
 * Mounts the My page on a fake backend and checks what it loads on creation, what it draws from
 * the answers and the stored menu, and where its taps lead. The page sends the carousel and card
 * calls when created, while its menu rows depend on menuList in localStorage. The order entry is
 * the most involved path: it sends a shop call and a menu call, then waits for both before
 * choosing a destination. Endpoints a test does not list fail like a dead network, so a test names
 * just the answers it cares about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { writeObject } from '@/shell/session/local-entries'
import { answerWith, api, heldAnswer, type FakeAnswer, type HeldAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { withText } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
// Fixed role ids keep the "工作台" cases independent of the real settings; the seeded role-staff is
// one of them.
vi.mock('@/settings/workbench', () => ({
  workbenchRoleIds: ['role-staff', 'role-drafter'],
}))

const { default: My } = await import('./My.vue')

/** A dead network. */
const FAIL = new ApiFailure('network', 'any')

/** The fake backend: one answer per endpoint path; an unlisted path fails like a dead network. */
const backend = (answers: Record<string, FakeAnswer>) => answerWith(answers, FAIL)

const mountMy = () => mountAt(My, '/My')

/**
 * Replaced before each test with a fresh recording, so a host call from one test cannot show up in
 * the next.
 */
let hostCalls: unknown[][] = []
const cardText = (wrapper: Awaited<ReturnType<typeof mountMy>>['wrapper']) => wrapper.get('.my-card').text()
const menuRow = (wrapper: Awaited<ReturnType<typeof mountMy>>['wrapper'], name: string) =>
  withText(wrapper, '.my-menu__row', name)

const CARD = { userName: '王敏', compName: '澜序科技', roleName: '组长', userType: 1, picUrl: '/a.png' }

resetAroundEachTest()

// The seeded menu entries have a title and no code, which is enough for their rows to appear. The
// test of a rewritten menu uses entries with both.
beforeEach(() => {
  hostCalls = recordHostCalls()
  localStorage.setItem('menuList', JSON.stringify(['工作台', '我的订单', '所属企业'].map((title) => ({ title }))))
  localStorage.setItem('roleData', JSON.stringify([{ id: 'role-staff' }]))
})

describe('My page on creation', () => {
  it('asks for the carousel first, then the card, each without parameters', async () => {
    backend({ [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: null } })
    await mountMy()
    // The comparison covers order and arguments: a one-element array means the call got the path
    // and nothing else, not even an empty object.
    expect(api.form.mock.calls).toEqual([[endpoints.swipeImg], [endpoints.getMyMsg]])
  })

  it('shows the card, one slide per picture and the filtered menu', async () => {
    backend({
      [endpoints.swipeImg]: { code: 200, data: [{ pic_url: '/s1.svg' }, { pic_url: '/s2.svg' }] },
      [endpoints.getMyMsg]: { code: 200, data: CARD },
    })
    const { wrapper } = await mountMy()
    expect(wrapper.get('.my-card__name').text()).toBe('王敏')
    expect(wrapper.get('.my-card__company').text()).toBe('澜序科技')
    expect(wrapper.get('.my-card__position').text()).toBe('组长')
    expect(wrapper.get('.my-card__avatar').attributes('src')).toBe('/a.png')
    expect(wrapper.findAll('.my-carousel__image').map((img) => img.attributes('src'))).toEqual(['/s1.svg', '/s2.svg'])
    // Three titles are stored but four rows appear: "我的收藏" belongs to the page and does not depend
    // on menuList.
    expect(wrapper.findAll('.my-menu__row').map((row) => row.text())).toEqual([
      '工作台',
      '我的订单',
      '我的收藏',
      '所属企业',
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('follows a menu rewritten while it shows, as by a shop switch answered after its chooser was left', async () => {
    backend({ [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: CARD } })
    const { wrapper } = await mountMy()
    // Written through writeObject because a plain localStorage.setItem fires no storage event in
    // its own document, so the page could not learn of the change that way. Of the two new entries
    // "客户管理" has no row on this page and is filtered out, while "我的收藏" stays.
    writeObject('menuList', [
      { code: 'ACAA', title: '客户管理' },
      { code: 'ACAB', title: '我的邀请' },
    ])
    await flushPromises()
    expect(wrapper.findAll('.my-menu__row').map((row) => row.text())).toEqual(['我的邀请', '我的收藏'])
  })

  it.each<[string, FakeAnswer, string | null]>([
    ['a failed card call', FAIL, null],
    ['a refused card call', { code: 500, msg: '登录已过期' }, '登录已过期'],
  ])('after %s the card keeps its fallback lines', async (_, reply, shown) => {
    backend({ [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: reply })
    const { wrapper } = await mountMy()
    // Two fallback lines run together by text(), one for the company and one for the position. The
    // name has no fallback: its element is missing altogether.
    expect(cardText(wrapper)).toBe('公司名字未填写职位信息未填写')
    expect(wrapper.find('.my-card__name').exists()).toBe(false)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a refused carousel call shows its message and leaves the carousel empty', async () => {
    backend({
      [endpoints.swipeImg]: { code: 500, msg: '广告服务不可用' },
      [endpoints.getMyMsg]: { code: 200, data: CARD },
    })
    const { wrapper } = await mountMy()
    expect(toast).toHaveBeenCalledWith('广告服务不可用')
    expect(wrapper.findAll('.my-carousel__image')).toHaveLength(0)
    // The empty carousel keeps its container, so a refused call removes the slides but not the
    // block that holds them.
    expect(wrapper.find('.my-carousel').exists()).toBe(true)
  })
})

// An <img> of an SVG costs the browser a document of its own, about 20 ms each on a slow phone as
// the page first shows: the page's own icons are drawn inline, only the answers' pictures are images.
describe('My page pictures', () => {
  // An empty picUrl must not produce an img at all, so the second row expects the slide's picture
  // alone.
  it.each([
    ['with an avatar', CARD, ['/a.png', '/s1.svg']],
    ['without one, drawing the default inline', { ...CARD, picUrl: '' }, ['/s1.svg']],
  ])('%s: the images are the answers’ pictures only', async (_, card, images) => {
    backend({
      [endpoints.swipeImg]: { code: 200, data: [{ pic_url: '/s1.svg' }] },
      [endpoints.getMyMsg]: { code: 200, data: card },
    })
    const { wrapper } = await mountMy()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(images)
  })

  it('names the card’s arrow “编辑名片” and hides every other icon from assistive technology', async () => {
    // The carousel call is not listed and fails, and picUrl is empty, so the default avatar is
    // among the inline icons that have to be hidden.
    backend({ [endpoints.getMyMsg]: { code: 200, data: { ...CARD, picUrl: '' } } })
    const { wrapper } = await mountMy()
    const named = wrapper.findAll('svg').filter((svg) => svg.attributes('aria-hidden') !== 'true')
    expect(named.map((svg) => [svg.classes(), svg.attributes('role'), svg.attributes('aria-label')])).toEqual([
      [['my-card__arrow'], 'img', '编辑名片'],
    ])
  })
})

describe('My page taps', () => {
  // The carousel call fails in these tests, and without a toast, so it does not disturb the checks
  // that no toast was shown.
  beforeEach(() => backend({ [endpoints.getMyMsg]: { code: 200, data: CARD } }))

  it.each([
    ['the card', '.my-card__open', '/EditMy'],
    ['the QR icon, and only it', '[aria-label="二维码名片"]', '/Appraise'],
    ['the settings icon', '[aria-label="设置"]', '/Setup'],
  ])('%s', async (_, selector, path) => {
    const { router, wrapper } = await mountMy()
    // Spied on after mounting, so the navigation that opened the page is not counted. Exactly one
    // push also shows that a tap on an icon does not open the card's /EditMy as well.
    const push = vi.spyOn(router, 'push')
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(push.mock.calls).toEqual([[path]])
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    ['企业认证', '/Authentication'],
    ['我的邀请', '/MyExtension'],
    ['所属企业', '/changeShop'],
  ])('"%s" opens %s', async (name, path) => {
    // Overwrites the seeded menu before mounting, since the row must exist for the tap; "企业认证" and
    // "我的邀请" are not in the seed.
    localStorage.setItem('menuList', JSON.stringify([{ title: name }]))
    const { router, wrapper } = await mountMy()
    await menuRow(wrapper, name).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('"我的收藏" hands over to the host and stays', async () => {
    const { router, wrapper } = await mountMy()
    await menuRow(wrapper, '我的收藏').trigger('click')
    expect(hostCalls).toEqual([['IMPlugin', 'turnToCollection', [1]]])
    expect(router.currentRoute.value.path).toBe('/My')
  })

  // One matching role is enough: role-customer alone is turned away, but together with
  // role-drafter it opens the workbench. A missing roleData entry counts as having no role.
  it.each([
    ['a workbench role', [{ id: 'role-customer' }, { id: 'role-drafter' }], '/workbench', null],
    ['no workbench role', [{ id: 'role-customer' }], '/My', '请先认证'],
    ['no roleData entry', null, '/My', '请先认证'],
  ])('"工作台" with %s', async (_, roles, path, shown) => {
    if (roles) localStorage.setItem('roleData', JSON.stringify(roles))
    else localStorage.removeItem('roleData')
    const { router, wrapper } = await mountMy()
    await menuRow(wrapper, '工作台').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('"我的订单"', () => {
  const SHOP = { code: 200, data: { id: 'shop-1', name: '杭州工作室' } }

  // Clears the recorded calls after mounting, so the carousel and card calls drop out and the
  // tap's own calls start at index 0; mockClear keeps the fake answers in place. It returns
  // without flushing, so the caller decides when the answers settle.
  async function tapOrders(shop: FakeAnswer, menu: FakeAnswer) {
    backend({
      [endpoints.getMyMsg]: { code: 200, data: CARD },
      [endpoints.getchangeshop]: shop,
      [endpoints.getMenuList]: menu,
    })
    const mounted = await mountMy()
    api.form.mockClear()
    await menuRow(mounted.wrapper, '我的订单').trigger('click')
    return mounted
  }

  // Columns after the name: the shop answer, the menu answer, the final address and the toast text
  // or null. The menu answer decides the destination: 200 opens the order list, 4012 the chooser,
  // and anything else stays. The shop answer only fills the query, so a refused shop call shows
  // its message and still opens the list with an empty tenantId and serviceName.
  it.each<[string, FakeAnswer, FakeAnswer, string, string | null]>([
    ['both answered', SHOP, { code: 200 }, '/MyorderList?tenantId=shop-1&serviceName=杭州工作室', null],
    ['no current shop received', FAIL, { code: 200 }, '/MyorderList?tenantId=&serviceName=', null],
    [
      'a refused shop call',
      { code: 500, msg: '店铺不存在' },
      { code: 200 },
      '/MyorderList?tenantId=&serviceName=',
      '店铺不存在',
    ],
    ['4012 even with a shop', SHOP, { code: 4012, msg: '请先选择店铺' }, '/changeShop1', null],
    ['a refused menu call', SHOP, { code: 500, msg: '菜单加载失败' }, '/My', '菜单加载失败'],
    ['a failed menu call', SHOP, FAIL, '/My', null],
  ])('%s', async (_, shop, menu, fullPath, shown) => {
    const { router } = await tapOrders(shop, menu)
    await flushPromises()
    // Holds in every row: a failed or refused shop call does not stop the menu call.
    expect(api.form.mock.calls).toEqual([
      [endpoints.getchangeshop, { type: 1 }],
      [endpoints.getMenuList, { type: 0 }],
    ])
    // The router's fullPath is percent-encoded, so the readable Chinese address has to be encoded
    // before comparing.
    expect(router.currentRoute.value.fullPath).toBe(encodeURI(fullPath))
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('menuList')).toBe(
      JSON.stringify(['工作台', '我的订单', '所属企业'].map((title) => ({ title }))),
    )
  })

  it.each([
    ['answers', (shop: HeldAnswer) => shop.release(SHOP), '?tenantId=shop-1&serviceName=杭州工作室'],
    ['fails', (shop: HeldAnswer) => shop.fail(FAIL), '?tenantId=&serviceName='],
  ])('a menu answer that comes first waits until the shop call %s', async (_, settle, query) => {
    // The shop call is held while the menu has already answered 200. Still being on /My after a
    // flush shows that the page waits; leaving at once would lose the tenantId. A failure ends the
    // wait too, with empty query values.
    const shop = heldAnswer()
    const { router } = await tapOrders(shop.answer, { code: 200 })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
    settle(shop)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(encodeURI(`/MyorderList${query}`))
  })
})
