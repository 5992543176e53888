// The session store's sequences: the signed-in flag, what a new session writes, what sign-out and
// a password change remove (with the remembered passwords), and the permission menu every
// sign-in, binding and shop switch stores. Each order is fixed.
import { readonly, ref } from 'vue'
import { endpoints } from '@/contract/endpoints'
import { api } from '../backend/api'
import { settle, type Outcome } from '../backend/call'
import type { CredentialSlot } from './credentials'
import { lazyModule } from '../start/lazy-module'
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
import { isRecord } from '../backend/readers'
import { SIGNED_IN_FLAG } from './signed-in-entry'

const state = ref({ isLogin: false })

const mutations = {
  userStatus(value: boolean) {
    state.value.isLogin = value
  },
}

/** The in-memory signed-in flag. Access is decided by the local entry `Flag`, never by this value. */
export const signedIn = {
  state: readonly(state),
  setUser(value: boolean) {
    mutations.userStatus(value)
  },
}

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

// The credential store's crypto code is not part of the first download; remembering and
// forgetting still run in the order they were asked.
const credentialStore = lazyModule(() => import('./credentials'))

/** The password remembered for an account in a slot, or null. */
export async function recallPassword(slot: CredentialSlot, account: string): Promise<string | null> {
  return (await credentialStore()).recallPassword(slot, account)
}

const rememberPassword = (slot: CredentialSlot, account: string, password: string) =>
  credentialStore().then((store) => store.rememberPassword(slot, account, password))

const forgetPassword = (slot: CredentialSlot, account: string) =>
  credentialStore().then((store) => store.forgetPassword(slot, account))

/** Signed in from now on: the flag, `Flag`, then the session record the headers are read from. */
export function beginSession(record: SessionRecord): void {
  signedIn.setUser(true)
  writeText('Flag', SIGNED_IN_FLAG)
  writeObject('data', record)
}

/** The account of the last successful sign-in (or binding), and its password in the credential store. */
export function rememberAccount(account: string, password: string): void {
  writeObject('login', { userNumOrPhone: account })
  void rememberPassword('login', account, password)
}

/** The number of the last successful sign-up, and its password in the credential store. */
export function rememberSignUp(phoneNumber: string, password: string): void {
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

/** The current shop's permission menu (`data`) and the user's roles there (`attach`). */
export interface PermissionMenu {
  menu: MenuItem[] | null
  roles: RoleItem[] | null
}

// Both lists are stored as they came, entry by entry; what the app reads of an entry it reads by kind.
const listOfRecords = (value: unknown): Record<string, unknown>[] | null =>
  Array.isArray(value) && value.every(isRecord) ? value : null

/** Asks for the current shop's menu without storing it. */
export const fetchPermissionMenu = (): Promise<Outcome<PermissionMenu>> =>
  settle(api.form(endpoints.getMenuList, { type: 0 }), (answer) => ({
    menu: listOfRecords(answer.data),
    roles: listOfRecords(answer.attach),
  }))

/** Asks for the current shop's menu; on success stores the menu, then the roles. */
export async function requestPermissionMenu(): Promise<Outcome<PermissionMenu>> {
  const outcome = await fetchPermissionMenu()
  if (outcome.kind === 'ok') {
    writeObject('menuList', outcome.data.menu)
    writeObject('roleData', outcome.data.roles)
  }
  return outcome
}
