// Which history entry holds the first screen the app showed. The back arrow goes one step back
// from anywhere else, also from entries the router did not make itself (a plain `#/...` link, the
// host setting the address), whose router state says nothing about a step back.
const FIRST_SCREEN_MARK = 'firstScreen'

/** Marks the current entry; called once, when the first navigation has settled. */
export function markFirstScreen(): void {
  window.history.replaceState({ ...window.history.state, [FIRST_SCREEN_MARK]: true }, '')
}

export function isOnFirstScreen(): boolean {
  const state: unknown = window.history.state
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FIRST_SCREEN_MARK] === true
}
