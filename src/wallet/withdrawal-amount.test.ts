/*
 * Pins how typed text becomes the whole number or null that is sent.
 */
import { describe, expect, it } from 'vitest'
import { toWithdrawalAmount } from './withdrawal-amount'

describe('withdrawal amount', () => {
  // Reading stops at the first character that is no digit: "1e5" and "1 000" both give 1. Nothing
  // but blanks and one sign may come before the digits.
  it.each<[string, number | null]>([
    ['100', 100],
    ['12.9', 12],
    [' 7', 7],
    ['\t\u3000 42', 42],
    ['+15', 15],
    ['-3', -3],
    ['007', 7],
    ['25元', 25],
    ['1e5', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['¥20', null],
    ['.5', null],
    ['+-1', null],
    ['-', null],
    ['1 000', 1],
  ])('"%s" is sent as %s', (typed, sent) => {
    expect(toWithdrawalAmount(typed)).toBe(sent)
  })

  it('sends a missing number as JSON null, not as a dropped key', () => {
    expect(JSON.stringify({ account: 'a', amount: toWithdrawalAmount('x'), trueName: 'b' })).toBe(
      '{"account":"a","amount":null,"trueName":"b"}',
    )
  })
})
