// Which history entry holds the first screen the app showed. The back arrow goes one step back
// from anywhere else, also from entries the router did not make itself (a plain `#/...` link, the
// host setting the address), whose router state says nothing about a step back.
import type { Router } from 'vue-router'
import { HOME_PATH } from './home-paths'

const FIRST_SCREEN_MARK = 'firstScreen'

/** Marks the current entry; called once, when the first navigation has settled. */
export function markFirstScreen(): void {
  window.history.replaceState({ ...window.history.state, [FIRST_SCREEN_MARK]: true }, '')
}

function isOnFirstScreen(): boolean {
  const state: unknown = window.history.state
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FIRST_SCREEN_MARK] === true
}

/** One step back; on the first screen the app showed (a deep link) a step back would leave the app, so home. */
export function stepBack(router: Router): void {
  if (isOnFirstScreen()) void router.push(HOME_PATH)
  else router.back()
}
