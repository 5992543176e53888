// Whether this page may still send. Once another tab has signed out or in as another account,
// every call this page would make speaks for an account the device no longer holds; from then on
// the backend client sends nothing, and the page starts again as soon as it can.

let heldBack = false

/** From now on, for as long as the page lives, the backend client sends nothing. */
export function holdBackSends(): void {
  heldBack = true
}

export const sendsHeldBack = (): boolean => heldBack
