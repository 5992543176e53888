/*
 * Tries `callHost` with no host, with one that throws and with one that records its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHost } from './host'

afterEach(() => {
  // The window is shared by the tests, so a stub left behind would give a host to the case that
  // needs none.
  delete window.cordova
})

describe('callHost', () => {
  it('does nothing without a host', () => {
    expect(() => callHost('IMPlugin', 'logOut', ['u1'])).not.toThrow()
  })

  it('never throws into a screen when the host does', () => {
    window.cordova = {
      exec: () => {
        throw new Error('no such plugin')
      },
    }
    expect(() => callHost('IMPlugin', 'turnToCollection', [1])).not.toThrow()
  })

  it('passes service, operation and arguments as written', () => {
    const exec = vi.fn()
    window.cordova = { exec }
    callHost('TDTalkWithIM', 'talkForReminder', [{ id: 'u2', name: '李四', type: 2 }])
    // The two functions are the success and failure callbacks, which exec takes first.
    expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'TDTalkWithIM', 'talkForReminder', [
      { id: 'u2', name: '李四', type: 2 },
    ])
  })
})
