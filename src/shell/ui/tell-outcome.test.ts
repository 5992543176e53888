/*
 * Runs table rows through the real `tellFailure` and the real `toast`, replacing just the Vant
 * view at the end of that path. A row pairs an outcome and a screen's telling with the message
 * that must reach `showToast`, or null when nothing may be shown. The rows share one spy, so it is
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { REPLY } from '@/contract/reply-codes'
import { ApiFailure } from '../backend/api'
import type { Outcome } from '../backend/call'
import type { RefusalTexts } from '../backend/refusal-text'
import { tellFailure, type FailureTelling } from './tell-outcome'

const showToast = vi.fn()
// The factory runs when `toast` first imports the view dynamically, by which time `showToast`
// above is initialised, even though vitest hoists this call.
vi.mock('./toast-view', () => ({ showToast }))

beforeEach(() => showToast.mockClear())

const OWN_TEXTS: RefusalTexts = { [REPLY.wrongPassword]: '旧密码错误' }
const ok: Outcome<unknown> = { kind: 'ok', data: '验证码已发送' }
const failed: Outcome<unknown> = { kind: 'failed', failure: new ApiFailure('timeout', '/login') }
/**
 * `code` also takes a string because one row sends the named code as text and expects the server's
 * `msg`, not the screen's own text.
 */
const refused = (code: number | string, msg: string | undefined): Outcome<unknown> => ({ kind: 'refused', code, msg })

describe('what the user is told about an outcome', () => {
  it.each<[string, Outcome<unknown>, FailureTelling, string | null]>([
    ['an ok outcome, whatever a failure would show', ok, { texts: OWN_TEXTS, onFailed: 'timeout' }, null],
    [
      'a refusal with a code the screen names',
      refused(REPLY.wrongPassword, '密码错误'),
      { texts: OWN_TEXTS, onFailed: 'silent' },
      '旧密码错误',
    ],
    [
      'a refusal with another code',
      refused(REPLY.wrongAccount, '账号不存在'),
      { texts: OWN_TEXTS, onFailed: 'silent' },
      '账号不存在',
    ],
    [
      'a refusal on a screen naming no code',
      refused(REPLY.wrongPassword, '密码错误'),
      { onFailed: 'silent' },
      '密码错误',
    ],
    [
      'a named code sent as text',
      refused(String(REPLY.wrongPassword), '密码错误'),
      { texts: OWN_TEXTS, onFailed: 'silent' },
      '密码错误',
    ],
    [
      'a refusal without a msg, where failures show the time-out',
      refused(REPLY.wrongAccount, undefined),
      { texts: OWN_TEXTS, onFailed: 'timeout' },
      null,
    ],
    ['a refusal with an empty msg', refused(REPLY.wrongAccount, ''), { onFailed: 'silent' }, null],
    [
      'a failed call where the screen shows the time-out',
      failed,
      { texts: OWN_TEXTS, onFailed: 'timeout' },
      '网络连接超时',
    ],
    ['a failed call where the screen stays silent', failed, { texts: OWN_TEXTS, onFailed: 'silent' }, null],
  ])('%s', async (_case, outcome, telling, shown) => {
    tellFailure(outcome, telling)
    // `toast` calls the view after its dynamic import resolves; without this wait the null rows
    // would pass before a wrong toast could appear.
    await vi.dynamicImportSettled()
    // Comparing the whole list of messages also catches a second toast.
    expect(showToast.mock.calls.map(([options]) => options.message)).toEqual(shown === null ? [] : [shown])
  })
})
