// Every route of the app as a journey opens it: who signs in for it, the address with real ids of
// the demo seed, what shows once it has loaded, the sheets, pop-ups, dialogs, pickers and panels a
// user opens there, and two sizes whose CSS is known (one of our own, one of Vant's) so a sweep can
// tell a screen drawn on the wrong px→rem base.
import { expect, type Locator, type Page } from '@playwright/test'
import { DEMO, field } from './app'
import { asShownOrLonger } from './long-texts'

/** Who opens the screen: a demo account, or nobody signed in. */
export type Visitor = keyof typeof DEMO | 'signedOut'

/** Something a user opens on a screen, from the screen as it first shows. */
export interface ScreenState {
  name: string
  /** Taps what opens it and waits until it shows. */
  open: (page: Page) => Promise<void>
  /** The overlay the screen opened (sheet, pop-up, dialog, panel); none for a tab or a revealed part. */
  overlay?: (page: Page) => Locator
  /** Closes what stays after its screen is left (a dialog opened by the function API). */
  close?: (page: Page) => Promise<void>
}

/** A computed size of the first element that `selector` finds, and what the CSS says it is. */
export interface Measure {
  selector: string
  property:
    'width' | 'height' | 'font-size' | 'line-height' | 'padding-top' | 'padding-bottom' | 'padding-left' | 'margin-top'
  /** The value as written: px of the 750 px design for ours, px of Vant's 375 px drawing for Vant's. */
  px: number
}

export interface CatalogueEntry {
  /** The route's path pattern, as in the navigation map. */
  route: string
  visitor: Visitor
  /** The address to open. */
  path: string
  /** Shows once the screen has what it loads. */
  ready: (page: Page) => Locator
  states?: readonly ScreenState[]
  /** One size from our styles (base 100) and one from Vant's (base 50); none where no Vant part is drawn. */
  drawn: { ours: Measure; vant?: Measure }
  /** Where the design asks for one line cut with an ellipsis. */
  ellipsis?: readonly string[]
  /** A list or detail screen: its top bar stays at the top of the window while the content scrolls. */
  fixedBar?: true
}

// Vant's own sizes, in px of its 375 px drawing.
const VANT = {
  /** The top bar's side padding comes from Vant's base variables. */
  barPadding: { selector: '.van-nav-bar__left', property: 'padding-left', px: 16 },
  cell: { selector: '.van-cell', property: 'line-height', px: 24 },
  smallButton: { selector: '.van-button--small', property: 'height', px: 32 },
  listEnd: { selector: '.van-list__finished-text', property: 'line-height', px: 50 },
  radio: { selector: '.van-radio__icon', property: 'font-size', px: 20 },
  swipeDot: { selector: '.van-swipe__indicator', property: 'width', px: 6 },
} as const satisfies Record<string, Measure>

const ours = (selector: string, property: Measure['property'], px: number): Measure => ({ selector, property, px })

/** A text as the backend sent it, also when the long-text sweep made it longer. */
const text = (shown: string) => (page: Page) => page.getByText(asShownOrLonger(shown)).first()
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true })
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true })

const popup = (page: Page) => page.locator('.van-popup:visible')
/** The dialog showing `message`: a dialog that is closing may still be on the page. */
const dialog = (page: Page, message: string) => page.getByRole('dialog').filter({ hasText: message })

/** The people pop-up of the first order card, opened by its "人员" icon once its people came. */
const firstCardPeople = (card: string): ScreenState => ({
  name: 'people pop-up of the first card',
  open: async (page) => {
    const first = page.locator(card).first()
    await first.getByRole('button', { name: '人员' }).click()
    await expect(first.locator('.people-button__person').first()).toBeVisible()
  },
  overlay: (page) => page.locator(`${card} .people-button__bubble`),
})

const selectTab = async (page: Page, title: string, shows: string) => {
  await page.getByRole('tab', { name: title }).click()
  await expect(page.getByText(asShownOrLonger(shows)).first()).toBeVisible()
}

/** A tab of an order list, and the people pop-up of its first card there. */
const orderTab = (card: string, title: string, shows: string): ScreenState[] => [
  { name: `tab ${title}`, open: (page) => selectTab(page, title, shows) },
  {
    name: `tab ${title}, people pop-up of the first card`,
    open: async (page) => {
      await selectTab(page, title, shows)
      await firstCardPeople(card).open(page)
    },
    overlay: firstCardPeople(card).overlay,
  },
]

const sheetOf = (row: string): ScreenState => ({
  name: `sheet ${row}`,
  open: async (page) => {
    await page.locator('.van-cell').filter({ hasText: row }).click()
    await expect(popup(page)).toBeVisible()
  },
  overlay: popup,
})

