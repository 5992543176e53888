// URL-encoded form bodies as the backend reads them: RFC 3986 escaping (so `*` is %2A and a
// space %20), `name=` for null, absent fields skipped, `name[0]=` for lists, `name[key]=` for records.

export type FormValue =
  string | number | boolean | null | undefined | readonly FormValue[] | { readonly [name: string]: FormValue }

export type FormParams = { readonly [name: string]: FormValue }

/** Percent-encodes everything but letters, digits and `-._~`. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The lists `toPairs` makes of `items`, one after another (Array.prototype.flatMap is Chrome 69). */
const concatMap = <T>(items: readonly T[], toPairs: (item: T, index: number) => string[]): string[] =>
  ([] as string[]).concat(...items.map(toPairs))

function pairs(name: string, value: FormValue): string[] {
  if (value === undefined) return []
  if (value === null) return [`${encodeComponent(name)}=`]
  if (Array.isArray(value)) return concatMap(value, (item, index) => pairs(`${name}[${index}]`, item))
  if (typeof value === 'object') {
    return concatMap(Object.entries(value), ([key, item]) => pairs(`${name}[${key}]`, item))
  }
  return [`${encodeComponent(name)}=${encodeComponent(String(value))}`]
}

export function encodeForm(params?: FormParams | null): string {
  if (!params) return ''
  return concatMap(Object.entries(params), ([name, value]) => pairs(name, value)).join('&')
}
