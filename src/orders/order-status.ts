// The order status codes and what each order screen makes of them. A code arrives as a number or
// as the text of the digit; both mean the same.

/** Texts by code 0–8, per screen family. `null`: the drawing order list shows no status line. */
const STATUS_TEXT = {
  /** `orderDetail01/:id` and `MyOrderDetail/:id`; anything past 7 reads "已删除". */
  detail: ['待分配', '待接收', '待提交', '待审核', '等待收款', '等待评价', '订单完成', '订单关闭'],
  /** `DrawingOrder`: codes 0–6 only. */
  drawing: ['待分配', '待接受', '待提交', '待审核', '待收款', '待评价', '已完成'],
} as const

/** The code as a whole number, or undefined when it is none (empty, absent, "5a"). */
export function statusCode(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

export function detailStatusText(value: unknown): string {
  const code = statusCode(value)
  return (code !== undefined && STATUS_TEXT.detail[code]) || '已删除'
}

/** The status line of a drawing order card, or null for none. */
export function drawingStatusText(value: unknown): string | null {
  const code = statusCode(value)
  return (code !== undefined && STATUS_TEXT.drawing[code]) || null
}

/** Closed orders (awaiting evaluation, complete, closed, deleted) can no longer be hurried. */
const CLOSED_CODES: readonly number[] = [5, 6, 7, 8]

export const isClosedOrder = (value: unknown): boolean => CLOSED_CODES.includes(statusCode(value) ?? -1)
