// Whether the backend still owes this page an answer: what waits for a screen to have settled
// (its calls answered or failed) before it fetches anything of its own.

let inFlight = 0
let waiting: (() => void)[] = []

/** Counts the call until it has settled. */
export function trackCall<T>(call: Promise<T>): Promise<T> {
  inFlight += 1
  const settled = () => {
    inFlight -= 1
    if (inFlight > 0) return
    const run = waiting
    waiting = []
    run.forEach((resume) => resume())
  }
  call.then(settled, settled)
  return call
}

/** Resolves once no call is in flight (at once when none is). */
export const whenCallsSettled = (): Promise<void> =>
  inFlight === 0 ? Promise.resolve() : new Promise((resume) => waiting.push(resume))
