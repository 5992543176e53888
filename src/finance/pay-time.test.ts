/*
 * Runs the payment time helpers directly, with no component mounted: moments to text, days held
 * within their month, and the options of each column.
 */
import { describe, expect, it } from 'vitest'
import { formatPayTime, payTimeColumns, payTimeValuesAt, withinMonth } from './pay-time'

describe('payment time', () => {
  // Months count from 0 in `Date`, so 2 is written as `03`; the seconds 42 and 59 come out as 00.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 42), '2026-03-05 09:07:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:00'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01 00:00:00'],
  ])('writes the moment %s as %s', (moment, text) => {
    expect(formatPayTime(payTimeValuesAt(moment))).toBe(text)
  })

  it.each([
    [
      ['2026', '02', '31', '10', '30'],
      ['2026', '02', '28', '10', '30'],
    ],
    [
      ['2028', '02', '30', '10', '30'],
      ['2028', '02', '29', '10', '30'],
    ],
    [
      ['2026', '04', '31', '08', '05'],
      ['2026', '04', '30', '08', '05'],
    ],
    [
      ['2026', '04', '30', '08', '05'],
      ['2026', '04', '30', '08', '05'],
    ],
  ])('keeps the day %j within its month', (values, expected) => {
    expect(withinMonth(values)).toEqual(expected)
  })

  it('offers the days of the picked month and the years around the screen’s creation', () => {
    const columns = payTimeColumns(['2028', '02', '01', '00', '00'], new Date(2026, 5, 1))
    // Ten years either side of 2026 make 21 with 2026 itself, and February of the leap year 2028
    // has 29 days.
    expect(columns.map((column) => column.length)).toEqual([21, 12, 29, 24, 60])
    expect([columns[0][0], columns[0][20]].map((option) => option.value)).toEqual(['2016', '2036'])
    expect(columns[3][9]).toEqual({ text: '09时', value: '09' })
  })
})
