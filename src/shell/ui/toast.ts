// The one toast of the app: a short text over the screen, gone after a few seconds.
import { lazyModule } from '../start/lazy-module'

const loadToastView = lazyModule(() => import('./toast-view'))

export const NETWORK_TIMEOUT_TEXT = '网络连接超时'

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000

// What a page about to start again waits for, so that no toast is cut off.
let toastsShown: Promise<unknown> = Promise.resolve()
let lastToastGoneAt = 0

/**
 * Shows a text. A refusal may come without a `msg`, or with one that is not text: an empty
 * bubble or "[object Object]" tells the user nothing, so nothing is shown then.
 */
export function toast(text: unknown): void {
  if (typeof text !== 'string' || text.trim() === '') return
  toastsShown = loadToastView().then(({ showToast }) => {
    showToast({ message: text, duration: TOAST_DURATION_MS, forbidClick: false })
    lastToastGoneAt = Date.now() + TOAST_DURATION_MS
  })
}

/**
 * When the last toast asked for so far leaves the screen (a `Date.now()` time; past when none
 * shows), once its view has shown it; a later toast takes the place of an earlier one. A view that
 * could not be fetched shows nothing; its failure goes on unhandled, as it did before this waited.
 */
export const lastToastGone = (): Promise<number> =>
  toastsShown.then(
    () => lastToastGoneAt,
    () => lastToastGoneAt,
  )

/** Fetches the toast ahead of its first use. */
export function preloadToast(): void {
  void loadToastView()
}
