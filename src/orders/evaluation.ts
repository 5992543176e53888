// Tag selection on the evaluation screen. The selected ids outlive a change of score: tags picked
// under one score stay selected (and are sent) when the tags of another score replace them.
import type { EvaluationTag, Shown } from './orders-api'

export const isChecked = (tag: EvaluationTag): boolean => tag.checked === 1 || tag.checked === true

/** Flips one tag and returns the selected ids that follow from it. */
export function toggleTag(tag: EvaluationTag, selectedIds: readonly Shown[]): Shown[] {
  if (isChecked(tag)) {
    tag.checked = false
    return selectedIds.filter((id) => id !== tag.id)
  }
  tag.checked = true
  return [...selectedIds, tag.id]
}
