// The navigation map: every route of the app, in the product's order. Each screen is its own
// chunk, fetched on first use. `bars` is how the screen asks the host to present its bars.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { DEFAULT_BARS, type BarCalls, type HostOperation, type HostService } from './host'

type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/** A host call a screen makes on show, after its bar calls. */
export type ShowCall = readonly [HostService, HostOperation, unknown[]]

export interface RouteEntry {
  path: string
  /** The route's label; nothing navigates by it, and several routes share one. */
  name: string | null
  screen: LazyScreen | null
  redirect?: string
  /** Another spelling of the path that reaches the same screen. */
  alias?: string
  isLogin?: boolean
  /** `null`: the screen makes no host calls at all. Absent: tab bar 2, then colour 1. */
  bars?: BarCalls | null
  afterBars?: readonly ShowCall[]
}

declare module 'vue-router' {
  interface RouteMeta {
    isLogin?: boolean
    label?: string | null
    bars?: BarCalls | null
    afterBars?: readonly ShowCall[]
  }
}

const placeholder: LazyScreen = () => import('./ScreenPlaceholder.vue')

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: '/', name: null, screen: null, redirect: '/My' },
  {
    path: '/My',
    name: '我的',
    screen: () => import('../personal/My.vue'),
    isLogin: true,
    bars: { tabbar: 1, color: 3 },
    afterBars: [['IMPlugin', 'webChangedShop', [1]]],
  },
  { path: '/EditMy', name: '编辑名片', screen: placeholder },
  { path: '/Authentication', name: '认证', screen: placeholder },
  {
    path: '/Setup',
    name: '设置',
    screen: () => import('../account/Setup.vue'),
    bars: { tabbar: 2, color: 1, colorFirst: true },
  },
  { path: '/Withdraw', name: '提现', screen: placeholder },
  { path: '/workbench', name: '工作台', screen: () => import('../workbench/workbench.vue') },
  { path: '/addcustomer', name: '添加客户', screen: placeholder },
  { path: '/expenditureDetails/:id', name: '支出明细', screen: placeholder },
  { path: '/orderDetail/:id', name: '订单详情', screen: placeholder },
  { path: '/PrivacyAgreement', name: '隐私协议', screen: () => import('../help/PrivacyAgreement.vue') },
  { path: '/AccountSecurity', name: '账户与安全', screen: () => import('../account/AccountSecurity.vue') },
  { path: '/ChangeNumber1', name: '更换手机号码1', screen: () => import('../account/ChangeNumber1.vue') },
  { path: '/MyExtension', name: '我的推广', screen: placeholder },
  { path: '/MyWallet', name: '我的钱包', screen: placeholder, bars: { tabbar: 2, color: 2 } },
  { path: '/ChangeNumber2', name: '更换手机号码2', screen: () => import('../account/ChangeNumber2.vue') },
  { path: '/ChangeNumber3', name: '更换手机号码3', screen: () => import('../account/ChangeNumber3.vue') },
  { path: '/OrderRatingDetail/:id', name: '订单评分详情', screen: placeholder },
  { path: '/orderDetail01/:id', name: '订单详情', screen: placeholder },
  { path: '/MyOrderDetail/:id', name: '订单详情', screen: placeholder },
  { path: '/AboutUs', name: '关于我们', screen: () => import('../help/AboutUs.vue') },
  { path: '/CustomerManagement', name: '客户管理', screen: placeholder },
  { path: '/OrderScoring', name: '订单评分', screen: placeholder },
  { path: '/BindingNumber', name: '绑定手机', screen: () => import('../account/BindingNumber.vue') },
  { path: '/RetrievePassword1', name: '找回密码1', screen: () => import('../account/RetrievePassword1.vue') },
  { path: '/RetrievePassword2', name: '找回密码2', screen: () => import('../account/RetrievePassword2.vue') },
  { path: '/RetrievePassword3', name: '找回密码3', screen: () => import('../account/RetrievePassword3.vue') },
  { path: '/ChangePassword1', name: '修改密码1', screen: () => import('../account/ChangePassword1.vue') },
  { path: '/FirstBinding', name: '首次绑定', screen: () => import('../account/FirstBinding.vue') },
  { path: '/Registered', name: '注册', screen: () => import('../account/Registered.vue') },
  { path: '/Register', name: '登录', screen: () => import('../account/Register.vue'), bars: { tabbar: 2, color: 3 } },
  { path: '/SettlementRecord/:id', name: '结算记录', screen: placeholder },
  { path: '/MoneyAccount/:id', name: '打款入账', screen: placeholder },
  { path: '/PaymentList/:id', name: '打款明细', screen: placeholder },
  { path: '/EnterpriseCertification', name: '企业认证', screen: placeholder },
  { path: '/person', name: null, screen: placeholder },
  { path: '/MyorderList', name: '我的订单列表', screen: placeholder },
  // The trailing blank is part of the path. Browsers strip a trailing blank from an address, so a
  // deep link carries it as %20, which the matcher compares undecoded: hence the alias.
  { path: '/SubmitWork ', alias: '/SubmitWork%20', name: '提交作品', screen: placeholder },
  { path: '/OrderSettlement/:id', name: '订单结算', screen: placeholder },
  { path: '/DrawingOrder', name: '绘图订单', screen: placeholder },
  { path: '/AddCustomer01/:id', name: '添加客户（客户详情）', screen: placeholder },
  { path: '/OrderManagement', name: '订单管理', screen: placeholder },
  { path: '/ExpendituresDetails01', name: '客户订单/支出明细', screen: placeholder },
  { path: '/PaymentDetails/:id', name: '打款明细详情', screen: placeholder },
  { path: '/Appraise', name: '订单评价', screen: placeholder },
  { path: '/Appraise001/:id', name: '订单评价1', screen: placeholder },
  { path: '/Binding', name: '选择公司', screen: () => import('../account/Binding.vue') },
  { path: '/changeShop', name: '选择门店', screen: placeholder },
  { path: '/changeShop1', name: '选择门店', screen: placeholder, bars: null },
  { path: '/Feedback', name: '反馈信息', screen: placeholder },
  { path: '/InviteRegister', name: '邀请注册', screen: () => import('../account/InviteRegister.vue'), bars: null },
  { path: '/Download', name: '下载', screen: placeholder },
]

/** The router's records. Labels go to meta: router names must be unique and these are not. */
export function toRouteRecords(table: readonly RouteEntry[] = ROUTE_TABLE): RouteRecordRaw[] {
  return table.map((entry): RouteRecordRaw => {
    if (entry.redirect) return { path: entry.path, redirect: entry.redirect }
    return {
      path: entry.path,
      ...(entry.alias ? { alias: entry.alias } : {}),
      component: entry.screen ?? placeholder,
      meta: {
        label: entry.name,
        ...(entry.isLogin ? { isLogin: true } : {}),
        bars: entry.bars === undefined ? DEFAULT_BARS : entry.bars,
        afterBars: entry.afterBars ?? [],
      },
    }
  })
}
