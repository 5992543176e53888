// The switch between the tabs of a tabbed list screen: the screen adjusts its request to the new
// tab, the list starts afresh at page 1 (dropping the answers still under way for the tab left)
// and the window goes back to the top. A tap on the selected tab changes nothing.
import type { Ref } from 'vue'
import type { PagedList } from './paged-list'

export function useTabSwitch<Tab>(
  selected: Ref<Tab>,
  list: Pick<PagedList<unknown>, 'reload'>,
  adjust?: (tab: Tab) => void,
): (tab: Tab) => void {
  return (tab) => {
    if (tab === selected.value) return
    selected.value = tab
    adjust?.(tab)
    list.reload()
    window.scrollTo(0, 0)
  }
}
