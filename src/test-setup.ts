// Shared set-up of the client tests.
import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

// The app fetches the toast once its first screen shows; tests have it loaded from the start.
await import('@/shell/ui/toast-view')

// Vant's NavBar measures itself again 100, 200 and 300 ms after mounting; let those timers run
// while the page still exists, so they do not fire into a torn-down environment.
const VANT_REMEASURE_MS = 300
afterAll(() => new Promise((resolve) => setTimeout(resolve, VANT_REMEASURE_MS + 50)))
