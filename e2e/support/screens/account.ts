// The account screens: signing in, up and back in, binding a phone, and, signed in, the settings
// with the account's security, password and number.
import { expect, type Page } from '@playwright/test'
import { DEMO, field } from '../app'
import { button, dialog, heading, ours, text, VANT, type FeatureScreens } from './entry'

/** Signs in as the account without a bound phone: the sign-in screen asks whether to bind one. */
const askBinding = async (page: Page) => {
  // `fill` waits until the input can be edited and replaces whatever it holds, so the helper
  // doesn't depend on the form being empty.
  await field(page, '请输入手机号码').fill(DEMO.unboundAccountName)
  await field(page, '请输入密码').fill('demo1234')
  // `exact` matters here: by default Playwright matches a name as a substring, so another button
  // whose name merely contains 登录 would match too, and a click on two matches fails.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The click returns before the dialog is drawn, so this wait is what lets a caller go straight
  // on to the dialog's buttons. Both states of `/Register` rely on it.
  await expect(dialog(page, '是否绑定手机号')).toBeVisible()
}

/**
 * `satisfies` checks that each entry's `visitor` is the one of its group, yet keeps the exact type
 * of the object. The catalogue can therefore spread `signedOut` and `teamLeader` directly;
 * annotated as `FeatureScreens`, both groups would be possibly undefined. The order inside a group
 * is the order in which its entries stand in the catalogue.
 */
export const ACCOUNT_SCREENS = {
  signedOut: [
    {
      route: '/Register',
      visitor: 'signedOut',
      path: '/Register',
      // The same field that `askBinding` fills first, so once it shows, the states below can start
      // typing.
      ready: (page) => field(page, '请输入手机号码'),
      states: [
        { name: 'dialog 是否绑定手机号', open: askBinding, overlay: (page) => dialog(page, '是否绑定手机号') },
        {
          name: 'dialog 请绑定手机号',
          // This dialog comes only after the first one is declined, so the whole sign-in is
          // repeated. The state starts from the fresh screen and doesn't need the state before it
          // to have run.
          open: async (page) => {
            await askBinding(page)
            // Looking inside the first dialog keeps a 取消 button elsewhere on the page from
            // matching.
            await dialog(page, '是否绑定手机号').getByRole('button', { name: '取消' }).click()
            // Neither message contains the other: 请绑定手机号 lacks the 是否 of the first dialog. The
            // finder therefore picks the new dialog even while the declined one is still closing.
            await expect(dialog(page, '请绑定手机号，否则无法登陆')).toBeVisible()
          },
          // The text has to stay the same as the one awaited in `open`, full-width comma included,
          // because it is matched literally.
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
  ],
  teamLeader: [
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
  ],
} satisfies FeatureScreens
