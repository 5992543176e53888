/*
 * Tries `callHost` with no host, with one that throws and with one that records its calls; the
 * throwing case also checks the console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHost } from './host'

afterEach(() => {
  delete window.cordova
  // Gives `console.warn` its real behaviour back after the test that silences it.
  vi.restoreAllMocks()
})

describe('callHost', () => {
  it('does nothing without a host', () => {
    expect(() => callHost('IMPlugin', 'logOut', ['u1'])).not.toThrow()
  })

  it('never throws into a screen when the host does, and leaves what it threw in the console', () => {
    const thrown = new Error('no such plugin')
    window.cordova = {
      exec: () => {
        throw thrown
      },
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => callHost('IMPlugin', 'turnToCollection', [1])).not.toThrow()
    // The error is its own argument, not joined into the message, so the console gets the very
    // object that was thrown.
    expect(warn).toHaveBeenCalledWith('[admin-app] host call IMPlugin.turnToCollection failed:', thrown)
  })

  it('passes service, operation and arguments as written', () => {
    const exec = vi.fn()
    window.cordova = { exec }
    callHost('TDTalkWithIM', 'talkForReminder', [{ id: 'u2', name: '李四', type: 2 }])
    expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'TDTalkWithIM', 'talkForReminder', [
      { id: 'u2', name: '李四', type: 2 },
    ])
  })
})
