// Every view of orders and their evaluation.
import type { RouteEntry } from '@/shell/route-records'
import { ORDER_PATHS as P } from './paths'

export const ORDER_ROUTES: readonly RouteEntry[] = [
  // 订单管理: the studio's orders by completion tab, with totals and the people of each order.
  { path: P.management },
  // 订单详情: one order with its status text and time line (order management).
  { path: P.managementDetailPattern },
  // 我的订单列表: the customer's orders with one studio: reminders, chat, evaluation.
  { path: P.myOrders },
  // 订单详情: one of the customer's orders.
  { path: P.myOrderDetailPattern },
  // 绘图订单: the drafter's orders, to accept and hand in.
  { path: P.drawingOrders },
  // 订单详情: one drawing order.
  { path: P.drawingOrderDetailPattern },
  // 提交作品: submit work. Browsers strip a trailing blank from an address, so a deep link
  // carries it as %20, which the matcher compares undecoded: hence the alias.
  { path: P.submitWork, alias: '/SubmitWork%20' },
  // 订单评分: the evaluated orders with their scores.
  { path: P.scoring },
  // 订单评分详情: one evaluation.
  { path: P.ratingDetailPattern },
  // 订单评价1: the customer scores a finished order with stars, tags and a comment.
  { path: P.evaluationPattern },
]
