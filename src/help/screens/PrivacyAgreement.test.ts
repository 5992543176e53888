/*
 * Opens the agreement through a real router and checks its fixed bar, its full text and the way
 * back. `openAgreementFrom` visits another path first and mounts afterwards, so the arrow has a
 * step to return to. Every other path shows the same blank screen, whose text proves that the
 * agreement has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import PrivacyAgreement from './PrivacyAgreement.vue'

const Blank: Component = { render: () => h('p', 'other screen') }

// Hash history: the back arrow reads the browser's history state to know there is a step to go back to.
async function openAgreementFrom(from: string) {
  // The window is shared by the tests in this file, so the address and history state left by the
  // one before are cleared first.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/PrivacyAgreement', component: PrivacyAgreement },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  // The order matters: the starting path must be the entry just before the agreement.
  await router.push(from)
  await router.push('/PrivacyAgreement')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('PrivacyAgreement', () => {
  it('keeps the titled bar, an arrow without "返回", fixed above the whole agreement', async () => {
    const { wrapper } = await openAgreementFrom('/Register')
    const bar = wrapper.get('.van-nav-bar')
    expect(bar.classes()).toContain('van-nav-bar--fixed')
    expect(bar.get('.van-nav-bar__title').text()).toBe('隐私协议')
    // The arrow has no visible text; 返回 appears only as its aria label, which the next test uses
    // to find it.
    expect(bar.get('.van-nav-bar__left').text()).toBe('')
    expect(wrapper.get('.agreement__title').text()).toBe('澜序服务协议')
    expect(wrapper.findAll('p')).toHaveLength(86)
  })

  it.each(['/Register', '/Registered', '/InviteRegister'])('the arrow returns to %s', async (from) => {
    const { router, wrapper } = await openAgreementFrom(from)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // Going back in browser history finishes asynchronously, so the path is polled until it
    // changes.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(from))
    await flushPromises()
    expect(wrapper.text()).toBe('other screen')
  })
})
