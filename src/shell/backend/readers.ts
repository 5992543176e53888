// The plain readers of values that arrive from the backend or local storage with no promise of
// shape. A feature's records are declared with the field maps of field-map.ts, which build on
// these; the shell's own start (session, local entries, the client) needs only these, and stays
// small for it: a module the sign-in screen imports comes whole into the first download.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record, or the empty record for anything else (a field of it then reads as absent). */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A field of a value that should be a record; absent when it is none. */
export const fieldOf = (value: unknown, key: string): unknown => recordOf(value)[key]

/** A flag the backend sends as a number or as text. */
export const isFlag = (data: unknown, value: 0 | 1): boolean => data === value || data === String(value)

/** A value as text; absent and null become the empty text (session headers, route parameters). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''
