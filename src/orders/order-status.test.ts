/*
 * Feeds one table of codes through the two text functions and the closed check, so that a changed
 * code shows up in all three.
 */
import { describe, expect, it } from 'vitest'
import { detailStatusText, drawingStatusText, isClosedOrder } from './order-status'

describe('order status texts', () => {
  // 8 and 9 read alike on the detail screen, but only 8 is closed. '5a' fails the digit pattern
  // and so does '', which therefore never turns into code 0.
  it.each([
    [0, '待分配', '待分配', false],
    [1, '待接收', '待接受', false],
    [2, '待提交', '待提交', false],
    [3, '待审核', '待审核', false],
    [4, '等待收款', '待收款', false],
    [5, '等待评价', '待评价', true],
    ['5', '等待评价', '待评价', true],
    [6, '订单完成', '已完成', true],
    [7, '订单关闭', null, true],
    [8, '已删除', null, true],
    [9, '已删除', null, false],
    ['', '已删除', null, false],
    [undefined, '已删除', null, false],
    [null, '已删除', null, false],
    ['5a', '已删除', null, false],
  ])('code %j: detail %s, drawing list %s, closed %s', (code, detail, drawing, closed) => {
    expect(detailStatusText(code)).toBe(detail)
    expect(drawingStatusText(code)).toBe(drawing)
    expect(isClosedOrder(code)).toBe(closed)
  })
})
