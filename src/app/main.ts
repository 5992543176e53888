// Start-up, in its fixed order: layout unit first, then the watch on other tabs' sessions, the
// router, the error handler and the app. (Before it, index.html's start-up has asked for the
// first screen's files and calls, and shown the sign-in screen's markup on a start of it:
// src/app/start-up.ts.)
import { createApp, nextTick } from 'vue'
import '@/shell/ui/theme.css'
import { markFirstScreen } from '@/shell/navigation/back-navigation'
import { carryOver, isPreRenderedShown, takePreRendered } from '@/shell/start/pre-rendered-screen'
import { installLayoutUnit } from '@/shell/ui/layout-unit'
import { toRouteRecords } from '@/shell/navigation/route-records'
import { createAppRouter } from '@/shell/navigation/router'
import { whenCallsSettled } from '@/shell/backend/calls-in-flight'
import { followSessionOfOtherTabs } from '@/shell/session/session-of-other-tabs'
import { readStartPlan } from '@/shell/start/start-plan'
import { dropStartedCalls } from '@/shell/start/started-calls'
import { preloadToast } from '@/shell/ui/toast'
import { whenIdle } from '@/shell/start/when-idle'
import App from './App.vue'
import { NAVIGATION_MAP } from './navigation-map'
import { reportError } from './report-error'

installLayoutUnit()
if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
followSessionOfOtherTabs()

const router = createAppRouter(toRouteRecords(NAVIGATION_MAP))
const app = createApp(App)
app.config.errorHandler = reportError
app.use(router)
const container = document.getElementById('app')!
const mountApp = () => {
  const preRendered = takePreRendered(container)
  app.mount(container)
  if (preRendered) carryOver(container, preRendered)
}
// The sign-in screen the page already shows is replaced only once the live one can render in the
// same step, so no frame falls between them.
const showsPreRendered = isPreRenderedShown(container)
if (!showsPreRendered) mountApp()
const takeOver = () => {
  if (showsPreRendered) mountApp()
}
const plan = readStartPlan()
void router.isReady().then(
  () => {
    takeOver()
    markFirstScreen()
    // The first screen has been created and has taken the calls it makes.
    void nextTick(dropStartedCalls)
    // What fetches the next screens' code is not part of the first download either: it loads
    // once the first screen has settled and the page is idle.
    if (plan) {
      void nextTick(whenCallsSettled).then(() =>
        whenIdle(() => import('./prefetch-next-screens').then((next) => next.prefetchNextScreens(router, plan))),
      )
    }
  },
  (error: unknown) => {
    // No first screen (its code could not be fetched): its calls belong to none.
    takeOver()
    dropStartedCalls()
    throw error
  },
)
// The toast loads at the first touch or key, so that it neither holds up nor competes with the
// first screen and still shows at once when the first answer needs it.
for (const type of ['pointerdown', 'keydown']) {
  window.addEventListener(type, preloadToast, { once: true, capture: true, passive: true })
}
