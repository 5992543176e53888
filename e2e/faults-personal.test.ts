// The personal centre's, the wallet's, the invitations' and the feedback screen's calls under every
// backend fault and bad answer (the table and what each row checks: e2e/support/screen-faults.ts).
import { expect, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { DEMO, field, fillEnterpriseFacts, labelled, toast } from './support/app'
import { scrollToEnd } from './support/paged-list'
import { uploadPicture } from './support/pictures'
import {
  faultJourneys,
  pagedRows,
  pullToRefresh,
  SHOWS_NOTHING,
  SHOWS_TIMEOUT,
  tapText,
  titled,
  toastThen,
  type ScreenCall,
} from './support/screen-faults'

/**
 * All shop cards share one class, so the city's name in the card's text tells them apart.
 */
const shopCard = (page: Page, city: string) => page.locator('.shop-card').filter({ hasText: city })
const markedShop = (page: Page) => page.locator('.shop-card--marked')
/**
 * The text filter accepts any radio whose label contains the name, so a name that is part of
 * another label would match both and make the click fail.
 */
const radio = (page: Page, name: string) => page.locator('.van-radio').filter({ hasText: name })
const invitees = (page: Page) => page.locator('.my-extension__row')

/** The tap on a shop card marks it at once, whatever the switch's answer. */
const switchTo = (city: string) => ({
  // Shared by the shop rows of two accounts. The tap is the whole request, and the card just
  // tapped has to stay marked when the call behind it fails.
  tap: (page: Page) => shopCard(page, city).click(),
  kept: (page: Page) => expect(markedShop(page)).toContainText(city),
})

const TEAM_LEADER_CALLS: ScreenCall[] = [
  {
    kind: 'load',
    screen: '编辑名片',
    path: '/EditMy',
    call: endpoints.getMyMsg,
    toasts: SHOWS_TIMEOUT,
    frame: (page) => expect(page.getByRole('button', { name: '保存' })).toBeVisible(),
    // The assertion retries until the value is there, so it also waits for the answer to arrive.
    brings: (page) => expect(labelled(page, '姓名')).toHaveValue('王敏'),
  },
  {
    kind: 'send',
    screen: '编辑名片',
    path: '/EditMy',
    call: endpoints.setMyMsg,
    toasts: SHOWS_NOTHING,
    // Waits for the loaded name before the signature is typed, so that the form is filled after
    // its own load has ended.
    frame: (page) => expect(labelled(page, '姓名')).toHaveValue('王敏'),
    fill: (page) => page.getByPlaceholder('请输入个性签名').fill('住宅与文旅项目的效果图'),
    tap: (page) => page.getByRole('button', { name: '保存' }).click(),
    // A saved card is recognised by its toast alone. Unlike most sends here, this one expects no
    // change of address.
    done: (page) => expect(toast(page)).toHaveText('保存成功'),
  },
  {
    kind: 'load',
    screen: '二维码名片',
    path: '/Appraise',
    call: endpoints.getMyMsg,
    toasts: SHOWS_TIMEOUT,
    frame: (page) => expect(page.getByText('扫描二维码添加好友')).toBeVisible(),
    brings: (page) => expect(page.locator('.qr-card__name')).toHaveText('王敏'),
  },
  {
    kind: 'load',
    screen: '二维码名片',
    path: '/Appraise',
    call: endpoints.getCode,
    toasts: SHOWS_TIMEOUT,
    // The screen makes two calls, for the card and for the code, and each has its own row. The
    // frame is the same text in both, as it depends on neither answer.
    frame: (page) => expect(page.getByText('扫描二维码添加好友')).toBeVisible(),
    // The code's box carries the empty class until there is a code to show, so losing that class
    // is the sign that the answer was used.
    brings: (page) => expect(page.locator('.qr-card__code')).not.toHaveClass(/qr-card__code--empty/),
  },
  {
    kind: 'load',
    screen: '选择门店',
    path: '/changeShop',
    call: endpoints.getShopInfoApp,
    toasts: SHOWS_TIMEOUT,
    frame: titled('切换店铺'),
    // The answer names no current shop, so the entries under test stand alone.
    records: (entries) => ({ content: entries, current: null }),
    retry: pullToRefresh,
    brings: (page) => expect(markedShop(page)).toContainText('杭州'),
  },
  {
    kind: 'send',
    screen: '选择门店',
    path: '/changeShop',
    call: endpoints.changeshop,
    toasts: SHOWS_NOTHING,
    // Hangzhou has to be marked before the tap. Otherwise a mark on 苏州 would not show that the tap
    // moved it.
    frame: (page) => expect(markedShop(page)).toContainText('杭州'),
    // There is no form to fill: tapping a card sends the switch.
    fill: async () => {},
    ...switchTo('苏州'),
    done: (page) => expect(page).toHaveURL(/#\/My$/),
  },
  {
    kind: 'send',
    screen: '选择门店',
    path: '/changeShop',
    call: endpoints.getMenuList,
    toasts: SHOWS_NOTHING,
    // The same tap as in the row above, but here the fault hits the menu call that belongs to the
    // switch.
    frame: (page) => expect(markedShop(page)).toContainText('杭州'),
    fill: async () => {},
    ...switchTo('苏州'),
    // A list of texts must match the rows in number and order. This account's menu has six rows
    // for the Hangzhou shop and three after the switch, so a menu left over from the old shop
    // fails here.
    done: (page) => expect(page.locator('.my-menu__row')).toHaveText(['工作台', '我的收藏', '所属企业']),
  },
  {
    kind: 'load',
    screen: '个人认证',
    path: '/person',
    call: endpoints.getListByMap,
    toasts: SHOWS_NOTHING,
    frame: titled('个人认证'),
    records: (entries) => entries,
    brings: (page) => expect(radio(page, '建筑效果图')).toBeVisible(),
  },
  {
    kind: 'send',
    screen: '个人认证',
    path: '/person',
    call: endpoints.addDesigner,
    toasts: { failed: null, refused: '请填写 * 项' },
    // The categories come from a call of their own, the one loaded in the row above. Waiting for
    // one of them keeps the fill from looking for a radio that is not there yet.
    frame: (page) => expect(radio(page, '建筑效果图')).toBeVisible(),
    fill: async (page) => {
      await labelled(page, '姓名').fill('王敏')
      await labelled(page, '身份证号').fill('33010619900101123X')
      await radio(page, '女').click()
      await radio(page, '建筑效果图').click()
      await page.getByPlaceholder('请输入工作室名称').fill('敏思建筑表现工作室')
      // Leaving the field is a separate step, so that whatever it does on losing focus is over
      // before 确认 is tapped.
      await page.getByPlaceholder('请输入工作室名称').blur()
      await page.getByRole('button', { name: '确认' }).click()
      // The two sides of the card have separate pickers, found by their labels, and both are
      // filled before the form is sent.
      await uploadPicture(page, '身份证正面')
      await uploadPicture(page, '身份证反面')
    },
    tap: tapText('提交'),
    done: toastThen('提交成功', /#\/Authentication$/),
  },
  {
    kind: 'send',
    screen: '企业认证',
    path: '/EnterpriseCertification',
    call: endpoints.insertAuth,
    toasts: { failed: null, refused: '提交失败' },
    frame: titled('企业认证'),
    fill: async (page) => {
      // The company's facts are filled by a shared helper. The licence picture is added here,
      // since the helper's name and this row treat it as a separate step.
      await fillEnterpriseFacts(page)
      await uploadPicture(page, '企业公司营业执照')
    },
    tap: tapText('提交'),
    done: toastThen('企业认证提交成功', /#\/Authentication$/),
  },
  {
    kind: 'load',
    screen: '我的钱包',
    path: '/MyWallet',
    call: endpoints.getAmount,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByText('我的余额（元）')).toBeVisible(),
    // The exact text, with one decimal: the amount is shown as 3268.5 and not padded to 3268.50.
    brings: (page) => expect(page.locator('.my-wallet__amount')).toHaveText('3268.5'),
  },
  {
    kind: 'load',
    screen: '我的钱包',
    path: '/MyWallet',
    call: endpoints.getWithdrawRecord,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByText('账单明细')).toBeVisible(),
    records: (entries) => entries,
    // An exact count, so a record dropped or shown twice fails as well.
    brings: (page) => expect(page.locator('.my-wallet__record')).toHaveCount(12),
  },
  {
    kind: 'load',
    screen: '提现',
    path: '/Withdraw',
    call: endpoints.getAmount,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByRole('button', { name: '申请提现' })).toBeVisible(),
    // The same balance as in the wallet, as both screens ask the same call for it.
    brings: (page) => expect(page.locator('.withdraw__available')).toHaveText('可用余额：¥3268.5'),
  },
  {
    kind: 'send',
    screen: '提现',
    path: '/Withdraw',
    call: endpoints.withdraw,
    toasts: SHOWS_NOTHING,
    // Waits for the balance before an amount is typed. The 100 filled in below lies well within
    // the 3268.5 available.
    frame: (page) => expect(page.locator('.withdraw__available')).toHaveText('可用余额：¥3268.5'),
    fill: async (page) => {
      await field(page, '请输入支付宝账号').fill('wangmin@lanxu.example.com')
      await field(page, '请输入真实姓名').fill('王敏')
      await field(page, '请输入提现金额').fill('100')
    },
    tap: (page) => page.getByRole('button', { name: '申请提现' }).click(),
    done: toastThen('提现成功', /#\/MyWallet$/),
  },
  {
    kind: 'load',
    screen: '我的邀请',
    path: '/MyExtension',
    call: endpoints.getShareInfo,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByRole('button', { name: '邀请新的好友加入' })).toBeVisible(),
    // Nothing on the page shows the invitation data directly, so the row goes through the
    // invitation and copies the link. The toast about the copy is the sign that the answer was
    // usable.
    brings: async (page) => {
      await page.getByRole('button', { name: '邀请新的好友加入' }).click()
      await page.getByRole('button', { name: '复制链接' }).click()
      await expect(toast(page)).toHaveText('复制成功')
    },
  },
  ...pagedRows({
    screen: '我的邀请',
    path: '/MyExtension',
    call: endpoints.getInvitations,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.getByRole('button', { name: '邀请新的好友加入' })).toBeVisible(),
    records: (entries) => entries,
    brings: (page) => expect(invitees(page).first()).toContainText('黄佳怡'),
    cards: invitees,
    pageSize: 6,
    // The invitees scroll inside a box of their own, so the helper is given that element. The
    // other paged rows leave this out.
    scrollToEnd: (page) => scrollToEnd(page, page.locator('.my-extension__list')),
  }),
  {
    kind: 'send',
    screen: '问题反馈',
    path: '/Feedback',
    call: endpoints.addFeedBack,
    toasts: SHOWS_NOTHING,
    frame: titled('问题反馈'),
    fill: async (page) => {
      await page.getByPlaceholder('请输入问题反馈').fill('订单详情页的时间线在小屏上显示不全')
      // Eleven digits. The form refuses a number of the wrong length before sending, and then the
      // fault would never be met.
      await field(page, '请输入联系电话').fill('13800000001')
    },
    tap: (page) => page.getByRole('button', { name: '提交' }).click(),
    done: toastThen('添加成功', /#\/Setup$/),
  },
]

faultJourneys(DEMO.teamLeader, TEAM_LEADER_CALLS)

// The drafter has applied for 室内效果图 before: the earlier application decides the repeat test.
faultJourneys(DEMO.drafter, [
  {
    kind: 'load',
    screen: '个人认证',
    path: '/person',
    call: endpoints.myMsg,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(radio(page, '室内效果图')).toBeVisible(),
    // The earlier application is not visible on the form, so it is proved by applying for the same
    // category again. No name and no pictures are filled in: the repeat message is expected even
    // so, which means this check comes before the one for required fields.
    brings: async (page) => {
      await radio(page, '室内效果图').click()
      await page.getByText('提交', { exact: true }).click()
      await expect(toast(page)).toHaveText('您已申请认证，请勿重复提交')
    },
  },
])

faultJourneys(DEMO.privateCustomer, [
  {
    kind: 'load',
    screen: '选择门店',
    path: '/changeShop1',
    call: endpoints.getShopInfoApp,
    toasts: SHOWS_TIMEOUT,
    frame: titled('切换店铺'),
    // Unlike the team leader's answer for /changeShop, this one has no current shop field at all.
    records: (entries) => ({ content: entries }),
    retry: pullToRefresh,
    // The check counts the cards, because no shop is expected to be marked for this customer
    // before a tap.
    brings: (page) => expect(page.locator('.shop-card')).toHaveCount(3),
  },
  {
    kind: 'send',
    screen: '选择门店',
    path: '/changeShop1',
    call: endpoints.changeshop,
    toasts: SHOWS_NOTHING,
    frame: (page) => expect(page.locator('.shop-card')).toHaveCount(3),
    fill: async () => {},
    ...switchTo('苏州'),
    // The customer goes on to the orders of the chosen shop, not to the My page. The pattern has
    // no end mark, so further query parameters may follow the shop's id.
    done: (page) => expect(page).toHaveURL(/#\/MyorderList\?tenantId=shop-sz-02/),
  },
])
