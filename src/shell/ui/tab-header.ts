// Where the sliding bar of a tab header sits: tabs 1.68 layout units wide from 1.34 units, so a
// 0.6-unit bar under tab n (counted from 1) sits 0.2 + 1.68 × n units from the left edge.
export const slidingBarLeft = (tab: number): number => 0.2 + 1.68 * tab
