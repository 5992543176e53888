// The studio's customer records.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { CUSTOMER_PATHS as P } from './paths'

export const CUSTOMER_ROUTES: readonly RouteEntry[] = [
  // 客户管理 (CustomerManagement): the paged customer list.
  { path: P.list, screen: () => import('./screens/CustomerList.vue') },
  // 添加客户（客户详情） (AddCustomer01): one customer's record, read-only.
  { path: P.detailPattern, screen: () => import('./screens/CustomerDetail.vue') },
  // 添加客户: a new customer with the handed-out code, introducer, source and type.
  { path: P.add, screen: () => import('./screens/AddCustomer.vue') },
]
