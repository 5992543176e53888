// Where the account screens live; other features navigate here by these constants.
import { SIGN_IN_PATH } from '@/shell/navigation/home-paths'

/**
 * `as const` keeps each path a literal string type and makes the properties read-only.
 * ACCOUNT_ROUTES takes its `path` values from here, so changing a string moves the route and its
 * links together; `signIn` follows the shell's constant.
 */
export const ACCOUNT_PATHS = {
  signIn: SIGN_IN_PATH,
  signUp: '/Registered',
  inviteSignUp: '/InviteRegister',
  forgottenPassword: '/RetrievePassword1',
  recoveryCode: '/RetrievePassword2',
  recoveryPassword: '/RetrievePassword3',
  accountSecurity: '/AccountSecurity',
  changePassword: '/ChangePassword1',
  changeNumberStart: '/ChangeNumber1',
  changeNumberCode: '/ChangeNumber2',
  changeNumberNew: '/ChangeNumber3',
  binding: '/Binding',
  firstBinding: '/FirstBinding',
  bindingNumber: '/BindingNumber',
  settings: '/Setup',
} as const
