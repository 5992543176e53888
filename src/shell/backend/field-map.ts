// Each backend record declared once, as a map of fields that gives both its reader and its type:
//
//   const OrderCard = fields({ id: idOf('order_id'), orderNumber: shown('order_number') })
//   type OrderCard = ReadOf<typeof OrderCard>
//
// A field's kind says what its value is for; it takes anything and gives only its promised type.
// A kind also reads one field alone, as `shown('data')(answer)` does for an answer's single value.
import { isRecord, recordOf } from './readers'

/** Reads one field of a record. */
export type Field<T> = (record: Record<string, unknown>) => T

type FieldMap = Record<string, Field<unknown>>

type Flat<T> = { [K in keyof T]: T[K] }

/** What a field map reads: a field that may be absent is optional, as in a record typed by hand. */
type Read<M extends FieldMap> = Flat<
  { [K in keyof M as undefined extends ReturnType<M[K]> ? K : never]?: ReturnType<M[K]> } & {
    [K in keyof M as undefined extends ReturnType<M[K]> ? never : K]: ReturnType<M[K]>
  }
>

/** The type a reader reads, for a record declared as `const X = fields({...})`. */
export type ReadOf<R extends (value: unknown) => unknown> = ReturnType<R>

/** The reader of a record; a value that is no record reads as {}, so every field is absent. */
export function fields<M extends FieldMap>(map: M): (value: unknown) => Read<M> {
  return (value) => {
    const record = recordOf(value)
    const read: Record<string, unknown> = {}
    for (const [name, field] of Object.entries(map)) read[name] = field(record)
    // Every name of the map has its field's reading: the one shape TypeScript cannot follow here.
    return read as Read<M>
  }
}

// ---- the kinds of field, by what the value is for ----

/** A value shown exactly as the backend sent it: text or a number; anything else shows as nothing. */
export type Shown = string | number | undefined

declare const idBrand: unique symbol

/** An id as the backend sent it (text or a number), handed back unchanged; no value to show. */
export type Id = (string | number) & { readonly [idBrand]: true }

/** A value a request body or a screen takes as sent, where null means something else than absent. */
export type AsSent = Shown | null

const isShown = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'
const isId = (value: unknown): value is Id => isShown(value)

const byKey =
  <T>(read: (value: unknown) => T) =>
  (key: string): Field<T> =>
  (record) =>
    read(record[key])

/** The same kind, but a null the backend sent stays null (an absent value stays absent). */
const keepingNull =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T | null =>
    value === null ? null : read(value)

const asShown = (value: unknown): Shown => (isShown(value) ? value : undefined)
const asId = (value: unknown): Id | undefined => (isId(value) ? value : undefined)

/** A value shown as sent. */
export const shown = byKey(asShown)
/** A value shown or sent back as sent, null kept apart from absent. */
export const shownOrNull = byKey(keepingNull(asShown))
/** An id, to open or ask for its record. */
export const idOf = byKey(asId)
/** An id sent back in a request body, null kept apart from absent. */
export const idOrNull = byKey(keepingNull(asId))
/** A text a screen works on as text (a form's value, an address, a name it compares); else absent. */
export const text = byKey((value): string | undefined => (typeof value === 'string' ? value : undefined))
/** A number a screen compares (a user type, a state); a numeric text is no number. */
export const numberOf = byKey((value): number | undefined => (typeof value === 'number' ? value : undefined))

// ---- lists ----

/**
 * A list read entry by entry; anything but a list is none. An entry of another type still goes to
 * `read` (as the empty record when `read` takes records), so a page keeps its length for the end test.
 */
export const listOf = <T>(value: unknown, read: (entry: unknown) => T): T[] | undefined =>
  Array.isArray(value) ? value.map((entry: unknown) => read(entry)) : undefined

/** A list whose entries should be records, each read by `read`; entries that are no record are left out. */
export const recordsOf = <T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : []
