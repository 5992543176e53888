// The account screens' backend calls, but the sign-in screen's (in sign-in-api.ts, as part of the
// first download): each builds its record in the order the backend expects and resolves with an
// outcome. The screens decide what the user sees.
import { changePassword, endpoints } from '@/contract/endpoints'
import { CODE_PURPOSE, type CodePurpose } from '@/contract/reply-codes'
import { api } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'
import { isFlag, textOf } from '@/shell/backend/readers'
import { shown } from '@/shell/backend/field-map'
import { sessionOf } from './sign-in-api'

/** The `iphone` record: the number, the purpose and, for the reset form, its whole record. */
export type CodeRequest = { readonly phoneNumber: string; readonly type: CodePurpose } & Readonly<
  Record<string, string | number>
>

/** The password reset by SMS code, as its form holds it. */
export interface PasswordResetByCode {
  phoneNumber: string
  code: string
  password: string
  passwordAgain: string
}

/** The reset's record: it goes whole with the code request and with the reset. */
const resetByCodeRecord = ({ phoneNumber, code, password, passwordAgain }: PasswordResetByCode) => ({
  phoneNumber,
  vCode: code,
  type: CODE_PURPOSE.account,
  password,
  upassword: passwordAgain,
})

export const codeRequests = {
  signUp: (phoneNumber: string): CodeRequest => ({ phoneNumber, type: CODE_PURPOSE.signUp }),
  /** Binding sends the purpose first. */
  binding: (phoneNumber: string): CodeRequest => ({ type: CODE_PURPOSE.account, phoneNumber }),
  account: (phoneNumber: string): CodeRequest => ({ phoneNumber, type: CODE_PURPOSE.account }),
  /** The reset form's whole record, as it stands when the code is asked for. */
  passwordReset: (reset: PasswordResetByCode): CodeRequest => resetByCodeRecord(reset),
}

/** Asks for an SMS code; a success may carry a text for the user (the demo puts the code there). */
export const sendCode = (request: CodeRequest) =>
  settle(api.form(endpoints.iphone, request), (answer) => {
    const notice = textOf(shown('data')(answer))
    return notice === '' ? null : notice
  })

/** Whether the number is registered already. */
export const checkRegistered = (phoneNumber: string) =>
  settle(api.form(endpoints.isPhone, { phoneNumber }), (answer) => isFlag(answer.data, 1))

export interface Registration {
  phoneNumber: string
  code: string
  password: string
  nickname: string
  inviterId: string
}

export const signUp = ({ phoneNumber, code, password, nickname, inviterId }: Registration) =>
  settle(
    api.form(endpoints.register, { phoneNumber, vCode: code, password, userName: nickname, inviterId }),
    ignoreData,
  )

export interface PhoneBinding {
  account: string
  newPassword: string
  phoneNumber: string
  code: string
  newPasswordAgain: string
}

export const bindPhone = ({ account, newPassword, phoneNumber, code, newPasswordAgain }: PhoneBinding) =>
  settle(
    api.form(endpoints.bindingphone, {
      username: account,
      newPassword,
      phoneNumber,
      vCode: code,
      unewPassword: newPasswordAgain,
    }),
    (answer) => sessionOf(answer.data),
  )

export const resetByCode = (reset: PasswordResetByCode) =>
  settle(api.json(changePassword.codePassword, resetByCodeRecord(reset)), ignoreData)

export interface PasswordChangeByOld {
  account: string
  oldPassword: string
  newPassword: string
  newPasswordAgain: string
}

export const changeByOld = ({ account, oldPassword, newPassword, newPasswordAgain }: PasswordChangeByOld) =>
  settle(
    api.form(changePassword.oldPassword, { account, oldPassword, newPassword, againPassword: newPasswordAgain }),
    ignoreData,
  )

/** Whether the phone flows (phone change, password by code) are open: `data` 0. */
export const askPhoneFlows = () =>
  settle(api.form(changePassword.isUnBindCompanyCustomer), (answer) => isFlag(answer.data, 0))

export const checkPhoneCode = (phoneNumber: string, code: string) =>
  settle(api.form(endpoints.appCheckPhoneNumber, { phoneNumber, vCode: code }), ignoreData)

export const changePhoneNumber = (phoneNumber: string) =>
  settle(api.form(endpoints.changePhoneNumber, { phoneNumber }), ignoreData)

/** The step-by-step recovery's reset; the code goes along only when the code step held one. */
export const resetRecoveredPassword = (phoneNumber: string, password: string, code: string | null) =>
  settle(
    api.json(
      endpoints.updatePswByMsg,
      code === null ? { phoneNumber, password } : { phoneNumber, password, vCode: code },
    ),
    ignoreData,
  )
