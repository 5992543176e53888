/*
 * Drives the countdown with fake timers inside an effect scope that plays the part of a screen.
 * The scope matters because the countdown registers its cleanup with onScopeDispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTextCountdown } from './use-text-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTextCountdown', () => {
  // Between 50 and 51 ticks the number drops to one digit and the prefix gains a zero, keeping two
  // digits.
  it.each([
    [0, '00:60'],
    [1, '00:59'],
    [50, '00:10'],
    [51, '00:09'],
    [59, '00:01'],
    [60, '00:00'],
    [75, '00:00'],
  ])('after %i ticks shows %s', (ticks, text) => {
    const scope = effectScope()
    const countdown = scope.run(useTextCountdown)!
    vi.advanceTimersByTime(ticks * 1000)
    expect(countdown.text.value).toBe(text)
    scope.stop()
  })

  it('stops ticking at 00:00 and when its screen is dropped', () => {
    const finished = effectScope()
    finished.run(useTextCountdown)
    vi.advanceTimersByTime(60_000)
    // Checked before the scope stops, so the ticker must have cleared itself.
    expect(vi.getTimerCount()).toBe(0)
    finished.stop()

    const dropped = effectScope()
    dropped.run(useTextCountdown)
    vi.advanceTimersByTime(3000)
    dropped.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
