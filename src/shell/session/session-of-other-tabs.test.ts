import { beforeEach, describe, expect, it, vi } from 'vitest'
import { heldAnswer } from '@/test-kit/backend'
import { seedSignedInDevice } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { SIGN_OUT_REMOVALS } from './session'

vi.mock('../ui/toast-view', () => ({ showToast: vi.fn() }))

resetAroundEachTest()

// Each case gets the shell's modules afresh: whether sends are held back lasts as long as the page.
async function freshPage() {
  vi.resetModules()
  const watch = await import('./session-of-other-tabs')
  const restart = vi.fn()
  watch.followSessionOfOtherTabs(restart)
  return {
    restart,
    MENU_AWAITED_MS: (await import('./follow-new-session')).MENU_AWAITED_MS,
    ...(await import('../backend/sends-held-back')),
    ...(await import('../backend/calls-in-flight')),
    ...(await import('./local-entries')),
    ...(await import('../ui/toast')),
    showToast: (await import('../ui/toast-view')).showToast,
  }
}

/** What another tab does to the storage both share: each change reaches this page as a `storage` event. */
const otherTab = {
  write(key: string, value: string, storageArea: Storage = localStorage) {
    const oldValue = storageArea.getItem(key)
    storageArea.setItem(key, value)
    if (oldValue !== value)
      window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue: value, storageArea }))
  },
  remove(key: string) {
    const oldValue = localStorage.getItem(key)
    localStorage.removeItem(key)
    if (oldValue !== null)
      window.dispatchEvent(new StorageEvent('storage', { key, oldValue, storageArea: localStorage }))
  },
  clear() {
    localStorage.clear()
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }))
  },
  /** A sign-in up to its menu request: the menu and roles come with `menuArrives`. */
  signIn(userId: string, token: string) {
    this.write('Flag', 'isLogin')
    this.write('data', JSON.stringify({ token, userId }))
    this.write('id', userId)
    this.write('login', JSON.stringify({ userNumOrPhone: `phone-of-${userId}` }))
    this.write('name', `name-of-${userId}`)
    this.write('token', token)
  },
  menuArrives(title: string) {
    this.write('menuList', JSON.stringify([{ code: 'AJAA', title }]))
    this.write('roleData', JSON.stringify([{ id: `role-of-${title}` }]))
  },
  signOut() {
    for (const key of SIGN_OUT_REMOVALS) {
      this.remove(key)
    }
  },
}

// A timer set while timers run is due a millisecond later at the earliest (so the fake clock says);
// what a timer leads to at once (resume a wait, take the next task) takes a few such steps.
const NEXT_TASKS = 3

/** Lets `ms` go by, then the few milliseconds of what the timers due by then lead to. */
async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let task = 0; task < NEXT_TASKS; task += 1) await vi.advanceTimersByTimeAsync(1)
}

/** Less than the time by which something is due, by more than `pass` adds. */
const justBefore = (ms: number) => ms - 10

beforeEach(() => {
  vi.useFakeTimers()
  seedSignedInDevice({ userId: 'u-1', token: 't-1' })
})

