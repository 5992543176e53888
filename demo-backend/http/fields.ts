// Reads and checks request fields. A missing or malformed field refuses the call with a message
// that names it; fields nobody asked for are ignored (some screens send their whole form record).
import { CODE, Refusal } from './envelope'

/** Turns a raw value into a checked one, or `undefined` when it is malformed. */
export type Rule<T> = (value: unknown) => T | undefined

interface FieldEntry<T> {
  rule: Rule<T>
  optional: boolean
}

type FieldTable = Record<string, Rule<unknown> | FieldEntry<unknown>>

type Values<S extends FieldTable> = {
  [K in keyof S]: S[K] extends FieldEntry<infer T> ? T | undefined : S[K] extends Rule<infer T> ? T : never
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

function textMatching(pattern: RegExp, maxLength: number): Rule<string> {
  return (value) => (typeof value === 'string' && value.length <= maxLength && pattern.test(value) ? value : undefined)
}

/** An integer sent as a JSON number or as form text. */
function integer(min: number, max: number): Rule<number> {
  return (value) => {
    const number =
      typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN
    return Number.isInteger(number) && number >= min && number <= max ? number : undefined
  }
}

export const rules = {
  phone: textMatching(/^1\d{10}$/, 11),
  code: textMatching(/^\d{6}$/, 6),
  password: textMatching(/^[A-Za-z0-9]+$/, 64),
  nickname: textMatching(/^[A-Za-z\u4e00-\u9fa5]+$/, 20),
  /** A password as typed for a check: anything, so a wrong one answers "wrong password". */
  secret: textMatching(/^[\s\S]+$/, 64),
  /** An account name or a phone number as typed at sign-in. */
  account: textMatching(/^\S+$/, 64),
  id: textMatching(/^[\w-]+$/, 64),
  integer,
  oneOf<T extends number>(...allowed: T[]): Rule<T> {
    const read = integer(Math.min(...allowed), Math.max(...allowed))
    return (value) => {
      const number = read(value)
      return allowed.find((candidate) => candidate === number)
    }
  },
}

export const optional = <T>(rule: Rule<T>): FieldEntry<T> => ({ rule, optional: true })

const asEntry = (entry: Rule<unknown> | FieldEntry<unknown>): FieldEntry<unknown> =>
  typeof entry === 'function' ? { rule: entry, optional: false } : entry

/** Checks the fields in the order given; the first bad one refuses the call. */
export function readFields<S extends FieldTable>(body: Record<string, unknown>, fields: S): Values<S> {
  const values: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(fields)) {
    const { rule, optional: isOptional } = asEntry(entry)
    const raw = body[name]
    if (isBlank(raw)) {
      if (!isOptional) throw new Refusal(CODE.badField, `缺少参数 ${name}`)
      values[name] = undefined
      continue
    }
    const value = rule(raw)
    if (value === undefined) throw new Refusal(CODE.badField, `参数 ${name} 格式不正确`)
    values[name] = value
  }
  return values as Values<S>
}
