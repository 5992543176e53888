// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read as text rather than imported, because a module is evaluated once while each test needs the
 * script run afresh.
 */
const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'cordova.js'), 'utf8')

interface HostWindow {
  cordova: { exec: (ok: () => void, fail: () => void, service: string, action: string, args: unknown[]) => void }
  hostCalls: { service: string; action: string; args: unknown[] }[]
}

/**
 * Reads window at call time, since every setup replaces both globals.
 */
const host = () => window as unknown as HostWindow
/**
 * Puts the callbacks last with empty defaults, so tests that ignore the outcome can leave them
 * out.
 */
const exec = (service: string, action: string, args: unknown[], ok = () => {}, fail = () => {}) =>
  host().cordova.exec(ok, fail, service, action, args)
/**
 * Gives null until something has been drawn. The outer layer carries the attribute with an empty
 * value, so a part's name does not match it.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-host-sim="${name}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
  // Each run creates new closures, hence an empty call list and no layer. The body is cleared
  // first, or the query would find the previous test's elements before the new ones.
  new Function(SOURCE)()
})
afterEach(() => vi.useRealTimers())

describe('host simulator', () => {
  it('records every call with its arguments, in order', () => {
    exec('CDVChangeNavBar', 'chanegTabbarHidden', [2])
    exec('IMPlugin', 'webChangedShop', [1])
    expect(host().hostCalls).toEqual([
      { service: 'CDVChangeNavBar', action: 'chanegTabbarHidden', args: [2] },
      { service: 'IMPlugin', action: 'webChangedShop', args: [1] },
    ])
  })

  it('shows the tab bar on [1] and hides it on [2]', () => {
    // Operations draw synchronously, so the bar can be checked without advancing the clock.
    exec('CDVChangeNavBar', 'chanegTabbarHidden', [1])
    expect(part('tabbar')?.style.display).toBe('block')
    expect(part('tabbar')?.style.height).toBe('0.98rem')
    exec('CDVChangeNavBar', 'chanegTabbarHidden', [2])
    expect(part('tabbar')?.style.display).toBe('none')
  })

  it.each([1, 2, 3])('tints the status strip for colour scheme %i', (scheme) => {
    exec('CDVChangeNavBar', 'chanegNavbarColor', [scheme])
    // Data attributes hold text, so scheme 3 is read back as '3'.
    expect(part('status')?.dataset.scheme).toBe(String(scheme))
  })

  // The last two rows cover the failure texts: an unknown name is reported as such, while a known
  // operation given 7 is reported as having invalid arguments.
  it.each([
    ['IMPlugin', 'logOut', ['u1001'], 'u1001'],
    ['IMPlugin', 'turnToCollection', [1], '我的收藏'],
    ['IMPlugin', 'openAppStoreToGrade', [2], '评分'],
    ['IMPlugin', 'turnToRepublicNotice', [1], '公告'],
    ['TDTalkWithIM', 'talkForReminder', [{ id: 'u1004', name: '陈晓', type: 2 }], '陈晓'],
    ['IMPlugin', 'noSuchThing', [], '未知操作 IMPlugin.noSuchThing'],
    ['CDVChangeNavBar', 'chanegTabbarHidden', [7], '参数无效'],
  ])('shows a bubble for %s.%s for two seconds', (service, action, args, text) => {
    exec(service, action, args)
    expect(part('bubble')?.textContent).toContain(text)
    // Reaches the hide timer exactly when it is due; a longer bubble time would leave it visible
    // here.
    vi.advanceTimersByTime(2000)
    expect(part('bubble')?.style.display).toBe('none')
  })

  it('answers unknown operations through the failure callback instead of throwing', () => {
    const ok = vi.fn()
    const fail = vi.fn()
    expect(() => exec('Nope', 'nothing', [], ok, fail)).not.toThrow()
    // The callback waits on a zero-delay timer, so neither count would have moved before this.
    vi.runAllTimers()
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
  })

  it('keeps the messaging tokens out of the bubble and the console', () => {
    const log = vi.spyOn(console, 'log')
    exec('IMPlugin', 'loginRongyun', ['u1001', '王敏', '', 'IM-TOKEN', 'SESSION-TOKEN'])
    expect(part('bubble')?.textContent).toContain('王敏')
    expect(part('bubble')?.textContent).not.toMatch(/TOKEN/)
    expect(log).not.toHaveBeenCalled()
    // Hiding applies to the bubble and console only; the call record must keep the full arguments,
    // tokens included, for journeys to check.
    expect(host().hostCalls[0].args).toEqual(['u1001', '王敏', '', 'IM-TOKEN', 'SESSION-TOKEN'])
  })
})