describe('a session changed by another tab', () => {
  it.each<[string, () => void, boolean]>([
    ['the flag', () => otherTab.remove('Flag'), true],
    ['the session record', () => otherTab.write('data', JSON.stringify({ userId: 'u-2', token: 't-2' })), true],
    ['a cleared storage', () => otherTab.clear(), true],
    ['the permission menu', () => otherTab.write('menuList', JSON.stringify([{ title: '我的订单' }])), false],
    ['the remembered account', () => otherTab.write('login', JSON.stringify({ userNumOrPhone: 'x' })), false],
    ['a page-scoped entry', () => otherTab.write('id', 'company-9', sessionStorage), false],
  ])(
    'a change of %s restarts the page, at the latest once a menu had its time: %s',
    async (_case, change, restarts) => {
      const page = await freshPage()
      change()
      await pass(page.MENU_AWAITED_MS)
      expect(page.restart).toHaveBeenCalledTimes(restarts ? 1 : 0)
      expect(page.sendsHeldBack()).toBe(restarts)
    },
  )

  it('changes nothing when the same account signs in again with a new token', async () => {
    const page = await freshPage()
    otherTab.signIn('u-1', 't-9')
    otherTab.menuArrives('工作台')
    await pass(page.MENU_AWAITED_MS)
    expect(page.sendsHeldBack()).toBe(false)
    expect(page.restart).not.toHaveBeenCalled()
  })

  it("passes on the same account's menu written there, as this page's own writes are", async () => {
    const page = await freshPage()
    const menuWritten = vi.fn()
    page.onObjectEntryWritten('menuList', menuWritten)
    otherTab.write('menuList', JSON.stringify([{ title: '我的订单' }]))
    expect(menuWritten).toHaveBeenCalledTimes(1)
  })

  it("holds back at another account's sign-in and starts again only once its menu and roles are written", async () => {
    const page = await freshPage()
    const menuWritten = vi.fn()
    page.onObjectEntryWritten('menuList', menuWritten)
    otherTab.signIn('u-2', 't-2')
    expect(page.sendsHeldBack()).toBe(true)
    await pass(justBefore(page.MENU_AWAITED_MS))
    expect(page.restart).not.toHaveBeenCalled()

    otherTab.write('menuList', JSON.stringify([{ title: '我的订单' }]))
    await pass()
    expect(page.restart).not.toHaveBeenCalled()
    otherTab.write('roleData', JSON.stringify([{ id: 'role-2' }]))
    await pass()
    expect(page.restart).toHaveBeenCalledTimes(1)
    // The old account's screen never shows the new account's menu before it starts again.
    expect(menuWritten).not.toHaveBeenCalled()
  })

  it("starts again as the other account without a menu once its menu request has had the client's time", async () => {
    const page = await freshPage()
    otherTab.signIn('u-2', 't-2')
    await pass(justBefore(page.MENU_AWAITED_MS))
    expect(page.restart).not.toHaveBeenCalled()
    await pass(10)
    expect(page.restart).toHaveBeenCalledTimes(1)
  })

  it('holds back at the first removal of a sign-out and starts again once it is done', async () => {
    const page = await freshPage()
    otherTab.remove('data')
    expect(page.sendsHeldBack()).toBe(true)
    for (const key of ['name', 'userInfoo', 'id', 'Flag', 'register', 'token', 'invited', 'menuList']) {
      otherTab.remove(key)
      await pass()
      expect(page.restart).not.toHaveBeenCalled()
    }
    otherTab.remove('roleData')
    await pass()
    expect(page.restart).toHaveBeenCalledTimes(1)
  })

  // A browser takes a timer's delay as a 32-bit number: one far in the past wraps round to days.
  it('sets no timer with a negative delay while it waits, also with no toast ever shown', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const page = await freshPage()
    otherTab.signOut()
    await pass()
    expect(page.restart).toHaveBeenCalledTimes(1)
    expect(timers.mock.calls.map(([, delay]) => delay ?? 0).filter((delay) => delay < 0)).toEqual([])
  })

  it("this page's own sign-in is the account it acts for from then on", async () => {
    localStorage.clear()
    const page = await freshPage()
    page.writeText('Flag', 'isLogin')
    page.writeObject('data', { userId: 'u-2', token: 't-2' })
    otherTab.signIn('u-2', 't-3')
    await pass(page.MENU_AWAITED_MS)
    expect(page.sendsHeldBack()).toBe(false)
    expect(page.restart).not.toHaveBeenCalled()
  })
})

describe('a call on its way when another tab changes the account', () => {
  it('is answered and its toast seen for its full time before the page starts again', async () => {
    const page = await freshPage()
    const withdrawal = heldAnswer<{ code: number }>()
    void page.trackCall(withdrawal.answer).then(() => page.toast('提现成功'))
    otherTab.signOut()
    await pass(page.MENU_AWAITED_MS)
    expect(page.restart).not.toHaveBeenCalled()

    withdrawal.release({ code: 200 })
    await pass()
    expect(page.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提现成功' }))
    await pass(justBefore(page.TOAST_DURATION_MS))
    expect(page.restart).not.toHaveBeenCalled()
    await pass(10)
    expect(page.restart).toHaveBeenCalledTimes(1)
  })

  it('lets the page wait for a sign-in made meanwhile to be whole', async () => {
    const page = await freshPage()
    const load = heldAnswer()
    void page.trackCall(load.answer)
    otherTab.signOut()
    otherTab.signIn('u-2', 't-2')
    load.release({ code: 200 })
    await pass()
    expect(page.restart).not.toHaveBeenCalled()
    otherTab.menuArrives('我的订单')
    await pass()
    expect(page.restart).toHaveBeenCalledTimes(1)
  })
})

// Last in the file: a module mocked away for one case can still reach the cases run after it.
describe('a follower that cannot be fetched', () => {
  it('starts the page again at once where the follower cannot be fetched', async () => {
    vi.resetModules()
    vi.doMock('./follow-new-session', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const restart = vi.fn()
    ;(await import('./session-of-other-tabs')).followSessionOfOtherTabs(restart)
    otherTab.signIn('u-2', 't-2')
    await pass()
    expect(restart).toHaveBeenCalledTimes(1)
    vi.doUnmock('./follow-new-session')
  })
})
