// Where the order screens live; other features navigate here by these constants.
import { pathWithId } from '@/shell/navigation/path-with-id'

export const ORDER_PATHS = {
  management: '/OrderManagement',
  managementDetailPattern: '/orderDetail01/:id',
  managementDetail: (id: string | number) => pathWithId('/orderDetail01', id),
  myOrders: '/MyorderList',
  myOrderDetailPattern: '/MyOrderDetail/:id',
  myOrderDetail: (id: string | number) => pathWithId('/MyOrderDetail', id),
  drawingOrders: '/DrawingOrder',
  drawingOrderDetailPattern: '/orderDetail/:id',
  drawingOrderDetail: (id: string | number) => pathWithId('/orderDetail', id),
  /** The trailing blank is part of the path. */
  submitWork: '/SubmitWork ',
  scoring: '/OrderScoring',
  ratingDetailPattern: '/OrderRatingDetail/:id',
  ratingDetail: (id: string | number) => pathWithId('/OrderRatingDetail', id),
  evaluationPattern: '/Appraise001/:id',
  evaluation: (id: string | number) => pathWithId('/Appraise001', id),
} as const
