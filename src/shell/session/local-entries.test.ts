/*
 * Checks that object entries pass through local storage as JSON text, and that text which cannot
 * be parsed or has the wrong shape reads as null instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readObject, writeObject } from './local-entries'

beforeEach(() => localStorage.clear())

describe('object entries', () => {
  // Rows are stored raw because `writeObject` could never produce text such as `{token:`. Parsing
  // alone is not enough: `{"userNumOrPhone":138}` is valid JSON, but its field is a number, so the
  // whole entry reads as null.
  it.each<[string, 'data' | 'login' | 'menuList', string, unknown]>([
    ['a session record', 'data', '{"token":"t","userId":1}', { token: 't', userId: 1 }],
    ['not JSON', 'data', '{token:', null],
    ['JSON null', 'data', 'null', null],
    ['a list where a record belongs', 'data', '[1]', null],
    ['an account without its field', 'login', '{"phone":"1"}', null],
    ['an account with a number', 'login', '{"userNumOrPhone":138}', null],
    ['a menu list', 'menuList', '[{"code":"ACAA","title":"工作台"}]', [{ code: 'ACAA', title: '工作台' }]],
    ['a menu that is a record', 'menuList', '{"code":"ACAA"}', null],
    ['a menu with a non-record element', 'menuList', '["ACAA"]', null],
    ['the text "undefined"', 'menuList', 'undefined', null],
  ])('%s', (_label, key, stored, expected) => {
    localStorage.setItem(key, stored)
    expect(readObject(key)).toEqual(expected)
  })

  it('reads a missing entry as absent', () => {
    expect(readObject('register')).toBeNull()
  })

  it('writes JSON text and reads it back', () => {
    writeObject('register', { phoneNumber: '13800000000' })
    expect(localStorage.getItem('register')).toBe('{"phoneNumber":"13800000000"}')
    expect(readObject('register')).toEqual({ phoneNumber: '13800000000' })
  })

  // `JSON.stringify(undefined)` gives no text, and `setItem` would then store the word
  // "undefined"; the `?? null` in `writeObject` prevents that.
  it('stores an absent answer field as null, which reads as absent', () => {
    writeObject('roleData', undefined)
    expect(localStorage.getItem('roleData')).toBe('null')
    expect(readObject('roleData')).toBeNull()
  })
})
