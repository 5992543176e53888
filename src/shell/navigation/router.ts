// Builds the router from the navigation map: the sign-in guard and the scroll reset.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { SIGN_IN_PATH } from './home-paths'
import { signedIn } from '../session/session'
import { isSignedIn } from '../session/signed-in-entry'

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
  // In the new screen's first frame: after it is on the page, so the old screen's height cannot
  // undo the reset, and within the layout that frame makes anyway rather than in one of its own.
  router.afterEach((_to, _from, failure) => {
    if (!failure) requestAnimationFrame(resetScroll)
  })
  return router
}
