// The workbench: the permission-driven hub of studio functions.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { WORKBENCH_PATHS as P } from './paths'

export const WORKBENCH_ROUTES: readonly RouteEntry[] = [
  // 工作台 (workbench): the groups and tiles the permission menu unlocks.
  { path: P.workbench, screen: () => import('./screens/Workbench.vue') },
]
