// One submission at a time. A tap that comes while the answer to the last one is still pending is
// ignored (no request, nothing shown), so a double tap cannot record a payment or a withdrawal
// twice; once the answer has come, whatever its code, or the call has failed, the next tap sends.

export interface SingleFlight {
  /**
   * Runs `submission` unless one under the same `key` is still under way; then does nothing.
   * Screens with an action on every card key it by the card's record.
   */
  run(submission: () => Promise<unknown>, key?: string): Promise<void>
}

export function singleFlight(): SingleFlight {
  const underWay = new Set<string>()
  return {
    async run(submission, key = '') {
      if (underWay.has(key)) return
      underWay.add(key)
      try {
        await submission()
      } finally {
        underWay.delete(key)
      }
    },
  }
}
