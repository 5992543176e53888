// Builds the router: the navigation map, the sign-in guard and the scroll reset.
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouterHistory } from 'vue-router'
import { nextTick } from 'vue'
import { toRouteRecords } from './routes'
import { readText } from './local-entries'
import { SIGNED_IN_FLAG, signedIn } from './signed-in'

/** The sign-in guard: only `Flag` === "isLogin" counts as signed in; only `/My` needs it. */
export function signInGuard(to: RouteLocationNormalized): string | undefined {
  if (readText('Flag') === SIGNED_IN_FLAG) {
    signedIn.setUser(true)
    return undefined
  }
  if (to.meta.isLogin) return '/register'
  return undefined
}

/** Every navigation starts the new screen at its top, also on back. */
export function resetScroll(): void {
  window.scrollTo(0, 0)
  document.documentElement.scrollTop = 0
  document.body.scrollTop = 0
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes: toRouteRecords(), strict: false, sensitive: false })
  router.beforeEach(signInGuard)
  // After the new screen is on the page, so the reset is not undone by the old screen's height.
  router.afterEach((_to, _from, failure) => {
    if (!failure) void nextTick(resetScroll)
  })
  return router
}
