// Slows password guessing at sign-in and at the binding check. Only wrong passwords count, so a
// person who types theirs right is never held back: a correct password for an account that is not
// locked always passes.
//
// - An account with `accountFailures` wrong passwords within the window is locked: its checks are
//   refused, without looking at the password, until the oldest of those failures leaves the window.
// - An address with `addressFailures` wrong passwords within the window is suspect: each further
//   wrong password from it locks the account it tried at once, so spraying one guess over many
//   accounts costs each of them its lock early.
//
// Checks of one account run one after another, so parallel guesses cannot all pass the lock test
// before the first failure is counted.
import type { Clock } from '../state'

export interface SignInLimits {
  windowMs: number
  accountFailures: number
  addressFailures: number
  /** How many accounts and how many addresses are tracked at most; the stalest are forgotten first. */
  maxTracked: number
}

export const SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 15 * 60_000,
  accountFailures: 5,
  addressFailures: 20,
  maxTracked: 10_000,
}

export type CheckOutcome = { kind: 'passed' } | { kind: 'failed' } | { kind: 'locked'; retryAt: number }

/**
 * Failure times per key, newest last. Only the newest `limit` matter for a lock, so no list grows
 * past that; a key is re-inserted on each failure, which keeps the map's order stalest first.
 */
class FailureWindow {
  private readonly failures = new Map<string, number[]>()

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** When the key may be tried again, or undefined when it is not over the limit. */
  blockedUntil(key: string, now: number): number | undefined {
    const times = this.failures.get(key)
    if (!times || times.length < this.limit) return undefined
    const retryAt = times[0] + this.windowMs
    return retryAt > now ? retryAt : undefined
  }

  record(key: string, now: number, count = 1): void {
    const times = this.failures.get(key) ?? []
    this.failures.delete(key)
    for (let i = 0; i < count; i += 1) times.push(now)
    this.failures.set(key, times.slice(-this.limit))
  }

  forget(key: string): void {
    this.failures.delete(key)
  }

  /** Drops keys whose newest failure has left the window, then the stalest beyond `max`. */
  prune(now: number, max: number): void {
    for (const [key, times] of this.failures) {
      if (this.failures.size <= max && times[times.length - 1] + this.windowMs > now) break
      this.failures.delete(key)
    }
  }

  clear(): void {
    this.failures.clear()
  }
}

export class SignInLimiter {
  private readonly accounts: FailureWindow
  private readonly addresses: FailureWindow
  /** The tail of each account's queue of checks; removed once the queue is empty. */
  private readonly queues = new Map<string, Promise<unknown>>()

  constructor(
    private readonly clock: Clock,
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
  ) {
    this.accounts = new FailureWindow(limits.accountFailures, limits.windowMs)
    this.addresses = new FailureWindow(limits.addressFailures, limits.windowMs)
  }

  /** Runs one password check of an account from an address, unless the account is locked. */
  check(accountId: string, address: string, matches: () => Promise<boolean>): Promise<CheckOutcome> {
    const previous = this.queues.get(accountId) ?? Promise.resolve()
    const run = previous.then(() => this.checkNow(accountId, address, matches))
    // The queue holds on to a settled promise either way, so one failing check cannot stall the next.
    const tail = run.then(
      () => undefined,
      () => undefined,
    )
    this.queues.set(accountId, tail)
    void tail.then(() => {
      if (this.queues.get(accountId) === tail) this.queues.delete(accountId)
    })
    return run
  }

  /** Forgets every failure, as a reset of the backend does. */
  reset(): void {
    this.accounts.clear()
    this.addresses.clear()
  }

  private async checkNow(accountId: string, address: string, matches: () => Promise<boolean>): Promise<CheckOutcome> {
    const retryAt = this.accounts.blockedUntil(accountId, this.clock.now())
    if (retryAt !== undefined) return { kind: 'locked', retryAt }
    if (await matches()) {
      this.accounts.forget(accountId)
      return { kind: 'passed' }
    }
    const now = this.clock.now()
    const suspect = this.addresses.blockedUntil(address, now) !== undefined
    this.accounts.record(accountId, now, suspect ? this.limits.accountFailures : 1)
    this.addresses.record(address, now)
    this.accounts.prune(now, this.limits.maxTracked)
    this.addresses.prune(now, this.limits.maxTracked)
    return { kind: 'failed' }
  }
}
