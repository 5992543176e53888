// Every view of orders and their evaluation.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { ORDER_PATHS as P } from './paths'

export const ORDER_ROUTES: readonly RouteEntry[] = [
  // 订单管理: the studio's orders by completion tab, with totals and the people of each order.
  { path: P.management, screen: () => import('./screens/OrderManagement.vue') },
  // 订单详情 (orderDetail01): one order with its status text and time line (order management).
  { path: P.managementDetailPattern, screen: () => import('./screens/ManagedOrderDetail.vue') },
  // 我的订单列表 (MyorderList): the customer's orders with one studio: reminders, chat, evaluation.
  { path: P.myOrders, screen: () => import('./screens/MyOrderList.vue') },
  // 订单详情: one of the customer's orders.
  { path: P.myOrderDetailPattern, screen: () => import('./screens/MyOrderDetail.vue') },
  // 绘图订单 (DrawingOrder): the drafter's orders, to accept and hand in.
  { path: P.drawingOrders, screen: () => import('./screens/DrawingOrderList.vue') },
  // 订单详情 (orderDetail): one drawing order.
  { path: P.drawingOrderDetailPattern, screen: () => import('./screens/DrawingOrderDetail.vue') },
  // 提交作品: submit work. Browsers strip a trailing blank from an address, so a deep link
  // carries it as %20, which the matcher compares undecoded: hence the alias.
  { path: P.submitWork, alias: '/SubmitWork%20', screen: () => import('./screens/SubmitWork.vue') },
  // 订单评分 (OrderScoring): the evaluated orders with their scores.
  { path: P.scoring, screen: () => import('./screens/ScoreList.vue') },
  // 订单评分详情 (OrderRatingDetail): one evaluation.
  { path: P.ratingDetailPattern, screen: () => import('./screens/ScoreDetail.vue') },
  // 订单评价1 (Appraise001): the customer scores a finished order with stars, tags and a comment.
  { path: P.evaluationPattern, screen: () => import('./screens/OrderEvaluation.vue') },
]
