import { describe, expect, it } from 'vitest'
import { toggleTag } from './evaluation'
import type { EvaluationTag } from './orders-api'

describe('tag selection', () => {
  it('selects a tag without a mark, and unselects exactly that tag wherever it stands', () => {
    const [a, b, c]: EvaluationTag[] = [{ id: 'a' }, { id: 'b', checked: 0 }, { id: 'c' }]
    let selected = toggleTag(a, [])
    selected = toggleTag(b, selected)
    selected = toggleTag(c, selected)
    expect(selected).toEqual(['a', 'b', 'c'])
    selected = toggleTag(b, selected)
    expect(selected).toEqual(['a', 'c'])
    expect([a.checked, b.checked, c.checked]).toEqual([true, false, true])
  })

  it.each([1, true])('reads checked %j as selected', (checked) => {
    const tag: EvaluationTag = { id: 't', checked }
    expect(toggleTag(tag, ['x', 't'])).toEqual(['x'])
    expect(tag.checked).toBe(false)
  })

  it('keeps ids chosen under another score when new tags arrive', () => {
    const underThree: EvaluationTag = { id: 't3' }
    const selected = toggleTag(underThree, [])
    const underFive: EvaluationTag = { id: 't5', checked: 0 }
    expect(toggleTag(underFive, selected)).toEqual(['t3', 't5'])
  })
})
