// The completion tabs of the tabbed order lists, and where the bar under the selected tab sits.

export type TabNumber = 1 | 2 | 3

/** `isWFComplete` per tab. */
export type Completion = 0 | 1 | 2

export const ORDER_TABS: readonly { tab: TabNumber; title: string; isWFComplete: Completion }[] = [
  { tab: 1, title: '制作中', isWFComplete: 0 },
  { tab: 2, title: '已完成', isWFComplete: 1 },
  { tab: 3, title: '全部', isWFComplete: 2 },
]

export const completionOf = (tab: TabNumber): Completion => ORDER_TABS[tab - 1].isWFComplete

/** The bar's distance from the left edge, in layout units. */
export const tabBarLeft = (tab: TabNumber): number => 0.2 + 1.68 * tab
