// URL-encoded form bodies as the backend reads them: RFC 3986 escaping (so `*` is %2A and a
// space %20), `name=` for null, absent fields skipped, `name[0]=` for lists, `name[key]=` for records.

export type FormValue =
  string | number | boolean | null | undefined | readonly FormValue[] | { readonly [name: string]: FormValue }

export type FormParams = { readonly [name: string]: FormValue }

/** Percent-encodes everything but letters, digits and `-._~`. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function pairs(name: string, value: FormValue): string[] {
  if (value === undefined) return []
  if (value === null) return [`${encodeComponent(name)}=`]
  if (Array.isArray(value)) return value.flatMap((item, index) => pairs(`${name}[${index}]`, item))
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => pairs(`${name}[${key}]`, item))
  }
  return [`${encodeComponent(name)}=${encodeComponent(String(value))}`]
}

export function encodeForm(params?: FormParams | null): string {
  if (!params) return ''
  return Object.entries(params)
    .flatMap(([name, value]) => pairs(name, value))
    .join('&')
}
