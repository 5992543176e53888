/*
 * Exercises toggleTag, which changes the tag object itself and returns a fresh list of ids, so
 * each call here takes the list returned by the one before.
 */
import { describe, expect, it } from 'vitest'
import { toggleTag } from './evaluation'
import type { EvaluationTag } from './orders-api'

describe('tag selection', () => {
  it('selects an unselected tag, and unselects exactly that tag wherever it stands', () => {
    const [a, b, c]: EvaluationTag[] = [
      { id: 'a', selected: false },
      { id: 'b', selected: false },
      { id: 'c', selected: false },
    ]
    let selected = toggleTag(a, [])
    selected = toggleTag(b, selected)
    selected = toggleTag(c, selected)
    expect(selected).toEqual(['a', 'b', 'c'])
    // Removal goes by id: b stands in the middle, so ['a', 'b', 'c'] becomes ['a', 'c'].
    selected = toggleTag(b, selected)
    expect(selected).toEqual(['a', 'c'])
    expect([a.selected, b.selected, c.selected]).toEqual([true, false, true])
  })

  it('keeps ids chosen under another score when new tags arrive', () => {
    const underThree: EvaluationTag = { id: 't3', selected: false }
    const selected = toggleTag(underThree, [])
    const underFive: EvaluationTag = { id: 't5', selected: false }
    // t3 belongs to no tag at hand, yet stays because the list is only appended to.
    expect(toggleTag(underFive, selected)).toEqual(['t3', 't5'])
  })
})
