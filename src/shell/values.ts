// Small readers for values that arrive from the backend or local storage with no promise of shape.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A value as text; absent and null become the empty text (session headers, ids, shop names). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''
