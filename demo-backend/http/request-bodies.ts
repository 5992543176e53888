// Parses JSON and form bodies and judges them before any handler sees them. Keys that reach an
// object's prototype are refused outright, so no later copy or merge of a body can pollute one,
// and a body nested deeper than any call needs is refused.

export const MAX_BODY_DEPTH = 32

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A body the backend will not take; answered with HTTP 400 and this message. */
export class BadBody extends Error {
  readonly statusCode = 400

  constructor(msg: string) {
    super(msg)
    this.name = 'BadBody'
  }
}

/** Throws a BadBody when the value holds a prototype key or nests too deep. */
function judge<T>(body: T): T {
  // Walked with a list instead of recursion: a deep body must not exhaust the stack.
  const pending: { value: unknown; depth: number }[] = [{ value: body, depth: 0 }]
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, depth } = next
    if (typeof value !== 'object' || value === null) continue
    if (depth >= MAX_BODY_DEPTH) throw new BadBody('请求体嵌套过深')
    for (const [key, inner] of Object.entries(value)) {
      if (PROTOTYPE_KEYS.has(key)) throw new BadBody(`请求体含有不允许的键 ${key}`)
      pending.push({ value: inner, depth: depth + 1 })
    }
  }
  return body
}

export function parseJsonBody(text: string): unknown {
  if (text.length === 0) throw new BadBody('请求体为空')
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    if (error instanceof SyntaxError) throw new BadBody('请求体不是有效的 JSON')
    throw error
  }
  return judge(value)
}

/** Form fields by name; a field sent more than once becomes a list (which field rules refuse). */
export function parseFormBody(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = Object.create(null)
  for (const [name, value] of new URLSearchParams(text)) {
    const earlier = fields[name]
    if (earlier === undefined) fields[name] = value
    else if (Array.isArray(earlier)) earlier.push(value)
    else fields[name] = [earlier, value]
  }
  return judge(fields)
}
