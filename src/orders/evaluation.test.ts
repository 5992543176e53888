/*
 * Checks that `toggleTag` changes the tag it is given and returns a new id list. The two must move
 * together, so each call here passes on the list the last one returned.
 */
import { describe, expect, it } from 'vitest'
import { toggleTag } from './evaluation'
import type { EvaluationTag } from './orders-api'
import { idOrNull } from '@/shell/backend/field-map'

/** An unselected tag with the id the backend sent. */
const tag = (id: string): EvaluationTag => ({ id: idOrNull('id')({ id }), selected: false })

describe('tag selection', () => {
  it('selects an unselected tag, and unselects exactly that tag wherever it stands', () => {
    const [a, b, c] = [tag('a'), tag('b'), tag('c')]
    let selected = toggleTag(a, [])
    selected = toggleTag(b, selected)
    selected = toggleTag(c, selected)
    expect(selected).toEqual(['a', 'b', 'c'])
    selected = toggleTag(b, selected)
    expect(selected).toEqual(['a', 'c'])
    // The tag's own flag, not the list, decides which way a tap goes; b was tapped twice and is
    // unselected again.
    expect([a.selected, b.selected, c.selected]).toEqual([true, false, true])
  })

  it('keeps ids chosen under another score when new tags arrive', () => {
    const underThree = tag('t3')
    const selected = toggleTag(underThree, [])
    const underFive = tag('t5')
    expect(toggleTag(underFive, selected)).toEqual(['t3', 't5'])
  })
})
