// The account screens: creating, entering, repairing and leaving an account.
import type { RouteEntry } from '@/shell/navigation/route-records'
import { ACCOUNT_PATHS as P } from './paths'

export const ACCOUNT_ROUTES: readonly RouteEntry[] = [
  // 登录 (Register): account and password; checks for a bound phone, then signs in and opens the My page.
  { path: P.signIn, screen: () => import('./screens/SignIn.vue'), bars: { tabbar: 2, color: 3 } },
  // 注册 (Registered): sign-up by SMS code; remembers the number for the sign-in pre-fill.
  { path: P.signUp, screen: () => import('./screens/SignUp.vue') },
  // 邀请注册 (InviteRegister): sign-up from an invitation link, ending on the download page; no host calls.
  { path: P.inviteSignUp, screen: () => import('./screens/InvitationSignUp.vue'), bars: null },
  // 找回密码1 (RetrievePassword1): forgotten password, reset with a code sent to the typed number.
  { path: P.forgottenPassword, screen: () => import('./screens/ForgottenPassword.vue') },
  // 找回密码2 (RetrievePassword2): step-by-step recovery, the six-box code for the remembered account.
  { path: P.recoveryCode, screen: () => import('./screens/RecoveryCode.vue') },
  // 找回密码3 (RetrievePassword3): step-by-step recovery, the new password.
  { path: P.recoveryPassword, screen: () => import('./screens/RecoveryPassword.vue') },
  // 账户与安全: the phone change (when allowed) and the password change.
  { path: P.accountSecurity, screen: () => import('./screens/AccountSecurity.vue') },
  // 修改密码1 (ChangePassword1): password change by SMS code or by the old password.
  { path: P.changePassword, screen: () => import('./screens/ChangePassword.vue') },
  // 更换手机号码1-3 (ChangeNumber1-3): where the code goes, the code, the new number.
  { path: P.changeNumberStart, screen: () => import('./screens/ChangeNumberStart.vue') },
  { path: P.changeNumberCode, screen: () => import('./screens/ChangeNumberCode.vue') },
  { path: P.changeNumberNew, screen: () => import('./screens/ChangeNumberNew.vue') },
  // 选择公司: phone binding for an account without one; signs in like a sign-in.
  { path: P.binding, screen: () => import('./screens/Binding.vue') },
  // 首次绑定: a phone number form that sends nothing.
  { path: P.firstBinding, screen: () => import('./screens/FirstBinding.vue') },
  // 绑定手机: a code page that sends nothing.
  { path: P.bindingNumber, screen: () => import('./screens/BindingNumber.vue') },
  // 设置 (Setup): account security, feedback, about, sign-out; colour before the tab bar.
  { path: P.settings, screen: () => import('./screens/Settings.vue'), bars: { tabbar: 2, color: 1, colorFirst: true } },
]
