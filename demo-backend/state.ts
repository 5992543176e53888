// The backend's whole memory. Built from the seed at start and on a test reset; nothing is saved.
import { createHash } from 'node:crypto'
import { hashPassword } from './access/passwords'
import type { CardSeed, MembershipSeed, OrderSeed, RoleSeed, Seed, ShopSeed } from './seed/seed'
import { createAuthenticationState, type AuthenticationState } from './seed/seed-authentication'
import { createCustomerState, type CustomerState } from './seed/seed-customers'
import { createFinanceState, type FinanceState } from './seed/seed-finance'
import { createOrderActivity, type OrderActivity } from './seed/seed-orders'
import { createWalletState, type WalletState } from './seed/seed-wallet'

/** Milliseconds since the epoch; tests pass a clock they can move. */
export interface Clock {
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

export interface User {
  id: string
  userNum: string
  phone: string | null
  passwordHash: string
  userName: string
  userType: number
  picUrl: string
  card: CardSeed
  isUnBindCompanyCustomer: 0 | 1
  memberships: MembershipSeed[]
  currentShopId: string | null
  inviterId: string | null
}

export interface Session {
  token: string
  userId: string
  imToken: string
}

export interface IssuedCode {
  code: string
  issuedAt: number
  wrongTries: number
  used: boolean
}

/** A short-lived permission earned by a proof (a checked password, a checked SMS code). */
export interface Grant {
  userId: string
  expiresAt: number
  /** The address the proof came from; the follow-up call must come from it too. */
  ip?: string
}

/** A user's feedback, kept for the service team. */
export interface Feedback {
  userId: string
  content: string
  contact_way: string
  imgs: string[]
  gmt_create: string
}

export interface State {
  roles: RoleSeed[]
  shops: ShopSeed[]
  users: User[]
  orders: OrderSeed[]
  carousel: string[]
  sessions: Map<string, Session>
  /** Keyed by `${phone}:${type}`. */
  codes: Map<string, IssuedCode>
  lastCodeSentAt: Map<string, number>
  /** Binding permissions, by user id, earned by a passed password check of an unbound account. */
  bindingGrants: Map<string, Grant>
  /** Phone-change permissions, by session token, earned by a passed code check of the current phone. */
  phoneChangeGrants: Map<string, Grant>
  nextUserNumber: number
  wallet: WalletState
  authentication: AuthenticationState
  feedbacks: Feedback[]
  finance: FinanceState
  customers: CustomerState
  orderActivity: OrderActivity
}

// Seed hashes use a salt derived from the user id, so a reset can reuse them instead of
// spending scrypt time on every test.
const seedHashes = new Map<string, string>()
function seedHash(userId: string, password: string): string {
  const key = `${userId}\u0000${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPassword(password, createHash('sha256').update(`seed:${userId}`).digest().subarray(0, 16))
    seedHashes.set(key, hash)
  }
  return hash
}

export function createState(seed: Seed): State {
  return {
    roles: seed.roles.map((role) => ({ ...role })),
    shops: seed.shops.map((shop) => ({ ...shop })),
    users: seed.users.map(({ password, demo: _demo, ...user }) => ({
      ...user,
      card: { ...user.card },
      memberships: user.memberships.map((membership) => ({ ...membership })),
      passwordHash: seedHash(user.id, password),
      inviterId: null,
    })),
    orders: seed.orders.map((order) => structuredClone(order)),
    carousel: [...seed.carousel],
    sessions: new Map(),
    codes: new Map(),
    lastCodeSentAt: new Map(),
    bindingGrants: new Map(),
    phoneChangeGrants: new Map(),
    nextUserNumber: 1101,
    wallet: createWalletState(),
    authentication: createAuthenticationState(),
    feedbacks: [],
    finance: createFinanceState(),
    customers: createCustomerState(),
    orderActivity: createOrderActivity(),
  }
}

export const findUserById = (state: State, id: string) => state.users.find((user) => user.id === id)

export const findUserByPhone = (state: State, phone: string) => state.users.find((user) => user.phone === phone)

/** The account text of sign-in: a phone number first, else an account name. */
export function findUserByAccount(state: State, account: string): { user: User; byPhone: boolean } | undefined {
  const byPhone = findUserByPhone(state, account)
  if (byPhone) return { user: byPhone, byPhone: true }
  const byName = state.users.find((user) => user.userNum === account)
  return byName && { user: byName, byPhone: false }
}

export const findShop = (state: State, id: string | null) =>
  id === null ? undefined : state.shops.find((shop) => shop.id === id)
