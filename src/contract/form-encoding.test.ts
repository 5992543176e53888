/*
 * Pins the exact text `encodeForm` produces, since escaping, field order and the handling of null,
 * absent and empty values are all visible in one string.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm, type FormParams } from './form-encoding'

describe('encodeForm', () => {
  // List and record names are built with plain brackets and escaped once at the leaf: `tagIds`
  // becomes `tagIds[0]`, then `tagIds%5B0%5D`. An empty list yields no pairs, so its name vanishes
  // too.
  it.each<[string, FormParams | undefined, string]>([
    ['no parameters', undefined, ''],
    ['empty record', {}, ''],
    ['number and flag as text', { type: 0, flag: true }, 'type=0&flag=true'],
    ['space is %20, not +', { q: 'a b' }, 'q=a%20b'],
    ['star and quote escaped, tilde kept', { q: "*~'!()" }, 'q=%2A~%27%21%28%29'],
    ['unreserved kept', { q: 'Az09-._~' }, 'q=Az09-._~'],
    ['Chinese as UTF-8', { name: '澜序' }, 'name=%E6%BE%9C%E5%BA%8F'],
    ['reserved characters', { q: 'a&b=c/d?e#f+g%' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%25'],
    ['null gives an empty value', { a: null, b: 1 }, 'a=&b=1'],
    ['absent field skipped', { a: undefined, b: 'x' }, 'b=x'],
    ['list with indexed brackets', { tagIds: [3, 5] }, 'tagIds%5B0%5D=3&tagIds%5B1%5D=5'],
    ['empty list sends nothing', { tagIds: [], a: 1 }, 'a=1'],
    ['nested record', { a: { b: 'x', c: null } }, 'a%5Bb%5D=x&a%5Bc%5D='],
    ['field order kept', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    ['name escaped too', { 'a b': 'c' }, 'a%20b=c'],
  ])('%s', (_label, params, expected) => {
    expect(encodeForm(params)).toBe(expected)
  })
})
