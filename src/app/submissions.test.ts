// What every screen that sends a record does with taps and answers: a burst of taps sends one
// request, and an answer that comes after the user has left still shows its toast but moves no one.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { changePassword, endpoints } from '@/contract/endpoints'
import type { Envelope } from '@/shell/backend/api'
import { answerWith, heldAnswer, onlyPage, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { fillLabelled } from '@/test-kit/moves'
import Binding from '@/account/screens/Binding.vue'
import ChangeNumberCode from '@/account/screens/ChangeNumberCode.vue'
import ChangeNumberNew from '@/account/screens/ChangeNumberNew.vue'
import ChangePassword from '@/account/screens/ChangePassword.vue'
import InvitationSignUp from '@/account/screens/InvitationSignUp.vue'
import SignIn from '@/account/screens/SignIn.vue'
import SignUp from '@/account/screens/SignUp.vue'
import ForgottenPassword from '@/account/screens/ForgottenPassword.vue'
import RecoveryPassword from '@/account/screens/RecoveryPassword.vue'
import AddCustomer from '@/customers/screens/AddCustomer.vue'
import PaymentEntry from '@/finance/screens/PaymentEntry.vue'
import Feedback from '@/help/screens/Feedback.vue'
import OrderEvaluation from '@/orders/screens/OrderEvaluation.vue'
import DrawingOrderList from '@/orders/screens/DrawingOrderList.vue'
import MyOrderList from '@/orders/screens/MyOrderList.vue'
import MemberShops from '@/personal/screens/MemberShops.vue'
import OrderShops from '@/personal/screens/OrderShops.vue'
import CardEditor from '@/personal/screens/CardEditor.vue'
import EnterpriseAuthentication from '@/personal/screens/EnterpriseAuthentication.vue'
import My from '@/personal/screens/My.vue'
import PersonalAuthentication from '@/personal/screens/PersonalAuthentication.vue'
import Withdraw from '@/wallet/screens/Withdraw.vue'

// All screens below send through this mock: answerWith sets the answer for each path and sentTo
// returns what was sent to one, so no test needs a network.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

resetAroundEachTest()

/** A screen, the call one of its taps sends, and what the screen asks of the user before it sends. */
interface Action {
  screen: Component
  path: string
  /**
   * The route to mount when it differs from `path`, either because the path has a parameter
   * ('/MoneyAccount/c1' for '/MoneyAccount/:id') or because it carries a query
   * ('/Binding?username=sunqiang' for '/Binding').
   */
  pattern?: string
  /** The answers of the screen's other calls. */
  answers?: Record<string, FakeAnswer>
  /** The call the tap sends; its answer is held until the test lets it go. */
  sends: string
  /** Local entries the screen reads when it is created. */
  prepare?: () => void
  /** Types what the screen checks itself before it sends. */
  fill?: (wrapper: VueWrapper) => Promise<unknown>
  /**
   * Called up to four times on the same wrapper, so it has to look up its element afresh each time
   * and must not rely on anything a previous tap changed.
   */
  tap: (wrapper: VueWrapper) => Promise<unknown>
  /** On success: the answer, what the screen says about it, and the calls that follow it. */
  success?: { answer: Envelope; toast: string | null; then?: Record<string, FakeAnswer> }
}

/**
 * Returns the first element in document order whose text contains `text`. With no match the result
 * is undefined despite the `!`, and the tap that follows throws, which fails the test at the
 * missing element.
 */
const byText = (wrapper: VueWrapper, selector: string, text: string) =>
  wrapper.findAll(selector).find((element) => element.text().includes(text))!

const tapTopBarAction = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
/**
 * Trigger in Vue Test Utils does nothing on a disabled element, so a screen that disables its
 * button while it waits passes the burst test just as one that ignores the extra taps in its
 * handler.
 */
const tapButton = (text: string) => (wrapper: VueWrapper) => byText(wrapper, 'button', text).trigger('click')
/**
 * Dispatches the event on the form itself, so neither a disabled submit button nor the browser's
 * own field validation stands in the way; the screen's handler has to turn repeated submits away.
 */
const submitForm = (wrapper: VueWrapper) => wrapper.get('form').trigger('submit')
/**
 * Fills by position: the first text goes into the first input, and inputs beyond the list stay as
 * they are. Each setValue is awaited so that Vue has rendered before the next one. Moving a field
 * on a screen therefore breaks its entry here, and a list longer than the inputs throws.
 */
const typeInOrder = (texts: string[]) => async (wrapper: VueWrapper) => {
  const inputs = wrapper.findAll('input')
  for (const [index, text] of texts.entries()) await inputs[index]!.setValue(text)
}

const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '', data })
const MENU = [{ code: 'ANAA', title: '所属企业' }]
const SESSION = { userId: 'u-7', token: 't-7', username: '小林' }
const SHOPS = onlyPage({
  content: [
    { shopId: 'shop-hz', shopName: '杭州工作室', order_count: 3 },
    { shopId: 'shop-nj', shopName: '南京工作室', order_count: 1 },
  ],
  current: { shopId: 'shop-hz' },
})
/**
 * `ros` decides which action the card offers: the entry with 1 taps 接单, the one with 2 taps 提交.
 */
