// For the finance screens' component tests: mounts a screen of an `:id` route, so it reads the
// id from its route as it does in the app. Only tests import it.
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

const Elsewhere: Component = { render: () => h('p', 'elsewhere') }

/** Mounts `screen` under the route `pattern` (e.g. `/MoneyAccount/:id`) at `path`, after `before`. */
export async function mountWithId(screen: Component, pattern: string, path: string, before = '/ExpendituresDetails01') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: pattern, component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(before)
  await router.push(path)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}
