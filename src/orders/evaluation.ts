// Tag selection on the evaluation screen. The selected ids outlive a change of score: tags picked
// under one score stay selected (and are sent) when the tags of another score replace them.
import type { AsSent, EvaluationTag } from './orders-api'

/** Flips one tag and returns the selected ids that follow from it. */
export function toggleTag(tag: EvaluationTag, selectedIds: readonly AsSent[]): AsSent[] {
  if (tag.selected) {
    tag.selected = false
    return selectedIds.filter((id) => id !== tag.id)
  }
  tag.selected = true
  return [...selectedIds, tag.id]
}
