// The account screens' backend calls: each builds its record in the order the backend expects
// and resolves with an outcome. The screens decide what the user sees.
import { changePassword, endpoints } from '@/contract/endpoints'
import { CODE_PURPOSE, type CodePurpose } from '@/contract/reply-codes'
import { api } from '@/shell/api'
import { ignoreData, settle } from '@/shell/call'
import type { SessionRecord } from '@/shell/local-entries'
import { isRecord } from '@/shell/readers'

/** A flag the backend sends as a number or as text. */
const isFlag = (data: unknown, value: 0 | 1): boolean => data === value || data === String(value)

/** The answer's `data` as a session record; anything but an object stands for an empty one. */
const asSessionRecord = (data: unknown): SessionRecord => (isRecord(data) ? data : {})

/** The `iphone` record: the number, the purpose and, for the reset form, its whole record. */
export type CodeRequest = { readonly phoneNumber: string; readonly type: CodePurpose } & Readonly<
  Record<string, string | number>
>

export const codeRequests = {
  signUp: (phoneNumber: string): CodeRequest => ({ phoneNumber, type: CODE_PURPOSE.signUp }),
  /** Binding sends the purpose first. */
  binding: (phoneNumber: string): CodeRequest => ({ type: CODE_PURPOSE.account, phoneNumber }),
  account: (phoneNumber: string): CodeRequest => ({ phoneNumber, type: CODE_PURPOSE.account }),
}

/** Asks for an SMS code; a success may carry a text for the user (the demo puts the code there). */
export const sendCode = (request: CodeRequest) =>
  settle(api.form(endpoints.iphone, request), (answer) => {
    const notice = answer.data
    return notice === undefined || notice === null || notice === '' ? null : String(notice)
  })

/** Whether the account already has a bound phone; checks the password too. */
export const checkBinding = (username: string, password: string) =>
  settle(api.form(endpoints.isbindingphone, { username, password }), (answer) => isFlag(answer.data, 1))

export const logIn = (userNumOrPhone: string, password: string) =>
  settle(api.json(endpoints.login, { userNumOrPhone, password }), (answer) => asSessionRecord(answer.data))

/** Whether the number is registered already. */
export const checkRegistered = (phoneNumber: string) =>
  settle(api.form(endpoints.isPhone, { phoneNumber }), (answer) => isFlag(answer.data, 1))

export interface SignUpRecord {
  phoneNumber: string
  vCode: string
  password: string
  userName: string
  inviterId: string
}

export const signUp = ({ phoneNumber, vCode, password, userName, inviterId }: SignUpRecord) =>
  settle(api.form(endpoints.register, { phoneNumber, vCode, password, userName, inviterId }), ignoreData)

export interface BindingRecord {
  username: string
  newPassword: string
  phoneNumber: string
  vCode: string
  unewPassword: string
}

export const bindPhone = ({ username, newPassword, phoneNumber, vCode, unewPassword }: BindingRecord) =>
  settle(api.form(endpoints.bindingphone, { username, newPassword, phoneNumber, vCode, unewPassword }), (answer) =>
    asSessionRecord(answer.data),
  )

export type ResetByCodeRecord = {
  phoneNumber: string
  vCode: string
  type: CodePurpose
  password: string
  upassword: string
}

/** The reset form's record: it goes whole with the code request and with the reset. */
export const resetByCodeRecord = (phoneNumber: string): ResetByCodeRecord => ({
  phoneNumber,
  vCode: '',
  type: CODE_PURPOSE.account,
  password: '',
  upassword: '',
})

export const resetByCode = ({ phoneNumber, vCode, type, password, upassword }: ResetByCodeRecord) =>
  settle(api.json(changePassword.codePassword, { phoneNumber, vCode, type, password, upassword }), ignoreData)

export interface ChangeByOldRecord {
  account: string
  oldPassword: string
  newPassword: string
  againPassword: string
}

export const changeByOld = ({ account, oldPassword, newPassword, againPassword }: ChangeByOldRecord) =>
  settle(api.form(changePassword.oldPassword, { account, oldPassword, newPassword, againPassword }), ignoreData)

/** Whether the phone flows (phone change, password by code) are open: `data` 0. */
export const askPhoneFlows = () =>
  settle(api.form(changePassword.isUnBindCompanyCustomer), (answer) => isFlag(answer.data, 0))

export const checkPhoneCode = (phoneNumber: string, vCode: string) =>
  settle(api.form(endpoints.appCheckPhoneNumber, { phoneNumber, vCode }), ignoreData)

export const changePhoneNumber = (phoneNumber: string) =>
  settle(api.form(endpoints.changePhoneNumber, { phoneNumber }), ignoreData)

/** The step-by-step recovery's reset; the code goes along only when the code step held one. */
export const resetRecoveredPassword = (phoneNumber: string, password: string, vCode: string | null) =>
  settle(
    api.json(endpoints.updatePswByMsg, vCode === null ? { phoneNumber, password } : { phoneNumber, password, vCode }),
    ignoreData,
  )
