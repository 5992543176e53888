// The personal centre: the landing page of a signed-in user and what hangs off it.
import { endpoints } from '@/contract/endpoints'
import type { RouteEntry } from '@/shell/navigation/route-records'
import { PERSONAL_PATHS as P } from './paths'

export const PERSONAL_ROUTES: readonly RouteEntry[] = [
  // 我的: card, carousel and the personal menu; the only screen that needs sign-in.
  {
    path: P.my,
    screen: () => import('./screens/My.vue'),
    isLogin: true,
    bars: { tabbar: 1, color: 3 },
    afterBars: [['IMPlugin', 'webChangedShop', [1]]],
    // The carousel, then the card: the order the page asks for them.
    startCalls: [endpoints.swipeImg, endpoints.getMyMsg],
  },
  // 编辑名片 (EditMy): edit name, e-mail, signature and avatar.
  { path: P.editCard, screen: () => import('./screens/CardEditor.vue') },
  // 订单评价 (the QR business card) (Appraise): shows and saves the QR code for friend requests.
  { path: P.qrCard, screen: () => import('./screens/QrCard.vue') },
  // 选择门店 (changeShop): the shops the user belongs to; switching rewrites the menu.
  { path: P.shops, screen: () => import('./screens/MemberShops.vue') },
  // 选择门店 (changeShop1): the shops with the user's orders; no host calls.
  { path: P.shopsWithOrders, screen: () => import('./screens/OrderShops.vue'), bars: null },
  // 认证: the authentication chooser.
  { path: P.authentication, screen: () => import('./screens/Authentication.vue') },
  // (no name) (person): personal authentication with identity card pictures.
  { path: P.personalAuthentication, screen: () => import('./screens/PersonalAuthentication.vue') },
  // 企业认证 (EnterpriseCertification): enterprise authentication with a licence picture.
  { path: P.enterpriseAuthentication, screen: () => import('./screens/EnterpriseAuthentication.vue') },
]
