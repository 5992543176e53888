/*
 * Checks the root font size computed from a page width, by calling the formula directly and by
 * reading the style it sets. Widths outside 320 to 750 are clamped first: 300 counts as 320, and
 * 1000 as 750, which gives 100 px.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyLayoutUnit, installLayoutUnit, layoutUnitFor } from './layout-unit'

function setRootWidth(width: number) {
  vi.spyOn(document.documentElement, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
}

afterEach(() => {
  vi.restoreAllMocks()
  document.documentElement.style.fontSize = ''
})

describe('layout unit', () => {
  it.each([
    [300, 320 / 7.5],
    [320, 320 / 7.5],
    [375, 50],
    [414, 414 / 7.5],
    [750, 100],
    [1000, 100],
  ])('a %i px page gets %f px per unit', (width, unit) => {
    expect(layoutUnitFor(width)).toBeCloseTo(unit, 5)
    setRootWidth(width)
    applyLayoutUnit()
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(unit, 3)
  })

  it('falls back to the window width when the root measures 0', () => {
    // A width of 0 is falsy, so the window's 375 is used: 375 / 7.5 = 50.
    setRootWidth(0)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    applyLayoutUnit()
    expect(document.documentElement.style.fontSize).toBe('50px')
  })

  it('follows a resize', () => {
    setRootWidth(375)
    installLayoutUnit()
    expect(document.documentElement.style.fontSize).toBe('50px')
    // Changed before the event, because the listener measures when the resize arrives.
    setRootWidth(750)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.fontSize).toBe('100px')
  })
})
