/*
 * Mounts the workbench screen with a chosen set of permission codes and checks what it draws and
 * where its taps lead. Each case goes through `mountWorkbench`, which stores the menu, starts
 * recording host calls and then mounts. The navigation cases read the router afterwards, and the
 * tile cases also read the shared `hostCalls`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { withText } from '@/test-kit/moves'
import Workbench from './Workbench.vue'

let hostCalls: unknown[][] = []

async function mountWorkbench(codes: string[] | null) {
  // Written before mounting, so the menu is in place when the screen starts. With null nothing is
  // stored, which differs from an empty list.
  if (codes) localStorage.setItem('menuList', JSON.stringify(codes.map((code) => ({ code, title: code }))))
  hostCalls = recordHostCalls()
  return mountAt(Workbench, '/workbench', '/CustomerManagement')
}

const tile = (wrapper: Awaited<ReturnType<typeof mountWorkbench>>['wrapper'], name: string) =>
  withText(wrapper, '.workbench__tile-button', name)

resetAroundEachTest()

describe('workbench', () => {
  it('shows only the top bar without a stored menu', async () => {
    const { wrapper } = await mountWorkbench(null)
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('工作台')
    expect(wrapper.findAll('.workbench__group')).toHaveLength(0)
  })

  it('shows shown groups with their tiles only, icon above name', async () => {
    // AHAA stands for a name without a tile, so it adds nothing beside ADAA's 财务管理. AFBA comes
    // first here, yet 通用 is drawn last: groups keep their fixed order, and 我的, with no code, is
    // absent.
    const { wrapper } = await mountWorkbench(['AFBA', 'AHAA', 'ADAA'])
    const groups = wrapper.findAll('.workbench__group')
    expect(groups.map((group) => group.get('.workbench__title').text())).toEqual(['企业应用', '通用'])
    expect(groups.map((group) => group.findAll('.workbench__name').map((name) => name.text()))).toEqual([
      ['财务管理'],
      ['公告'],
    ])
    expect(groups[0].get('.workbench__tile-button').element.firstElementChild?.tagName).toBe('IMG')
    expect(groups[0].get('.workbench__icon').attributes('src')).toMatch(/finance\.png$/)
  })

  it.each([
    ['客户管理', 'ACAA', '/CustomerManagement'],
    ['订单管理', 'ABBA', '/OrderManagement'],
    ['财务管理', 'ADAA', '/ExpendituresDetails01'],
    ['绘图订单', 'ABDA', '/DrawingOrder'],
    ['订单评分', 'ABHA', '/OrderScoring'],
  ])('"%s" opens its screen as a new history entry', async (name, code, path) => {
    const { router, wrapper } = await mountWorkbench([code])
    await tile(wrapper, name).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    // Going back tells a push from a replace: a replaced entry would not return to the workbench.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/workbench')
    expect(hostCalls).toEqual([])
  })

  it('"公告" hands over to the host and stays on the workbench', async () => {
    const { router, wrapper } = await mountWorkbench(['AFBA'])
    await tile(wrapper, '公告').trigger('click')
    await flushPromises()
    // Compares the whole record, so a second or different host call fails too.
    expect(hostCalls).toEqual([['IMPlugin', 'turnToRepublicNotice', [1]]])
    expect(router.currentRoute.value.path).toBe('/workbench')
  })

  it('"返回" pushes the My page instead of going back', async () => {
    const { router, wrapper } = await mountWorkbench(['ACAA'])
    expect(wrapper.get('[aria-label="返回"]').text()).toBe('返回')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/workbench')
  })
})
