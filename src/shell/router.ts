// Builds the router from the navigation map: the sign-in guard and the scroll reset.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { nextTick } from 'vue'
import { SIGN_IN_PATH } from './home-paths'
import { signedIn } from './session'
import { isSignedIn } from './signed-in-entry'

/** The sign-in guard: only `Flag` === "isLogin" counts as signed in; only `/My` needs it. */
export function signInGuard(to: RouteLocationNormalized): string | undefined {
  if (isSignedIn()) {
    signedIn.setUser(true)
    return undefined
  }
  if (to.meta.isLogin) return SIGN_IN_PATH
  return undefined
}

/** Every navigation starts the new screen at its top, also on back. */
export function resetScroll(): void {
  window.scrollTo(0, 0)
  document.documentElement.scrollTop = 0
  document.body.scrollTop = 0
}

export function createAppRouter(routes: RouteRecordRaw[], history: RouterHistory = createWebHashHistory()) {
  const router = createRouter({ history, routes, strict: false, sensitive: false })
  router.beforeEach(signInGuard)
  // After the new screen is on the page, so the reset is not undone by the old screen's height.
  router.afterEach((_to, _from, failure) => {
    if (!failure) void nextTick(resetScroll)
  })
  return router
}
