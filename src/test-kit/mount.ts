// Routers for component tests: one around a single screen, or the app's own. Only tests import it.
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

const Elsewhere: Component = { render: () => h('p', 'elsewhere') }

/**
 * Mounts `screen` at `path` (after `before`, so back has somewhere to go); every other path is
 * blank. An `:id` screen gives its route `pattern` (`/MyOrderDetail/:id`) to read its id.
 */
export async function mountAt(screen: Component, path: string, before = '/Setup', pattern = path.split('?')[0]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: pattern, component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(before)
  await router.push(path)
  const wrapper = mount(
    { render: () => h(RouterView) },
    {
      global: { plugins: [router] },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { router, wrapper }
}

/** The app's own router, every route of the navigation map behind its guard, over a memory history. */
export async function appRouter(): Promise<Router> {
  // Imported here, not above: the router reaches modules that tests replace through this kit.
  const [{ createAppRouter }, { toRouteRecords }, { NAVIGATION_MAP }] = await Promise.all([
    import('@/shell/navigation/router'),
    import('@/shell/navigation/route-records'),
    import('@/app/navigation-map'),
  ])
  return createAppRouter(toRouteRecords(NAVIGATION_MAP), createMemoryHistory())
}
