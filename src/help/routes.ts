// Help and information.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { HELP_PATHS as P } from './paths'

export const HELP_ROUTES: readonly RouteEntry[] = [
  // 隐私协议: the user agreement.
  { path: P.agreement, screen: () => import('./screens/PrivacyAgreement.vue') },
  // 关于我们: about, hotline and rights notice.
  { path: P.about, screen: () => import('./screens/AboutUs.vue') },
  // 反馈信息: feedback with up to four screenshots.
  { path: P.feedback, screen: () => import('./screens/Feedback.vue') },
]
