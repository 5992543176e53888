// The completion tabs of the tabbed order lists.

export type TabNumber = 1 | 2 | 3

/** `isWFComplete` per tab. */
export type Completion = 0 | 1 | 2

export const ORDER_TABS: readonly { tab: TabNumber; label: string; isWFComplete: Completion }[] = [
  { tab: 1, label: '制作中', isWFComplete: 0 },
  { tab: 2, label: '已完成', isWFComplete: 1 },
  { tab: 3, label: '全部', isWFComplete: 2 },
]

export const completionOf = (tab: TabNumber): Completion => ORDER_TABS[tab - 1].isWFComplete
