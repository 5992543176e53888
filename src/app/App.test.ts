/*
 * Mounts App on a small in-memory router and records when a screen is created and mounted and
 * which host operations run. The screen and the fake window.cordova push to one shared list,
 * because their relative order is what is being checked. The list and the fake are both cleared
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'

const events: string[] = []

const Screen = defineComponent({
  setup() {
    events.push('created')
    onMounted(() => events.push('screen mounted'))
    return () => h('p', 'screen')
  },
})

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a/:id', component: Screen, meta: { bars: { tabbar: 2, color: 1 }, afterBars: [] } },
      { path: '/quiet', component: Screen, meta: { bars: null } },
    ],
  })
}

afterEach(() => {
  events.length = 0
  delete window.cordova
})

describe('App', () => {
  it('sends the host calls once the screen is on the page, after its own creation work', async () => {
    // The operation names are compared exactly as spelled, and an argument list with one value
    // prints as just that value.
    window.cordova = { exec: (_a, _b, _service, operation, args) => void events.push(`${operation} ${args}`) }
    const router = makeRouter()
    await router.push('/a/1')
    mount(App, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(events).toEqual(['created', 'screen mounted', 'chanegTabbarHidden 2', 'chanegNavbarColor 1'])
  })

  it('creates the screen afresh on every visit, also when only the id changes', async () => {
    const router = makeRouter()
    await router.push('/a/1')
    mount(App, { global: { plugins: [router] } })
    await flushPromises()
    // Both addresses match the same route record, for which the router would normally reuse the
    // component instance; two 'created' events prove that App replaces it.
    await router.push('/a/2')
    await flushPromises()
    expect(events.filter((e) => e === 'created')).toHaveLength(2)
  })

  it('makes no host call for a screen whose route says none', async () => {
    window.cordova = { exec: (_a, _b, _service, operation) => void events.push(operation) }
    const router = makeRouter()
    await router.push('/quiet')
    mount(App, { global: { plugins: [router] } })
    await flushPromises()
    expect(events).toEqual(['created', 'screen mounted'])
  })

  it('shows nothing for a path without a route', async () => {
    const router = makeRouter()
    // A rejected navigation is swallowed here so that the case can go on to check the empty page.
    await router.push('/nowhere').catch(() => undefined)
    const wrapper = mount(App, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })
})
