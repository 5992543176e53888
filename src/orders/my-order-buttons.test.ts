/*
 * Runs myOrderButtons over pairs of tab and status, comparing the order, text and fill of the
 * buttons first and their actions afterwards.
 */
import { describe, expect, it } from 'vitest'
import { myOrderButtons } from './my-order-buttons'

/** Button texts, a filled one marked with "*". */
const shown = (tab: 1 | 2 | 3, status: unknown) =>
  myOrderButtons(tab, status).map((button) => `${button.text}${button.filled ? '*' : ''}`)

describe('buttons of the customer’s order cards', () => {
  // Tab 1 ignores the status, so even 8 keeps "催单". Code 7 gains "订单关闭" on tab 2 but not on tab 3,
  // and an undefined status falls back to -1, which is not a closed code.
  it.each([
    [1, 0, ['催单*', '详情']],
    [1, 5, ['催单*', '详情']],
    [1, 8, ['催单*', '详情']],
    [2, 4, ['详情*']],
    [2, 5, ['详情*', '待评价']],
    [2, '6', ['详情*', '订单完成']],
    [2, 7, ['详情*', '订单关闭']],
    [2, 8, ['详情*']],
    [3, 0, ['催单*', '详情']],
    [3, 4, ['催单*', '详情']],
    [3, 5, ['详情*', '待评价']],
    [3, 6, ['详情*', '订单完成']],
    [3, 7, ['详情*']],
    [3, 8, ['详情*']],
    [3, undefined, ['催单*', '详情']],
  ] as const)('tab %s, status %j: %j', (tab, status, buttons) => expect(shown(tab, status)).toEqual(buttons))

  it('lets only "待评价" among the markers act', () => {
    expect(myOrderButtons(2, 5).map((button) => button.action)).toEqual(['detail', 'evaluate'])
    expect(myOrderButtons(2, 7).map((button) => button.action)).toEqual(['detail', 'marker'])
  })
})
