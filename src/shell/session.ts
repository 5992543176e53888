// The session sequences several screens share: what sign-in, phone binding and sign-up write,
// what sign-out and a password change remove, and the sign-in pre-fill. Each order is fixed.
import { api, type Envelope } from './api'
import { endpoints } from '@/contract/endpoints'
import { callHost } from './host'
import { forgetPassword, recallPassword, rememberPassword } from './credentials'
import {
  readObject,
  removeEntry,
  writeObject,
  writeText,
  type EntryKey,
  type MenuItem,
  type RoleItem,
  type SessionRecord,
} from './local-entries'
import { SIGNED_IN_FLAG, signedIn } from './signed-in'
import { isNonEmptyText, isRecord, textOf } from './values'

export type MenuAnswer = Envelope<MenuItem[] | null, RoleItem[] | null>

/** Removed by sign-out, in this order. `login` and `changePsd` stay for the next pre-fill. */
export const SIGN_OUT_REMOVALS: readonly EntryKey[] = [
  'data',
  'name',
  'userInfoo',
  'id',
  'Flag',
  'register',
  'token',
  'invited',
  'menuList',
  'roleData',
]

/** Removed by a password reset or change, in this order. */
export const PASSWORD_CHANGE_REMOVALS: readonly EntryKey[] = [...SIGN_OUT_REMOVALS, 'login']

/** Asks for the current shop's menu; on code 200 stores the menu and the roles. */
export async function requestPermissionMenu(): Promise<MenuAnswer> {
  const answer = await api.form<MenuItem[] | null, RoleItem[] | null>(endpoints.getMenuList, { type: 0 })
  if (answer.code === 200) {
    writeObject('menuList', answer.data)
    writeObject('roleData', answer.attach)
  }
  return answer
}

function messagingSignIn(record: SessionRecord, nickname: string): void {
  const userId = textOf(record.userId)
  const token = textOf(record.token)
  if (userId === '' || token === '') return
  const avatar = isNonEmptyText(record.picUrl) ? record.picUrl : ''
  callHost('IMPlugin', 'loginRongyun', [userId, nickname, avatar, textOf(record.imToken), token])
}

function nicknameOf(record: SessionRecord, fallback: string): string {
  return isNonEmptyText(record.username) ? record.username : fallback
}

/** The answer's `data` as a session record; anything but an object stands for an empty one. */
const asSessionRecord = (data: unknown): SessionRecord => (isRecord(data) ? data : {})

function beginSession(record: SessionRecord): void {
  signedIn.setUser(true)
  writeText('Flag', SIGNED_IN_FLAG)
  writeObject('data', record)
}

function rememberAccount(account: string, password: string): void {
  writeObject('login', { userNumOrPhone: account })
  void rememberPassword('login', account, password)
}

/**
 * After a successful `login`. The menu request goes out mid-sequence; its answer (already
 * stored on code 200) decides where the screen goes.
 */
export function recordSignIn(answerData: unknown, account: string, password: string): Promise<MenuAnswer> {
  const record = asSessionRecord(answerData)
  beginSession(record)
  writeText('id', textOf(record.userId))
  rememberAccount(account, password)
  const menuAnswer = requestPermissionMenu()
  const nickname = nicknameOf(record, account)
  writeText('name', nickname)
  writeText('token', textOf(record.token))
  messagingSignIn(record, nickname)
  return menuAnswer
}

/** After a successful `bindingphone`: like sign-in, but `id`, `token` and `name` stay as they were. */
export function recordBinding(answerData: unknown, phoneNumber: string, newPassword: string): Promise<MenuAnswer> {
  const record = asSessionRecord(answerData)
  beginSession(record)
  rememberAccount(phoneNumber, newPassword)
  const menuAnswer = requestPermissionMenu()
  messagingSignIn(record, nicknameOf(record, phoneNumber))
  return menuAnswer
}

/** After a successful sign-up on `Registered`. */
export function recordSignUp(phoneNumber: string, password: string): void {
  writeObject('register', { phoneNumber })
  void rememberPassword('register', phoneNumber, password)
}

function removeAll(keys: readonly EntryKey[]): void {
  const signUp = readObject('register')
  const account = readObject('login')
  for (const key of keys) {
    removeEntry(key)
    if (key === 'register' && signUp) void forgetPassword('register', signUp.phoneNumber)
    if (key === 'login' && account) void forgetPassword('login', account.userNumOrPhone)
  }
}

/** Sign-out: the session goes, the last account and its password stay for the pre-fill. */
export function clearSessionOnSignOut(): void {
  removeAll(SIGN_OUT_REMOVALS)
}

/** After a password reset or change: everything goes, then the account is kept for the pre-fill. */
export function clearSessionOnPasswordChange(account: string): void {
  removeAll(PASSWORD_CHANGE_REMOVALS)
  writeObject('changePsd', { userNumOrPhone: account })
}

export interface SignInPrefill {
  account: string
  password: string
}

/** The first rule that applies: last sign-up, then last sign-in, then the last password change. */
export async function readSignInPrefill(): Promise<SignInPrefill> {
  const signUp = readObject('register')
  if (signUp) {
    return { account: signUp.phoneNumber, password: (await recallPassword('register', signUp.phoneNumber)) ?? '' }
  }
  const account = readObject('login')
  if (account) {
    return { account: account.userNumOrPhone, password: (await recallPassword('login', account.userNumOrPhone)) ?? '' }
  }
  const changed = readObject('changePsd')
  if (changed) return { account: changed.userNumOrPhone, password: '' }
  return { account: '', password: '' }
}

/** The account the account screens act on: the last signed-in account, or empty. */
export function currentAccount(): string {
  return readObject('login')?.userNumOrPhone ?? ''
}