const drawingCard = (ros: number) => ({ id: 'd1', ros, designerOrderWFId: 'dwf-1', orderWorkflowId: 'wf-1' })
/**
 * Shared by both sign-up screens, which take the same four texts in the same order and send to the
 * same endpoint; a change to the fields of one of them means splitting this.
 */
const signUp = {
  fill: typeInOrder(['小林', '13800000009', '123456', 'pass99']),
  tap: submitForm,
  sends: endpoints.register,
}

/**
 * Keyed by the name shown in the test titles. The `satisfies` at the end checks each entry against
 * Action but keeps the literal keys, from which ActionName is derived. An entry without `success`
 * takes part only in the burst test.
 */
const ACTIONS = {
  withdrawal: {
    screen: Withdraw,
    path: '/Withdraw',
    sends: endpoints.withdraw,
    tap: tapButton('申请提现'),
    success: { answer: ok(), toast: '提现成功' },
  },
  'payment entry': {
    screen: PaymentEntry,
    path: '/MoneyAccount/c1',
    pattern: '/MoneyAccount/:id',
    sends: endpoints.remitaccount,
    tap: tapTopBarAction,
    success: { answer: ok(), toast: '提交成功' },
  },
  'add customer': {
    screen: AddCustomer,
    path: '/addcustomer',
    answers: { [endpoints.getIntroducerList]: ok([]), [endpoints.initNewCustomer]: ok('KH-1') },
    sends: endpoints.addCustomer,
    tap: tapTopBarAction,
    success: { answer: ok(), toast: '提交成功' },
  },
  feedback: {
    screen: Feedback,
    path: '/Feedback',
    sends: endpoints.addFeedBack,
    fill: (wrapper) => wrapper.get('input[placeholder="请输入联系电话"]').setValue('13800000001'),
    tap: tapButton('提交'),
    success: { answer: ok(), toast: '添加成功' },
  },
  'personal authentication': {
    screen: PersonalAuthentication,
    path: '/person',
    answers: { [endpoints.getListByMap]: ok([]), [endpoints.myMsg]: ok({ data: {} }) },
    sends: endpoints.addDesigner,
    tap: tapTopBarAction,
    success: { answer: ok(), toast: '提交成功' },
  },
  'enterprise authentication': {
    screen: EnterpriseAuthentication,
    path: '/EnterpriseCertification',
    sends: endpoints.insertAuth,
    // Names the fields by label rather than by position, unlike typeInOrder.
    fill: (wrapper) =>
      fillLabelled(wrapper, {
        企业简称: '澜序',
        法人姓名: '王敏',
        法人手机号: '13800000001',
        运营者姓名: '李娜',
        运营者身份证号: '330100199001010000',
        运营者手机号: '13800000002',
      }),
    tap: tapTopBarAction,
    success: { answer: ok(), toast: '企业认证提交成功' },
  },
  'sign-up': { screen: SignUp, path: '/Registered', ...signUp, success: { answer: ok(), toast: null } },
  'invitation sign-up': {
    screen: InvitationSignUp,
    path: '/InviteRegister',
    ...signUp,
    success: { answer: ok(), toast: null },
  },
  evaluation: {
    screen: OrderEvaluation,
    path: '/Appraise001/o1',
    pattern: '/Appraise001/:id',
    answers: { [endpoints.orderEvaluateTag]: ok([]) },
    sends: endpoints.insertEvaluate,
    tap: tapButton('提交'),
    success: { answer: ok(), toast: '评价成功' },
  },
  reminder: {
    screen: MyOrderList,
    path: '/MyorderList?tenantId=shop-hz&serviceName=杭州工作室',
    pattern: '/MyorderList',
    answers: { [endpoints.myorderinfo]: onlyPage({ orders: [{ id: 'o1', order_status: 1 }] }) },
    sends: endpoints.insertReminder,
    tap: tapButton('催单'),
  },
  'accepting a drawing order': {
    screen: DrawingOrderList,
    path: '/DrawingOrder',
    answers: { [endpoints.findMyOrderList]: onlyPage([drawingCard(1)]) },
    sends: endpoints.receiveOrder,
    tap: tapButton('接单'),
  },
  'submitting a drawing order': {
    screen: DrawingOrderList,
    path: '/DrawingOrder',
    answers: { [endpoints.findMyOrderList]: onlyPage([drawingCard(2)]) },
    sends: endpoints.submitOrder,
    tap: tapButton('提交'),
  },
  'switching shop on changeShop': {
    screen: MemberShops,
    path: '/changeShop',
    answers: { [endpoints.getShopInfoApp]: SHOPS },
    sends: endpoints.changeshop,
    // SHOPS gives shop-hz as the current shop, so tapping 南京工作室, shop-nj, asks for a real change
    // of shop.
    tap: (wrapper) => byText(wrapper, '.shop-card', '南京工作室').trigger('click'),
    success: { answer: ok(), toast: null, then: { [endpoints.getMenuList]: ok(MENU) } },
  },
  'switching shop on changeShop1': {
    screen: OrderShops,
    path: '/changeShop1',
    answers: { [endpoints.getShopInfoApp]: SHOPS },
    sends: endpoints.changeshop,
    tap: (wrapper) => byText(wrapper, '.shop-card', '南京工作室').trigger('click'),
    success: { answer: ok(), toast: null, then: { [endpoints.getMenuList]: ok(MENU) } },
  },
  // Screens below send nothing that records twice, but they too move on after an answer.
  'saving the card': {
    screen: CardEditor,
    path: '/EditMy',
    answers: { [endpoints.getMyMsg]: ok({}) },
    sends: endpoints.setMyMsg,
    tap: tapButton('保存'),
    success: { answer: ok(), toast: '保存成功' },
  },
  'signing in': {
    screen: SignIn,
    path: '/Register',
    answers: { [endpoints.isbindingphone]: ok(1) },
    sends: endpoints.login,
    fill: typeInOrder(['13800000001', 'demo1234']),
    tap: submitForm,
    success: { answer: ok(SESSION), toast: null, then: { [endpoints.getMenuList]: ok(MENU) } },
  },
  'binding a phone': {
    screen: Binding,
    path: '/Binding?username=sunqiang',
    pattern: '/Binding',
    sends: endpoints.bindingphone,
    // 新密码 and 确认密码 get the same text, so that a comparison of the two lets the form through.
    fill: (wrapper) =>
      fillLabelled(wrapper, { 手机号码: '13800000009', 验证码: '123456', 新密码: 'pass99', 确认密码: 'pass99' }),
    tap: submitForm,
    success: { answer: ok(SESSION), toast: '绑定成功', then: { [endpoints.getMenuList]: ok(MENU) } },
  },
  'resetting a password by code': {
    screen: ForgottenPassword,
    path: '/RetrievePassword1',
    sends: changePassword.codePassword,
    fill: (wrapper) =>
      fillLabelled(wrapper, { 手机号码: '13800000001', 验证码: '123456', 新密码: 'pass99', 确认新密码: 'pass99' }),
    tap: submitForm,
    success: { answer: ok(), toast: '修改密码成功' },
  },
  'changing a password by the old one': {
    screen: ChangePassword,
    path: '/ChangePassword1',
    answers: { [changePassword.isUnBindCompanyCustomer]: ok(1) },
    prepare: () => localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' })),
    sends: changePassword.oldPassword,
    // The flush lets the answer of isUnBindCompanyCustomer arrive and the screen settle before the
    // fields are looked up and filled.
    fill: async (wrapper) => {
      await flushPromises()
      await fillLabelled(wrapper, { 旧密码: 'demo1234', 新密码: 'pass99', 确认新密码: 'pass99' })
    },
    tap: submitForm,
    success: { answer: ok(), toast: '修改成功' },
  },
  'setting a recovered password': {
    screen: RecoveryPassword,
    path: '/RetrievePassword3',
    sends: endpoints.updatePswByMsg,
    fill: typeInOrder(['pass99']),
    tap: submitForm,
    success: { answer: ok(), toast: null },
  },
  'checking the code of a phone change': {
    screen: ChangeNumberCode,
    path: '/ChangeNumber2',
    sends: endpoints.appCheckPhoneNumber,
    tap: tapButton('下一步'),
    success: { answer: ok(), toast: null },
  },
  'changing the phone number': {
    screen: ChangeNumberNew,
    path: '/ChangeNumber3',
    sends: endpoints.changePhoneNumber,
    fill: typeInOrder(['13800000009']),
    tap: submitForm,
    success: { answer: ok(), toast: '手机号码更新成功' },
  },
  'opening my orders': {
    screen: My,
    path: '/My',
    answers: { [endpoints.getchangeshop]: ok({ id: 'shop-hz', name: '杭州工作室' }) },
    sends: endpoints.getMenuList,
    // The stored menu holds an entry titled 我的订单, the text the tap looks for. The call this tap
    // sends is getMenuList itself, so its answer is the one held back.
    prepare: () => localStorage.setItem('menuList', JSON.stringify([{ code: 'AB', title: '我的订单' }])),
    tap: tapButton('我的订单'),
    success: { answer: ok(MENU), toast: null },
  },
} satisfies Record<string, Action>

