/*
 * Runs the account forms' checks from the single patterns up to the submit tests and compares the
 * verdict, the toast and what is left in the record. The functions that empty a field write into
 * the object they are given, so those cases use a reactive record or a ref and read it back
 * afterwards. One toast mock serves the whole file, and its recorded calls are dropped before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import {
  FIELD_RULES,
  checkFilled,
  checkOnLeave,
  checkPasswordsMatch,
  firstMissing,
  firstMissingIn,
} from './field-rules'
import { toast } from '@/test-kit/toast'

// Vitest hoists this call above the imports, so field-rules already gets the mocked toast; the
// factory imports the kit itself because the file's own imports are not ready at that point.
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

beforeEach(() => toast.mockClear())

describe('field rules match the whole text', () => {
  // Two edge rows: the full-width １ fails because [0-9] takes ASCII digits only, and a one-letter
  // password passes because the rule sets no minimum length.
  it.each([
    ['phone', '13800000000', true],
    ['phone', '1380000000', false],
    ['phone', '138000000001', false],
    ['phone', '23800000000', false],
    ['phone', '138 0000 000', false],
    ['phone', '１3800000000', false],
    ['phone', '', false],
    ['code', '012345', true],
    ['code', '12345', false],
    ['code', '1234567', false],
    ['code', '12345a', false],
    ['password', 'abcXYZ09', true],
    ['password', 'a', true],
    ['password', 'abc!23', false],
    ['password', 'abc 123', false],
    ['password', '密码abc', false],
    ['nickname', '王小明', true],
    ['nickname', 'Tom', true],
    ['nickname', '王Tom', true],
    ['nickname', '王 小明', false],
    ['nickname', 'Tom2', false],
    ['nickname', '王_明', false],
    ['nickname', '', false],
  ] as const)('%s rule on %j: %s', (rule, text, ok) => {
    expect(FIELD_RULES[rule].pattern.test(text)).toBe(ok)
  })
})

describe('checkOnLeave', () => {
  it.each([
    ['phone', '', '请输入正确的手机号'],
    ['code', '12', '请输入正确的验证码'],
    ['password', 'pass!', '请输入正确的密码'],
    ['nickname', 'a b', '请输入正确的用户名'],
  ] as const)('a failing %s field shows its toast and is emptied', (rule, text, message) => {
    const form = reactive({ field: text })
    expect(checkOnLeave(form, 'field', rule)).toBe(false)
    expect(form.field).toBe('')
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('keeps a passing field and stays silent; works on a ref', () => {
    const phone = ref('13800000000')
    expect(checkOnLeave(phone, 'value', 'phone')).toBe(true)
    expect(phone.value).toBe('13800000000')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('empty-field order', () => {
  const order = [
    ['phoneNumber', '请输入手机号'],
    ['vCode', '请输入验证码'],
    ['password', '请输入密码'],
  ] as const

  // The fourth row has a gap before filled fields: the first gap in the table's order decides,
  // whatever follows it.
  it.each([
    [{ phoneNumber: '', vCode: '', password: '' }, '请输入手机号'],
    [{ phoneNumber: '1', vCode: '', password: '' }, '请输入验证码'],
    [{ phoneNumber: '1', vCode: '2', password: '' }, '请输入密码'],
    [{ phoneNumber: '', vCode: '2', password: '3' }, '请输入手机号'],
    [{ phoneNumber: '1', vCode: '2', password: '3' }, null],
  ])('%j gives %s', (form, expected) => {
    expect(firstMissingIn(form, order)).toBe(expected)
  })

  it('reads plain value pairs in their given order', () => {
    expect(
      firstMissing([
        ['x', 'a'],
        ['', 'b'],
        ['', 'c'],
      ]),
    ).toBe('b')
    // With no pairs, find gives undefined and the fallback turns that into null, the same answer
    // as for a filled form.
    expect(firstMissing([])).toBeNull()
  })
})

describe('submit tests', () => {
  const order = [
    ['account', '请输入账号'],
    ['password', '请输入新密码'],
  ] as const

  it.each([
    [{ account: '', password: '' }, false, '请输入账号'],
    [{ account: 'lin', password: '' }, false, '请输入新密码'],
    [{ account: 'lin', password: 'abc1' }, true, null],
  ])('checkFilled on %j passes: %s, toasting %s', (record, passes, message) => {
    expect(checkFilled(record, order)).toBe(passes)
    if (message) expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('checkPasswordsMatch keeps agreeing passwords and empties both of a differing pair', () => {
    const record = reactive({ vCode: '123456', password: 'abc1', upassword: 'abc1' })
    expect(checkPasswordsMatch(record, 'password', 'upassword')).toBe(true)
    expect(toast).not.toHaveBeenCalled()

    // The agreeing pair above left the mock untouched, so the one call counted here belongs to
    // this mismatch; vCode then shows that only the two password fields are emptied.
    record.upassword = 'abc2'
    expect(checkPasswordsMatch(record, 'password', 'upassword')).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith('密码不一致')
    expect(record).toEqual({ vCode: '123456', password: '', upassword: '' })
  })
})
