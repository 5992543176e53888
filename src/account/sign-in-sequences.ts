// What a successful sign-in and phone binding write, in their fixed orders, and the sign-in
// pre-fill that reads back what they and sign-up remembered.
import { callHost } from '@/shell/host/host'
import { readObject, writeText } from '@/shell/session/local-entries'
import {
  beginSession,
  recallPassword,
  rememberAccount,
  requestPermissionMenu,
  type PermissionMenu,
} from '@/shell/session/session'
import type { Outcome } from '@/shell/backend/call'
import type { Session } from './sign-in-api'

export type MenuOutcome = Promise<Outcome<PermissionMenu>>

function messagingSignIn({ userId, token, avatarUrl, imToken }: Session, nickname: string): void {
  if (userId === '' || token === '') return
  callHost('IMPlugin', 'loginRongyun', [userId, nickname, avatarUrl, imToken, token])
}

/**
 * After a successful `login`. The menu request goes out mid-sequence; its outcome (the menu
 * already stored on success) decides where the screen goes.
 */
export function recordSignIn(session: Session, account: string, password: string): MenuOutcome {
  beginSession(session.record)
  writeText('id', session.userId)
  rememberAccount(account, password)
  const menu = requestPermissionMenu()
  const nickname = session.nickname ?? account
  writeText('name', nickname)
  writeText('token', session.token)
  messagingSignIn(session, nickname)
  return menu
}

/** After a successful `bindingphone`: like sign-in, but `id`, `token` and `name` stay as they were. */
export function recordBinding(session: Session, phoneNumber: string, newPassword: string): MenuOutcome {
  beginSession(session.record)
  rememberAccount(phoneNumber, newPassword)
  const menu = requestPermissionMenu()
  messagingSignIn(session, session.nickname ?? phoneNumber)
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
