/*
 * Mounts the top bar on a route of a real router, walks a list of paths to it, then clicks and
 * reads the path the router ends on. The paths visited decide what back means: an earlier screen
 * to return to, or none when the bar is on the first screen. The remaining tests check the heading
 * and the event of the right-hand action.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { markFirstScreen } from '../navigation/back-navigation'
import TopBar from './TopBar.vue'

const Blank = defineComponent({ render: () => h('p', 'other') })

/**
 * The last path visited has to be `/bar`, or no bar is on screen to click.
 */
async function mountBar(props: Record<string, unknown>, visited: string[]) {
  // A fresh page each time: no history entry before the first visit.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/bar', component: defineComponent({ render: () => h(TopBar, props) }) },
      { path: '/:other(.*)', component: Blank },
    ],
  })
  // Each push is awaited so that the visits settle in order. The mark goes on the first screen
  // only: `['/Register', '/bar']` leaves one step to go back, `['/bar']` leaves none.
  for (const [index, path] of visited.entries()) {
    await router.push(path)
    if (index === 0) markFirstScreen() // as start-up does once the first screen is shown
  }
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('TopBar', () => {
  it('goes one step back by default', async () => {
    const { router, wrapper } = await mountBar({ title: '设置' }, ['/Register', '/bar'])
    expect(wrapper.text()).toContain('设置')
    // The arrow's aria-label is an attribute and does not count as text, so this shows that the
    // word is not drawn.
    expect(wrapper.text()).not.toContain('返回')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    // A step back through the browser history is reported in a later task, so the path is read
    // only after a further turn of the event loop.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/Register')
  })

  it('pushes a fixed path when the screen names one, with "返回" beside the arrow', async () => {
    const { router, wrapper } = await mountBar({ title: '工作台', backText: true, backTo: '/my' }, ['/Setup', '/bar'])
    expect(wrapper.text()).toContain('返回')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    // The lower-case `/my` differs from the home path `/My`, so the fixed path cannot be mistaken
    // for the fallback.
    expect(router.currentRoute.value.path).toBe('/my')
  })

  it('lands on the home screen from the first screen the app showed', async () => {
    const { router, wrapper } = await mountBar({}, ['/bar'])
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
  })

  it.each([
    ['a title', { title: '设置' }, ['设置']],
    ['no title', {}, []],
  ])('with %s gives the screen its top heading, or none', async (_, props, headings) => {
    const { wrapper } = await mountBar(props, ['/bar'])
    expect(wrapper.findAll('h1').map((heading) => heading.text())).toEqual(headings)
  })

  it('offers the right-hand action', async () => {
    const { wrapper } = await mountBar({ rightText: '提交' }, ['/bar'])
    await wrapper.get('.van-nav-bar__right').trigger('click')
    expect(wrapper.findComponent(TopBar).emitted('right')).toHaveLength(1)
  })
})
