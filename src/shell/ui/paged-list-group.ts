// A run of a paged list's records, in a box of its own. A page that arrives then adds to the last
// run only: the list renders one entry per run, not per record, and the browser lays out and draws
// a few runs and the records of the last, not every record, so a page takes as long at the
// thousandth record as at the first. The records of a full run are read one by one, never the
// list's length, so a page added after it leaves it alone.
import { defineComponent, h, type PropType, type Slot } from 'vue'
import { PagedListRecord } from './paged-list-record'

/** Records per run: a few screens' worth of cards. */
export const RECORDS_PER_GROUP = 20

export const PagedListGroup = defineComponent({
  name: 'PagedListGroup',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index of the run's first record. */
    from: { type: Number, required: true },
    /** How many records the run holds: RECORDS_PER_GROUP, fewer in the last run. */
    size: { type: Number, required: true },
    /** The list's slot, called with `{ item, index }`. */
    draw: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => {
      const records = []
      for (let index = props.from; index < props.from + props.size; index += 1) {
        records.push(
          h(PagedListRecord, {
            key: index,
            item: props.items[index],
            index,
            draw: props.draw,
          }),
        )
      }
      return h('div', { class: 'paged-list__group' }, records)
    }
  },
})

/** The runs of a list of `length` records: where each begins and how many it holds. */
export function groupsOf(length: number): { from: number; size: number }[] {
  const groups = []
  for (let from = 0; from < length; from += RECORDS_PER_GROUP)
    groups.push({ from, size: Math.min(RECORDS_PER_GROUP, length - from) })
  return groups
}
