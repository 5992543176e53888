/*
 * Checks the bar's left offset for tabs 1 to 3, within toBeCloseTo's rounding.
 */
import { describe, expect, it } from 'vitest'
import { slidingBarLeft } from './tab-header'

describe('tab bar', () => {
  it.each([
    [1, 1.88],
    [2, 3.56],
    [3, 5.24],
  ] as const)('sits under tab %s at %s layout units', (tab, left) => expect(slidingBarLeft(tab)).toBeCloseTo(left))
})
