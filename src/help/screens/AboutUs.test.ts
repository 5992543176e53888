/*
 * Mounts the about screen at its path with mocked settings texts, then checks what it renders and
 * what it asks of the host. The settings mock has to be in place before the screen is imported,
 * which is why the import is dynamic and the footer shows the texts given here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/settings/about', () => ({
  hotline: '客服热线：400-123-4567',
  rightsNotice: 'Copyright © 2030 测试 版权所有',
}))

const { default: AboutUs } = await import('./AboutUs.vue')

/**
 * Reassigned before each test, so the list compared below belongs to the running test alone.
 */
let hostCalls: unknown[][] = []

resetAroundEachTest()
beforeEach(() => {
  hostCalls = recordHostCalls()
})

const mountAboutUs = () => mountAt(AboutUs, '/AboutUs')

describe('AboutUs', () => {
  it('shows the title, the name and the fixed version line', async () => {
    const { wrapper } = await mountAboutUs()
    expect(wrapper.get('h1').text()).toBe('关于我们')
    expect(wrapper.get('.about-us__name').text()).toBe('澜序')
    expect(wrapper.text()).toContain('当前版本 : V1.0.0')
    expect(wrapper.find('img').exists()).toBe(true)
  })

  it('asks the host to open the app store once per tap of "去评分" and stays on show', async () => {
    const { router, wrapper } = await mountAboutUs()
    // Mounting must not call the host; without this check, the two entries expected below could
    // not be put down to the two taps.
    expect(hostCalls).toEqual([])
    const rate = wrapper.findAll('button').find((button) => button.text() === '去评分')!
    await rate.trigger('click')
    await rate.trigger('click')
    await flushPromises()
    expect(hostCalls).toEqual([
      ['IMPlugin', 'openAppStoreToGrade', [2]],
      ['IMPlugin', 'openAppStoreToGrade', [2]],
    ])
    expect(router.currentRoute.value.path).toBe('/AboutUs')
    expect(wrapper.get('.about-us__name').text()).toBe('澜序')
  })

  it('ends with the hotline line and then the rights notice, both from the settings', async () => {
    const { wrapper } = await mountAboutUs()
    expect(wrapper.findAll('footer p').map((line) => line.text())).toEqual([
      '客服热线：400-123-4567',
      'Copyright © 2030 测试 版权所有',
    ])
  })
})
