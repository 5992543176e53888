// After each navigation, once the new screen's calls have settled and the page is idle, fetches
// the code of the screens one tap away at low priority; never on a connection that asks to save data.
import { nextTick } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { whenCallsSettled } from '@/shell/backend/calls-in-flight'
import { fetchScreenFiles } from '@/shell/start/screen-files'
import { matchRoute, type StartPlan } from '@/shell/start/start-plan'
import { whenIdle } from '@/shell/start/when-idle'
import { NEXT_SCREENS } from './next-screens'

interface NetworkInformation {
  saveData?: boolean
}

const savesData = () => (navigator as Navigator & { connection?: NetworkInformation }).connection?.saveData === true

function prefetchAfter(to: RouteLocationNormalized, plan: StartPlan): void {
  const next = NEXT_SCREENS[to.matched[0]?.path ?? '']
  if (!next) return
  // After the tick the new screen has been created and its calls are under way.
  void nextTick()
    .then(whenCallsSettled)
    .then(() =>
      whenIdle(() => {
        for (const path of next) fetchScreenFiles(plan, matchRoute(plan.routes, path), 'idle')
      }),
    )
}

/** From the screen shown now and after every navigation from here on. */
export function prefetchNextScreens(router: Router, plan: StartPlan): void {
  if (savesData()) return
  prefetchAfter(router.currentRoute.value, plan)
  router.afterEach((to, _from, failure) => {
    if (!failure) prefetchAfter(to, plan)
  })
}