/**
 * A union of the literal names, so a misspelt or removed action in RECORDING is a compile error.
 */
type ActionName = keyof typeof ACTIONS

/** Opens the action's screen with its sending call held back, filled in as far as it asks. */
async function open(action: Action, sent: FakeAnswer, later: Record<string, FakeAnswer> = {}) {
  // The sending call is spread last, so its held answer wins should `answers` or `later` list the
  // same path. Answers and local entries are both in place before the mount, because a screen may
  // use them while it is being created.
  answerWith({ ...action.answers, ...later, [action.sends]: sent })
  action.prepare?.()
  const mounted = await mountAt(action.screen, action.path, '/Setup', action.pattern)
  await action.fill?.(mounted.wrapper)
  return mounted
}

/**
 * The actions for which a repeated request would record something twice. The list is kept by hand:
 * a new entry in ACTIONS gets the burst test only once it is named here.
 */
const RECORDING: ActionName[] = [
  'withdrawal',
  'payment entry',
  'add customer',
  'feedback',
  'personal authentication',
  'enterprise authentication',
  'sign-up',
  'invitation sign-up',
  'evaluation',
  'reminder',
  'accepting a drawing order',
  'submitting a drawing order',
  'switching shop on changeShop',
  'switching shop on changeShop1',
]

