/*
 * Runs tables of sample values through the plain readers and the field kinds, with the expected
 * readings beside each value. A kind reads by key from a record, so `read` wraps the bare value as
 * `{ v: value }` first, which lets both sorts of reader share one table. The remaining tests cover
 * lists with stray entries and a record built with `fields`, including its static type.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { fieldOf, recordOf, textOf } from './readers'
import {
  fields,
  idOf,
  idOrNull,
  listOf,
  numberOf,
  recordsOf,
  shown,
  shownOrNull,
  text,
  type Field,
  type Id,
  type ReadOf,
  type Shown,
} from './field-map'

/** What a kind of field makes of one value, sent as the field `v`. */
const read =
  <T>(kind: (key: string) => Field<T>) =>
  (value: unknown): T =>
    kind('v')({ v: value })

// What an answer's values read as: the backend promises no shape, so each reader takes anything.
describe('readers', () => {
  // The flag and record rows set the two text readers apart: `textOf` passes them through
  // String(), giving 'true' and '[object Object]', while the `text` kind reads nothing from them.
  // `numberOf` does not convert, so '42' reads as absent.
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
    // `text` gives undefined for what it does not read, and `?? null` turns that into the null of
    // the table; the empty text is not nullish and stays ''.
    expect([read(shown)(value), textOf(value), read(text)(value) ?? null, read(numberOf)(value)]).toEqual([
      asShown,
      asText,
      asTextOrNull,
      asNumber,
    ])
  })

  // `['a']` is the case that needs the array check in `isRecord`: typeof calls an array an object
  // too, so without the check `recordOf` would return the array itself.
  it.each([null, undefined, 'x', 3, ['a']])('a field of %j, which is no record, is absent', (value) => {
    expect(recordOf(value)).toEqual({})
    expect(fieldOf(value, 'a')).toBeUndefined()
  })

  it('a list keeps an entry that is no record as a row, records leaves it out; no list is none', () => {
    const names = [{ name: '甲' }, 'x', null, { name: '乙' }]
    // `recordOf` turns 'x' and null into an empty record, so their name reads as undefined and
    // they still hold their place in the list.
    const nameOf = (entry: unknown) => shown('name')(recordOf(entry))
    expect(listOf(names, nameOf)).toEqual(['甲', undefined, undefined, '乙'])
    expect(recordsOf(names, shown('name'))).toEqual(['甲', '乙'])
    // Index-like keys do not make a list. Here `listOf` answers undefined, so a missing list can
    // be told from an empty one; `recordsOf` answers an empty list instead.
    expect(listOf({ 0: 'a' }, nameOf)).toBeUndefined()
    expect(recordsOf('a', nameOf)).toEqual([])
  })
})

describe('the kinds of field', () => {
  // These names also type the expected column below, so a kind added here fails type checking
  // until each row states its reading.
  const kinds = { shown, shownOrNull, idOf, idOrNull, text, numberOf }
  const absent = undefined

  // A kind and its OrNull partner differ in the null row alone: null stays null for the partner,
  // while an absent field is absent for both.
  it.each<[string, unknown, Record<keyof typeof kinds, unknown>]>([
    [
      'a text',
      'HZ01',
      { shown: 'HZ01', shownOrNull: 'HZ01', idOf: 'HZ01', idOrNull: 'HZ01', text: 'HZ01', numberOf: absent },
    ],
    ['a number', 42, { shown: 42, shownOrNull: 42, idOf: 42, idOrNull: 42, text: absent, numberOf: 42 }],
    [
      'a numeric text',
      '42',
      { shown: '42', shownOrNull: '42', idOf: '42', idOrNull: '42', text: '42', numberOf: absent },
    ],
    ['the empty text', '', { shown: '', shownOrNull: '', idOf: '', idOrNull: '', text: '', numberOf: absent }],
    ['null', null, { shown: absent, shownOrNull: null, idOf: absent, idOrNull: null, text: absent, numberOf: absent }],
    [
      'absent',
      absent,
      { shown: absent, shownOrNull: absent, idOf: absent, idOrNull: absent, text: absent, numberOf: absent },
    ],
    [
      'a boolean',
      true,
      { shown: absent, shownOrNull: absent, idOf: absent, idOrNull: absent, text: absent, numberOf: absent },
    ],
    [
      'an object',
      { a: 1 },
      { shown: absent, shownOrNull: absent, idOf: absent, idOrNull: absent, text: absent, numberOf: absent },
    ],
    [
      'a list',
      ['a'],
      { shown: absent, shownOrNull: absent, idOf: absent, idOrNull: absent, text: absent, numberOf: absent },
    ],
  ])('%s reads, by kind, as the table says', (_case, value, expected) => {
    const readings = Object.fromEntries(Object.entries(kinds).map(([name, kind]) => [name, read(kind)(value)]))
    // toStrictEqual tells an absent reading from a null one.
    expect(readings).toStrictEqual(expected)
  })

  // `marked` is a plain function of the record, not a kind, so it yields a boolean even when
  // `mark` is missing.
  const Card = fields({ id: idOf('order_id'), remark: shownOrNull('order_remark'), marked: ({ mark }) => mark === 1 })

  it.each([null, undefined, 'x', 3, ['a']])(
    'a record read from %j, which is no record, has every field absent',
    (value) => {
      // toStrictEqual also requires the keys to exist: a result that left out `id` would not equal
      // one with `id: undefined`.
      expect(Card(value)).toStrictEqual({ id: undefined, remark: undefined, marked: false })
    },
  )

  it('reads each field of a record by its backend name, and types it by its kind', () => {
    expect(Card({ order_id: 7, order_remark: null, mark: 1, other: 'x' })).toStrictEqual({
      id: 7,
      remark: null,
      marked: true,
    })
    // These two lines are checked by the type checker, not by running; the second keeps a `Shown`
    // from passing where an `Id` is wanted.
    expectTypeOf<ReadOf<typeof Card>>().toEqualTypeOf<{ id?: Id; remark?: Shown | null; marked: boolean }>()
    expectTypeOf<Shown>().not.toExtend<Id | undefined>()
  })
})
