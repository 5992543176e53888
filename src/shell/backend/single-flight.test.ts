/*
 * Drives `singleFlight` with a submission that stays pending until the test releases or fails it,
 * so that runs overlap on purpose. The mock's call count then shows which runs went through.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldAnswer } from '@/test-kit/backend'
import { singleFlight } from './single-flight'

/** A submission whose answer comes when the test says so. */
function pendingSubmission() {
  let pending = heldAnswer<void>()
  // Each call puts a new held answer in `pending`, so `answer` and `fail` settle the latest
  // submission.
  const submission = vi.fn(() => (pending = heldAnswer<void>()).answer)
  return { submission, answer: () => pending.release(), fail: (error: Error) => pending.fail(error) }
}

describe('singleFlight', () => {
  it('ignores runs while one is under way, and runs again once it has settled', async () => {
    const flight = singleFlight()
    const { submission, answer } = pendingSubmission()
    const first = flight.run(submission)
    // An ignored run resolves without waiting for the pending one; if it waited, the test would
    // hang here.
    await flight.run(submission)
    await flight.run(submission)
    expect(submission).toHaveBeenCalledTimes(1)
    answer()
    // The key is freed only after the submission settles, so the first run must finish before
    // another can send.
    await first
    void flight.run(submission)
    expect(submission).toHaveBeenCalledTimes(2)
  })

  it('keeps one flight per key', async () => {
    const flight = singleFlight()
    const { submission } = pendingSubmission()
    void flight.run(submission, 'order-1')
    void flight.run(submission, 'order-2')
    void flight.run(submission, 'order-1')
    expect(submission).toHaveBeenCalledTimes(2)
  })

  it('is free again after a submission that threw, and lets the error through', async () => {
    const flight = singleFlight()
    const { submission, fail } = pendingSubmission()
    const first = flight.run(submission)
    fail(new TypeError('a programming error'))
    await expect(first).rejects.toThrow('a programming error')
    void flight.run(submission)
    expect(submission).toHaveBeenCalledTimes(2)
  })
})
