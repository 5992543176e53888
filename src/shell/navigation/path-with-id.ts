// Builds the address of an `:id` route. The id comes from the backend, so it is escaped: a slash
// or a "?" in it must not open another screen or add a query.
export const pathWithId = (prefix: string, id: string | number): string => `${prefix}/${encodeURIComponent(String(id))}`
