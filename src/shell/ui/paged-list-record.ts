// One record of a paged list, a component of its own so that it renders on its own. Vant's list
// draws the records from its render function, where Vue compares every record afresh and always
// renders again one that holds a slot; this one is handed its card's drawing as a prop instead, so
// when a page arrives a record already shown keeps its render (its item, index and drawing are the
// same), and what its card reads still updates it alone.
import { defineComponent, h, type PropType, type Slot } from 'vue'

export const PagedListRecord = defineComponent({
  name: 'PagedListRecord',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** The list's slot, called with `{ item, index }`. */
    draw: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    // Vant's list is a feed, whose entries are articles.
    return () =>
      h('div', { class: 'paged-list__record', role: 'article' }, props.draw?.({ item: props.item, index: props.index }))
  },
})
