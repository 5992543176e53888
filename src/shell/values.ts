// Small readers for values that arrive from the backend or local storage with no promise of shape.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A value as text; absent and null become the empty text (session headers, ids, shop names). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * A list whose entries should be records: an entry of another type reads as an empty record (a row
 * with nothing filled in), so a page keeps its length for the end test. Anything but a list is none.
 */
export const asRecordList = <T extends object>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? value.map((entry: unknown) => (isRecord(entry) ? (entry as T) : ({} as T))) : undefined
