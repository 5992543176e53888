// The one shape of a label-value row, on a record card and on a detail screen alike.
import type { Shown } from '../backend/field-map'

/** A label and its value exactly as sent; a value that did not come shows as nothing. */
export interface LabelValueRow {
  label: string
  value: Shown
}

/** A card's row; an editable one takes typing that stays in the field: neither kept nor sent. */
export interface CardRow extends LabelValueRow {
  editable?: boolean
}
