// Where the customer screens live; other features navigate here by these constants.
import { pathWithId } from '@/shell/navigation/path-with-id'

export const CUSTOMER_PATHS = {
  list: '/CustomerManagement',
  add: '/addcustomer',
  detailPattern: '/AddCustomer01/:id',
  detail: (id: string | number) => pathWithId('/AddCustomer01', id),
} as const
