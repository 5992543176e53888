// The wallet, invitations and the download landing page.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { WALLET_PATHS as P } from './paths'

export const WALLET_ROUTES: readonly RouteEntry[] = [
  // 我的钱包: balance and withdrawal records; colour 2.
  { path: P.wallet, screen: () => import('./screens/MyWallet.vue'), bars: { tabbar: 2, color: 2 } },
  // 提现: a withdrawal to an Alipay account.
  { path: P.withdraw, screen: () => import('./screens/Withdraw.vue') },
  // 我的推广 (MyExtension): the people invited and the invitation link.
  { path: P.invitations, screen: () => import('./screens/Invitations.vue') },
  // 下载: offers the app for the reader's phone.
  { path: P.download, screen: () => import('./screens/Download.vue') },
]
