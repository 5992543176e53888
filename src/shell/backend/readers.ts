// The one way to read values that arrive from the backend or local storage with no promise of
// shape: every feature's -api.ts reads its answers field by field through these, so a screen gets
// only values of their promised type.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record, or the empty record for anything else (a field of it then reads as absent). */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A field of a value that should be a record; absent when it is none. */
export const fieldOf = (value: unknown, key: string): unknown => recordOf(value)[key]

/** A flag the backend sends as a number or as text. */
export const isFlag = (data: unknown, value: 0 | 1): boolean => data === value || data === String(value)

/** A value as text; absent and null become the empty text (session headers, ids, shop names). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A text as it came, or null for anything else. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A number as it came, or undefined for anything else (a numeric text is no number). */
export const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined)

/** A value a screen shows exactly as the backend sent it: text or a number; anything else shows as nothing. */
export type Shown = string | number | undefined

export const shown = (value: unknown): Shown =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/**
 * A list read entry by entry; anything but a list is none. An entry of another type still goes to
 * `read` (as the empty record when `read` takes records), so a page keeps its length for the end test.
 */
export const listOf = <T>(value: unknown, read: (entry: unknown) => T): T[] | undefined =>
  Array.isArray(value) ? value.map((entry: unknown) => read(entry)) : undefined

/** A list whose entries should be records, each read by `read`; entries that are no record are left out. */
export const recordsOf = <T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : []
