import { describe, expect, it } from 'vitest'
import { fieldOf, listOf, numberOf, recordOf, recordsOf, shown, textOf, textOrNull } from './readers'

// What an answer's values read as: the backend promises no shape, so each reader takes anything.
describe('readers', () => {
  it.each<[string, unknown, unknown, unknown, unknown, unknown]>([
    // case, value, then what shown, textOf, textOrNull and numberOf make of it
    ['a text', 'HZ01', 'HZ01', 'HZ01', 'HZ01', undefined],
    ['the empty text', '', '', '', '', undefined],
    ['a number', 42, 42, '42', null, 42],
    ['a numeric text', '42', '42', '42', '42', undefined],
    ['null', null, undefined, '', null, undefined],
    ['absent', undefined, undefined, '', null, undefined],
    ['a flag', true, undefined, 'true', null, undefined],
    ['a record', { a: 1 }, undefined, '[object Object]', null, undefined],
  ])('%s reads as shown, text, text or null and number', (_, value, asShown, asText, asTextOrNull, asNumber) => {
    expect([shown(value), textOf(value), textOrNull(value), numberOf(value)]).toEqual([
      asShown,
      asText,
      asTextOrNull,
      asNumber,
    ])
  })

  it.each([null, undefined, 'x', 3, ['a']])('a field of %j, which is no record, is absent', (value) => {
    expect(recordOf(value)).toEqual({})
    expect(fieldOf(value, 'a')).toBeUndefined()
  })

  it('a list keeps an entry that is no record as a row, records leaves it out; no list is none', () => {
    const names = [{ name: '甲' }, 'x', null, { name: '乙' }]
    const nameOf = (entry: unknown) => shown(fieldOf(entry, 'name'))
    expect(listOf(names, nameOf)).toEqual(['甲', undefined, undefined, '乙'])
    expect(recordsOf(names, (record) => shown(record.name))).toEqual(['甲', '乙'])
    expect(listOf({ 0: 'a' }, nameOf)).toBeUndefined()
    expect(recordsOf('a', nameOf)).toEqual([])
  })
})
