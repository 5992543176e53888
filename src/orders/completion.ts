// The completion tabs of the tabbed order lists.

export type TabNumber = 1 | 2 | 3

/** The completion filter of each tab: 0 in production, 1 completed, 2 all. */
export type Completion = 0 | 1 | 2

export const ORDER_TABS: readonly { tab: TabNumber; label: string; completion: Completion }[] = [
  { tab: 1, label: '制作中', completion: 0 },
  { tab: 2, label: '已完成', completion: 1 },
  { tab: 3, label: '全部', completion: 2 },
]

export const completionOf = (tab: TabNumber): Completion => ORDER_TABS[tab - 1].completion
