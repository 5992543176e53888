// The one toast of the app: a short text over the screen, gone after a few seconds.
import { lazyModule } from './lazy-module'

const loadToastView = lazyModule(() => import('./toast-view'))

export const NETWORK_TIMEOUT_TEXT = '网络连接超时'

/**
 * Shows a text. A refusal may come without a `msg`, or with one that is not text: an empty
 * bubble or "[object Object]" tells the user nothing, so nothing is shown then.
 */
export function toast(text: unknown): void {
  if (typeof text !== 'string' || text.trim() === '') return
  void loadToastView().then(({ showToast }) => showToast({ message: text, duration: 2000, forbidClick: false }))
}

/** Fetches the toast ahead of its first use. */
export function preloadToast(): void {
  void loadToastView()
}
