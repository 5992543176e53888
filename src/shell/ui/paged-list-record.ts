// One record of a paged list, a component of its own so that it renders on its own. Vant's list
// draws the records from its render function, where Vue compares every record afresh and always
// renders again one that holds a slot; this one is handed its card's drawing as a prop instead, so
// when a page arrives a record already shown keeps its render (its item, index and drawing are the
// same), and what its card reads still updates it alone.
import { defineComponent, h, type PropType, type Slot } from 'vue'

interface PagedListRecordProps {
  /** The record, whatever the screen's list holds. */
  item: unknown
  index: number
  /** The list's slot, called with `{ item, index }`. */
  draw?: Slot
}

// Typed by its setup's props: a record of any type is declared to Vue as `type: null`.
export const PagedListRecord = defineComponent(
  (props: PagedListRecordProps) => {
    // Vant's list is a feed, whose entries are articles.
    return () =>
      h('div', { class: 'paged-list__record', role: 'article' }, props.draw?.({ item: props.item, index: props.index }))
  },
  {
    name: 'PagedListRecord',
    props: {
      item: { type: null, required: true },
      index: { type: Number, required: true },
      draw: { type: Function as PropType<Slot>, default: undefined },
    },
  },
)
