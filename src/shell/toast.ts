// The one toast of the app: a short text over the screen, gone after a few seconds.
import { lazyModule } from './lazy-module'

const loadToastView = lazyModule(() => import('./toast-view'))

export const NETWORK_TIMEOUT_TEXT = '网络连接超时'

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000

// What a page about to start again waits for, so that no toast is cut off: the toasts asked for
// whose view has not shown them yet, and the moment the last one shown leaves the screen.
let toastsOnTheWay = 0
let lastToastGoneAt = 0

/**
 * Shows a text. A refusal may come without a `msg`, or with one that is not text: an empty
 * bubble or "[object Object]" tells the user nothing, so nothing is shown then.
 */
export function toast(text: unknown): void {
  if (typeof text !== 'string' || text.trim() === '') return
  toastsOnTheWay += 1
  void loadToastView()
    .then(({ showToast }) => {
      showToast({ message: text, duration: TOAST_DURATION_MS, forbidClick: false })
      lastToastGoneAt = Math.max(lastToastGoneAt, Date.now() + TOAST_DURATION_MS)
    })
    .finally(() => (toastsOnTheWay -= 1))
}

// How often a wait looks again while a toast's view is still loading.
const VIEW_LOADING_CHECK_MS = 50

/** Resolves once every toast asked for so far has been on screen for its full time. */
export async function whenToastsSeen(): Promise<void> {
  for (;;) {
    const left = toastsOnTheWay > 0 ? VIEW_LOADING_CHECK_MS : lastToastGoneAt - Date.now()
    if (left <= 0) return
    await new Promise((resume) => setTimeout(resume, left))
  }
}

/** Fetches the toast ahead of its first use. */
export function preloadToast(): void {
  void loadToastView()
}
