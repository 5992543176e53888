// Field rules for what people type into the personal centre's forms (names, e-mail, identity
// card numbers, picture addresses), and a field reader that refuses in the user's own words where
// the screen shows the backend's message.
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import { CODE, Refusal } from './envelope'
import { readFields, type Rule } from './fields'

/** Blanks and the characters that take no room (zero-width space, non-joiner, joiner, word joiner, BOM). */
const BLANK = /^(?:\s|\u200B|\u200C|\u200D|\u2060|\uFEFF)*$/

/** A text that shows nothing: empty, blanks or zero-width characters only. It is as good as none. */
export const isBlankText = (text: string): boolean => BLANK.test(text)

/** Characters as people count them (and as the card editor's counter does): an emoji is one. */
const characters = (text: string) => [...text].length

/** UTF-16 units, as a browser's `maxlength` counts them. */
const units = (text: string) => text.length

const matching =
  (pattern: RegExp, maxLength: number, measure: (text: string) => number = characters): Rule<string> =>
  (value) =>
    typeof value === 'string' && measure(value) <= maxLength && pattern.test(value) ? value : undefined

const filled =
  (maxLength: number): Rule<string> =>
  (value) =>
    typeof value === 'string' && characters(value) <= maxLength && !isBlankText(value) ? value : undefined

/** Picture addresses this backend stores or serves itself; nothing else may end up in an `<img>`. */
const IMAGE_ADDRESS = new RegExp(`^${API_BASE_PATH}/(uploads|static)/[\\w-]+(/[\\w-]+)*\\.(png|jpg|gif|webp|svg)$`)

export const textRules = {
  /** A text of at most `maxLength` characters that shows something: more than blanks and zero-width characters. */
  filled,
  /** Any text of at most `maxLength` characters, blanks and empty included. */
  free: (maxLength: number): Rule<string> => matching(/^/, maxLength),
  /** Any text of at most `maxLength` UTF-16 units. */
  freeUnits: (maxLength: number): Rule<string> => matching(/^/, maxLength, units),
  email: matching(/^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, 64),
  idCardNumber: matching(/^\d{17}[\dX]$/i, 18),
  imageAddress: matching(IMAGE_ADDRESS, 200),
  /** A JSON list of at most `maxItems` values, each passing `rule`. */
  listOf<T>(rule: Rule<T>, maxItems: number): Rule<T[]> {
    return (value) => {
      if (!Array.isArray(value) || value.length > maxItems) return undefined
      const items = value.map(rule)
      return items.every((item) => item !== undefined) ? (items as T[]) : undefined
    }
  },
}

type FieldTable = Parameters<typeof readFields>[1]

/** The user's words for a field that is missing and for one that is malformed. */
export interface FieldWords {
  missing?: string
  malformed?: string
}

/**
 * `readFields`, but a refused field answers with its own words (where given) instead of the field
 * name, for calls whose refusal the screen shows as it comes.
 */
export function readFieldsSaying<S extends FieldTable>(
  body: Record<string, unknown>,
  fields: S,
  words: { readonly [K in keyof S]?: FieldWords },
): ReturnType<typeof readFields<S>> {
  const values: Record<string, unknown> = {}
  for (const name of Object.keys(fields)) {
    try {
      Object.assign(values, readFields(body, { [name]: fields[name] }))
    } catch (error) {
      if (!(error instanceof Refusal) || error.code !== CODE.badField) throw error
      const raw = body[name]
      // A text that shows nothing is as good as none to the person who typed it.
      const blank = raw === undefined || raw === null || (typeof raw === 'string' && isBlankText(raw))
      const said = blank ? words[name]?.missing : words[name]?.malformed
      throw said === undefined ? error : new Refusal(CODE.badField, said)
    }
  }
  return values as ReturnType<typeof readFields<S>>
}
