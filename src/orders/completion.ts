// The completion tabs of the tabbed order lists, and where the bar under the selected tab sits.

export type TabNumber = 1 | 2 | 3

/** The completion filter of each tab: 0 in production, 1 completed, 2 all. */
export type Completion = 0 | 1 | 2

export const ORDER_TABS: readonly { tab: TabNumber; title: string; completion: Completion }[] = [
  { tab: 1, title: '制作中', completion: 0 },
  { tab: 2, title: '已完成', completion: 1 },
  { tab: 3, title: '全部', completion: 2 },
]

export const completionOf = (tab: TabNumber): Completion => ORDER_TABS[tab - 1].completion

/** The bar's distance from the left edge, in layout units. */
export const tabBarLeft = (tab: TabNumber): number => 0.2 + 1.68 * tab