const pickerOf = (placeholder: string): ScreenState => ({
  name: `picker ${placeholder}`,
  open: async (page) => {
    await field(page, placeholder).click()
    await expect(page.locator('.picker-sheet:visible .van-picker-column__item').first()).toBeVisible()
  },
  overlay: (page) => page.locator('.picker-sheet:visible'),
})

/** Signs in as the account without a bound phone: the sign-in screen asks whether to bind one. */
const askBinding = async (page: Page) => {
  await field(page, '请输入手机号码').fill(DEMO.unboundAccountName)
  await field(page, '请输入密码').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(dialog(page, '是否绑定手机号')).toBeVisible()
}

const STUDIO_NAME_IS_FINAL = '工作室名称提交后不可修改，请确认'

const HANGZHOU = { id: 'shop-hz-01', name: '澜序效果图·杭州工作室' }

// Demo seed ids: 宁波华景 (c3004) has the longest name; o2021 is its order, with 陈晓 on its flow;
// 杭州绿城设计院 (c3001) has payments and settlements; o2012 waits for 刘洋's evaluation.
const ORDER_WITH_LONG_NAMES = 'o2021'

export const CATALOGUE: readonly CatalogueEntry[] = [
  // Signed out.
  {
    route: '/Register',
    visitor: 'signedOut',
    path: '/Register',
    ready: (page) => field(page, '请输入手机号码'),
    states: [
      { name: 'dialog 是否绑定手机号', open: askBinding, overlay: (page) => dialog(page, '是否绑定手机号') },
      {
        name: 'dialog 请绑定手机号',
        open: async (page) => {
          await askBinding(page)
          await dialog(page, '是否绑定手机号').getByRole('button', { name: '取消' }).click()
          await expect(dialog(page, '请绑定手机号，否则无法登陆')).toBeVisible()
        },
        overlay: (page) => dialog(page, '请绑定手机号，否则无法登陆'),
      },
    ],
    drawn: { ours: ours('.sign-in__hello', 'font-size', 72), vant: VANT.cell },
  },
  {
    route: '/Registered',
    visitor: 'signedOut',
    path: '/Registered',
    ready: heading('新用户注册'),
    drawn: { ours: ours('.account-form__heading', 'font-size', 44), vant: VANT.smallButton },
  },
  {
    route: '/InviteRegister',
    visitor: 'signedOut',
    path: '/InviteRegister',
    ready: button('下载'),
    drawn: { ours: ours('.invite-register__download', 'height', 88), vant: VANT.smallButton },
  },
  {
    route: '/RetrievePassword1',
    visitor: 'signedOut',
    path: '/RetrievePassword1',
    ready: heading('忘记密码'),
    drawn: { ours: ours('.account-form__submit', 'height', 88), vant: VANT.smallButton },
  },
  {
    route: '/RetrievePassword2',
    visitor: 'signedOut',
    path: '/RetrievePassword2',
    ready: button('下一步'),
    drawn: { ours: ours('.code-step__line', 'font-size', 32), vant: VANT.barPadding },
  },
  {
    route: '/RetrievePassword3',
    visitor: 'signedOut',
    path: '/RetrievePassword3',
    ready: heading('设置新密码'),
    drawn: { ours: ours('.account-form__heading', 'font-size', 44), vant: VANT.barPadding },
  },
  {
    route: '/Binding',
    visitor: 'signedOut',
    path: `/Binding?username=${DEMO.unboundAccountName}`,
    ready: heading('绑定手机号'),
    drawn: { ours: ours('.account-form__submit', 'height', 88), vant: VANT.smallButton },
  },
  {
    route: '/FirstBinding',
    visitor: 'signedOut',
    path: '/FirstBinding',
    ready: heading('手机号绑定'),
    drawn: { ours: ours('.account-form__heading', 'font-size', 44), vant: VANT.barPadding },
  },
  {
    route: '/BindingNumber',
    visitor: 'signedOut',
    path: '/BindingNumber',
    ready: text('+86-13800138000'),
    drawn: { ours: ours('.binding-number__box', 'width', 100), vant: VANT.barPadding },
  },
  {
    route: '/Download',
    visitor: 'signedOut',
    path: '/Download',
    ready: button('安卓版下载'),
    drawn: { ours: ours('.download__logo', 'width', 160) },
  },
  {
    route: '/PrivacyAgreement',
    visitor: 'signedOut',
    path: '/PrivacyAgreement',
    ready: heading('澜序服务协议'),
    drawn: { ours: ours('.agreement__title', 'font-size', 38), vant: VANT.barPadding },
  },

  // The team leader: the studio's screens and the personal centre.
  {
    route: '/',
    visitor: 'teamLeader',
    path: '/',
    ready: (page) => page.locator('.my-card__name'),
    drawn: { ours: ours('.my__title', 'height', 88), vant: VANT.swipeDot },
  },
  {
    route: '/My',
    visitor: 'teamLeader',
    path: '/My',
    ready: (page) => page.locator('.my-card__name'),
    drawn: { ours: ours('.my-menu__row', 'height', 104), vant: VANT.swipeDot },
  },
  {
    route: '/EditMy',
    visitor: 'teamLeader',
    path: '/EditMy',
    ready: text('LX-1001'),
    drawn: { ours: ours('.edit-my__name', 'font-size', 40), vant: VANT.cell },
  },
  {
    route: '/Appraise',
    visitor: 'teamLeader',
    path: '/Appraise',
    ready: text('扫描二维码添加好友'),
    drawn: { ours: ours('.qr-card__avatar', 'width', 112), vant: VANT.barPadding },
  },
  {
    route: '/changeShop',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/changeShop',
    ready: text('员工：5'),
    drawn: { ours: ours('.shop-card__name', 'font-size', 32), vant: VANT.listEnd },
  },
  {
    route: '/Authentication',
    visitor: 'teamLeader',
    path: '/Authentication',
    ready: text('企业认证'),
    drawn: { ours: ours('.authentication__icon', 'width', 72), vant: VANT.barPadding },
  },
  {
    route: '/person',
    visitor: 'teamLeader',
    path: '/person',
    ready: text('三维动画'),
    states: [
      {
        name: 'dialog after the studio name',
        open: async (page) => {
          const studio = field(page, '请输入工作室名称')
          await studio.focus()
          await studio.blur()
          await expect(dialog(page, STUDIO_NAME_IS_FINAL)).toBeVisible()
        },
        overlay: (page) => dialog(page, STUDIO_NAME_IS_FINAL),
        close: async (page) => {
          await dialog(page, STUDIO_NAME_IS_FINAL).getByRole('button', { name: '确认' }).click()
          await expect(dialog(page, STUDIO_NAME_IS_FINAL)).toBeHidden()
        },
      },
    ],
    drawn: { ours: ours('.person__card', 'height', 200), vant: VANT.radio },
  },
  {
    route: '/EnterpriseCertification',
    visitor: 'teamLeader',
    path: '/EnterpriseCertification',
    ready: heading('企业认证'),
    drawn: { ours: ours('.enterprise__licence', 'width', 200), vant: VANT.cell },
  },
  {
    route: '/workbench',
    visitor: 'teamLeader',
    path: '/workbench',
    ready: button('订单评分'),
    drawn: { ours: ours('.workbench__title', 'font-size', 30), vant: VANT.barPadding },
  },
  {
    route: '/CustomerManagement',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/CustomerManagement',
    ready: text('黄磊'),
    drawn: { ours: ours('.customer-management__add img', 'width', 44), vant: VANT.smallButton },
  },
  {
    route: '/AddCustomer01/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/AddCustomer01/c3004',
    ready: text('KH20250004'),
    drawn: { ours: ours('.customer-detail', 'padding-bottom', 32), vant: VANT.cell },
  },
  {
    route: '/addcustomer',
    visitor: 'teamLeader',
    path: '/addcustomer',
    ready: (page) => page.locator('.van-cell').filter({ hasText: '客户编码' }).locator('input'),
    states: [sheetOf('介绍人'), sheetOf('客户来源'), sheetOf('客户类型')],
    drawn: { ours: ours('.add-customer', 'padding-bottom', 32), vant: VANT.cell },
  },
  {
    route: '/OrderManagement',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/OrderManagement',
    ready: text('运河文化艺术中心夜景效果图'),
    states: [
      firstCardPeople('.order-management__card'),
      ...orderTab('.order-management__card', '已完成', '杭州湾新区规划展示馆效果图'),
      { name: 'tab 全部', open: (page) => selectTab(page, '全部', '运河文化艺术中心夜景效果图') },
    ],
    drawn: { ours: ours('.tab-header__tab', 'width', 168), vant: VANT.smallButton },
    ellipsis: ['.label-value-rows__value'],
  },
  {
    route: '/orderDetail01/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: `/orderDetail01/${ORDER_WITH_LONG_NAMES}`,
    ready: text('模型制作·制作中'),
    drawn: { ours: ours('.order-detail__group', 'margin-top', 20), vant: VANT.cell },
  },
  {
    route: '/OrderScoring',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/OrderScoring',
    ready: text('鄞州中心区商业街夜景效果图'),
    drawn: { ours: ours('.order-scoring__score', 'line-height', 52), vant: VANT.smallButton },
  },
  {
    route: '/OrderRatingDetail/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/OrderRatingDetail/o2019',
    ready: text('4.333333333333333'),
    drawn: { ours: ours('.order-rating-detail__heading', 'font-size', 30), vant: VANT.cell },
  },
  {
    route: '/ExpendituresDetails01',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/ExpendituresDetails01',
    ready: text('杭州绿城设计院'),
    states: [
      {
        name: 'menu ··· of the first customer',
        open: async (page) => {
          await page.getByRole('button', { name: '财务操作' }).first().click()
          await expect(page.locator('.customer-card__menu')).toBeVisible()
        },
        overlay: (page) => page.locator('.customer-card__menu'),
      },
      { name: 'tab 支出明细', open: (page) => selectTab(page, '支出明细', '之江实验室园区精细建模外包') },
    ],
    drawn: { ours: ours('.tab-header__tab', 'font-size', 30), vant: VANT.barPadding },
  },
  {
    route: '/expenditureDetails/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/expenditureDetails/e6005',
    ready: text('宁波东部新城项目现场踏勘，往返高铁及住宿'),
    drawn: { ours: ours('.expenditure-detail__picture', 'width', 200), vant: VANT.cell },
  },
  {
    route: '/MoneyAccount/:id',
    visitor: 'teamLeader',
    path: '/MoneyAccount/c3001',
    ready: text('全款'),
    states: [pickerOf('请选择账户类型'), pickerOf('请选择打款时间')],
    drawn: { ours: ours('.finance-section__title', 'font-size', 28), vant: VANT.radio },
  },
  {
    route: '/PaymentList/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/PaymentList/c3001',
    ready: text('2026-03-27 15:20:00'),
    drawn: { ours: ours('.app-card-actions', 'margin-top', 12), vant: VANT.smallButton },
  },
  {
    route: '/PaymentDetails/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/PaymentDetails/c3001',
    ready: text('支付宝'),
    drawn: { ours: ours('.finance-section', 'padding-top', 24), vant: VANT.cell },
  },
  {
    route: '/SettlementRecord/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/SettlementRecord/c3001',
    ready: text('2026-04-03 17:10:00'),
    drawn: { ours: ours('.label-value-rows__row', 'line-height', 40), vant: VANT.barPadding },
  },
  {
    route: '/OrderSettlement/:id',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/OrderSettlement/c3001',
    ready: text('DD20260326001'),
    drawn: { ours: ours('.label-value-rows__row', 'padding-top', 6), vant: VANT.barPadding },
  },
  {
    route: '/MyWallet',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/MyWallet',
    ready: text('3268.5'),
    drawn: { ours: ours('.my-wallet__amount', 'font-size', 64), vant: VANT.smallButton },
  },
  {
    route: '/Withdraw',
    visitor: 'teamLeader',
    path: '/Withdraw',
    ready: text('可用余额：¥3268.5'),
    drawn: { ours: ours('.withdraw__logo', 'width', 48), vant: VANT.barPadding },
  },
  {
    route: '/MyExtension',
    fixedBar: true,
    visitor: 'teamLeader',
    path: '/MyExtension',
    ready: text('黄佳怡'),
    states: [
      {
        name: 'share panel',
        open: async (page) => {
          await page.getByRole('button', { name: '邀请新的好友加入' }).click()
          await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible()
        },
        overlay: popup,
      },
    ],
    drawn: { ours: ours('.my-extension__picture', 'width', 84), vant: VANT.barPadding },
  },
  {
    route: '/AboutUs',
    visitor: 'teamLeader',
    path: '/AboutUs',
    ready: (page) => page.getByRole('button', { name: '去评分' }),
    drawn: { ours: ours('.about-us__logo', 'width', 180), vant: VANT.barPadding },
  },
  {
    route: '/Feedback',
    visitor: 'teamLeader',
    path: '/Feedback',
    ready: text('图片（提供问题截图）'),
    drawn: { ours: ours('.feedback__heading', 'font-size', 30), vant: VANT.barPadding },
  },
  {
    route: '/Setup',
    visitor: 'teamLeader',
    path: '/Setup',
    ready: text('退出登录'),
    drawn: { ours: ours('.setup__group', 'margin-top', 20), vant: VANT.cell },
  },
  {
    route: '/AccountSecurity',
    visitor: 'teamLeader',
    path: '/AccountSecurity',
    ready: text('13800000001'),
    drawn: { ours: ours('.account-security__rows', 'margin-top', 20), vant: VANT.cell },
  },
  {
    route: '/ChangePassword1',
    visitor: 'teamLeader',
    path: '/ChangePassword1',
    ready: button('获取验证码'),
    drawn: { ours: ours('.account-form__heading', 'font-size', 44), vant: VANT.smallButton },
  },
  {
    route: '/ChangeNumber1',
    visitor: 'teamLeader',
    path: '/ChangeNumber1',
    ready: text('+86-13800000001'),
    drawn: { ours: ours('.change-number__confirm', 'width', 320), vant: VANT.barPadding },
  },
  {
    route: '/ChangeNumber2',
    visitor: 'teamLeader',
    path: '/ChangeNumber2',
    ready: text('+86-13800000001'),
    drawn: { ours: ours('.six-box-code__box', 'height', 90), vant: VANT.barPadding },
  },
  {
    route: '/ChangeNumber3',
    visitor: 'teamLeader',
    path: '/ChangeNumber3',
    ready: heading('设置新手机号码'),
    drawn: { ours: ours('.account-form__submit', 'height', 88), vant: VANT.barPadding },
  },

  // The drafter.
  {
    route: '/DrawingOrder',
    fixedBar: true,
    visitor: 'drafter',
    path: '/DrawingOrder',
    ready: text('良渚文化中心大堂室内效果图'),
    drawn: { ours: ours('.app-card-actions', 'margin-top', 12), vant: VANT.smallButton },
  },
  {
    route: '/orderDetail/:id',
    fixedBar: true,
    visitor: 'drafter',
    path: `/orderDetail/${ORDER_WITH_LONG_NAMES}`,
    ready: text('宁波华景建筑设计有限公司'),
    drawn: { ours: ours('.drawing-order-detail__rows', 'margin-top', 20), vant: VANT.cell },
  },
  {
    route: '/SubmitWork ',
    visitor: 'drafter',
    // The address carries the trailing blank escaped, as a deep link must.
    path: '/SubmitWork%20',
    ready: text('提交附件'),
    drawn: { ours: ours('.submit-work__picture', 'width', 156), vant: VANT.cell },
  },

  // The private customer.
  {
    route: '/MyorderList',
    fixedBar: true,
    visitor: 'privateCustomer',
    path: `/MyorderList?tenantId=${HANGZHOU.id}&serviceName=${encodeURIComponent(HANGZHOU.name)}`,
    ready: text('运河文化艺术中心夜景效果图'),
    states: [
      firstCardPeople('.my-order-list__card'),
      ...orderTab('.my-order-list__card', '已完成', '滨江住宅小区景观效果图'),
      { name: 'tab 全部', open: (page) => selectTab(page, '全部', '运河文化艺术中心夜景效果图') },
    ],
    drawn: { ours: ours('.my-order-list__company', 'font-size', 24), vant: VANT.smallButton },
    ellipsis: ['.label-value-rows__value', '.my-order-list__company'],
  },
  {
    route: '/MyOrderDetail/:id',
    fixedBar: true,
    visitor: 'privateCustomer',
    path: '/MyOrderDetail/o2013',
    ready: text('等待客户评价'),
    drawn: { ours: ours('.order-detail__group', 'margin-top', 20), vant: VANT.cell },
  },
  {
    route: '/Appraise001/:id',
    visitor: 'privateCustomer',
    path: '/Appraise001/o2012',
    ready: (page) => page.getByRole('radio', { name: '5 星' }),
    states: [
      {
        name: 'tags after five stars',
        open: async (page) => {
          await page.getByRole('radio', { name: '5 星' }).click()
          await expect(page.locator('.appraise__tag').first()).toBeVisible()
        },
      },
    ],
    drawn: { ours: ours('.appraise__body', 'padding-top', 40), vant: VANT.barPadding },
  },
  {
    route: '/changeShop1',
    fixedBar: true,
    visitor: 'privateCustomer',
    path: '/changeShop1',
    ready: text('订单数量：10'),
    drawn: { ours: ours('.shop-card__line', 'font-size', 26), vant: VANT.listEnd },
  },
]

/** The visitors in the order the sweeps take them. */
export const VISITORS: readonly Visitor[] = ['signedOut', 'teamLeader', 'drafter', 'privateCustomer']

export const entriesOf = (visitor: Visitor): CatalogueEntry[] => CATALOGUE.filter((entry) => entry.visitor === visitor)
