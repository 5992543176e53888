// The buttons of a card on the customer's order list, by tab and status code.
import type { TabNumber } from './completion'
import { isClosedOrder, statusCode } from './order-status'

export type CardAction = 'remind' | 'detail' | 'evaluate' | 'marker'

export interface CardButton {
  text: string
  action: CardAction
  filled: boolean
}

const REMIND: CardButton = { text: '催单', action: 'remind', filled: true }
const detail = (filled: boolean): CardButton => ({ text: '详情', action: 'detail', filled })

/** What follows "详情" on a closed order; the completed tab also marks closed orders. */
const AFTER_DETAIL: Readonly<Record<number, CardButton>> = {
  5: { text: '待评价', action: 'evaluate', filled: false },
  6: { text: '订单完成', action: 'marker', filled: false },
  7: { text: '订单关闭', action: 'marker', filled: false },
}

function closedButtons(status: unknown, marksClosedOrders: boolean): CardButton[] {
  const code = statusCode(status) ?? -1
  const next = code === 7 && !marksClosedOrders ? undefined : AFTER_DETAIL[code]
  return next ? [detail(true), next] : [detail(true)]
}

export function myOrderButtons(tab: TabNumber, status: unknown): CardButton[] {
  if (tab === 1) return [REMIND, detail(false)]
  if (tab === 2) return closedButtons(status, true)
  return isClosedOrder(status) ? closedButtons(status, false) : [REMIND, detail(false)]
}
