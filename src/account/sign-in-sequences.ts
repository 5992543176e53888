// What a successful sign-in and phone binding write, in their fixed orders, and the sign-in
// pre-fill that reads back what they and sign-up remembered.
import { callHost } from '@/shell/host'
import { readObject, writeText, type SessionRecord } from '@/shell/local-entries'
import {
  beginSession,
  recallPassword,
  rememberAccount,
  requestPermissionMenu,
  type PermissionMenu,
} from '@/shell/session'
import type { Outcome } from '@/shell/call'
import { isNonEmptyText, textOf } from '@/shell/readers'

export type MenuOutcome = Promise<Outcome<PermissionMenu>>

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

/**
 * After a successful `login`. The menu request goes out mid-sequence; its outcome (the menu
 * already stored on success) decides where the screen goes.
 */
export function recordSignIn(record: SessionRecord, account: string, password: string): MenuOutcome {
  beginSession(record)
  writeText('id', textOf(record.userId))
  rememberAccount(account, password)
  const menu = requestPermissionMenu()
  const nickname = nicknameOf(record, account)
  writeText('name', nickname)
  writeText('token', textOf(record.token))
  messagingSignIn(record, nickname)
  return menu
}

/** After a successful `bindingphone`: like sign-in, but `id`, `token` and `name` stay as they were. */
export function recordBinding(record: SessionRecord, phoneNumber: string, newPassword: string): MenuOutcome {
  beginSession(record)
  rememberAccount(phoneNumber, newPassword)
  const menu = requestPermissionMenu()
  messagingSignIn(record, nicknameOf(record, phoneNumber))
  return menu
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
