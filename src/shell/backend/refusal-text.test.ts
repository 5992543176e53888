/*
 * Checks which text wins for a refused answer, row by row.
 */
import { describe, expect, it } from 'vitest'
import type { Refused } from './call'
import { refusalText } from './refusal-text'

const OWN_TEXTS = { 2002: '旧密码错误' }

describe('refusal text', () => {
  // '2002' has the digits of the named code, but `refusalText` looks up numbers only, so that row
  // falls through to `msg`.
  it.each<[string, Refused['code'], string | undefined, string | undefined]>([
    ['a code the screen names shows the screen’s text', 2002, '密码错误', '旧密码错误'],
    ['any other code shows the server’s text', 2001, '账号不存在', '账号不存在'],
    ['a named code sent as text is another code', '2002', '密码错误', '密码错误'],
    ['no server text for another code shows nothing', 500, undefined, undefined],
  ])('%s', (_case, code, msg, shown) => {
    expect(refusalText({ kind: 'refused', code, msg }, OWN_TEXTS)).toBe(shown)
  })
})