describe('a burst of taps while the answer is pending', () => {
  it.each(RECORDING)('%s: sends one request, and a tap after the answer sends again', async (name) => {
    const action: Action = ACTIONS[name]
    const held = heldAnswer()
    const { wrapper } = await open(action, held.answer)
    // Awaiting a tap waits for Vue's next tick and not for the answer, so the second and third
    // taps meet a screen that has rendered its waiting state.
    await action.tap(wrapper)
    await action.tap(wrapper)
    await action.tap(wrapper)
    // Gives a second request that was only queued the chance to go out before the count is taken.
    await flushPromises()
    expect(sentTo(action.sends)).toHaveLength(1)
    // Extra taps are ignored without a message, and nothing is announced before the answer is in.
    expect(toast).not.toHaveBeenCalled()

    // A failure is released rather than a success, because a success may move on to another
    // screen. After it the screen must accept taps again: one request from the burst plus one from
    // the next tap makes the two expected below.
    held.release({ code: 500, msg: '请稍后再试' })
    await flushPromises()
    await action.tap(wrapper)
    await flushPromises()
    expect(sentTo(action.sends)).toHaveLength(2)
  })
})

/**
 * Chosen by the presence of `success`, so an entry that gains one joins this test by itself. The
 * reminder and the two drawing order actions have none and stay out.
 */
const NAVIGATING = (Object.keys(ACTIONS) as ActionName[]).filter((name) => 'success' in ACTIONS[name])
/** Long enough for any delayed move after a success (the card editor waits 1500 ms). */
const AFTER_ANY_DELAY_MS = 3000

describe('a success that arrives after the user has left', () => {
  it.each(NAVIGATING)('%s: shows its toast and leaves the user where they went', async (name) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // mount and the router do not hang, while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const action: Action = ACTIONS[name]
    const held = heldAnswer()
    // The answers to follow-up calls are set from the beginning, since a screen sends them as soon
    // as its success is released, such as getMenuList after login.
    const { router, wrapper } = await open(action, held.answer, action.success?.then)
    await action.tap(wrapper)
    await flushPromises()
    expect(sentTo(action.sends)).toHaveLength(1)
    // The user leaves while the request is still pending, so the answer reaches a screen that is
    // no longer shown.
    await router.push('/AboutUs')

    held.release(action.success!.answer)
    await flushPromises()
    // The flush before this lets the screen handle the answer and set any timer, the jump of 3000
    // ms runs that timer out, and the flush after it completes a navigation the timer may have
    // begun. Without all three, a late move could happen after the check and go unnoticed.
    await vi.advanceTimersByTimeAsync(AFTER_ANY_DELAY_MS)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/AboutUs')
    // A null toast is a claim of its own: the success must pass without any message.
    if (action.success!.toast) expect(toast).toHaveBeenCalledWith(action.success!.toast)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('the card editor left during its wait after a save does not step back again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const action: Action = ACTIONS['saving the card']
    // The answer is not held here, unlike in the test above: the save succeeds while the editor is
    // still open, so its delayed step back is already pending when the user leaves.
    const { router, wrapper } = await open(action, ok())
    await action.tap(wrapper)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存成功')
    await router.push('/AboutUs')
    // 3000 ms is past the editor's wait of 1500 ms, so a step back that had not been called off
    // would have run by now and moved the user away from '/AboutUs'.
    await vi.advanceTimersByTimeAsync(AFTER_ANY_DELAY_MS)
    expect(router.currentRoute.value.fullPath).toBe('/AboutUs')
  })
})
